import { RegistrationReply, SignInData } from '../../core/api/account-api';
import { ServerReply } from '../../core/request.service';
import { SIGN_IN_PAGE_FLOW, SocialFlowHost, SocialSignInFlow, WEB_SIGN_OUT_DELAY_MS } from './social-sign-in-flow';

const GRETA = { email: 'greta@example.org', firstName: 'Greta', lastName: 'Grün' };
const CREATED: RegistrationReply = { status: true, data: { id: 7 } };
const SIGNED_IN: ServerReply<SignInData> = { status: true, data: { id: 7 } };

function harness({ web = true, ios = false, register = CREATED, login = SIGNED_IN } = {}) {
  const app = {
    isWebVersion: web,
    register: vi.fn(async (): Promise<RegistrationReply> => register),
    login: vi.fn(async () => login),
  };
  const signIn = {
    usesWebSignIn: vi.fn(() => web),
    offersApple: vi.fn(() => ios),
    web: {
      signIn: vi.fn(async () => ({ ...GRETA, accessToken: 'access-1', idToken: 'id-1' })),
      signOut: vi.fn(),
    },
    native: {
      googleSignIn: vi.fn(async () => ({ ...GRETA, token: 'id-2', tokenType: 'id_token' as const })),
      googleSignOut: vi.fn(async () => undefined),
      facebookSignIn: vi.fn(async () => ({ ...GRETA, token: 'fb-1', tokenType: 'access_token' as const })),
      facebookSignOut: vi.fn(async () => undefined),
      appleSignIn: vi.fn(async () => ({
        userId: 'apple-9',
        email: 'greta@example.org',
        givenName: 'Greta',
        middleName: '',
        familyName: 'Grün',
        identityToken: 'apple-token',
      })),
    },
  };
  const signedIn = vi.fn();
  const nativeFailed = vi.fn();
  const host = { app, signIn: signIn as unknown as SocialFlowHost['signIn'], signedIn, nativeFailed };
  return { app, signIn, signedIn, nativeFailed, flow: new SocialSignInFlow(host, SIGN_IN_PAGE_FLOW) };
}

