import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { ServerReply } from '../../core/request.service';
import { VerificationResult, VerificationUserData } from '../../core/state/account-forms';
import { AccountStore } from '../../core/stores/account-store';
import { StartupStore } from '../../core/stores/startup-store';
import { controlColors } from '../../core/theme/theme-colors';
import { BOX_KEYS, BoxKey, CodeBoxes, emptyBoxes, isFilledBox, joinedCode, pastedBoxes } from './code-boxes';
import { DialogTitleDirective } from '../dialog-title/dialog-title.directive';
import { Overlays } from '../../core/dialogs/overlays';

/**
 * The verification code dialog: five boxes for the code the server just
 * sent, a check with the server, and a new code once the client's one resend
 * countdown has run out. It closes the dialog it is shown in (its own, or
 * the select modal around it in the web layout) with {`isVerified`, `extra`}
 * after a right code; closed any other way it gives no result.
 */
@Component({
  selector: 'app-otp-verification',
  templateUrl: './otp-verification.component.html',
  styleUrl: './otp-verification.component.scss',
  imports: [DialogTitleDirective, IonButton, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpVerificationComponent implements OnDestroy {
  protected readonly app = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly startup = inject(StartupStore);
  private readonly account = inject(AccountStore);

  @Input() userData: VerificationUserData = { email: '', mobile_number: '' };
  @Input() operationType = '';
  @Input() previousCodeSentVia: string | undefined = '';

  /** Set by the modal controller when the dialog is shown on its own. */
  modal?: HTMLIonModalElement;

  readonly verificationCodeLength = BOX_KEYS.length;
  readonly verifyDigits = signal<CodeBoxes>(emptyBoxes());
  verifyDigitsFinal = '';
  readonly verificationCodeSending = signal(false);
  readonly verificationInProgress = signal(false);
  readonly verificationError = signal('');
  /** Seconds until a new code may be asked for. */
  protected readonly resendIn = this.account.resendIn;

  protected readonly boxes = BOX_KEYS;
  /** A reply that comes after the dialog has gone must not close another one. */
  private closed = false;

  ngOnDestroy(): void {
    this.closed = true;
  }

  protected get isDeletion(): boolean {
    return this.operationType === 'account_deletion';
  }

  protected readonly busy = computed(() => this.verificationInProgress() || this.verificationCodeSending());

  protected readonly iconColor = computed(
    () => controlColors(this.startup.theme(), this.startup.themeSection(), 'popupTitleIcon').background,
  );

  protected readonly buttonColors = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'deliveryMethodTypeButton'),
  );

  protected storeDigit(box: BoxKey, event: Event): void {
    this.fillBox(box, (event.target as HTMLInputElement).value);
  }

  /** After a key in one of the first four boxes: a character moves on, a blank is wiped. */
  protected moveOn(box: BoxKey, index: number, event: Event): void {
    if (index >= this.boxes.length - 1) return;
    if (isFilledBox(this.verifyDigits()[box])) {
      this.focusBox(this.boxes[index + 1]);
    } else {
      this.fillBox(box, '');
      (event.target as HTMLInputElement).value = '';
    }
    this.rebuildCode();
  }

  /** Only a whole code is spread over the boxes; any other paste changes nothing. */
  protected spreadPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const boxes = pastedBoxes(event.clipboardData?.getData('text') ?? '', this.verificationCodeLength);
    if (!boxes) return;
    this.verifyDigits.set(boxes);
    this.rebuildCode();
  }

  async verify(): Promise<void> {
    if (this.busy()) return;
    this.verificationError.set('');
    this.rebuildCode();
    if (!this.verifyDigitsFinal) {
      this.verificationError.set('key.please_enter_valid_verification_code');
      this.verifyDigits.set(emptyBoxes());
      return;
    }
    const code = this.verifyDigitsFinal;
    this.verificationInProgress.set(true);
    try {
      const reply = await this.app.verifyOTPCode({
        customer_id: this.userData.customer_id,
        operation_type: this.operationType,
        email: this.userData.email,
        mobile_number: this.userData.mobile_number,
        code,
        password: this.operationType === 'verification_login' ? (this.userData.password ?? '') : '',
      });
      if (reply.status === true) {
        if ((reply.operation_type ?? this.operationType) !== 'account_deletion') {
          void this.app.showToast(this.translate.instant('key.verification_success'), 'success', 'top', 3000);
        }
        this.closeWith({ isVerified: true, extra: { ...reply, otp_code: code } });
      } else if (reply.status === false) {
        this.verificationError.set(messageText(reply.msg));
      }
    } catch {
      // A failed request shows nothing more; the boxes keep the code for another try.
    } finally {
      this.verificationInProgress.set(false);
    }
  }

  async resend(): Promise<void> {
    if (this.resendIn() > 0 || this.busy()) return;
    this.verificationCodeSending.set(true);
    this.verifyDigits.set(emptyBoxes());
    this.verifyDigitsFinal = '';
    try {
      const reply = await this.app.requestVerificationCode({
        customer_id: this.userData.customer_id,
        operation_type: this.operationType,
        mobile_number: this.userData.mobile_number,
        email: this.userData.email,
      });
      if (reply.status === true) this.app.startVerificationCodeIntervalCountdown();
    } catch {
      // Nothing sent: the link comes back for another try.
    } finally {
      this.verificationCodeSending.set(false);
    }
  }

  /** The close sign: no result, which every opener reads as not verified. */
  close(): void {
    this.closeWith(undefined);
  }

  private fillBox(box: BoxKey, value: string): void {
    this.verifyDigits.update((boxes) => ({ ...boxes, [box]: value }));
  }

  private rebuildCode(): void {
    this.verifyDigitsFinal = joinedCode(this.verifyDigits(), this.verificationCodeLength);
  }

  private focusBox(box: BoxKey): void {
    this.host.nativeElement.querySelector<HTMLInputElement>('#v-' + box)?.focus();
  }

  private closeWith(result: VerificationResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    const dialog = this.modal ?? this.host.nativeElement.closest('ion-modal');
    const closing = dialog ? dialog.dismiss(result) : this.modalCtrl.dismiss(result);
    void closing.catch(() => false);
  }
}

/** A refusal's message: a text as it is, the first of a list. */
function messageText(msg: ServerReply['msg']): string {
  const first: unknown = Array.isArray(msg) ? msg[0] : msg;
  return typeof first === 'string' ? first : '';
}
