import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  Injector,
  TemplateRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { DrawingSteps } from '../../core/platform/drawing-steps';
import type { RestaurantTable } from '../../core/state/record-lists';
import { Restaurant } from '../../core/state/restaurant-records';
import { barTableOf } from '../../core/tables/table-order-lines';
import { CHECKOUT_ICONS } from './checkout-icons';
import { CheckoutFrame } from './checkout-frame';
import {
  OrderModes,
  ScheduleKind,
  applyModeRules,
  initialOrderModes,
  restaurantOrderModes,
  scheduleKind,
  tableOrderModes,
} from './checkout-modes';
import { CheckoutContactComponent } from './contact/checkout-contact.component';
import { ContactSection } from './contact-section';
import { CheckoutDateTimeComponent } from './date-time/checkout-date-time.component';
import { DateTimeSection } from './date-time-section';
import { MenusSection } from './menus-section';
import { PageTimers } from './page-timers';
import { CheckoutPaymentComponent } from './payment/checkout-payment.component';
import { PaymentSection } from './payment-section';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { PlacingSection } from './placing-section';
import { CheckoutScheduleComponent } from './schedule/checkout-schedule.component';
import { ScheduleSection } from './schedule-section';
import { CheckoutSummaryComponent } from './summary/checkout-summary.component';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';
import { themedControl, themedSection } from '../checkout-colors';

/** Where the page's start-up stands; "refused" when the restaurant could not be loaded again. */
export type StartUpState = 'waiting' | 'starting' | 'ready' | 'refused';

registerIcons(CHECKOUT_ICONS);

/**
 * The checkout: turns the priced cart into an order with contact, address,
 * order mode, date and time. Each section keeps its own state and steps
 * (`contact`, `times`); the page holds the order mode, runs the start-up
 * once the settings are in, and owns every timer and listener, which end
 * with it. In the web layout the pop-over host embeds it and hears from it
 * through its outputs.
 */
@Component({
  selector: 'app-checkout-new',
  templateUrl: './checkout-new.page.html',
  styleUrl: './checkout-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LimitNoteComponent,
    IonHeader,
    IonContent,
    IonIcon,
    TranslatePipe,
    CheckoutContactComponent,
    CheckoutDateTimeComponent,
    CheckoutScheduleComponent,
    CheckoutPaymentComponent,
    CheckoutSummaryComponent,
  ],
})
export class CheckoutNewPage implements OnInit, OnDestroy, CheckoutFrame {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly translate = inject(TranslateService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** Bound by the web layout's host; the page does not read it. */
  @Input() backFromAddressSelect = false;

  // The host binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChangeDeliveryAddress = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onOrderPlaceError = new EventEmitter<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onNavigatePages = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onBackLoginFromCheckout = new EventEmitter<unknown[]>();

  // ---- order mode ----
  private readonly modes = signal<OrderModes>(initialOrderModes());
  readonly is_subscription_order = computed(() => this.modes().is_subscription_order);
  readonly isSubscriptionOrderModeEnabled = computed(() => this.modes().isSubscriptionOrderModeEnabled);
  readonly isGenaralOrderModeEnabled = computed(() => this.modes().isGenaralOrderModeEnabled);
  readonly isGenaralSpecialOrderModeEnabled = computed(() => this.modes().isGenaralSpecialOrderModeEnabled);
  readonly allowOnlySubscriptionMode = computed(() => this.modes().allowOnlySubscriptionMode);
  readonly defaultOrderType = computed(() => this.modes().defaultOrderType);
  /** No tap on the order-mode checkbox yet. */
  onInitBool = true;
  /** The week days of a subscription, in tap order. */
  readonly selectedSubscribtionDates = signal<string[]>([]);

  // ---- frame ----
  readonly startUpState = signal<StartUpState>('waiting');
  streetAddressGoogleInputInitialized = false;
  lang: Record<string, string> = {};
  googleaddressbackary?: HTMLInputElement;
  /** The street field that has its completion. */
  private completedStreetField?: HTMLInputElement;
  readonly orderInstructions = signal('');

  readonly timers = new PageTimers();
  /**
   * The blocks are drawn in turns while the start-up decides their contents
   * (they stay hidden until then): the contact block, the date and time, then
   * payment, instructions and summary; all at once when it is done.
   */
  protected readonly drawing = new DrawingSteps(4);
  /** The verification code view of the web layout; the summary block hands it over. */
  otpVerificationTemp: TemplateRef<unknown> | null = null;

  readonly contact = new ContactSection(this);
  readonly times = new DateTimeSection(this);
  readonly schedule: ScheduleSection = new ScheduleSection(this);
  readonly menus: MenusSection = new MenusSection(this);
  readonly payment: PaymentSection = new PaymentSection(this);
  readonly placing: PlacingSection = new PlacingSection(this);

  constructor() {
    this.app.liftCartButton(true);
    this.payment.watchTopUps();
    void this.getLang();
    this.destroyRef.onDestroy(() => {
      this.drawing.end();
      this.contact.end();
      this.times.end();
      this.payment.end();
    });
  }

  ngOnInit(): void {
    this.app.liftCartButton(true);
    void this.startWhenSettingsLoaded();
    this.payment.watchPricing();
    this.times.changed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.menus.onTimeChangeOrCartChange());
  }

  ngOnDestroy(): void {
    this.timers.end();
  }

  ionViewWillEnter(): void {
    if (this.app.isWebVersion) return;
    this.app.showCartButton(true);
    this.app.liftCartButton(true);
  }