describe('social sign-in flow', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, RegistrationReply, ServerReply<SignInData>, boolean, boolean]>([
    ['a new account', CREATED, SIGNED_IN, true, true],
    [
      'an account that existed',
      { status: false, already_exists: true, msg: { email: ['Taken'] } },
      SIGNED_IN,
      true,
      true,
    ],
    ['a refused registration', { status: false, msg: { email: ['Invalid'] } }, SIGNED_IN, false, false],
    ['a reply that is none', {}, SIGNED_IN, false, false],
    ['a refused login', CREATED, { status: false, msg: { msg: ['No'] } }, true, false],
  ])('Google in a browser, %s', async (_case, register, login, logsIn, leadsOn) => {
    const { app, signedIn, flow } = harness({ register, login });
    await flow.google();
    expect(app.register).toHaveBeenCalledWith(
      expect.objectContaining({
        email: 'greta@example.org',
        first_name: 'Greta',
        last_name: 'Grün',
        mobile_number: '',
        tac: true,
        newsalert: 'false',
        type: 'google',
        social_token: 'id-1',
        social_token_type: 'id_token',
      }),
    );
    expect(app.login.mock.calls).toEqual(
      logsIn
        ? [
            [
              {
                email: 'greta@example.org',
                password: '',
                type: 'google',
                social_token: 'id-1',
                social_token_type: 'id_token',
              },
            ],
          ]
        : [],
    );
    expect(signedIn.mock.calls).toEqual(leadsOn ? [[login]] : []);
  });

  it('Google in a browser without an access token posts nothing; the browser sign-out follows 5000 ms later', async () => {
    vi.useFakeTimers();
    const { app, signIn, flow } = harness();
    signIn.web.signIn.mockResolvedValue({ ...GRETA, accessToken: '', idToken: 'id-1' });
    await flow.google();
    expect(app.register).not.toHaveBeenCalled();
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS - 1);
    expect(signIn.web.signOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(signIn.web.signOut).toHaveBeenCalledTimes(1);
  });

  it('a provider account without an e-mail address, or a cancelled sign-in, posts nothing and shows nothing', async () => {
    const { app, signIn, nativeFailed, flow } = harness();
    signIn.web.signIn.mockResolvedValueOnce({ ...GRETA, email: '', accessToken: 'a', idToken: '' });
    await flow.google();
    signIn.web.signIn.mockRejectedValueOnce(new Error('sign-in cancelled'));
    await flow.facebook();
    expect(app.register).not.toHaveBeenCalled();
    expect(nativeFailed).not.toHaveBeenCalled();
  });

  it('a second tap while a flow runs does nothing; the next tap after it starts a new one', async () => {
    const { app, signIn, flow } = harness();
    let answer!: (user: Awaited<ReturnType<typeof signIn.web.signIn>>) => void;
    signIn.web.signIn.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const first = flow.google();
    await flow.google();
    await flow.facebook();
    expect(flow.isRunning).toBe(true);
    answer({ ...GRETA, accessToken: 'a', idToken: 'i' });
    await first;
    expect([signIn.web.signIn.mock.calls.length, app.register.mock.calls.length]).toEqual([1, 1]);
    await flow.facebook();
    expect(app.register).toHaveBeenCalledTimes(2);
  });

  it('leaving the page signs the browser service out at once instead of later', async () => {
    vi.useFakeTimers();
    const { signIn, flow } = harness();
    await flow.facebook();
    expect(signIn.web.signOut).not.toHaveBeenCalled();
    flow.end();
    expect(signIn.web.signOut).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS);
    expect(signIn.web.signOut).toHaveBeenCalledTimes(1);
  });

  it("on the phone: Google offline, signed out after the registration's reply also when it failed", async () => {
    const { app, signIn, flow } = harness({ web: false });
    app.register.mockRejectedValueOnce(new Error('offline'));
    await expect(flow.google()).resolves.toBeUndefined();
    expect(signIn.native.googleSignIn).toHaveBeenCalledWith(true);
    expect(signIn.native.googleSignOut).toHaveBeenCalledTimes(1);
    expect(app.login).not.toHaveBeenCalled();
  });

  it("on the phone: Facebook asks for its permissions and sends the access token; a failure is the page's to show", async () => {
    const { app, signIn, nativeFailed, flow } = harness({ web: false });
    await flow.facebook();
    expect(signIn.native.facebookSignIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(signIn.native.facebookSignOut).toHaveBeenCalled();
    expect(app.login).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'facebook', social_token_type: 'access_token' }),
    );

    const failure = new Error('no network');
    signIn.native.facebookSignIn.mockRejectedValueOnce(failure);
    await flow.facebook();
    expect(nativeFailed).toHaveBeenCalledWith('facebook', failure);
    expect(app.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a middle name', 'Maria', 'Maria Grün'],
    ['without one', '', 'Grün'],
  ])('Apple in the iOS app, %s: the last name, the user id and the identity token', async (_case, middle, last) => {
    const { app, signIn, flow } = harness({ web: false, ios: true });
    signIn.native.appleSignIn.mockResolvedValueOnce({
      userId: 'apple-9',
      email: 'greta@example.org',
      givenName: 'Greta',
      middleName: middle,
      familyName: 'Grün',
      identityToken: 'apple-token',
    });
    await flow.apple();
    expect(app.register).toHaveBeenCalledWith(
      expect.objectContaining({
        first_name: 'Greta',
        last_name: last,
        user_id: 'apple-9',
        social_token_type: 'identity_token',
      }),
    );
    expect(app.login).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'apple', user_id: 'apple-9', social_token: 'apple-token' }),
    );
  });

  it('Apple does nothing outside the iOS app, and nothing without a user identifier', async () => {
    const outside = harness({ web: false, ios: false });
    await outside.flow.apple();
    expect(outside.signIn.native.appleSignIn).not.toHaveBeenCalled();
    const noId = harness({ web: false, ios: true });
    noId.signIn.native.appleSignIn.mockResolvedValueOnce({
      userId: '',
      email: 'greta@example.org',
      givenName: '',
      middleName: '',
      familyName: '',
      identityToken: '',
    });
    await noId.flow.apple();
    expect(noId.app.register).not.toHaveBeenCalled();
  });
});
