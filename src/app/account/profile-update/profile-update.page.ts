import { TypedTextPipe } from '../../core/pipes/typed-text.pipe';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import { DESTINATIONS, Destination } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { ViewWillEnter } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { CoreUi } from '../../core/stores/core-ui';
import { AccountStore } from '../../core/stores/account-store';
import { DetailsOutcome, detailsOutcome } from '../../core/account/customer-record';
import { PricePipe } from '../../core/pipes/price.pipe';
import { Clipboard } from '../../core/platform/clipboard';
import { startPageConfig } from '../../core/platform/start-page-config';
import { ServerReply } from '../../core/request.service';
import { PasswordChangeRecord, ProfileRecord, VerificationResult } from '../../core/state/account-forms';
import { AddressBookEntry, CustomerDetails, PointsBalance } from '../../core/state/customer-records';
import { PaymentMethodRaw, Restaurant } from '../../core/state/restaurant-records';
import { OtpVerificationComponent } from '../../shell/otp-verification/otp-verification.component';
import {
  PROFILE_GROUPS,
  ProfileGroup,
  ValidationErrors,
  balanceAt,
  groupErrorLine,
  groupsWithMessages,
  hasActivePoints,
  isProfileGroup,
  isSocialAccount,
  paymentMethodsOf,
  referralSystemEnabled,
  shownPoints,
} from './profile-rules';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';
import { DetailsNoticeComponent } from '../details-notice/details-notice.component';

/** The details record; the same object is the body of the details, edit and code requests. */
export interface ProfileDetails extends ProfileRecord {
  points: PointsBalance[];
  is_verified: boolean;
  referral_code: string;
}

type SavedAddress = AddressBookEntry & { deleteInProgress?: boolean };

/** The deletion code reply as the web layout hands it to the embedded code dialog. */
type DeletionCodeState = ServerReply & {
  sendVia?: string;
  sentVia?: string;
  userData: ProfileDetails;
  operationType: 'account_deletion';
};

const DETAIL_GROUPS: readonly ProfileGroup[] = ['name', 'email', 'mobile_number'];
const PASSWORD_GROUPS: readonly ProfileGroup[] = ['password'];
/** Shown when the translations carry no text for the unverified notice. */
const NOT_VERIFIED_FALLBACK = 'key.verification_failed_please_try_again';

/**
 * The signed-in customer's profile: details, password, saved addresses,
 * newsletter choice, verification, account deletion, referral code and the
 * points balance per restaurant. Every check of the details is the server's;
 * each successful change reloads the customer. Shown as a page in the phone
 * layout (loads on every entry) and embedded by the web layout's pop-over
 * host (loads once, when created).
 */
