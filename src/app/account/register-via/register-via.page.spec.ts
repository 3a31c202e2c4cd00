/*
 * Exercises the register-via page with its sign-in back ends, account calls and navigation
 * replaced by spies. Each test calls setUp, which builds a fresh page and hands back the spies,
 * then drives the page through its public methods or by pushing a new query. The assertions look
 * at what leaves the page: destinations, outputs, the order flag on the app record, and the
 * arguments of the register, login and alert calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { SocialSignIn } from '../../core/platform/social-sign-in';
import { appTestProviders } from '../../core/testing/test-providers';
import { RegisterViaPage } from './register-via.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';

const GRETA = { email: 'greta@example.org', firstName: 'Greta', lastName: 'Grün' };

/**
 * The two switches are independent: web picks the layout, so outputs instead of navigation, while
 * nativeApp picks the native sign-in calls over the browser ones and offers Apple.
 */
function setUp({ web = false, nativeApp = false, query = {} as Record<string, string> } = {}) {
  // A BehaviorSubject hands its current query to the page on subscription and lets a test push
  // later ones while the page stays open.
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  const signIn = {
    usesWebSignIn: vi.fn(() => !nativeApp),
    offersApple: vi.fn(() => nativeApp),
    web: {
      signIn: vi.fn(async () => ({ ...GRETA, accessToken: 'access-1' })),
      signOut: vi.fn(),
    },
    native: {
      googleSignIn: vi.fn(async () => ({ ...GRETA, token: 'g-1', tokenType: 'id_token' as const })),
      googleSignOut: vi.fn(async () => undefined),
      facebookSignIn: vi.fn(async () => ({ ...GRETA, token: 'fb-1', tokenType: 'access_token' as const })),
      facebookSignOut: vi.fn(async () => undefined),
      appleSignIn: vi.fn(async () => ({
        userId: '',
        email: 'greta@example.org',
        givenName: 'Greta',
        middleName: 'Maria',
        familyName: 'Grün',
        identityToken: 'apple-token',
      })),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      { provide: SocialSignIn, useValue: signIn },
      { provide: ActivatedRoute, useValue: { queryParamMap } },
    ],
  });
  // The spies must be in place before the page is created, because the page injects this same
  // AppService instance.
  const app = TestBed.inject(AppService);
  app.isWebVersion = web;
  const register = vi.spyOn(app, 'register').mockResolvedValue({ status: true, data: { id: 7 } });
  const login = vi.spyOn(app, 'login').mockResolvedValue({ status: true, data: { id: 7 } });
  const onward = vi.spyOn(app, 'navigateToRegisterd').mockResolvedValue(undefined);
  const alert = vi.spyOn(app, 'showAlert').mockResolvedValue(undefined);
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  const fixture = TestBed.createComponent(RegisterViaPage);
  // The first change detection runs ngOnInit, which subscribes to the query; before it the order
  // flag would not follow.
  fixture.detectChanges();
  return { app, page: fixture.componentInstance, signIn, register, login, onward, alert, navigate, queryParamMap };
}

describe('RegisterViaPage', () => {
  it.each([
    ['phone, e-mail', false, false, {}],
    ['phone, mobile number', false, true, { mobile_registration: 'true' }],
  ])('%s: opens the registration', (_case, web, mobile, query) => {
    const { page, navigate } = setUp({ web });
    page.navigateToRegister(mobile);
    expect(navigate).toHaveBeenCalledWith({ kind: 'register', query });
  });

  it('web layout: the choices are outputs, and nothing navigates', async () => {
    const { page, navigate, onward } = setUp({ web: true });
    const email = vi.fn();
    const mobile = vi.fn();
    const signedIn = vi.fn();
    page.onRegisterViaEmail.subscribe(email);
    page.onRegisterViaMobile.subscribe(mobile);
    page.onLoginSuccess.subscribe(signedIn);
    page.navigateToRegister();
    page.navigateToRegister(true);
    await page.doGoogleLogin();
    expect([email.mock.calls.length, mobile.mock.calls.length]).toEqual([1, 1]);
    // The output carries the server's reply wrapped in an array, as leadOn passes [reply].
    expect(signedIn).toHaveBeenCalledWith([{ status: true, data: { id: 7 } }]);
    expect(navigate).not.toHaveBeenCalled();
    expect(onward).not.toHaveBeenCalled();
  });

  it('the order flag follows the query while the page is open; a query without it keeps the flag', () => {
    const { app, queryParamMap } = setUp({ query: { isOrderProcess: 'true' } });
    expect(app.appObject.isOrderProcess).toBe(true);
    queryParamMap.next(convertToParamMap({}));
    // The empty query yields null for the flag, which takeOrderMode skips, so true stays.
    expect(app.appObject.isOrderProcess).toBe(true);
    // The text 'false' is a non-empty string, so it passes that check and does change the flag.
    queryParamMap.next(convertToParamMap({ isOrderProcess: 'false' }));
    expect(app.appObject.isOrderProcess).toBe(false);
  });

  it("the chooser's flows: Google without offline access, Facebook's wider permissions, the browser sign-out at once", async () => {
    const phone = setUp({ nativeApp: true });
    await phone.page.doGoogleLogin();
    await phone.page.doFacebookLogin();
    expect(phone.signIn.native.googleSignIn).toHaveBeenCalledWith(false);
    expect(phone.signIn.native.facebookSignIn).toHaveBeenCalledWith(['public_profile', 'user_friends', 'email']);
    expect(phone.onward).toHaveBeenCalledTimes(2);

    // TestBed refuses new providers once something has been injected, so the second setUp needs a
    // reset first.
    TestBed.resetTestingModule();
    const browser = setUp();
    await browser.page.doFacebookLogin();
    expect(browser.signIn.web.signOut).toHaveBeenCalledTimes(1);
  });

  it('Apple goes on by the e-mail address and sends no user identifier; its failure shows the message', async () => {
    const { page, signIn, register, login, alert } = setUp({ nativeApp: true });
    await page.doAppleLogin();
    // The middle name travels in front of the family name: 'Maria' and 'Grün' become 'Maria Grün'.
    expect(register.mock.calls[0]![0]).toMatchObject({ email: 'greta@example.org', last_name: 'Maria Grün' });
    expect(register.mock.calls[0]![0]).not.toHaveProperty('user_id');
    expect(login.mock.calls[0]![0]).not.toHaveProperty('user_id');

    // The rejection holds for the next call only. The page copies the error's message into a plain
    // object before serialising it, since JSON.stringify on an Error itself would give '{}'.
    signIn.native.appleSignIn.mockRejectedValueOnce(new Error('cancelled'));
    await page.doAppleLogin();
    expect(alert).toHaveBeenCalledWith('error-detailed-info', 'apple login error', '{"message":"cancelled"}', false);
    signIn.native.googleSignIn.mockRejectedValueOnce(new Error('no'));
    await page.doGoogleLogin();
    // The count is still the one alert from Apple, as reportNativeFailure returns early for any
    // other provider.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
