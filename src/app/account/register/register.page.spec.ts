/*
 * Drives the registration page's whole attempt with the app service's requests replaced by spies,
 * so each test settles how one step ends and checks which later steps ran. By default every
 * request succeeds, but the code dialog closes without a result. A test replaces an outcome after
 * the page is open and before it calls register(), because the page asks for each step only during
 * the attempt. Results are read from the spies, the page's form value, its progress flag and, for
 * focus, the document itself.
 */
import { AccountStore } from '../../core/stores/account-store';
import { seedRecord } from '../../core/testing/seed-record';
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { RegisterPage, SOMETHING_WENT_WRONG } from './register.page';
import { FakeDestinations } from '../../core/testing/fake-destinations';

function open({ verificationRequired = false, web = false } = {}) {
  TestBed.configureTestingModule({ imports: [RegisterPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  // Decides how a finished registration ends: true makes the page emit to its host, false makes it
  // navigate.
  app.isWebVersion = web;
  seedRecord({ userVerificationRequired: verificationRequired });
  // The registration spy also seeds user id 201, because the page reads the id from the account
  // store after registering and asks for the details with it. Without that the details request
  // would not carry 201.
  const calls = {
    validation: vi.spyOn(app, 'requestValidation').mockResolvedValue({ status: true }),
    code: vi.spyOn(app, 'requestVerificationCode').mockResolvedValue({ status: true, sentVia: 'email' }),
    dialog: vi.spyOn(app, 'openVerificationCodeDialog').mockResolvedValue(undefined),
    register: vi.spyOn(app, 'register_from_email').mockImplementation(async () => {
      seedRecord({ userId: 201 });
    }),
    details: vi.spyOn(app, 'getUserDetails').mockResolvedValue({ status: true, data: { id: 201 } }),
    leadOn: vi.spyOn(app, 'navigateToRegisterd').mockResolvedValue(undefined),
    toast: vi.spyOn(app, 'showToast').mockResolvedValue(undefined),
    countdown: vi.spyOn(app, 'startVerificationCodeIntervalCountdown').mockReturnValue(undefined),
  };
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  // An element takes focus only while it is attached to the document, so the checks on
  // document.activeElement depend on this.
  document.body.appendChild(fixture.nativeElement);
  const page = fixture.componentInstance;
  // Written straight into the form value, so the input handlers and their clean-up of telephone
  // characters do not run.
  Object.assign(page.value, { first_name: 'Nina', email: 'nina@example.org', mobile_number: '+491605550199' });
  return { app, page, calls, fixture };
}

describe('RegisterPage', () => {
  // Takes away the page that open() attached, so no focused field is left over for the next test.
  afterEach(() => (document.body.innerHTML = ''));

  it('without codes demanded: one registration that stays, the details, then on', async () => {
    const { page, calls } = open();
    await page.register();
    expect(calls.validation).not.toHaveBeenCalled();
    // The page passes its form object itself, not a copy, so this proves which object was sent;
    // the next check covers its content.
    expect(calls.register).toHaveBeenCalledWith(page.value, true);
    expect(page.value).toMatchObject({ type: 'registered', newsalert: 'false', tac: false });
    expect(calls.details).toHaveBeenCalledWith({ customer_id: 201 });
    expect(calls.leadOn).toHaveBeenCalledTimes(1);
  });

  it('the terms and newsletter boxes start unticked; what the customer ticks is sent', async () => {
    const { page, calls, fixture } = open();
    const box = (name: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(`input[type="checkbox"][name="${name}"]`)!;
    expect([box('tac').checked, box('newsalert').checked]).toEqual([false, false]);
    // A real click runs the template's handler, which turns tac into true; the untouched
    // newsletter choice stays the text "false", not a boolean.
    box('tac').click();
    await page.register();
    expect(calls.register).toHaveBeenCalledWith(expect.objectContaining({ tac: true, newsalert: 'false' }), true);
  });

  // An empty reply counts as an answer without success, while null stands for a request that
  // rejects.
  it.each<[string, Record<string, unknown> | null]>([
    ['refused', { status: false, msg: 'Please sign in on this device.' }],
    ['with no reply', {}],
    ['failed on its way', null],
  ])('details %s after the registration do not lead on as if it had worked', async (_case, reply) => {
    const { page, calls } = open();
    if (reply) calls.details.mockResolvedValue(reply);
    else calls.details.mockRejectedValue(new Error('offline'));
    await page.register();
    expect(calls.leadOn).not.toHaveBeenCalled();
    expect(page.isRegisterInProgress()).toBe(false);
    // The page turns a rejected request into null and shows its message just for a reply that did
    // arrive: one toast for the first two cases, none for the third.
    expect(calls.toast.mock.calls.length).toBe(reply ? 1 : 0);
  });

  it('a registration that failed on its way says so; a refused one focuses the field of its first message', async () => {
    const { app, page, calls, fixture } = open();
    // Sets the failure flag but no field errors; the page looks at field errors first, so the
    // toast appears only when there are none.
    calls.register.mockImplementationOnce(
      async () => void TestBed.inject(AccountStore).setRegistrationServerError(true),
    );
    await page.register();
    expect(calls.toast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, 'danger', 'top', 3000);

    // Two fields have messages here, and the e-mail field is the one that gets the focus. The
    // second attempt can start because the first cleared the progress flag.
    calls.register.mockImplementationOnce(async () => {
      TestBed.inject(AccountStore).setRegistrationServerError(false);
      app.setErrors({ email: { 0: 'Taken' }, mobile_number: { 0: 'Taken' } });
    });
    await page.register();
    fixture.detectChanges();
    expect(document.activeElement?.id).toBe('register-email');
    expect(calls.details).not.toHaveBeenCalled();
  });

  it('with codes demanded: a refused check shows its messages and sends no code', async () => {
    const { app, page, calls } = open({ verificationRequired: true });
    calls.validation.mockResolvedValue({ status: false, msg: { tac: ['Accept'], email: ['Taken'] } });
    await page.register();
    // The server's lists of messages are stored as objects keyed by position, so ['Taken'] becomes
    // { 0: 'Taken' }.
    expect(app.appObject.errors).toEqual({ tac: { 0: 'Accept' }, email: { 0: 'Taken' } });
    expect([calls.code.mock.calls.length, page.isRegisterInProgress()]).toEqual([0, false]);
    // Focus moves to a field after a refused registration, not after a refused check, which
    // returns before that step.
    expect(document.activeElement?.id).not.toBe('register-email');
  });

  it('with codes demanded: a closed dialog ends the attempt; a confirmed code registers, verified', async () => {
    const { page, calls } = open({ verificationRequired: true });
    await page.register();
    expect(calls.code).toHaveBeenCalledWith({ mobile_number: '+491605550199', email: 'nina@example.org' });
    expect(calls.dialog).toHaveBeenCalledWith(
      expect.objectContaining({ operationType: 'registration', previousCodeSentVia: 'email' }),
    );
    // The dialog's default result is undefined, which counts as not confirmed: nothing is
    // registered and the form is free for another try.
    expect([calls.register.mock.calls.length, page.isRegisterInProgress()]).toEqual([0, false]);

    calls.dialog.mockResolvedValue({ isVerified: true, extra: { status: true, otp_code: '12345' } });
    await page.register();
    expect(page.value.isVerified).toBe(true);
    // One call over both attempts, since the first ended at the dialog.
    expect(calls.register).toHaveBeenCalledTimes(1);
  });

  it('in the web layout it reports a finished registration to the host', async () => {
    const { page, calls } = open({ web: true });
    const done: unknown[][] = [];
    page.onRegistrationSuccess.subscribe((values) => done.push(values));
    await page.register();
    // One emission whose value is an empty list; two emissions would give [[], []].
    expect(done).toEqual([[]]);
    expect(calls.leadOn).not.toHaveBeenCalled();
  });

  it.each([
    ['tnc', 'tnc'],
    ['pnp', 'pnp'],
    ['anything else', 'pnp'],
  ])('the link for %s leads to the content page %s of the layout', (asked, slug) => {
    const { page } = open({ web: false });
    const go = vi.spyOn(TestBed.inject(FakeDestinations), 'go');
    page.navigateTo(asked);
    // Any name other than "tnc" falls back to the privacy page, so an unknown link still leads
    // somewhere.
    expect(go).toHaveBeenCalledWith({ kind: 'content-page', slug });
  });
});