  ionViewWillLeave(): void {
    if (this.app.isWebVersion) return;
    this.app.showCartButton(false);
    this.app.liftCartButton(false);
  }

  async getLang(): Promise<void> {
    const table: unknown = await firstValueFrom(this.translate.get('key')).catch(() => null);
    this.lang = table && typeof table === 'object' ? (table as Record<string, string>) : {};
  }

  // ---- start-up ----

  /** The start-up waits for this run's settings (the stored record's may be older), and goes on as they are in. */
  private async startWhenSettingsLoaded(): Promise<void> {
    await this.startup.whenSettingsLoaded();
    if (this.destroyRef.destroyed) return;
    await this.startUp();
  }

  /**
   * Runs once the settings are in. In the phone layout the restaurant is
   * loaded again first, for its current switches and open state; the web
   * layout's host keeps the one its menu loaded. When there is none (the
   * reload, or the menu's load, was refused) there is nothing to check out
   * with, and the page says so instead of reading switches that are not there.
   */
  async startUp(): Promise<void> {
    this.startUpState.set('starting');
    if (!this.app.isWebVersion) await this.app.getRestaurantBySlug(this.restaurantSlug);
    if (!this.hasRestaurant) {
      this.startUpState.set('refused');
      // nothing on this page can be ordered now; the button would cover the message
      this.app.showCartButton(false);
      return;
    }
    this.contact.startUp();
    this.contact.loadContact();
    void this.times.getDeliveryTimes();
    this.takeOrderModes();
    this.schedule.takeCutoffs();
    this.contact.takeChosenAddress();
    this.applyModeRules();
    if (this.barTable) this.times.orderNowAtTable();
    // Once the mode stands: a method offered only to general orders is not preselected for a subscription.
    this.payment.preselectDefault();
    this.drawing.all();
    this.startUpState.set('ready');
  }

  private takeOrderModes(): void {
    const offered = restaurantOrderModes(this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>);
    this.modes.update((modes) => ({ ...modes, ...offered }));
  }

  private applyModeRules(): void {
    const open = { closenotice: this.app.closenotice, isPreOrderAccept: this.app.isPreOrderAccept };
    const modes = applyModeRules(this.modes(), open);
    this.modes.set(this.barTable ? tableOrderModes(modes) : modes);
  }

  /**
   * The street field of the delivery-area form came on screen, or went: each
   * new one gets the completion once it is drawn (the edit icon brings a new
   * one), with no looking for it on a clock.
   */
  onStreetField(field: HTMLInputElement | undefined): void {
    this.googleaddressbackary = field;
    if (!field || field === this.completedStreetField) return;
    afterNextRender(() => this.completeStreetField(field), { injector: this.injector });
  }

  private completeStreetField(field: HTMLInputElement): void {
    if (this.destroyRef.destroyed || this.googleaddressbackary !== field) return;
    if (!this.contact.attachStreetCompletion()) return;
    this.completedStreetField = field;
    if (!this.streetAddressGoogleInputInitialized) this.app.setBusy(false);
    this.streetAddressGoogleInputInitialized = true;
  }

  readonly orderModes = this.modes.asReadonly();

  readonly scheduleKind = computed<ScheduleKind>(() => scheduleKind(this.modes()));

  /** The table whose order this pays, at a bar-mode restaurant; null for any other order. */
  get barTable(): RestaurantTable | null {
    const record = this.app.appObject;
    return barTableOf(
      record.selectedRestaurantDetails as Partial<Restaurant>,
      record.selectedDeliveryMethod,
      record.orderObject.selectedTable,
    );
  }

  get hasRestaurant(): boolean {
    return 'id' in this.app.appObject.selectedRestaurantDetails;
  }

  /** The slug of the restaurant whose menu the back arrow leads to; kept while a reload is on its way. */
  get restaurantSlug(): string {
    const details = this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>;
    return details.slug ?? this.app.appObject.selectedRestaurant ?? '';
  }

  // ---- order mode ----

  /** First step of every tap on the order-mode checkbox: the first tap keeps the chosen week days. */
  changeOrderType(): void {
    if (this.onInitBool) {
      this.onInitBool = false;
      return;
    }
    this.setSubscriptionOrder(!this.is_subscription_order());
    this.selectedSubscribtionDates.set([]);
  }

  onOrderModeInput(checked: boolean): void {
    this.payment.onSubscriptioOrderModeChange();
    this.setSubscriptionOrder(checked);
  }

  private setSubscriptionOrder(is_subscription_order: boolean): void {
    this.modes.update((modes) => ({ ...modes, is_subscription_order }));
  }

  // ---- shared steps ----

  async openModal(content: TemplateRef<unknown>): Promise<void> {
    this.app.showCartButton(false);
    await this.app.openInputSelectModal(content);
    this.app.showCartButton(true);
  }

  requestAddressChange(): void {
    this.onChangeDeliveryAddress.emit([]);
  }

  /** Scrolls the first error line into the middle of the view; false when there is none. */
  focusToErrors(): boolean {
    const first = document.getElementsByClassName('field-error')[0];
    if (!first) return false;
    first.scrollIntoView({ behavior: 'smooth', block: 'center' });
    return true;
  }

  goBackToMenu(): void {
    const slug = this.restaurantSlug;
    void this.destinations.go(slug ? { kind: 'menu', slug } : { kind: 'home' });
  }

  protected readonly header = themedSection('headerBackground', 'headerText');
  protected readonly primary = themedControl('checkoutIcon');
}
