/*
 * Runs the account calls of `AppService` against a scripted server and checks the posted bodies,
 * the record left behind, the kept device id and the navigation. `setUp` comes first in a test: it
 * scripts the replies, seeds a guest on "device-1" and installs the spies; `signedIn` then turns
 * that guest into a customer where a test needs one. Tests that run several cases in one body
 * reset the `TestBed` before the next `setUp`, so that no state carries over. Expected posts are
 * compared as whole lists, so an extra or reordered request fails the test.
 */
import { AccountStore } from './stores/account-store';
import { seedRecord, seedOrder } from './testing/seed-record';
import { AppState } from './stores/app-state';
import { TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeDialogs } from './testing/fake-dialogs';
import { FakeDestinations } from './testing/fake-destinations';
import { AppService } from './app.service';
import { ServerReply } from './request.service';
import { LoginForm, PasswordResetRecord, RegistrationForm } from './state/account-forms';
import { appWithScriptedServer } from './testing/scripted-server';
import { startPageConfig } from './platform/start-page-config';
import { StorageService } from './storage.service';
import { DevicePlatform } from './platform/device-platform';

/** A reply per path: a record, or a failed request. */
type Script = Record<string, object | Error>;

/** The server's confirmation of a device registration: "register" without an e-mail address. */
const DEVICE_REGISTERED = { status: true, data: { id: 5001 } };
/**
 * A lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * seeded "device-1" can't match, so a match also proves that the id was renewed.
 */
const DEVICE_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A scripted "register" answers a customer's sign-up; a device's registration
 * is confirmed unless the script names it ("device registration").
 */
function setUp(script: Script = {}) {
  // The two registration entries are taken out because they share one path; what remains in
  // `others` maps directly from path to reply.
  const { register, 'device registration': device = DEVICE_REGISTERED, ...others } = script;
  // The presence of the key `email` decides, not its value. A body of `device_id`, `lang` and
  // `type` gets the device's reply, while a registration form gets the scripted `register`, or the
  // confirmation with id 5001 if the script has none.
  const registration = (body: Record<string, unknown>) => ('email' in body ? (register ?? DEVICE_REGISTERED) : device);
  const { app, posts } = appWithScriptedServer({ ...others, register: registration }, DEVICE_REGISTERED);
  // A client past its start: the start's busy sign is down.
  seedRecord({ deviceUUID: 'device-1', currentLang: 'en', userId: 5000, isLoading: false });
  // This spy lets the fake's own `go` run, whereas the two below replace the real methods, so
  // neither the record nor the device id is written to storage.
  const navigate = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
  const store = vi.spyOn(TestBed.inject(AppState), 'updateAppObject').mockResolvedValue(undefined);
  const kept = vi.spyOn(TestBed.inject(StorageService), 'set').mockResolvedValue(undefined as never);
  const cookie = vi.fn();
  // Set on the global `window`, which outlives a test; the `afterEach` below removes it again.
  (window as { setCookie?: unknown }).setCookie = cookie;
  // `paths` is a function so that it lists the posts made up to the moment it is called.
  return { app, posts, navigate, store, kept, cookie, paths: () => posts.map(([path]) => path) };
}

/**
 * Changes the record directly, without a request, so the device id stays "device-1" and `posts`
 * stays empty. The existing `user` is spread first to keep its other fields.
 */
function signedIn(app: AppService): void {
  seedRecord({ isAuthed: true, userId: 101 });
  seedRecord({ user: { ...app.appObject.user, type: 'registered', fname: 'Mara', email: 'mara@example.org' } });
}

/**
 * The forms and the reset record are built anew on each call because the app writes language and
 * device fields into the object it is given; a shared one would carry them into the next test.
 */
const loginForm = (): LoginForm => ({ email: 'mara@example.org', password: 'secret-1', type: 'registered' });
const registrationForm = (): RegistrationForm => ({
  first_name: 'Nina',
  last_name: 'Ott',
  mobile_number: '+49 160 5550199',
  email: 'nina@example.org',
  password: 'long-enough-1',
  confirm_password: 'long-enough-1',
  tac: true,
  newsalert: 'false',
  referred_by: '',
  type: 'registered',
});
const resetRecord = (): PasswordResetRecord => ({
  email: 'mara@example.org',
  code: '',
  password: '',
  confirm_password: '',
});
/**
 * One shared instance, so tests can check by identity that the very error of the request reaches
 * the caller.
 */
