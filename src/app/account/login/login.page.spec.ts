/*
 * Exercises the sign-in page with the app service's server calls, dialog and navigation replaced
 * by spies. The path under test runs from the optional status check, through the code request and
 * its dialog for unverified accounts, to the sign-in itself and then on to the next page or the
 * host. Later tests cover the web layout and the page's two delayed effects, which need fake
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { LoginPage, VERIFICATION_FAILED } from './login.page';
import { seedRecord } from '../../core/testing/seed-record';

/**
 * Builds the page for one layout and one verification setting. The record is seeded and the layout
 * set before the component exists, so it starts with them in place.
 */
function open({ verificationRequired = true, web = false } = {}) {
  TestBed.configureTestingModule({ imports: [LoginPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  app.isWebVersion = web;
  seedRecord({ userVerificationRequired: verificationRequired });
  // The status spy has no prepared answer and would call through to the service, so a test that
  // signs in with verification demanded must supply one. The dialog resolves to undefined by
  // default, which stands for closing it unverified.
  const calls = {
    status: vi.spyOn(app, 'checkUserVerifiedStatus'),
    code: vi.spyOn(app, 'requestVerificationCode').mockResolvedValue({ status: true, sentVia: 'mobile' }),
    dialog: vi.spyOn(app, 'openVerificationCodeDialog').mockResolvedValue(undefined),
    login: vi.spyOn(app, 'login').mockResolvedValue({ status: true, data: { id: 102 } }),
    leadOn: vi.spyOn(app, 'navigateToRegisterd').mockResolvedValue(undefined),
    countdown: vi.spyOn(app, 'startVerificationCodeIntervalCountdown').mockReturnValue(undefined),
  };
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.login_details.set({ email: 'jonas@example.org', password: 'typed-1', type: 'registered' });
  return { app, page, calls, fixture };
}

/**
 * The server's verified flag is a text, so 'false' is a non-empty string and would count as true
 * in a plain truth test.
 */
const STATUS = (is_verified: string) => ({
  status: true,
  data: { is_verified, mobile_number: '+49 170 5550102', email: 'jonas@example.org' },
});

describe('LoginPage', () => {
  // Restoring the clock here also covers a timer test that fails halfway, which would otherwise
  // leave the fake clock to the tests after it.
  afterEach(() => vi.useRealTimers());

  it('without verification demanded only "login" is asked, and a sign-in leads on', async () => {
    const { page, calls } = open({ verificationRequired: false });
    await page.login();
    expect(calls.status).not.toHaveBeenCalled();
    expect(calls.login).toHaveBeenCalledWith(page.login_details());
    expect(calls.leadOn).toHaveBeenCalledTimes(1);
    expect(page.loginInProgress()).toBe(false);
  });

  it('a verified account: the status check, then "login" with the very same record', async () => {
    const { page, calls } = open();
    calls.status.mockResolvedValue(STATUS('true'));
    await page.login();
    // toBe compares identity: the status check and the sign-in must receive the page's current
    // record itself, and an equal copy would fail.
    expect(calls.status.mock.calls[0][0]).toBe(page.login_details());
    expect(calls.login.mock.calls[0][0]).toBe(page.login_details());
    expect(calls.code).not.toHaveBeenCalled();
  });

  it('a refused status check keeps the messages and asks nothing more', async () => {
    const { app, page, calls } = open();
    calls.status.mockResolvedValue({ status: false, msg: { msg: ['Wrong'] } });
    await page.login();
    // The stored errors are keyed by position, so the list ['Wrong'] becomes { 0: 'Wrong' }.
    expect(app.appObject.errors).toEqual({ msg: { 0: 'Wrong' } });
    expect([calls.login.mock.calls.length, page.loginInProgress()]).toEqual([0, false]);
  });

  // The boolean says whether verification is demanded and so which call meets the trouble first:
  // with true the status check, with false the sign-in, as the check is then skipped. An empty
  // reply is treated like a rejected one.
  it.each<[string, boolean, () => Promise<never> | Promise<object>, () => Promise<never> | Promise<object>]>([
    ['the status check failed', true, () => Promise.reject(new Error('offline')), () => Promise.resolve({})],
    ['the status check came back empty', true, () => Promise.resolve({}), () => Promise.resolve({})],
    ['the sign-in failed', false, () => Promise.resolve({}), () => Promise.reject(new Error('500'))],
    ['the sign-in came back empty', false, () => Promise.resolve({}), () => Promise.resolve({})],
  ])('%s: the customer is told, and the button comes back', async (_case, verification, status, login) => {
    const { app, page, calls } = open({ verificationRequired: verification });
    const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
    calls.status.mockImplementation(status as never);
    calls.login.mockImplementation(login as never);
    await page.login();
    expect(toast).toHaveBeenCalledWith('key.something_went_wrong_please_try_again', 'danger', 'top', 5000);
    // The busy flag must be cleared on failure too, or the customer could not try again.
    expect([page.loginInProgress(), calls.leadOn.mock.calls.length]).toEqual([false, 0]);
  });

  it('an unverified account: the code dialog first; closed unverified it shows the failure, verified it signs in', async () => {
    const { page, calls } = open();
    calls.status.mockResolvedValue(STATUS('false'));
    await page.login();
    expect(calls.code).toHaveBeenCalledWith({ mobile_number: '+49 170 5550102', email: 'jonas@example.org' });
    expect(calls.countdown).toHaveBeenCalled();
    expect(calls.dialog).toHaveBeenCalledWith({
      userData: { mobile_number: '+49 170 5550102', email: 'jonas@example.org', password: 'typed-1' },
      operationType: 'verification_login',
      previousCodeSentVia: 'mobile',
    });
    // The dialog closed without a result, so the failure text shows, the button is free again and
    // no sign-in was sent.
    expect([page.verificationError(), page.loginInProgress(), calls.login.mock.calls.length]).toEqual([
      VERIFICATION_FAILED,
      false,
      0,
    ]);

    // The status reply still says unverified, so the second attempt goes through the dialog again;
    // this time its result lets the sign-in follow and the earlier failure text is cleared.
    calls.dialog.mockResolvedValue({ isVerified: true, extra: { status: true, otp_code: '12345' } });
    await page.login();
    expect(page.verificationError()).toBe('');
    expect(calls.login).toHaveBeenCalledTimes(1);
  });

  it('a code that could not be sent brings the button back without a dialog or a message', async () => {
    const { page, calls } = open();
    calls.status.mockResolvedValue(STATUS('false'));
    calls.code.mockResolvedValue({ status: false });
    await page.login();
    // The empty error text separates this case from a dialog closed unverified, which sets
    // VERIFICATION_FAILED.
    expect([calls.dialog.mock.calls.length, page.loginInProgress(), page.verificationError()]).toEqual([0, false, '']);
  });

  it('in the web layout a sign-in and a guest report to the host and navigate nowhere', async () => {
    const { app, page, calls } = open({ verificationRequired: false, web: true });
    const reported: unknown[][] = [];
    page.onLoginSuccess.subscribe((values) => reported.push(values));
    await page.login();
    await page.checkoutAsGuest();
    // Two reports in order: the sign-in passes on the server's reply, the guest checkout comes
    // without one.
    expect(reported).toEqual([[{ status: true, data: { id: 102 } }], []]);
    expect(app.appObject.user.type).toBe('guest');
    expect(calls.leadOn).not.toHaveBeenCalled();
  });

  it('hides the cart button 200 ms after entry and gives it back on leaving; left sooner, it changes nothing', () => {
    vi.useFakeTimers();
    const { app, page } = open();
    app.showCartButton(true);
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    // 500 ms runs well past the 200 ms delay, so a timer still pending after leaving would hide
    // the button by now.
    vi.advanceTimersByTime(500);
    expect(app.hideCartButton).toBe(false);

    // A second entry must start a new delay, even though the first one was called off.
    page.ionViewWillEnter();
    vi.advanceTimersByTime(200);
    expect([app.hideCartButton, page.isCartIconShowing]).toEqual([true, false]);
    page.ionViewWillLeave();
    expect(app.hideCartButton).toBe(false);
  });

  it("the host's order mode reaches the record 100 ms after the view stands, unless the page is gone", () => {
    vi.useFakeTimers();
    for (const stays of [true, false]) {
      // Each round needs a fresh test bed: the service from the first round would still hold an
      // order mode of true, and the second round expects false.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ imports: [LoginPage], providers: appTestProviders() });
      const app = TestBed.inject(AppService);
      const fixture = TestBed.createComponent(LoginPage);
      fixture.componentRef.setInput('isOrderProcessing', 'true');
      fixture.detectChanges();
      // Nothing may be written during the first change detection; the record changes only once the
      // delay has run out.
      expect(app.appObject.isOrderProcess).toBe(false);
      // Destroying the page before the 100 ms are over must call the write off, so the record
      // keeps false in this round.
      if (!stays) fixture.destroy();
      vi.advanceTimersByTime(100);
      expect(app.appObject.isOrderProcess).toBe(stays);
    }
  });
});
