import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import { DESTINATIONS, Destination } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { CoreUi } from '../../core/stores/core-ui';
import { AccountStore } from '../../core/stores/account-store';
import { RegistrationForm } from '../../core/state/account-forms';
import { OtpVerificationComponent } from '../../shell/otp-verification/otp-verification.component';
import { CartButtonHiding } from '../../shell/root/cart-button-hiding';
import { CodeConfirmingPage, OtpCodeResponse, sendAndConfirmCode } from '../code-confirmation';
import { leadOnSignedIn } from '../signed-in';
import { firstMessage, focusedInput, telephoneCharacters } from './register-rules';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';

export const SOMETHING_WENT_WRONG = 'key.something_went_wrong';

interface ThemeSectionColors {
  headerBackground?: string;
  headerText?: string;
  primaryColor?: string;
  primaryTextColor?: string;
}

type TextField =
  'first_name' | 'last_name' | 'mobile_number' | 'email' | 'password' | 'confirm_password' | 'referred_by';

const emptyForm = (): RegistrationForm => ({
  first_name: '',
  last_name: '',
  mobile_number: '',
  email: '',
  password: '',
  confirm_password: '',
  // A consent is the customer's own tick: the box starts empty, and the server refuses without it.
  tac: false,
  newsalert: 'false',
  isVerified: false,
  referred_by: '',
  type: '',
});

/**
 * Registration by e-mail: one form whose every rule is the server's. Where
 * the settings demand verified accounts the server checks the form first and
 * a code sent to the customer is confirmed before the account is made.
 * After it the customer is signed in, their details are loaded, and the
 * phone layout leads on by route while the web layout's host hears of it.
 * The newsletter choice is held as the text it is sent as, "true" or "false".
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [
    DestinationLinkDirective,
    LimitNoteComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    OtpVerificationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit, OnDestroy, CodeConfirmingPage {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly destinations = inject(DESTINATIONS);
  private readonly navCtrl = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly account = inject(AccountStore);
  private readonly startup = inject(StartupStore);
  private readonly errors = inject(CoreUi).errors;

  // The host binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRegistrationSuccess = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onNavigatePages = new EventEmitter<unknown[]>();

  @ViewChild('otpVerification') otpVerificationTemp?: TemplateRef<unknown>;

  /** The form as typed; only the customer's own input changes what it shows. */
  value: RegistrationForm = emptyForm();
  readonly isRegisterInProgress = signal(false);
  readonly isMobileRegistration = signal(false);
  readonly passwordVisible = signal(false);
  readonly otpCodeResponse = signal<OtpCodeResponse | null>(null);

  private readonly cartButton = new CartButtonHiding(this.app);
  private left = false;

  constructor() {}

  /** The value of `hideCartButton` saved on entry. */
  get isCartIconShowing(): boolean {
    return this.cartButton.wasHidden;
  }

  ngOnInit(): void {
    const mobile = this.route.snapshot.queryParamMap.get('mobile_registration');
    this.isMobileRegistration.set(typeof mobile === 'string' && mobile !== '');
  }

  ionViewWillEnter(): void {
    this.left = false;
    if (this.account.isAuthed()) void this.destinations.go({ kind: 'home' });
    this.cartButton.entered();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  // ---- one registration attempt ----

  async register(): Promise<void> {
    if (this.isRegisterInProgress() || this.isMobileRegistration()) return;
    this.value.type = 'registered';
    this.isRegisterInProgress.set(true);
    if (!this.app.appObject.userVerificationRequired) return this.userRegistration();
    this.app.clearErrors();
    const validation = await this.app.requestValidation(this.value).catch(() => null);
    if (validation?.status !== true) {
      this.app.setErrors(this.app.getErrorArray(validation?.msg));
      this.isRegisterInProgress.set(false);
      return;
    }
    const address = { mobile_number: this.value.mobile_number, email: this.value.email };
    const verified = await sendAndConfirmCode(this.app, this, address, { ...this.value }, 'registration');
    this.onRegistrationOTPVerificationResponse(verified ? { isVerified: true } : undefined);
    if (verified) await this.userRegistration();
  }

  /** The code dialog's closing result: only a confirmed code goes on. */
  onRegistrationOTPVerificationResponse(result: { isVerified?: boolean } | undefined): void {
    if (result?.isVerified === true) this.value.isVerified = true;
    else this.isRegisterInProgress.set(false);
  }

  async userRegistration(): Promise<void> {
    await this.app.register_from_email(this.value, true);
    this.isRegisterInProgress.set(false);
    if (Object.keys(this.errors()).length > 0) return this.displayFormErrors();
    if (this.app.registrationServerError) {
      void this.app.showToast(this.app.translated(SOMETHING_WENT_WRONG), 'danger', 'top', 3000);
      return;
    }
    const details = await this.app.getUserDetails({ customer_id: this.account.userId() }).catch(() => null);
    // Only details the server gave lead on; a refusal has signed the customer out again.
    if (details?.status !== true) {
      if (details) void this.app.showToast(this.app.translated(SOMETHING_WENT_WRONG), 'danger', 'top', 3000);
      return;
    }
    if (this.left) return;
    await leadOnSignedIn(this.app, this.onRegistrationSuccess, []);
  }

  displayFormErrors(): void {
    const id = focusedInput(this.errors(), this.isMobileRegistration());
    if (id) this.host.nativeElement.querySelector<HTMLInputElement>('#' + id)?.focus();
  }

  /** The terms for "tnc", else the privacy policy, each the shop's page of the customer's language. */
  navigateTo(slug: string): void {
    void this.destinations.go(slug === 'tnc' ? this.termsPage : this.privacyPage);
  }

  protected readonly privacyPage: Destination = { kind: 'content-page', slug: 'pnp' };
  protected readonly termsPage: Destination = { kind: 'content-page', slug: 'tnc' };

  emailvalidation(): void {
    if (this.value.email) this.value.email = this.value.email.trim();
  }

  goBack(): void {
    if (window.history.length > 1) this.navCtrl.back();
    else void this.destinations.go({ kind: 'sign-in' });
  }

  // ---- what the template reads and forwards ----

  protected typed(field: TextField, event: Event): void {
    const input = event.target as HTMLInputElement;
    if (field === 'mobile_number') input.value = telephoneCharacters(input.value);
    this.value[field] = input.value;
    this.app.clearInputErrors(field);
  }

  protected ticked(field: 'tac' | 'newsalert', event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    if (field === 'tac') this.value.tac = checked;
    else this.value.newsalert = checked ? 'true' : 'false';
  }

  protected message(field: string): string {
    return firstMessage(this.errors(), field);
  }

  protected get nameMessage(): string {
    return this.message('first_name') || this.message('last_name');
  }

  /** The theme section of the layout; absent, no colour is set. */
  protected readonly section = computed(
    () => this.startup.theme()?.[this.startup.themeSection()] as ThemeSectionColors | undefined,
  );

  private leave(): void {
    this.left = true;
    this.cartButton.left();
  }
}
