import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import { DESTINATIONS, Destination } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { CoreUi } from '../../core/stores/core-ui';
import { AccountStore } from '../../core/stores/account-store';
import { DevicePlatform } from '../../core/platform/device-platform';
import { SocialSignIn } from '../../core/platform/social-sign-in';
import { ServerReply } from '../../core/request.service';
import { LoginForm } from '../../core/state/account-forms';
import { isSet } from '../../core/state/server-fields';
import { ControlColors, controlColors, sectionColors } from '../../core/theme/theme-colors';
import { OtpVerificationComponent } from '../../shell/otp-verification/otp-verification.component';
import { CartButtonHiding } from '../../shell/root/cart-button-hiding';
import { CodeConfirmingPage, OtpCodeResponse, sendAndConfirmCode } from '../code-confirmation';
import { leadOnSignedIn } from '../signed-in';
import {
  appleButtonShown,
  devicePlatformName,
  guestButtonShown,
  orderModeOfQuery,
  refusalNotice,
  socialSwitches,
  type RefusalNotice,
  type SocialSwitches,
} from './login-rules';
import { LOGIN_ICONS } from './login-icons';
import { SIGN_IN_PAGE_FLOW, SocialProvider, SocialSignInFlow } from './social-sign-in-flow';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';

registerIcons(LOGIN_ICONS);

/** The host's order mode reaches `appObject` this long after the page's view stands. */
const ORDER_MODE_DELAY_MS = 100;

export const VERIFICATION_FAILED = 'key.verification_failed_please_try_again';

const emptyLoginDetails = (): LoginForm => ({ email: '', password: '', type: 'registered' });

