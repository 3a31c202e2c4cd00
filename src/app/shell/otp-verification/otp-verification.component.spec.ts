/*
 * Drives the verification code dialog through its boxes, buttons and public methods, with the
 * server calls, the toast and the closing replaced by spies. open() builds the dialog and hands
 * back those spies with lookups into its markup; type() and paste() then fill the boxes as events
 * would. Where a case has to look at the dialog during a request, it swaps the ready reply for a
 * deferred one and resolves that by hand. The view is read from the DOM, so detectChanges has to
 * run between a change and the check on it.
 */
import { AccountStore } from '../../core/stores/account-store';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { ServerReply } from '../../core/request.service';
import { VerificationUserData } from '../../core/state/account-forms';
import { appTestProviders } from '../../core/testing/test-providers';
import { OtpVerificationComponent } from './otp-verification.component';

/**
 * The lookups query the host anew on each call, so they follow elements that come and go with the
 * dialog's state.
 */
interface Opened {
  fixture: ComponentFixture<OtpVerificationComponent>;
  app: AppService;
  dialog: OtpVerificationComponent;
  dismiss: ReturnType<typeof vi.fn>;
  verify: ReturnType<typeof vi.spyOn>;
  request: ReturnType<typeof vi.spyOn>;
  toast: ReturnType<typeof vi.spyOn>;
  box: (key: string) => HTMLInputElement;
  find: (selector: string) => HTMLElement | null;
  text: () => string;
}

/**
 * The password is filled in so that the cases can tell who sends it: verification_login passes it
 * on, other operations send an empty text.
 */
const USER: VerificationUserData = {
  email: 'jonas@example.org',
  mobile_number: '+49 170 5550102',
  customer_id: 102,
  password: 'typed-1',
};

