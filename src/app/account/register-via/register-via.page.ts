import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { take } from 'rxjs';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SignInData } from '../../core/api/account-api';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { DevicePlatform } from '../../core/platform/device-platform';
import { SocialSignIn } from '../../core/platform/social-sign-in';
import { ServerReply } from '../../core/request.service';
import {
  SocialSwitches,
  appleButtonShown,
  devicePlatformName,
  orderModeOfQuery,
  socialSwitches,
} from '../login/login-rules';
import { SocialFlowVariant, SocialProvider, SocialSignInFlow } from '../login/social-sign-in-flow';
import { leadOnSignedIn } from '../signed-in';

/** Where the chooser's social sign-ins differ from the sign-in page's. */
export const REGISTER_VIA_FLOW: SocialFlowVariant = {
  googleOfflineAccess: false,
  facebookPermissions: ['public_profile', 'user_friends', 'email'],
  facebookWebSignOutMs: 0,
  appleGoesOnBy: 'email',
  appleSendsUserId: false,
};

/**
 * How a new customer creates an account: with an e-mail address (on to the
 * registration page) or with Google, Facebook or Apple on the spot. The
 * buttons follow the restaurant's switches as they were when the page was
 * made. In the web layout it reports through its outputs instead of
 * navigating.
 */
@Component({
  selector: 'app-register-via',
  templateUrl: './register-via.page.html',
  styleUrl: './register-via.page.scss',
  imports: [IonHeader, IonContent, IonBackButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterViaPage implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly route = inject(ActivatedRoute);
  private readonly device = inject(DevicePlatform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly startup = inject(StartupStore);

  // The pop-over host binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRegisterViaEmail = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onRegisterViaMobile = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLoginSuccess = new EventEmitter<unknown[]>();

  readonly is_google_login = signal('false');
  readonly is_facebook_login = signal('false');
  readonly is_apple_login = signal('false');
  readonly plf = signal('web');

  private readonly social = new SocialSignInFlow(
    {
      app: this.app,
      signIn: inject(SocialSignIn),
      signedIn: (reply) => this.leadOn(reply),
      nativeFailed: (provider, error) => this.reportNativeFailure(provider, error),
    },
    REGISTER_VIA_FLOW,
  );

  constructor() {}

  ngOnInit(): void {
    this.plf.set(devicePlatformName(this.device));
    this.followOrderModeOfQuery();
    if (this.startup.settingsLoaded()) {
      this.takeSwitches(socialSwitches(this.app.appObject));
      return;
    }
    // Opened by a fresh start (a reload of the page): the switches and the order flag are known
    // once start-up has restored the record and loaded the settings.
    this.app.settingsLoadedCallBack.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.takeOrderMode(this.route.snapshot?.queryParamMap.get('isOrderProcess') ?? null);
      this.takeSwitches(socialSwitches(this.app.appObject));
    });
  }

  private takeSwitches(switches: SocialSwitches): void {
    this.is_google_login.set(switches.is_google_login);
    this.is_facebook_login.set(switches.is_facebook_login);
    this.is_apple_login.set(switches.is_apple_login);
  }

  ngOnDestroy(): void {
    this.social.end();
  }

  navigateToRegister(mobile = false): void {
    if (this.app.isWebVersion) {
      (mobile ? this.onRegisterViaMobile : this.onRegisterViaEmail).emit();
      return;
    }
    void this.destinations.go({ kind: 'register', query: mobile ? { mobile_registration: 'true' } : {} });
  }

  doGoogleLogin(): Promise<void> {
    return this.social.google();
  }

  doFacebookLogin(): Promise<void> {
    return this.social.facebook();
  }

  doAppleLogin(): Promise<void> {
    return this.social.apple();
  }

  /** An order is under way while the record says so, whoever set it. */
  protected get orderInProgress(): boolean {
    return !!this.app.appObject.isOrderProcess;
  }

  protected readonly appleShown = computed(() =>
    appleButtonShown(this.plf(), this.app.isMobileWeb(), this.is_apple_login()),
  );

  /** The social buttons in their order, each with its text for an order in progress or not. */
  protected get socialWays(): { provider: SocialProvider; text: string; start: () => Promise<void> }[] {
    const shown: [SocialProvider, boolean, () => Promise<void>][] = [
      ['apple', this.appleShown(), () => this.doAppleLogin()],
      ['facebook', this.is_facebook_login() === 'true', () => this.doFacebookLogin()],
      ['google', this.is_google_login() === 'true', () => this.doGoogleLogin()],
    ];
    const wording = this.orderInProgress ? 'key.register_via_' : 'key.register_by_';
    return shown
      .filter(([, isShown]) => isShown)
      .map(([provider, , start]) => ({ provider, text: wording + provider, start }));
  }

  protected readonly colors = computed(() => {
    const section = this.startup.theme()?.[this.startup.themeSection()] as
      { primaryColor?: string; headerBackground?: string; headerText?: string } | undefined;
    return {
      primary: section?.primaryColor ?? '',
      headerBackground: section?.headerBackground ?? '',
      headerText: section?.headerText ?? '',
    };
  });

  /** A query without the order flag leaves the record's flag as it is. */
  private followOrderModeOfQuery(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.takeOrderMode(query.get('isOrderProcess')));
  }

  private takeOrderMode(value: string | null): void {
    if (value) this.app.setOrderProcess(orderModeOfQuery(value));
  }

  private leadOn(reply: ServerReply<SignInData>): Promise<void> {
    return leadOnSignedIn(this.app, this.onLoginSuccess, [reply]);
  }

  /** Only Apple's own sign-in reports its failure here; Google's and Facebook's end without a word. */
  private reportNativeFailure(provider: SocialProvider, error: unknown): void {
    if (provider !== 'apple') return;
    void this.app.showAlert('error-detailed-info', 'apple login error', errorText(error), false);
  }
}

function errorText(error: unknown): string {
  try {
    return JSON.stringify(error instanceof Error ? { message: error.message } : error) ?? String(error);
  } catch {
    return String(error);
  }
}