const FAILED = new Error('no connection');

describe('AppService account calls', () => {
  // Runs after failed tests too, so the fake clock of the countdown test can't leak into a later
  // one.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { setCookie?: unknown }).setCookie;
  });

  // Of a list of texts the first is kept, under index 0. A record inside the list keeps all its
  // texts: `[{ a: 'Too short', b: 'Needs a digit' }]` becomes `{ 0: 'Too short', 1: 'Needs a
  // digit' }`. The reset steps put a bare text under the field of their pane, and the last step
  // drops messages for fields other than `password`. Calls that hand the reply on leave the map
  // empty, since their screens read the reply itself.
  it.each<[string, string, object, (app: AppService) => Promise<unknown>, object]>([
    // member, path, refusal, call, error map it leaves
    [
      'login',
      'login',
      { status: false, msg: { email: ['Wrong password', 'second'] } },
      (app) => app.login(loginForm()),
      { email: { 0: 'Wrong password' } },
    ],
    ['login without msg', 'login', { status: false }, (app) => app.login(loginForm()), {}],
    ['login, phone transport failure', 'login', {}, (app) => app.login(loginForm()), {}],
    [
      'register (social)',
      'register',
      { status: false, already_exists: true, msg: { email: ['Taken'] } },
      (app) => app.register({ ...registrationForm(), type: 'google' }),
      { email: { 0: 'Taken' } },
    ],
    [
      'register_from_email',
      'register',
      { status: false, msg: { email: ['Taken'], password: [{ a: 'Too short', b: 'Needs a digit' }] } },
      (app) => app.register_from_email(registrationForm()),
      { email: { 0: 'Taken' }, password: { 0: 'Too short', 1: 'Needs a digit' } },
    ],
    [
      'mobileNumberLogin',
      'mobile-login',
      { status: false, msg: { mobile_number: ['Unknown'] } },
      (app) => app.mobileNumberLogin({ mobile_number: '1' }),
      { mobile_number: { 0: 'Unknown' } },
    ],
    [
      'mobileNumberRegister',
      'register-mobilenumber',
      { status: false, msg: { mobile_number: ['Taken'] } },
      (app) => app.mobileNumberRegister({ mobile_number: '1' }),
      { mobile_number: { 0: 'Taken' } },
    ],
    [
      'forgotPasswordEmail (a list)',
      'forgot/password',
      { status: false, msg: ['No account', 'second'] },
      (app) => app.forgotPasswordEmail(resetRecord()),
      { email: { 0: 'No account' } },
    ],
    [
      'forgotPasswordEmail (a text)',
      'forgot/password',
      { status: false, msg: 'No account' },
      (app) => app.forgotPasswordEmail(resetRecord()),
      { email: { 0: 'No account' } },
    ],
    [
      'forgotPasswordEmail (a record of fields)',
      'forgot/password',
      { status: false, msg: [{ email: ['Unknown'] }] },
      (app) => app.forgotPasswordEmail(resetRecord()),
      { email: { 0: 'Unknown' } },
    ],
    [
      'confirmVerifyCode',
      'reset/password/verify',
      { status: false, msg: 'Wrong code' },
      (app) => app.confirmVerifyCode(resetRecord()),
      { code: { 0: 'Wrong code' } },
    ],
    [
      'resetOldPassword',
      'reset/password',
      { status: false, msg: { password: ['Too short', 'x'], confirm_password: ['Differs'] } },
      (app) => app.resetOldPassword(resetRecord()),
      { password: { 0: 'Too short' } },
    ],
    [
      'resetOldPassword without a password message',
      'reset/password',
      { status: false, msg: 'x' },
      (app) => app.resetOldPassword(resetRecord()),
      {},
    ],
    [
      'updateProfile (hands the reply on)',
      'customer/edit',
      { status: false, msg: { email: ['Taken'] } },
      (app) =>
        app.updateProfile({
          customer_id: 1,
          first_name: '',
          last_name: '',
          email: '',
          mobile_number: '',
          newsalert: 'false',
        }),
      {},
    ],
    [
      'checkUserVerifiedStatus (hands the reply on)',
      'login/verification-status',
      { status: false, msg: { email: ['Wrong'] } },
      (app) => app.checkUserVerifiedStatus(loginForm()),
      {},
    ],
  ])('%s: a refusal leaves the error map the screen reads', async (_member, path, refusal, call, errors) => {
    // The refusal replaces the reply of this one path. Device registrations are still confirmed,
    // so a sign-in row gets as far as its own request.
    const { app, store, navigate } = setUp({ [path]: refusal });
    // Without this leftover entry, the rows that expect `{}` would also pass if the call never
    // touched the map.
    seedRecord({ errors: { stale: true } });
    const panes = [app.email_content, app.code_content, app.repeatpass_content];
    await call(app);
    expect(app.appObject.errors).toEqual(errors);
    // 5000 is the seeded guest. The device registration ahead of a sign-in answers with 5001, so
    // this also shows that its id is not taken over when the sign-in is then refused.
    expect([app.appObject.isAuthed, app.appObject.userId, app.appObject.user.type]).toEqual([false, 5000, 'guest']);
    // A refused sign-in leaves the device its id.
    expect(app.appObject.deviceUUID).toBe('device-1');
    // A refused reset step stays on the pane it was sent from, so the customer can correct the
    // entry there.
    expect([app.email_content, app.code_content, app.repeatpass_content]).toEqual(panes);
    expect(store).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // "sent" is a marker, not an id: the id is generated during the run and can only be read from
  // the form afterwards.
  it.each<[string, Record<string, unknown>, 'sent' | 'device-2']>([
    ['the id it was sent from', {}, 'sent'],
    ['the id the server bound the session to', { device_id: 'device-2' }, 'device-2'],
  ])('a sign-in goes from a freshly registered device id and keeps %s', async (_case, bound, kept) => {
    const {
      app,
      posts,
      store,
      cookie,
      kept: stored,
    } = setUp({
      login: { status: true, data: { id: 101, is_verified: 'false', ...bound } },
    });
    const form = loginForm();
    const reply = await app.login(form);
    // `login` writes the device fields into the form it was handed, which is how the generated id
    // becomes known here.
    const sentFrom = form.device_id!;
    expect(sentFrom).toMatch(DEVICE_ID_FORM);
    // Compared with a fresh form plus three fields, so the sign-in may add these and nothing else.
    expect(form).toEqual({ ...loginForm(), lang: 'en', device_id: sentFrom, device_type: 'app' });
    // The new id is registered as a device registers, before the sign-in names it.
    expect(posts).toEqual([
      ['register', { device_id: sentFrom, lang: 'en', type: 'guest' }],
      ['login', form],
    ]);
    expect(reply.data?.id).toBe(101);
    const id = kept === 'sent' ? sentFrom : 'device-2';
    expect(app.appObject).toMatchObject({ userId: 101, isAuthed: true, deviceUUID: id });
    // The start page's config, the cookie and the device storage have to agree on one id. Each
    // call list holds a single entry, so when the server binds "device-2", the generated id must
    // not be written to the cookie or storage beforehand.
    expect([startPageConfig().did, cookie.mock.calls, stored.mock.calls]).toEqual([
      id,
      [['UUID', id]],
      [['DEVICEUUID', id]],
    ]);
    // The reply's text "false" has to end up as the boolean; kept as text it would count as
    // verified.
    expect(app.appObject.user).toMatchObject({ type: 'registered', is_verified: false });
    expect(store).toHaveBeenCalled();
  });

  it('a sign-out ends the session of the old device id and goes on as a guest on a new one', async () => {
    const { app, posts, cookie, navigate } = setUp({ logout: { status: true } });
    signedIn(app);
    await app.logOut();
    const renewed = app.appObject.deviceUUID;
    expect(renewed).toMatch(DEVICE_ID_FORM);
    // The order matters: the logout names the id whose session ends, and the new id is registered
    // after it.
    expect(posts).toEqual([
      ['logout', { device_id: 'device-1', language: 'en', device_type: 'app' }],
      ['register', { device_id: renewed, lang: 'en', type: 'guest' }],
    ]);
    // The guest's `userId` comes from the reply to the new device registration, not from the guest
    // seeded at the start.
    expect(app.appObject).toMatchObject({ isAuthed: false, userId: 5001 });
    expect([startPageConfig().did, cookie.mock.calls]).toEqual([renewed, [['UUID', renewed]]]);
    expect(navigate).toHaveBeenCalledWith({ kind: 'home' }, { replace: true });
  });

  // Inside the installed app the id belongs to the push service, so renewing it would separate the
  // two.
  it('the installed app signs in and out on the id it has, which is the push service’s', async () => {
    const { app, posts, cookie } = setUp({ login: { status: true, data: { id: 101 } }, logout: { status: true } });
    // Set before the first call, because the sign-in already asks where it runs when it decides
    // about a new id.
    vi.spyOn(TestBed.inject(DevicePlatform), 'isInsideInstalledApp').mockReturnValue(true);
    await app.login(loginForm());
    await app.logOut();
    // The device is still registered before the sign-in and after the sign-out, but under the same
    // id each time.
    expect(posts.map(([path, body]) => [path, body['device_id']])).toEqual([
      ['register', 'device-1'],
      ['login', 'device-1'],
      ['logout', 'device-1'],
      ['register', 'device-1'],
    ]);
    // With no new id there is nothing to write to the cookie.
    expect([app.appObject.deviceUUID, cookie.mock.calls]).toEqual(['device-1', []]);
  });

  it('a sign-in and a sign-up leave the cart and the open order attempt as they were', async () => {
    // The attempt names the device it was started from, and must go on naming "device-1" although
    // the client moves to another id.
    const attempt = { request_key: 'k-1', device_id: 'device-1', cart: '[]', order: '[]', payment_id: 7001 };
    for (const call of [
      (app: AppService) => app.login(loginForm()),
      (app: AppService) => app.register_from_email(registrationForm(), true),
    ]) {
      // Gives the second call a guest and fresh services; otherwise it would start from the
      // customer the first call signed in.
      TestBed.resetTestingModule();
      const { app } = setUp({
        login: { status: true, data: { id: 101 } },
        register: { status: true, data: { id: 202 } },
      });
      seedOrder({ cart: [{ dish_id: 1, count: 2, name: 'Margherita' } as never] });
      // A copy is seeded, so that a change made in place by the app would show against the
      // untouched `attempt`.
      seedRecord({ orderAttempt: { ...attempt } });
      await call(app);
      expect(app.appObject.isAuthed).toBe(true);
      expect(app.appObject.deviceUUID).not.toBe('device-1');
      expect(app.appObject.orderObject.cart).toEqual([{ dish_id: 1, count: 2, name: 'Margherita' }]);
      expect(app.appObject.orderAttempt).toEqual(attempt);
    }
  });

  it.each<[string, Script]>([
    ['refused', { 'device registration': { status: false } }],
    ['failed', { 'device registration': FAILED }],
  ])(
    'a sign-in whose new device id the server %s is not sent, and fails as a request that failed',
    async (_case, script) => {
      const { app, paths } = setUp({ ...script, login: { status: true, data: { id: 101 } } });
      // `setUp` leaves the busy sign down; raising it here makes the final `false` prove that the
      // failure took it down.
      seedRecord({ isLoading: true });
      // A refusal brings no error object of its own to compare with, so both cases are only
      // required to reject.
      await expect(app.login(loginForm())).rejects.toBeTruthy();
      // The sign-in itself must not go out, although the script would have confirmed it.
      expect(paths()).toEqual(['register']);
      // The old id stays in use: a new one is taken over only once the server knows it.
      expect([app.appObject.isAuthed, app.appObject.deviceUUID, app.appObject.isLoading]).toEqual([
        false,
        'device-1',
        false,
      ]);
    },
  );

  it.each<[string, ServerReply | Error]>([
    ['a failed request', FAILED],
    ['an empty phone reply', {}],
  ])(
    'an e-mail registration that meets %s flags the server error and leaves no field messages',
    async (_case, reply) => {
      // Replaces the answer to the sign-up alone; the device registration before it is confirmed,
      // so the failure arises in the second request.
      const { app } = setUp({ register: reply });
      await app.register_from_email(registrationForm());
      // Both cases resolve instead of rejecting: the caller learns of the failure from the flag.
      // An empty reply carries no `status`, so it counts as a server error and not as a refusal
      // with messages.
      expect([app.registrationServerError, app.appObject.isLoading, app.appObject.errors]).toEqual([true, false, {}]);
    },
  );

  // The last column holds the arguments expected by `go`, or null where no navigation may happen.
  it.each<[string, { orderInProgress: boolean; stay?: boolean; web?: boolean }, unknown[] | null]>([
    [
      'goes on to the checkout with an order in progress',
      { orderInProgress: true },
      [{ kind: 'signed-in', inOrder: true }],
    ],
    ['lands on the profile', { orderInProgress: false }, [{ kind: 'signed-in', inOrder: false }]],
    ['stays when asked to', { orderInProgress: false, stay: true }, null],
  ])('a confirmed e-mail registration %s', async (_case, when, route) => {
    const { app, posts, navigate, store } = setUp({
      register: { status: true, data: { id: 202 } },
    });
    seedRecord({ isOrderProcess: when.orderInProgress });
    const form = registrationForm();
    // `stay` is undefined in the first two cases, which then count as not staying.
    await app.register_from_email(form, when.stay);
    // The registration sends no client kind, and goes from a newly registered device id.
    const [device, signUp] = posts;
    expect(device).toEqual([
      'register',
      { device_id: expect.stringMatching(DEVICE_ID_FORM), lang: 'en', type: 'guest' },
    ]);
    expect(signUp).toEqual(['register', { ...registrationForm(), lang: 'en', device_id: device[1]['device_id'] }]);
    expect(app.appObject).toMatchObject({ userId: 202, isAuthed: true, isLoading: false });
    expect(app.appObject.deviceUUID).toBe(device[1]['device_id']);
    // The reply says nothing about verification, so the field stays undefined instead of turning
    // into `false`.
    expect([app.registrationServerError, app.appObject.user.is_verified]).toEqual([false, undefined]);
    if (route) {
      expect(navigate).toHaveBeenCalledWith(...route);
      // Call orders are counted across all mocks, so this shows that the record was stored before
      // the screen changed.
      expect(store.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]);
    } else expect(navigate).not.toHaveBeenCalled();
  });

  // This sign-up goes through `register` and not `register_from_email`, yet has to reach the same
  // destination.
  it('a social sign-up leads on where the layout takes a signed-in customer', async () => {
    const { app, navigate } = setUp({ register: { status: true, data: { id: 203, device_id: 'device-1' } } });
    await app.register({ ...registrationForm(), type: 'apple', user_id: 'apple-1' });
    expect(app.appObject.isAuthed).toBe(true);
    expect(navigate).toHaveBeenCalledWith({ kind: 'signed-in', inOrder: false });
  });

  it('the reset record carries the device fields through all three steps, one pane at a time', async () => {
    const { app, posts } = setUp({ 'reset/password': { status: true } });
    const record = resetRecord();
    // The flags are read anew on each call, in the order e-mail, code, new password; just one of
    // them is true after each step.
    const panes = () => [app.email_content, app.code_content, app.repeatpass_content];
    await app.forgotPasswordEmail(record);
    expect(panes()).toEqual([false, true, false]);
    record.code = '12345';
    await app.confirmVerifyCode(record);
    expect(panes()).toEqual([false, false, true]);
    Object.assign(record, { password: 'new-secret-1', confirm_password: 'new-secret-1' });
    // The result is the text "true", not a boolean.
    expect(await app.resetOldPassword(record)).toBe('true');
    // A finished reset returns to the first pane, ready for another run.
    expect(panes()).toEqual([true, false, false]);
    // Unlike a sign-in, the reset keeps the id the device has and registers no new one.
    const device = { lang: 'en', device_id: 'device-1', device_type: 'app' };
    // The first body must still show an empty `code`, although the same record is filled in later:
    // each post is compared with the record as it stood when sent.
    expect(posts.map(([path, body]) => [path, body])).toEqual([
      ['forgot/password', { ...resetRecord(), ...device }],
      ['reset/password/verify', { ...resetRecord(), code: '12345', ...device }],
      ['reset/password', { ...record }],
    ]);
  });

  it('a reset step that fails in transport ends the spinner; the last step fails as well', async () => {
    const { app } = setUp({ 'forgot/password': FAILED, 'reset/password/verify': FAILED, 'reset/password': FAILED });
    // These two steps swallow the failure and resolve, while the last one rejects with the
    // request's own error, so its caller has to handle it.
    for (const step of [() => app.forgotPasswordEmail(resetRecord()), () => app.confirmVerifyCode(resetRecord())]) {
      // Raised again for each step, because the step before has already taken it down.
      seedRecord({ isLoading: true });
      await step();
      expect(app.appObject.isLoading).toBe(false);
    }
    seedRecord({ isLoading: true });
    await expect(app.resetOldPassword(resetRecord())).rejects.toBe(FAILED);
    // The e-mail pane is still shown, since none of the failed steps moved on.
    expect([app.appObject.isLoading, app.email_content]).toEqual([false, true]);
  });

  it('keeps the customer record less the reset token, password and deletion code', async () => {
    const data = {
      id: 101,
      first_name: 'Mara',
      last_name: 'L',
      email: 'mara@example.org',
      mobile_number: '1',
      is_verified: 'true',
      referral_code: 'MARA',
      points: [{ restaurant_id: 1, points: 120, value: 6 }],
      fp_token: 'reset-token',
      password: 'hash',
      otp_delete: '55555',
    };
    const { app, posts, store } = setUp({ 'customer/details': { status: true, data } });
    signedIn(app);
    const reply = await app.getUserDetails();
    expect(posts[0]).toEqual([
      'customer/details',
      { customer_id: 101, lang: 'en', device_id: 'device-1', device_type: 'app' },
    ]);
    // Removing the three fields from the full data gives the expected record, so losing any other
    // field fails as well.
    const { fp_token: _t, password: _p, otp_delete: _o, ...kept } = data;
    expect(app.appObject.loggedInUserData).toEqual(kept);
    // The stripping applies to the kept copy; the reply handed to the caller still has all its
    // fields.
    expect(reply.data).toEqual(data);
    // Here the text "true" became a boolean, and a successful load leaves no field errors.
    expect([app.appObject.userId, app.appObject.user.is_verified, app.appObject.errors]).toEqual([101, true, {}]);
    expect(store).toHaveBeenCalled();
  });

  it('only a refusal of the details signs the customer out; a reply that never came does not', async () => {
    // The logout fails on purpose: the local sign-out and the new device id must not depend on its
    // answer.
    const refused = setUp({ 'customer/details': { status: false, msg: 'Not signed in' }, logout: FAILED });
    signedIn(refused.app);
    // A refusal is returned like any other reply, so the caller can show its message; it does not
    // reject.
    expect(await refused.app.getUserDetails()).toEqual({ status: false, msg: 'Not signed in' });
    // Signed out at once, where the customer is: the screen that asked says so.
    expect(refused.app.appObject).toMatchObject({ isAuthed: false, loggedInUserData: null });
    // The logout and the new registration go on after `getUserDetails` has resolved, so the new id
    // has to be waited for.
    await vi.waitFor(() => expect(refused.app.appObject.deviceUUID).not.toBe('device-1'));
    // The server hears of it from the old id, even when it does not answer; the device goes on with a new one.
    expect(refused.posts.map(([path, body]) => [path, body['device_id']])).toEqual([
      ['customer/details', 'device-1'],
      ['logout', 'device-1'],
      ['register', refused.app.appObject.deviceUUID],
    ]);
    expect(refused.app.appObject.deviceUUID).toMatch(DEVICE_ID_FORM);
    expect(refused.app.appObject).toMatchObject({ isAuthed: false, userId: 5001, loggedInUserData: null });
    expect(refused.app.appObject.user).toMatchObject({ type: 'guest', fname: '', email: '' });
    // A sign-out the customer asks for leads home; this one leaves them on the screen they were
    // on.
    expect(refused.navigate).not.toHaveBeenCalled();

    // The two forms of an unanswered request: the phone's empty reply, which resolves, and the
    // browser's failed one, which rejects.
    for (const reply of [{}, FAILED]) {
      TestBed.resetTestingModule();
      const lost = setUp({ 'customer/details': reply });
      signedIn(lost.app);
      seedRecord({ isLoading: true });
      const outcome = lost.app.getUserDetails();
      if (reply === FAILED) await expect(outcome).rejects.toBe(FAILED);
      else expect(await outcome).toEqual({});
      // Gives a sign-out wrongly started in the background a turn to post before the paths are
      // checked.
      await Promise.resolve();
      expect(lost.paths()).toEqual(['customer/details']);
      expect([lost.app.appObject.isAuthed, lost.app.appObject.userId]).toEqual([true, 101]);
      if (reply === FAILED) expect(lost.app.appObject.isLoading).toBe(false);
    }
  });

  // The bodies differ on purpose: the code check goes out exactly as given and the import check
  // sends the address alone, while the others gain language and device fields.
  it.each<[string, (app: AppService) => Promise<unknown>, string, object]>([
    // member, call, path, body sent
    [
      'removeUserAddress',
      (app) => app.removeUserAddress(9001),
      'user/remove-address',
      { lang: 'en', device_id: 'device-1', device_type: 'app', address_id: 9001 },
    ],
    [
      'requestVerificationCode',
      (app) => app.requestVerificationCode({ email: 'a@b.c', mobile_number: '1' }),
      'request/verification-code',
      { email: 'a@b.c', mobile_number: '1', lang: 'en', device_id: 'device-1', device_type: 'app' },
    ],
    [
      'verifyOTPCode (unchanged)',
      (app) =>
        app.verifyOTPCode({
          operation_type: 'registration',
          email: 'a@b.c',
          mobile_number: '1',
          code: '12345',
          password: '',
        }),
      'verify/verification-code',
      { operation_type: 'registration', email: 'a@b.c', mobile_number: '1', code: '12345', password: '' },
    ],
    [
      'sendAccountDelete',
      (app) => app.sendAccountDelete({ customer_id: 101, otp: '12345' }),
      'customer/delete',
      { customer_id: 101, otp: '12345', lang: 'en', device_id: 'device-1', device_type: 'app' },
    ],
    [
      'checkIsUserImportedAndInvited',
      (app) => app.checkIsUserImportedAndInvited('elif@example.org'),
      'reset/check-user-import-status',
      { email: 'elif@example.org' },
    ],
  ])('%s posts what the server needs', async (_member, call, path, body) => {
    const { app, posts } = setUp();
    await call(app);
    // A single post also shows that none of these calls registers a device first.
    expect(posts).toEqual([[path, body]]);
  });

  it('opens the select modal and the code dialog in their frames and hands back what they closed with', async () => {
    const { app } = setUp();
    const result = { isVerified: true, extra: { status: true, otp_code: '12345' } };
    const dialogs = TestBed.inject(FakeDialogs);
    // The result is set before the dialog opens, under the kind it opens with. It is wrapped in
    // `data`, which the app unwraps: `toBe` below expects the inner object itself.
    dialogs.closesWith.set('input-select', { data: result });
    dialogs.closesWith.set('verification-code', { data: result });
    const content = {} as TemplateRef<unknown>;
    expect(await app.openInputSelectModal(content, true)).toBe(result);
    const inputs = {
      userData: { email: 'a@b.c', mobile_number: '1' },
      operationType: 'registration',
      previousCodeSentVia: 'email',
    };
    expect(await app.openVerificationCodeDialog(inputs)).toBe(result);
    expect(dialogs.opened).toEqual([
      { kind: 'input-select', inputs: { content, hideFooter: true } },
      { kind: 'verification-code', inputs },
    ]);
  });

  it('a guest checkout marks the customer a guest and opens the checkout', async () => {
    // The customer type changes locally, with no request to the server, as the empty `posts`
    // shows.
    const { app, navigate, posts } = setUp();
    seedRecord({ user: { ...app.appObject.user, type: 'registered' } });
    await app.checkoutAsGuest();
    expect(app.appObject.user.type).toBe('guest');
    expect(navigate).toHaveBeenCalledWith({ kind: 'checkout' });
    expect(posts).toEqual([]);
  });

  it('runs one resend countdown for the whole client, once a second down to 0', () => {
    // The fake clock has to be in place before the countdown starts, otherwise its interval would
    // run on the real one.
    vi.useFakeTimers();
    const { app } = setUp();
    TestBed.inject(AccountStore).setVerificationCodeInterval(30);
    app.startVerificationCodeIntervalCountdown();
    expect(app.requestVerificationResend).toBe(30);
    vi.advanceTimersByTime(10_000);
    expect(app.requestVerificationResend).toBe(20);
    // A second start while the countdown runs neither resets it to 30 nor adds a second timer,
    // which would make it fall twice as fast.
    app.startVerificationCodeIntervalCountdown();
    expect(app.requestVerificationResend).toBe(20);
    // 10,000 + 19,999 ms is one millisecond short of 30 seconds: 29 ticks have passed, so 1 is
    // left and the timer still exists. The next millisecond brings the 30th tick, which reaches 0
    // and clears the timer.
    vi.advanceTimersByTime(19_999);
    expect(app.requestVerificationResend).toBe(1);
    expect(app.requestVerificationIntervalObject).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect([app.requestVerificationResend, app.requestVerificationIntervalObject]).toEqual([0, null]);
    // With the timer cleared, the value can't fall below 0.
    vi.advanceTimersByTime(5000);
    expect(app.requestVerificationResend).toBe(0);
    // Once it has run out, a new start counts from the full interval again.
    app.startVerificationCodeIntervalCountdown();
    expect(app.requestVerificationResend).toBe(30);
  });
});