@Component({
  selector: 'app-profile-update',
  templateUrl: './profile-update.page.html',
  styleUrl: './profile-update.page.scss',
  imports: [
    DialogTitleDirective,
    DetailsNoticeComponent,
    LimitNoteComponent,
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    TypedTextPipe,
    PricePipe,
    OtpVerificationComponent,
    DestinationLinkDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileUpdatePage implements OnInit, OnDestroy, ViewWillEnter {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly destinations = inject(DESTINATIONS);
  protected readonly pointsHistory: Destination = { kind: 'points-history' };
  private readonly clipboard = inject(Clipboard);
  private readonly account = inject(AccountStore);
  private readonly startup = inject(StartupStore);
  protected readonly busy = inject(CoreUi).busy.isBusy;
  protected readonly isAuthed = this.account.isAuthed;

  @ViewChild('restaurantlist', { static: true }) restaurantlist!: TemplateRef<unknown>;
  @ViewChild('otpVerification', { static: true }) otpVerificationTemp!: TemplateRef<unknown>;

  /** The details record, sent whole as it stands; each change is a new record. */
  readonly profile_details = signal<ProfileDetails>({
    customer_id: '',
    first_name: '',
    last_name: '',
    email: '',
    mobile_number: '',
    newsalert: 'false',
    points: [],
    is_verified: false,
    referral_code: '',
  });
  /** The password form, changed only by what the customer types (and the customer's id). */
  passwordDetails: PasswordChangeRecord = { customer_id: '', password: '', confirm_password: '' };
  readonly addressBook = signal<SavedAddress[]>([]);
  readonly newsalert = signal(false);
  readonly registrationType = signal('');
  emailAddressBackup = '';
  readonly profileExpandAndError = signal(
    Object.fromEntries(PROFILE_GROUPS.map((group) => [group, { is_expand: false }])) as Record<
      ProfileGroup,
      { is_expand: boolean }
    >,
  );
  readonly validationErrors = signal<ValidationErrors | undefined>(undefined);
  readonly isUpdateInProgress = signal(false);
  readonly logOutInProgress = signal(false);
  lang: Record<string, string> | null = null;

  readonly restaurantList = signal<Restaurant[]>([]);
  readonly selectedRestaurant = signal<Restaurant | null>(null);
  readonly selectedRestaurantPaymentMethods = signal<PaymentMethodRaw[] | null>(null);
  readonly activePointsObject = signal<PointsBalance | undefined>(undefined);
  readonly isReferralSystemEnabled = signal(false);
  readonly codeCopied = signal(false);
  readonly isDeleteAccount = signal(false);
  otp = '';
  readonly otpCodeResponse = signal<DeletionCodeState | null>(null);
  /** What the last details request came to; the page shows the customer once they have been loaded. */
  readonly detailsOutcome = signal<DetailsOutcome | null>(null);
  readonly detailsLoaded = signal(false);

  private spinnerTimer: ReturnType<typeof setTimeout> | null = null;
  private copiedTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {}

  ngOnInit(): void {
    if (this.app.isWebVersion) void this.load();
  }

  ionViewWillEnter(): void {
    if (!this.app.isWebVersion) void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopSpinnerTimer();
    if (this.copiedTimer) clearTimeout(this.copiedTimer);
  }

  // ---- loading ----

  /**
   * A page opened by a fresh start (a reload on this page) waits until the
   * stored customer is back: asking before that would ask for nobody, and a
   * refused details request signs the customer out.
   */
  private async load(): Promise<void> {
    await this.startup.whenSettingsLoaded();
    if (this.destroyed) return;
    void this.getLang();
    await this.getCustomer();
  }

  async getLang(): Promise<void> {
    const table: unknown = await firstValueFrom(this.translate.get('key')).catch(() => null);
    this.lang = table && typeof table === 'object' ? (table as Record<string, string>) : null;
  }

  async getCustomer(): Promise<void> {
    this.stopSpinnerTimer();
    this.spinnerTimer = setTimeout(() => {
      this.spinnerTimer = null;
      this.app.setBusy(true);
    }, 10);
    const customerId = this.account.userId();
    this.edit('customer_id', customerId);
    this.passwordDetails.customer_id = customerId;
    await this.getUserDetails();
  }

  async getUserDetails(): Promise<void> {
    try {
      const reply = await this.app.getUserDetails(this.profile_details());
      this.detailsOutcome.set(detailsOutcome(reply));
      if (reply.status === true && reply.data) {
        this.detailsLoaded.set(true);
        this.takeCustomer(reply.data as CustomerDetails);
        void this.getRestaurantList();
      }
    } catch {
      // The fields keep what they showed; the note offers another try.
      this.detailsOutcome.set('unanswered');
    } finally {
      // A reply quicker than the spinner's delay must not leave the spinner to come on after it.
      this.stopSpinnerTimer();
      this.app.setBusy(false);
    }
  }

  async getRestaurantList(): Promise<void> {
    try {
      const reply = await this.app.getPointsEnabledAllRestaurants();
      if (reply.status !== true) return;
      this.restaurantList.set([...this.app.appObject.pointEnabledRestaurantsList]);
      this.referralSystemStatus();
      const first = this.restaurantList()[0];
      if (first) this.selectRestaurant(first);
      else this.app.setBusy(false);
    } catch {
      // The points sections keep what they showed.
    }
  }

  private stopSpinnerTimer(): void {
    if (this.spinnerTimer) clearTimeout(this.spinnerTimer);
    this.spinnerTimer = null;
  }

  private takeCustomer(data: CustomerDetails): void {
    const details: ProfileDetails = {
      ...this.profile_details(),
      customer_id: data.id,
      first_name: data.first_name ?? '',
      last_name: data.last_name ?? '',
      email: data.email ?? '',
      mobile_number: data.mobile_number ?? '',
      newsalert: data.is_newsalert ?? 'false',
      is_verified: data.is_verified === 'true',
      referral_code: data.referral_code ?? '',
      points: Array.isArray(data.points) ? data.points : [],
    };
    this.profile_details.set(details);
    this.registrationType.set(typeof data.type === 'string' ? data.type : '');
    this.emailAddressBackup = isSocialAccount(this.registrationType()) ? details.email : '';
    this.newsalert.set(data.is_newsalert === 'true');
    this.addressBook.set(Array.isArray(data.addressBook) ? data.addressBook.map((entry) => ({ ...entry })) : []);
  }

  /** One field of the details record takes a new value. */
  protected edit<F extends keyof ProfileDetails>(field: F, value: ProfileDetails[F]): void {
    this.profile_details.update((details) => ({ ...details, [field]: value }));
  }

  private expand(groups: readonly ProfileGroup[], open: boolean): void {
    this.profileExpandAndError.update((state) => {
      const next = { ...state };
      for (const group of groups) next[group] = { is_expand: open };
      return next;
    });
  }

  /** A saved address shows whether its removal is on its way. */
  private markDeleting(entry: SavedAddress, deleting: boolean): void {
    this.addressBook.update((book) =>
      book.map((saved) => (saved.id === entry.id ? { ...saved, deleteInProgress: deleting } : saved)),
    );
  }

  // ---- details, password, addresses ----

  inpuGroupToggle(group: string): void {
    if (!isProfileGroup(group)) return;
    this.expand([group], !this.isOpen(group));
  }

  /** Every Save of the three details groups sends the whole record. */
  async updateNew(): Promise<void> {
    if (this.isUpdateInProgress()) return;
    this.edit('newsalert', this.newsalert() ? 'true' : 'false');
    if (isSocialAccount(this.registrationType())) this.edit('email', this.emailAddressBackup);
    this.isUpdateInProgress.set(true);
    try {
      const reply = await this.app.updateProfile(this.profile_details());
      this.takeSaveReply(reply, DETAIL_GROUPS);
    } catch {
      // Only the busy state ends.
    } finally {
      this.isUpdateInProgress.set(false);
    }
  }

  async updatePassword(): Promise<void> {
    if (this.isUpdateInProgress() || !this.isPasswordChangable()) return;
    this.isUpdateInProgress.set(true);
    try {
      const reply = await this.app.updatePassword(this.passwordDetails);
      this.takeSaveReply(reply, PASSWORD_GROUPS);
      if (reply.msg !== undefined) this.app.setErrors(this.app.getErrorArray(reply.msg));
    } catch {
      // Only the busy state ends.
    } finally {
      this.isUpdateInProgress.set(false);
    }
  }

  /** A taken change toasts its text, reloads and closes its groups; messages open the groups they belong to. */
  private takeSaveReply(reply: ServerReply, groups: readonly ProfileGroup[]): void {
    if (reply.status === true) {
      if (typeof reply.msg === 'string' && reply.msg !== '') void this.app.showToast(reply.msg);
      void this.getUserDetails();
      this.expand(groups, false);
      // A taken change leaves no message of an earlier refusal behind.
      if (reply.msg === undefined) this.validationErrors.set(undefined);
    }
    if (reply.msg !== undefined) {
      this.validationErrors.set(reply.msg as ValidationErrors);
      this.expand(groupsWithMessages(reply.msg, groups), true);
    }
  }

  /** Removes a saved address at once, without asking; the list comes anew from the server. */
  async onAddressDelete(entry: SavedAddress): Promise<void> {
    if (this.addressBook().some((saved) => saved.id === entry.id && saved.deleteInProgress)) return;
    this.markDeleting(entry, true);
    try {
      const reply = await this.app.removeUserAddress(entry.id);
      this.markDeleting(entry, false);
      if (reply.status === true) {
        void this.getUserDetails();
        void this.app.showToast(messageOf(reply), 'success', 'top', 3000);
      } else {
        void this.app.showToast(messageOf(reply), 'danger', 'top', 3000);
      }
    } catch {
      this.markDeleting(entry, false);
      void this.app.showToast(this.app.translated('key.something_went_wrong'), 'danger', 'top', 3000);
    }
  }

  async logout(): Promise<void> {
    if (this.logOutInProgress()) return;
    this.logOutInProgress.set(true);
    try {
      await this.app.logOut();
    } catch {
      // The link comes back for another try.
    } finally {
      this.logOutInProgress.set(false);
    }
  }

  /** What the note says, while the last details request did not load them; a refusal hides the customer's data. */
  protected readonly detailsProblem = computed<Exclude<DetailsOutcome, 'loaded'> | null>(() => {
    const outcome = this.detailsOutcome();
    return outcome === 'loaded' ? null : outcome;
  });

  protected readonly customerShown = computed(() => this.detailsLoaded() && this.detailsOutcome() !== 'signed-out');

  protected retryDetails(): Promise<void> {
    return this.getCustomer();
  }

  protected signInAgain(): void {
    void this.destinations.go({ kind: 'sign-in' }, { replace: true });
  }

  goHome(): void {
    void this.destinations.go({ kind: 'home' });
  }

  // ---- points and referral code ----

  referralSystemStatus(): void {
    this.isReferralSystemEnabled.set(referralSystemEnabled(this.restaurantList()));
  }

  openModal(template: TemplateRef<unknown>): void {
    this.app.showCartButton(false);
    void this.app.openInputSelectModal(template);
  }

  /** The badge and the card follow the chosen restaurant's own points method, as its figures do. */
  selectRestaurant(restaurant: Restaurant): void {
    this.selectedRestaurant.set(restaurant);
    this.selectedRestaurantPaymentMethods.set(paymentMethodsOf(restaurant));
    this.activePointsObject.set(balanceAt(this.profile_details().points, restaurant.id));
  }

  async copyReferralCode(): Promise<void> {
    const code = (this.profile_details().referral_code ?? '').trim();
    if (!code || this.codeCopied()) return;
    const inBrowser = startPageConfig().plf === 'web';
    try {
      if (inBrowser) await this.clipboard.writeBrowser(code);
      else await this.clipboard.writePhone(code);
    } catch (failure) {
      console.error(failure);
      if (inBrowser) void this.app.showToast(this.app.translated('key.unable_to_copy_to_clipboard'), 'danger');
      return;
    }
    this.codeCopied.set(true);
    this.copiedTimer = setTimeout(() => {
      this.copiedTimer = null;
      this.codeCopied.set(false);
    }, 3000);
  }

  // ---- verification and deletion ----

  async verifyCustomer(): Promise<void> {
    if (!this.app.appObject.userVerificationRequired) return;
    this.app.setBusy(true);
    const { mobile_number, email } = this.profile_details();
    const reply = await this.app.requestVerificationCode({ mobile_number, email }).catch(() => null);
    if (reply?.status !== true) {
      this.app.setBusy(false);
      return;
    }
    this.app.startVerificationCodeIntervalCountdown();
    const result = await this.app
      .openVerificationCodeDialog(
        { userData: this.profile_details(), operationType: 'profile-verification', previousCodeSentVia: reply.sentVia },
        () => this.app.setBusy(false),
      )
      .finally(() => this.app.setBusy(false));
    if (isVerified(result)) this.edit('is_verified', true);
    else void this.app.showToast(this.lang?.['msg'] || this.app.translated(NOT_VERIFIED_FALLBACK));
  }

  async account_delete_send(): Promise<void> {
    if (this.isDeleteAccount()) return;
    this.app.setBusy(true);
    const reply = await this.app
      .sendAccountDeleteEmail({ customer_id: this.profile_details().customer_id })
      .catch(() => null);
    if (reply?.status !== true) {
      this.app.setBusy(false);
      return;
    }
    this.isDeleteAccount.set(true);
    this.app.startVerificationCodeIntervalCountdown();
    const shown = () => this.app.setBusy(false);
    let result: unknown;
    try {
      if (this.app.isWebVersion) {
        this.otpCodeResponse.set({
          ...reply,
          userData: this.profile_details(),
          operationType: 'account_deletion',
          sentVia: reply.sendVia,
        });
        result = await this.app.openInputSelectModal(this.otpVerificationTemp, true, shown);
      } else {
        result = await this.app.openVerificationCodeDialog(
          { userData: this.profile_details(), operationType: 'account_deletion', previousCodeSentVia: reply.sendVia },
          shown,
        );
      }
    } catch {
      result = undefined;
    }
    this.app.setBusy(false);
    this.isDeleteAccount.set(false);
    if (isVerified(result)) {
      this.otp = result.extra.otp_code;
      await this.account_delete();
    }
  }

  async account_delete(): Promise<void> {
    this.app.setBusy(true);
    try {
      const reply = await this.app.sendAccountDelete({
        customer_id: this.profile_details().customer_id,
        otp: this.otp,
      });
      if (reply.status === true) {
        this.isDeleteAccount.set(false);
        await this.logout();
        if (this.app.isWebVersion) this.app.modalDismiss();
      }
    } catch {
      this.isDeleteAccount.set(false);
    } finally {
      // The code is spent or refused either way; it is not kept.
      this.otp = '';
      this.app.setBusy(false);
    }
  }

  // ---- what the screen reads ----

  readonly isPasswordChangable = computed(() => !isSocialAccount(this.registrationType()));

  protected readonly showsPoints = computed(() => hasActivePoints(this.selectedRestaurantPaymentMethods()));

  protected readonly pointsShown = computed(() => shownPoints(this.activePointsObject()));

  protected readonly pointsValue = computed(() => {
    const value = Number(this.activePointsObject()?.value);
    return Number.isFinite(value) ? value : 0;
  });

  protected readonly showsVerification = computed(() => {
    const by = this.startup.settings()?.verify_required_by;
    return by !== undefined && by !== null && by !== '';
  });

  protected readonly primary = computed(() => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { background: section?.primaryColor ?? '', text: section?.primaryTextColor ?? '' };
  });

  protected readonly header = computed(() => {
    const section = this.startup.theme()?.app;
    return { background: section?.headerBackground ?? '', text: section?.headerText ?? '' };
  });

  protected errorLine(group: ProfileGroup): string {
    return groupErrorLine(this.validationErrors(), group);
  }

  protected isOpen(group: ProfileGroup): boolean {
    return this.profileExpandAndError()[group].is_expand;
  }
}

function isVerified(result: unknown): result is VerificationResult {
  return !!result && typeof result === 'object' && (result as VerificationResult).isVerified === true;
}

/** A reply's message as a toast shows it: a text, or the first text of a list. */
function messageOf(reply: ServerReply): string {
  const first: unknown = Array.isArray(reply.msg) ? reply.msg[0] : reply.msg;
  return typeof first === 'string' ? first : '';
}