/**
 * Sign-in by e-mail and password, with a verification code first where the
 * settings demand verified accounts; the way on to registration, the
 * password reset, a guest checkout during an order, and the social sign-ins.
 * In the phone layout it is the routed page "login" and leads on by route;
 * embedded by the web layout's host it navigates nowhere and reports
 * through its outputs.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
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
export class LoginPage implements OnInit, AfterViewInit, OnDestroy, CodeConfirmingPage {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly route = inject(ActivatedRoute);
  private readonly destinations = inject(DESTINATIONS);
  private readonly device = inject(DevicePlatform);
  private readonly socialSignIn = inject(SocialSignIn);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly isAuthed = inject(AccountStore).isAuthed;
  private readonly startup = inject(StartupStore);
  /** The form and flow messages, the sign-in's among them. */
  protected readonly errors = inject(CoreUi).errors;

  /** Set by the web layout's host when the customer came from a checkout. */
  @Input() isOrderProcessing: boolean | string = false;

  // The host binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLoginSuccess = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRegisterClick = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onForgotPassword = new EventEmitter<unknown[]>();

  @ViewChild('otpVerification') otpVerificationTemp?: TemplateRef<unknown>;

  /** The typed credentials: each change is a new record, the one posted is the one shown. */
  readonly login_details = signal<LoginForm>(emptyLoginDetails());
  readonly loginInProgress = signal(false);
  readonly verificationError = signal('');
  /** What a refusal says that no field shows. */
  readonly refusal = signal<RefusalNotice | null>(null);
  readonly passwordVisible = signal(false);
  readonly is_facebook_login = signal('false');
  readonly is_google_login = signal('false');
  readonly is_apple_login = signal('false');
  readonly plf = signal('web');
  readonly isGuestUserEnabled = signal(false);
  readonly otpCodeResponse = signal<OtpCodeResponse | null>(null);

  private readonly cartButton = new CartButtonHiding(this.app);
  private orderModeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly social = new SocialSignInFlow(
    {
      app: this.app,
      signIn: this.socialSignIn,
      signedIn: (reply) => this.leadOn(reply),
      nativeFailed: (provider, error) => this.reportNativeFailure(provider, error),
    },
    SIGN_IN_PAGE_FLOW,
  );

  constructor() {}

  /** The value of `hideCartButton` saved on entry. */
  get isCartIconShowing(): boolean {
    return this.cartButton.wasHidden;
  }

  ngOnInit(): void {
    this.followOrderModeOfQuery();
    this.initialise();
    // Opened before start-up restored the record and loaded the settings (a reload of the page),
    // it takes the order mode up again and works its switches out with them.
    this.app.settingsLoadedCallBack.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const query = this.route.snapshot.queryParamMap.get('isOrderProcess');
      this.app.setOrderProcess(orderModeOfQuery(query) || isSet(this.isOrderProcessing));
      this.initialise();
    });
  }

  ngAfterViewInit(): void {
    if (!isSet(this.isOrderProcessing)) return;
    this.orderModeTimer = setTimeout(() => {
      this.orderModeTimer = null;
      this.app.setOrderProcess(true);
    }, ORDER_MODE_DELAY_MS);
  }

  ionViewWillEnter(): void {
    this.login_details.set(emptyLoginDetails());
    this.loginInProgress.set(false);
    this.refusal.set(null);
    if (this.isAuthed()) void this.destinations.go({ kind: 'profile' });
    this.cartButton.entered();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  // ---- sign-in by e-mail and password ----

  async login(): Promise<void> {
    if (this.loginInProgress()) return;
    this.loginInProgress.set(true);
    this.verificationError.set('');
    this.refusal.set(null);
    if (!this.app.appObject.userVerificationRequired) return this.proceedLogin();
    let status;
    try {
      status = await this.app.checkUserVerifiedStatus(this.login_details());
    } catch {
      this.loginInProgress.set(false);
      return this.signInUnanswered();
    }
    if (status.status === undefined) {
      this.loginInProgress.set(false);
      return this.signInUnanswered();
    }
    if (status.status !== true) {
      this.loginInProgress.set(false);
      this.app.setErrors(this.app.getErrorArray(status.msg));
      this.refusal.set(refusalNotice(status.msg));
      return;
    }
    if (status.data?.is_verified === 'true') return this.proceedLogin();
    const address = { mobile_number: status.data?.mobile_number ?? '', email: status.data?.email ?? '' };
    const userData = { ...address, password: this.login_details().password };
    const verified = await sendAndConfirmCode(this.app, this, address, userData, 'verification_login');
    if (verified === null) {
      this.loginInProgress.set(false);
      return;
    }
    if (!verified) {
      this.loginInProgress.set(false);
      this.verificationError.set(VERIFICATION_FAILED);
      return;
    }
    await this.proceedLogin();
  }

  async proceedLogin(): Promise<void> {
    this.loginInProgress.set(true);
    try {
      const reply = await this.app.login(this.login_details());
      if (reply.status === true) await this.leadOn(reply);
      else if (reply.status === undefined) this.signInUnanswered();
      else this.refusal.set(refusalNotice(reply.msg));
    } catch {
      this.signInUnanswered();
    } finally {
      this.loginInProgress.set(false);
    }
  }

  /** The server did not answer: the customer is told, and the button comes back. */
  private signInUnanswered(): void {
    const text = this.app.translate.instant('key.something_went_wrong_please_try_again');
    void this.app.showToast(text, 'danger', 'top', 5000);
  }

  protected typed(field: 'email' | 'password', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.login_details.update((details) => ({ ...details, [field]: value }));
  }

  emailvalidation(): void {
    const { email } = this.login_details();
    if (email) this.login_details.update((details) => ({ ...details, email: email.trim() }));
  }

  // ---- the ways on ----

  registerVia(): void {
    if (this.app.isWebVersion) this.onRegisterClick.emit([]);
    else void this.destinations.go({ kind: 'register' });
  }

  onForgotPasswordClick(): void {
    if (this.app.isWebVersion) this.onForgotPassword.emit([]);
    else void this.destinations.go({ kind: 'forgot-password' });
  }

  navigateBackToCart(): void {
    const slug = (this.app.appObject.selectedRestaurantDetails as { slug?: string }).slug;
    if (!slug) return;
    void this.destinations.go({ kind: 'menu', slug, openCart: true });
  }

  async checkoutAsGuest(): Promise<void> {
    if (!this.app.isWebVersion) return this.app.checkoutAsGuest();
    this.app.markGuest();
    this.onLoginSuccess.emit([]);
  }

  protected readonly privacyPage: Destination = { kind: 'content-page', slug: 'pnp' };
  protected readonly termsPage: Destination = { kind: 'content-page', slug: 'tnc' };

  // ---- social sign-in ----

  doGoogleLogin(): Promise<void> {
    return this.social.google();
  }

  doFacebookLogin(): Promise<void> {
    return this.social.facebook();
  }

  doAppleLogin(): Promise<void> {
    return this.social.apple();
  }

  // ---- what the template reads ----

  protected get orderMode(): boolean {
    return this.app.appObject.isOrderProcess;
  }

  protected readonly appleShown = computed(() =>
    appleButtonShown(this.plf(), this.app.isMobileWeb(), this.is_apple_login()),
  );

  protected readonly anySocialShown = computed(
    () => this.is_facebook_login() === 'true' || this.is_google_login() === 'true' || this.appleShown(),
  );

  protected errorLines(field: string): string[] {
    const messages = this.errors()[field];
    if (!messages || typeof messages !== 'object') return [];
    return Object.values(messages).filter((line): line is string => typeof line === 'string' && line !== '');
  }

  protected readonly refusalText = computed(() => {
    const refusal = this.refusal();
    return refusal && 'text' in refusal ? refusal.text : null;
  });

  protected readonly refusalKey = computed(() => {
    const refusal = this.refusal();
    return refusal && 'key' in refusal ? refusal.key : null;
  });

  protected readonly wrongCredentials = computed(() => !!this.errors()['msg']);

  protected colors(control: 'loginBtn' | 'createAccountButton' | 'orderAsGuestButton'): ControlColors {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control);
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly primaryColor = computed(() => this.startup.theme()?.[this.startup.themeSection()]?.primaryColor);

  // ---- steps ----

  private followOrderModeOfQuery(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.app.setOrderProcess(orderModeOfQuery(query.get('isOrderProcess')));
    });
  }

  private initialise(): void {
    this.takeSwitches(socialSwitches(this.app.appObject));
    this.plf.set(devicePlatformName(this.device));
    this.isGuestUserEnabled.set(
      guestButtonShown({
        orderMode: this.app.appObject.isOrderProcess || isSet(this.isOrderProcessing),
        closenotice: this.app.closenotice,
        isPreOrderAccept: this.app.isPreOrderAccept,
        verificationRequired: this.app.appObject.userVerificationRequired,
        generalOrderButton: (this.app.appObject.selectedRestaurantDetails as { general_order_button?: unknown })
          .general_order_button,
      }),
    );
  }

  private takeSwitches(switches: SocialSwitches): void {
    this.is_facebook_login.set(switches.is_facebook_login);
    this.is_google_login.set(switches.is_google_login);
    this.is_apple_login.set(switches.is_apple_login);
  }

  private leadOn(reply: ServerReply): Promise<void> {
    return leadOnSignedIn(this.app, this.onLoginSuccess, [reply]);
  }

  private reportNativeFailure(provider: SocialProvider, error: unknown): void {
    if (provider === 'apple') return;
    void this.app.showAlert('error-detailed-info', `${provider} login error`, errorText(error), false);
  }

  private leave(): void {
    if (this.orderModeTimer) clearTimeout(this.orderModeTimer);
    this.orderModeTimer = null;
    this.cartButton.left();
    this.social.end();
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