function open(operationType = 'verification_login', { web = false, sentVia = 'email' } = {}): Opened {
  TestBed.configureTestingModule({ imports: [OtpVerificationComponent], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  app.isWebVersion = web;
  // The spies sit on the same AppService instance the dialog injects. The reply repeats the
  // operation type because the dialog goes by the reply's type first and by its own input only
  // when the reply has none.
  const verify = vi.spyOn(app, 'verifyOTPCode').mockResolvedValue({ status: true, operation_type: operationType });
  const request = vi.spyOn(app, 'requestVerificationCode').mockResolvedValue({ status: true, sentVia: 'email' });
  const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(OtpVerificationComponent);
  const dismiss = vi.fn().mockResolvedValue(true);
  // closeWith() takes this before it looks for a surrounding ion-modal or asks the overlay
  // controller, so every closing is recorded here.
  fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
  fixture.componentRef.setInput('userData', USER);
  fixture.componentRef.setInput('operationType', operationType);
  fixture.componentRef.setInput('previousCodeSentVia', sentVia);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Focus works only on elements within the document, and the cases read document.activeElement;
  // afterEach empties the body again.
  document.body.appendChild(host);
  return {
    fixture,
    app,
    dialog: fixture.componentInstance,
    dismiss,
    verify,
    request,
    toast,
    box: (key) => host.querySelector<HTMLInputElement>('#v-' + key)!,
    find: (selector) => host.querySelector<HTMLElement>(selector),
    text: () => host.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
}

/** Types one character into a box as a keyboard would: the change, then the key's release. */
function type(opened: Opened, key: string, character: string): void {
  const box = opened.box(key);
  box.focus();
  box.value = character;
  // The order matters: moveOn() judges a box by the value already stored, so the event that stores
  // it has to come before the key's release.
  box.dispatchEvent(new Event('input'));
  box.dispatchEvent(new KeyboardEvent('keyup', { key: character }));
  opened.fixture.detectChanges();
}

function paste(opened: Opened, key: string, text: string): Event {
  // It must be cancelable, or defaultPrevented would stay false after the dialog's
  // preventDefault().
  const event = new Event('paste', { cancelable: true });
  // A plain Event has no clipboardData, so it gets one with just the getData() that the dialog
  // calls.
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  opened.box(key).dispatchEvent(event);
  opened.fixture.detectChanges();
  return event;
}

/**
 * Read from the inputs and not from the verifyDigits signal, so this shows what the last
 * detectChanges rendered.
 */
const boxes = (opened: Opened) => ['a', 'b', 'c', 'd', 'e'].map((key) => opened.box(key).value);

async function settle(opened: Opened): Promise<void> {
  await opened.fixture.whenStable();
  opened.fixture.detectChanges();
}

/**
 * A promise the case settles itself. The executor runs at once, so resolve is already assigned
 * when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('OtpVerificationComponent', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('a character moves on to the next box, a blank empties its box and focus stays', async () => {
    const opened = open();
    type(opened, 'a', '4');
    expect(document.activeElement).toBe(opened.box('b'));
    // A blank counts as unfilled once trimmed, so moveOn() wipes both the stored value and the
    // input and does not move the focus.
    type(opened, 'b', ' ');
    expect([opened.box('b').value, document.activeElement]).toEqual(['', opened.box('b')]);
    for (const [key, character] of [
      ['b', '2'],
      ['c', 'x'],
      ['d', '7'],
      ['e', '9'],
    ])
      type(opened, key, character);
    expect(boxes(opened)).toEqual(['4', '2', 'x', '7', '9']);
    expect(document.activeElement).toBe(opened.box('e'));
    // For the last box moveOn() returns before it rebuilds the code, so verifyDigitsFinal still
    // lacks the 9 here; verify() joins the boxes again itself, which gives 42x79.
    await opened.dialog.verify();
    expect(opened.verify).toHaveBeenCalledWith(expect.objectContaining({ code: '42x79' }));
  });

  // ' 12345 ' trims to five characters and replaces the typed 9. '1234' and '123456' have four and
  // six, so the boxes keep the 9, and the code stays empty because one filled box is not a whole
  // code.
  it.each([
    // pasted text, boxes after, code
    [' 12345 ', ['1', '2', '3', '4', '5'], '12345'],
    ['1234', ['9', '', '', '', ''], ''],
    ['123456', ['9', '', '', '', ''], ''],
  ])('a paste of %j spreads only a whole code over the boxes', (text, after, code) => {
    const opened = open();
    type(opened, 'a', '9');
    const event = paste(opened, 'c', text);
    // The browser's own paste is stopped even when the text is refused, or it would land in the
    // single box.
    expect(event.defaultPrevented).toBe(true);
    expect(boxes(opened)).toEqual(after);
    expect(opened.dialog.verifyDigitsFinal).toBe(code);
  });

  it('an incomplete code is refused on the spot: every box empties and nothing is sent', async () => {
    const opened = open();
    for (const [key, character] of [
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
      ['d', '4'],
    ])
      type(opened, key, character);
    // Four characters join to an empty code, so verify() returns before it reaches the server
    // call.
    await opened.dialog.verify();
    opened.fixture.detectChanges();
    expect(opened.find('.error-line')?.textContent?.trim()).toBe('key.please_enter_valid_verification_code');
    expect(boxes(opened)).toEqual(['', '', '', '', '']);
    expect(opened.verify).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, boolean]>([
    // operation, password sent, title and button, success toast
    ['verification_login', 'typed-1', 'key.verify_your_account', true],
    ['registration', '', 'key.verify_your_account', true],
    ['checkout-verification', '', 'key.verify_your_account', true],
    ['account_deletion', '', 'key.delete_my_account', false],
  ])('a right code for %s closes the dialog with the verified code', async (operation, password, label, toast) => {
    const opened = open(operation);
    paste(opened, 'a', '54321');
    const button = opened.find('ion-button.verify-button') as HTMLIonButtonElement;
    // The button submits the form once its own element is up.
    await customElements.whenDefined('ion-button');
    // A defined class is not yet a rendered element, so one more frame passes before the click.
    await new Promise(requestAnimationFrame);
    button.click();
    await settle(opened);
    expect(opened.verify).toHaveBeenCalledWith({
      customer_id: 102,
      operation_type: operation,
      email: USER.email,
      mobile_number: USER.mobile_number,
      code: '54321',
      password,
    });
    // The result carries the server's reply with the sent code added to it as otp_code.
    expect(opened.dismiss).toHaveBeenCalledWith({
      isVerified: true,
      extra: { status: true, operation_type: operation, otp_code: '54321' },
    });
    expect(opened.toast.mock.calls).toEqual(toast ? [['key.verification_success', 'success', 'top', 3000]] : []);
    expect(opened.find('.verify-button')?.textContent?.trim()).toBe(label);
    // Deletion has different keys for its title and its button, so the title cannot be taken from
    // the row's label.
    const title = operation === 'account_deletion' ? 'key.enter_account_delete_otp' : 'key.verify_your_account';
    expect(opened.find('.title')?.textContent?.trim()).toBe(title);
  });

  it('while a code is checked the boxes are shut and the resend row is gone; a wrong code keeps the boxes', async () => {
    const opened = open();
    const reply = deferred<ServerReply>();
    opened.verify.mockReturnValue(reply.promise);
    paste(opened, 'a', '11111');
    // Not awaited: verify() runs straight through to the server call, so the busy state is already
    // set when the next line renders it.
    void opened.dialog.verify();
    opened.fixture.detectChanges();
    expect(boxes(opened).length).toBe(5);
    expect([opened.box('a').disabled, opened.box('e').disabled]).toEqual([true, true]);
    expect(opened.find('[data-testid=verify-spinner]')).not.toBeNull();
    expect([opened.find('.verify-button'), opened.find('.resend-row')]).toEqual([null, null]);

    reply.resolve({ status: false, msg: 'The code is not correct.' });
    await settle(opened);
    expect(opened.find('.error-line')?.textContent?.trim()).toBe('The code is not correct.');
    // Only an incomplete code empties the boxes; after a refusal by the server the digits stay for
    // correction.
    expect(boxes(opened)).toEqual(['1', '1', '1', '1', '1']);
    expect(opened.box('a').disabled).toBe(false);
    expect(opened.dismiss).not.toHaveBeenCalled();
  });

  it('offers a new code only once the countdown is over, and a new code restarts it', async () => {
    // The clock has to be faked before the countdown starts, or advanceTimersByTime would not move
    // its ticks.
    vi.useFakeTimers();
    const opened = open('profile-verification');
    TestBed.inject(AccountStore).setVerificationCodeInterval(2);
    opened.app.startVerificationCodeIntervalCountdown();
    opened.fixture.detectChanges();
    // Only plain spaces and line breaks are folded; \s would also swallow the no-break spaces
    // around the number, which are part of what is checked.
    expect(
      opened
        .find('[data-testid=countdown]')
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim(),
    ).toBe('key.you_can_request_verification_code_again_in\u00a02\u00a0key.seconds');
    expect(opened.find('.resend-link')).toBeNull();
    // Called directly, as there is no link to click: with seconds left, resend() returns at its
    // first check.
    await opened.dialog.resend();
    expect(opened.request).not.toHaveBeenCalled();

    vi.advanceTimersByTime(2000);
    opened.fixture.detectChanges();
    expect(opened.find('[data-testid=countdown]')).toBeNull();
    paste(opened, 'a', '12345');
    const sent = deferred<ServerReply>();
    opened.request.mockReturnValue(sent.promise);
    opened.find('.resend-link')!.click();
    opened.fixture.detectChanges();
    // resend() empties the boxes before it waits for the reply, so the pasted 12345 is gone while
    // the request is still open.
    expect(boxes(opened)).toEqual(['', '', '', '', '']);
    expect([opened.find('[data-testid=resend-spinner]') !== null, opened.find('.verify-button')]).toEqual([true, null]);
    expect(opened.request).toHaveBeenCalledWith({
      customer_id: 102,
      operation_type: 'profile-verification',
      mobile_number: USER.mobile_number,
      email: USER.email,
    });
    sent.resolve({ status: true, sentVia: 'mobile' });
    // These turns let resend() get past its own await and through its finally block without moving
    // the faked clock.
    await Promise.resolve();
    await Promise.resolve();
    opened.fixture.detectChanges();
    // The countdown is back at its full 2 seconds. The line below still names email although the
    // reply says mobile, because resend() reads only the reply's status and previousCodeSentVia
    // stays as it was set.
    expect(opened.app.requestVerificationResend).toBe(2);
    expect(opened.find('.sent-to')?.textContent?.trim()).toBe('key.we_have_sent_you_code_to_email_text');
    expect(opened.find('.resend-link')).toBeNull();
  });

  it('the close sign closes without a result, and a reply after that closes nothing', async () => {
    const opened = open();
    const reply = deferred<ServerReply>();
    opened.verify.mockReturnValue(reply.promise);
    paste(opened, 'a', '12345');
    // The promise is kept so that the case can wait until verify() has dealt with the late reply.
    const checking = opened.dialog.verify();
    opened.find('.close-sign')!.click();
    expect(opened.dismiss).toHaveBeenCalledWith(undefined);
    reply.resolve({ status: true, operation_type: 'verification_login' });
    await checking;
    // close() has already set the closed mark, so closeWith() returns early when the right code's
    // reply tries to close with a result.
    expect(opened.dismiss).toHaveBeenCalledTimes(1);
  });

  it('inside the web layout it shows the form alone', () => {
    const opened = open('registration', { web: true, sentVia: 'mobile' });
    expect([opened.find('.title'), opened.find('.close-sign')]).toEqual([null, null]);
    // The channel comes from the previousCodeSentVia input, here 'mobile', which picks the mobile
    // wording.
    expect(opened.find('.sent-to')?.textContent?.trim()).toBe('key.we_have_sent_you_code_to_mobile_text');
  });
});
