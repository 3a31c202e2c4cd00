import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { decodeInvitedEmail } from '../../core/startup/start-up-rules';
import { StartupStore } from '../../core/stores/startup-store';
import { CoreUi } from '../../core/stores/core-ui';
import { PasswordResetPane, PasswordResetRecord } from '../../core/state/account-forms';
import { sectionColors } from '../../core/theme/theme-colors';
import { firstMessage } from '../register/register-rules';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';

type ResetField = 'email' | 'code' | 'password';

/**
 * Setting a new password in three steps, one pane at a time: the e-mail
 * address, the code the server mailed, the new password twice. The panes
 * are the service's switches; the record and the busy flags are the page's
 * and start empty each time. An invited customer (input, or the address the
 * start-up took from the link) starts at the code with the address known.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  imports: [
    LimitNoteComponent,
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonBackButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage implements OnInit {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly startup = inject(StartupStore);
  private readonly messages = inject(CoreUi).errors;

  @Input() invitedUserEmail = '';
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pop-over host binds this name
  @Output() onPasswordResetSuccess = new EventEmitter<void>();

  /** The record of the three steps; each change is a new record. */
  readonly value = signal<PasswordResetRecord>({ email: '', code: '', password: '', confirm_password: '' });
  readonly showPassword = signal(false);
  readonly showrepeatPassword = signal(false);
  /** The two new passwords differ. */
  readonly errors = signal(false);
  /** The e-mail step was asked for without an address: nothing is posted. */
  readonly emailMissing = signal(false);
  readonly emailSending = signal(false);
  readonly confirmInProgress = signal(false);
  readonly resetInProgress = signal(false);

  constructor() {}

  ngOnInit(): void {
    // A visit that comes without an invited address starts over at the e-mail pane, whatever an
    // earlier visit left: the record starts empty, and a later step would send no address.
    if (this.invitedUserEmail === '') this.showPane('email');
    void this.takeInvitedCustomer();
  }

  /**
   * Taken once. A fresh start on this page first lets the start-up read
   * the invitation link, so the address is there to take.
   */
  private async takeInvitedCustomer(): Promise<void> {
    let linkTaken = false;
    if (this.invitedUserEmail !== '') {
      this.edit('email', this.invitedUserEmail);
      this.showPane('code');
    } else {
      if (!this.app.isWebVersion) await this.startup.whenSettingsLoaded();
      const raw = this.app.appObject.invitedUserEmailRaw;
      if (raw) {
        const email = decodeInvitedEmail(raw);
        if (email) {
          this.edit('email', email);
          this.showPane('code');
        }
        linkTaken = true;
      }
    }
    this.startup.forgetInvitedCustomer(linkTaken);
    void this.app.updateAppObject();
  }

  async sendEmailToReset(): Promise<void> {
    if (this.emailSending()) return;
    this.emailMissing.set(this.value().email.trim() === '');
    if (this.emailMissing()) return;
    this.emailSending.set(true);
    try {
      await this.app.forgotPasswordEmail(this.value());
    } finally {
      this.emailSending.set(false);
    }
  }

  async comfirmCode(): Promise<void> {
    if (this.confirmInProgress() || !this.hasAddress()) return;
    this.confirmInProgress.set(true);
    try {
      await this.app.confirmVerifyCode(this.value());
    } finally {
      this.confirmInProgress.set(false);
    }
  }

  async resetPassword(): Promise<void> {
    if (this.resetInProgress()) return;
    const { password, confirm_password } = this.value();
    this.errors.set(password !== confirm_password);
    if (this.errors() || !this.hasAddress()) return;
    this.resetInProgress.set(true);
    try {
      const result = await this.app.resetOldPassword(this.value());
      if (result !== 'true') return;
      if (this.app.isWebVersion) this.onPasswordResetSuccess.emit();
      else await this.destinations.go({ kind: 'sign-in' });
    } catch {
      // Nothing arrived: the pane stays for another try.
    } finally {
      this.resetInProgress.set(false);
    }
  }

  togglePassword(input: HTMLInputElement): void {
    const shown = input.type === 'password';
    input.type = shown ? 'text' : 'password';
    (input.name === 'confirm_password' ? this.showrepeatPassword : this.showPassword).set(shown);
  }

  /** One field of the record takes what was typed. */
  protected edit(field: keyof PasswordResetRecord, text: string): void {
    this.value.update((record) => ({ ...record, [field]: text }));
  }

  protected errorLine(field: ResetField): string {
    return firstMessage(this.messages(), field);
  }

  /** The template's field names, as the record's keys. */
  protected asResetField(field: string): 'password' | 'confirm_password' {
    return field === 'confirm_password' ? 'confirm_password' : 'password';
  }

  protected clearError(field: ResetField): void {
    if (field === 'email') this.emailMissing.set(false);
    this.app.clearInputErrors(field);
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  /** The code and the new password go only with the address they belong to; without it, start over. */
  private hasAddress(): boolean {
    if (this.value().email.trim() !== '') return true;
    this.showPane('email');
    return false;
  }

  private showPane(pane: PasswordResetPane): void {
    this.app.showPasswordResetPane(pane);
  }
}
