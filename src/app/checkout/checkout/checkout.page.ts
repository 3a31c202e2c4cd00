/*
 * Gathers an order on one reactive form and hands it to the app service. Once the settings are
 * loaded, build makes the form for the current variant; timed steps then fetch delivery times,
 * customer details and a default payment method and write them into its controls. The form holds
 * what is sent, while signals hold what the screen adds, such as lists, flags and the subscription
 * switch. Form state is not a signal, so a change counter links the two. Placing runs in order:
 * verification, the placing checks, form validity, the address, then the hand-over.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeliveryTimes } from '../checkout-new/delivery-slots';
import { DeliveryTimesLoad } from '../delivery-times-load';
import { TimesLoadFailedComponent } from '../times-load-failed/times-load-failed.component';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import { DESTINATIONS, Destination } from '../../core/navigation/destinations';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { themedControl, themedSection } from '../checkout-colors';
import { PricePipe } from '../../core/pipes/price.pipe';
import { ServerReply } from '../../core/request.service';
import { VerificationResult } from '../../core/state/account-forms';
import { PostalArea } from '../../core/state/cart-records';
import { AddressBookEntry, CustomerDetails, fullNameOf } from '../../core/state/customer-records';
import { PaymentMethod, PointsConfiguration, Restaurant } from '../../core/state/restaurant-records';
import { hasValue, isSet, isTrue } from '../../core/state/server-fields';
import { postalAreaOf, postalCodeDetailsOf, splitAddressBook } from '../checkout-new/contact-form';
import { PageTimers } from '../checkout-new/page-timers';
import { UnavailableMenu, unavailableMenusOf } from '../menu-availability';
import { orderDetailsOf } from '../order-form';
import {
  CheckoutForm,
  CheckoutFormValue,
  FormVariant,
  afterUse,
  buildCheckoutForm,
  firstInvalidContact,
  formVariantOf,
  messageOf,
} from './checkout-form';
import {
  POINTS_ICON,
  UserPoints,
  defaultMethodId,
  methodIcon,
  offeredMethods,
  orderPoints,
  switchedOnFor,
  userPointsAt,
} from './payment-choice';
import { PlacingFlag, areaAddress, distanceAddress, placingStop, savedAddress } from './placing-steps';
import { CheckoutDetails, CheckoutOrder, DeliveryRecord, orderRequest } from '../../core/placing/order-request';
import { SubscriptionCutoff, dateChoice, subscriptionCutoffOf, subscriptionStartDate } from './schedule-choice';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';

/** The page's start-up steps, after it is built. */
export const FIRST_STEP_MS = 1000;
/**
 * Counted from build, like the first step, so it fires a second after that one. It attaches the
 * street completion and clears the app's busy state.
 */
export const STREET_FIELD_MS = 2000;
/**
 * A short wait before an empty cart sends the customer back to the restaurant; see build.
 */
export const EMPTY_CART_LOOK_MS = 100;
/** The date and time are preset this long after the time slots arrive. */
export const TIMES_SETTLE_MS = 1000;

/**
 * The older checkout: the whole order in one form (contact, delivery
 * address, date and time or a weekly subscription, payment with points),
 * checked by the form's validators and the page's own placing steps, then
 * handed to `placeOrder` of the core. It stays routed at "checkout" beside
 * the current checkout; no link leads there. Its timers and listeners end
 * with it. In the web layout it reports through its outputs instead of
 * navigating.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--radio-color]': 'radioColor()' },
  imports: [
    DestinationLinkDirective,
    LimitNoteComponent,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonSpinner,
    TranslatePipe,
    PricePipe,
    TimesLoadFailedComponent,
  ],
})
export class CheckoutPage implements OnInit, OnDestroy {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly translate = inject(TranslateService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly destroyRef = inject(DestroyRef);

  /** Accepted from a host; it changes nothing here. */
  @Input() backFromAddressSelect = false;

  // The host binds these names; each carries a list of values.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onNavigatePages = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChangeDeliveryAddress = new EventEmitter<unknown[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onBackLoginFromCheckout = new EventEmitter<unknown[]>();

  /**
   * Undefined until the template renders the field, so attachStreetCompletion tests it before use.
   */
  @ViewChild('googleaddressbackary') googleaddressbackary?: ElementRef<HTMLInputElement>;

  /** Counts the form's changes: what the screen reads of the form depends on it. */
  private readonly formChanges = signal(0);
  /** Built once the settings are in: until then the stored record may not be back yet. */
  readonly checkoutForm = signal<CheckoutForm | null>(null);
  /**
   * Decides which controls the form has. It is set once, in build, just before the form is made
   * from it.
   */
  readonly variant = signal<FormVariant>('collect');

  /**
   * A copy taken in build. The isDelivery getter and the order itself read the app's record
   * instead, so they follow later changes there.
   */
  readonly deliveryMethod = signal('');
  readonly isBarModeEnabled = signal(false);
  /**
   * The area a delivery by area is priced and addressed with. It comes from the app's record in
   * build and from a saved address in takeSavedAreaAddress.
   */
  readonly postalCodeDetails = signal<PostalArea | null>(null);
  /**
   * The address text shown as chosen. Empty means no usable choice, and deliveryAddress then
   * composes no address by distance.
   */
  readonly currentlySelectedAddress = signal('');
  /** The saved address the customer picked, while it is the one chosen: its own fields give the street. */
  private chosenSavedAddress: AddressBookEntry | null = null;
  readonly userAddressesList = signal<AddressBookEntry[]>([]);
  readonly postalCodeAddress = signal<AddressBookEntry[]>([]);
  readonly normalAddress = signal<AddressBookEntry[]>([]);
  readonly userDetailsLoading = signal(false);
  readonly changingAddressInProgress = signal(false);
  readonly addressSelectActionTriggered = signal(false);
  /**
   * What getDays passes to dateChoice to find the times of a chosen date.
   */
  readonly deleveryAvailableTimes = signal<Record<string, string[]>>({});
  readonly deliveryDates = signal<string[]>([]);
  readonly todayDate = signal('');
  readonly maxDate = signal('');
  readonly selectedDate = signal('');
  readonly selectedTimes = signal<string[]>([]);
  /**
   * Starts true so the times count as loading before the first request goes out. A failed load
   * clears it in getDeliveryTimes, a successful one in presetDateAndTime.
   */
  readonly selectedTimesLoading = signal(true);
  readonly displayAsapOption = signal(false);
  /**
   * The first function fetches, the second receives the times of a load. This field has to stand
   * above timesFailed, which reads it while the class is being initialised.
   */
  private readonly timesLoad = new DeliveryTimesLoad(
    () => this.app.getOpenTimes(),
    (times) => this.takeTimes(times),
  );
  /**
   * The page's own copy of the chosen payment method. No listener ties it to the form control, so
   * code that writes payment_method has to write this too.
   */
  readonly selectedRadio = signal('');
  readonly userPoints = signal<UserPoints | null>(null);
  readonly pointConfig = signal<PointsConfiguration | null>(null);
  readonly totalPointRequirement = signal(0);
  readonly isOrderAmountPointsReached = signal(false);
  readonly isMinimumPointsAmountReached = signal(false);
  /**
   * Follows the form control of the same name through tieControls. Silent writes to the control
   * bypass that listener, so firstStep sets this signal itself.
   */
  readonly is_subscription_order = signal(false);
  readonly is_end_date = signal(false);
  readonly subDisabled = signal(false);
  /**
   * These two are copies of the cutoff's parts and stay empty when the restaurant has no cutoff
   * time. The start date is worked out from the cutoff object, not from them.
   */
  subscription_order_cutoff_time = '';
  subscription_order_cutoff_days: number | string = '';
  /**
   * True only while writeStartDate sets the controls, so that selectStartDate can tell the page's
   * own write from a pick.
   */
  isAboutToTriggerStartDateChange = false;
  readonly unavailableMenus = signal<UnavailableMenu[]>([]);
  readonly verificationInProgress = signal(false);
  /**
   * The placing checks return flags by signal name and place writes them through this[flag], so
   * the names used by PlacingFlag have to match members of this class.
   */
  readonly showSelectAddressError = signal(false);
  readonly showSelectPaymentError = signal(false);
  readonly showSelectDaysError = signal(false);
  readonly showSelectSartDateError = signal(false);
  readonly showSelectEndDateError = signal(false);
  readonly showEndDateGrateError = signal(false);
  readonly showMenuCategoriesNotAvailableError = signal(false);
  lang: Record<string, string> = {};

  /**
   * Holds the delayed steps, so that ending it in ngOnDestroy stops those still waiting.
   */
  readonly timers = new PageTimers();
  protected readonly POINTS_ICON = POINTS_ICON;
  protected readonly methodIcon = methodIcon;
  /**
   * These defaults stand when the restaurant sets no cutoff time, so subscriptionStartDate still
   * gets a complete value.
   */
  private cutoff: SubscriptionCutoff = { time: '', days: 0 };

  ngOnInit(): void {
    // With the settings already in, the form exists before the first render; otherwise
    // checkoutForm is null for a while, and its readers have to cope with that.
    if (this.startup.settingsLoaded()) this.build();
    else
      void this.startup.whenSettingsLoaded().then(() => {
        // The promise cannot be cancelled. Building after the page is gone would start timers that
        // ngOnDestroy has already passed by.
        if (!this.destroyRef.destroyed) this.build();
      });
  }

  ngOnDestroy(): void {
    this.timers.end();
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive while another covers it, so the button follows entering and
    // leaving rather than creation and destruction.
    this.app.showCartButton(true);
  }

  ionViewWillLeave(): void {
    this.app.showCartButton(false);
    // Takes back the lift that build asked for, so the button does not stay raised on the next
    // page.
    this.app.liftCartButton(false);
  }

  // ---- reading the record ----

  /** The open restaurant, or null while it is being loaded again. */
  get restaurant(): Partial<Restaurant> | null {
    // The record can be an object without an id, which counts as no restaurant. Callers therefore
    // need just a null test.
    const details = this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>;
    return details && 'id' in details ? details : null;
  }

  get isDelivery(): boolean {
    // Read from the app's record at each call, so a method changed elsewhere takes effect without
    // a rebuild.
    return this.app.appObject.selectedDeliveryMethod === 'delivery';
  }

  get isAreaMode(): boolean {
    // Chooses between delivery by postal area and by distance. It steers the saved addresses, the
    // address lookup and the composed address alike.
    return isTrue(this.app.appObject.settings?.is_postalcode);
  }

  get paymentMethods(): PaymentMethod[] | null {
    const methods = this.restaurant?.payment_methods;
    // Anything but an array, as well as a missing restaurant, becomes null, so the payment helpers
    // get either a list or nothing.
    return Array.isArray(methods) ? methods : null;
  }

  private get value(): CheckoutFormValue {
    // The raw value includes disabled controls, which matters because firstStep may disable the
    // subscription switch; the plain value would leave it out. The form must exist, so callers
    // test checkoutForm first or run after build.
    return this.checkoutForm()!.getRawValue() as CheckoutFormValue;
  }

  private control(name: keyof CheckoutFormValue) {
    // Null before the form is built and for a field the variant does not have. Shared code can
    // thus name fields without knowing the variant.
    return this.checkoutForm()?.get(name) ?? null;
  }

  private setControl(name: keyof CheckoutFormValue, value: unknown, emitEvent = true): void {
    // A missing control is skipped without an error. With emitEvent left true, the listeners of
    // tieControls run before this call returns.
    this.control(name)?.setValue(value as never, { emitEvent });
    // A write that tells the form's listeners nothing still changes what the screen shows of it.
    if (!emitEvent) this.formChanged();
  }

  /** The form changed (a value, a check's result, a touch): the screen's reads of it are due again. */
  private formChanged(): void {
    // A counter gives a new value each time, so dependants are told even when the form's value is
    // the same and only a touch or an error changed.
    this.formChanges.update((count) => count + 1);
  }

  /** The form's value as the screen shows it. */
  protected readonly formValue = computed((): Partial<CheckoutFormValue> => {
    // Read just to register the dependency. The form is no signal, so without this line the
    // computed would keep its first result until the form itself was replaced.
    this.formChanges();
    return (this.checkoutForm()?.getRawValue() ?? {}) as Partial<CheckoutFormValue>;
  });

  // ---- building the page ----

  private build(): void {
    const app = this.app.appObject;
    // Undone in ionViewWillLeave.
    this.app.liftCartButton(true);
    // Applies only without a deviceUUID. The cart is read when the timer fires, from the current
    // record, so lines that arrive during the wait keep the customer here.
    if (!app.deviceUUID)
      this.timers.after(EMPTY_CART_LOOK_MS, () => {
        if (!this.app.appObject.orderObject.cart.length) void this.app.routeToSelectedRestaurant();
      });
    const restaurant = this.restaurant;
    // Without a cutoff time the default cutoff stays in place.
    if (restaurant?.subscription_order_cutoff_time) {
      this.cutoff = subscriptionCutoffOf(restaurant);
      this.subscription_order_cutoff_time = this.cutoff.time;
      this.subscription_order_cutoff_days = this.cutoff.days;
    }
    this.currentlySelectedAddress.set(app.myAddress?.name ?? '');
    this.deliveryMethod.set(app.selectedDeliveryMethod);
    // Has to precede buildCheckoutForm, which takes the variant, and the later tests for the
    // delivery-area form.
    this.variant.set(formVariantOf(app.selectedDeliveryMethod, app.settings?.is_postalcode));
    const form = buildCheckoutForm(this.variant(), {
      mobileRequired: isTrue(restaurant?.is_mobile_number),
      backyard: app.user?.backyard ?? '',
    });
    // The form's event stream also carries touches and status changes, which valueChanges does
    // not. With OnPush, error messages that depend on a touch would otherwise not be refreshed.
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formChanged());
    this.checkoutForm.set(form);
    // Needs checkoutForm to be set already, because it reads the form from the signal without a
    // null test.
    this.tieControls();
    this.isBarModeEnabled.set(isTrue(restaurant?.is_bar_mode));
    // The other variants leave this null. The copy lets the page show the area without reading the
    // app's record again.
    if (this.variant() === 'delivery-area') this.postalCodeDetails.set(app.postalCodeDetails ?? null);
    // The lines' discounts and minimum follow their categories: opened afresh, the page has no menu to price by.
    if (!this.app.selectedRestaurantCategories.categories?.length) void this.app.getMenuDetails();
    // Not awaited: until the table is in, text() falls back to the translate service.
    void this.getLang();
    this.timers.after(FIRST_STEP_MS, () => this.firstStep());
    // The completion needs the rendered input, hence the delay after the form is set. The busy
    // state is cleared for each variant, not just for areas.
    this.timers.after(STREET_FIELD_MS, () => {
      if (this.variant() === 'delivery-area') this.attachStreetCompletion();
      this.app.setBusy(false);
    });
  }

  private firstStep(): void {
    const app = this.app.appObject;
    // Started without waiting. The date and time are preset later, by the timer that takeTimes
    // sets, so the steps below do not depend on them.
    void this.getDeliveryTimes();
    this.preselectPaymentMethod();
    // A signed-in customer's fields are filled when the details arrive. For others the stored
    // record is used at once.
    if (app.isAuthed) void this.getUserDetails();
    else this.updateFormData();
    const restaurant = this.restaurant;
    if (!restaurant) return;
    // When the restaurant takes subscriptions and no general orders, there is nothing to switch
    // between. With subscription_order_button true and general_order_button false, this becomes
    // true and the control is disabled below.
    this.subDisabled.set(isTrue(restaurant.subscription_order_button) && !isTrue(restaurant.general_order_button));
    if (restaurant.default_order_type === 'subscription_order') {
      // Set by hand because the control write below is silent. The signal turns on even where the
      // switch is not shown; the control follows only where it is.
      this.is_subscription_order.set(true);
      if (this.subscriptionSwitchShown) this.setControl('is_subscription_order', true, false);
    }
    if (this.subDisabled()) {
      // Disabling without an event tells no listener, so formChanged has to be called for the
      // screen to notice.
      this.control('is_subscription_order')?.disable({ emitEvent: false });
      this.formChanged();
    }
  }

  /** The fields that follow each other: controls, page switches and the street record. */
  private tieControls(): void {
    const form = this.checkoutForm()!;
    const keep = takeUntilDestroyed(this.destroyRef);
    // The optional chaining covers variants without this control. Typed numbers and streets go
    // straight into the app's street record, from which deliveryAddress later takes the
    // coordinates.
    form.controls.street_number?.valueChanges
      .pipe(keep)
      .subscribe((value) => this.app.changeAreaStreet({ streetNo: String(value ?? '') }));
    form.controls.address?.valueChanges
      .pipe(keep)
      .subscribe((value) => this.app.changeAreaStreet({ street: String(value ?? '') }));
    form.controls.email?.valueChanges.pipe(keep).subscribe(() => this.emailvalidation());
    // The page's switch follows the control; a value other than true, null included, counts as
    // off.
    form.controls.is_subscription_order?.valueChanges
      .pipe(keep)
      .subscribe((value) => this.is_subscription_order.set(value === true));
    form.controls.is_end_date?.valueChanges.pipe(keep).subscribe((value) => this.is_end_date.set(value === true));
    // Data flows the other way here, from the street record into the fields.
    this.app.onStreetGoogleInputUpdate.pipe(keep).subscribe(() => this.showStreetRecord());
  }

  /** The street record into the street and number fields, as the completion or a saved address left it. */
  private showStreetRecord(): void {
    // Both writes are silent. If they emitted, the listeners in tieControls would send the same
    // values back into the record they came from.
    const street = this.app.appObject.addressObjectForPostalCode;
    if (this.control('address')) this.setControl('address', street.street ?? '', false);
    if (this.control('street_number')) this.setControl('street_number', street.streetNo ?? '', false);
  }

  private attachStreetCompletion(): void {
    // Does nothing when the input is not rendered, so the street can still be typed by hand.
    const field = this.googleaddressbackary?.nativeElement;
    if (field) this.app.initGoogleBakery(field);
  }

  async getLang(): Promise<void> {
    // Asking for "key" fetches the whole group of texts as one object. If it is missing, the
    // translate service returns the key string itself, which the type test below turns into an
    // empty table.
    const table: unknown = await firstValueFrom(this.translate.get('key')).catch(() => null);
    this.lang = table && typeof table === 'object' ? (table as Record<string, string>) : {};
  }

  private text(entry: string): string {
    // The loaded table comes first; the direct lookup covers entries it lacks and calls made
    // before it arrives.
    return this.lang[entry] ?? this.translate.instant('key.' + entry);
  }

  updateFormData(): void {
    const user = this.app.appObject.user;
    // These writes replace what is in the fields, including text typed while the customer details
    // were loading. They emit, so the e-mail is trimmed and the street fields reach the street
    // record.
    this.setControl('name', fullNameOf(user));
    this.setControl('email', user.email ?? '');
    this.setControl('mobile_number', user.telephone ?? '');
    // The street and number that place stored for an earlier delivery by area. They fill the
    // fields again in the delivery-area form only.
    const extra = this.app.appObject.postalCodeExtraDetails;
    if (this.variant() === 'delivery-area' && extra) {
      this.setControl('address', extra.address ?? '');
      this.setControl('street_number', extra.streetNumber ?? '');
    }
  }

  emailvalidation(): void {
    const email = this.control('email');
    const value = String(email?.value ?? '');
    // Runs on each e-mail change and turns " me@shop " into "me@shop". The write is silent because
    // an emitting one would call this method again from its own listener. An untouched value is
    // not rewritten.
    if (value && value.trim() !== value) this.setControl('email', value.trim(), false);
  }

  // ---- the customer ----

  async getUserDetails(): Promise<void> {
    // Clears the old balance first, so it does not stand beside a running or failed load.
    this.userPoints.set(null);
    this.userDetailsLoading.set(true);
    let reply: ServerReply;
    try {
      reply = await this.app.getUserDetails({ customer_id: this.app.appObject.userId });
    } catch {
      // A failed request leaves the fields and the address lists as they were. The finally block
      // still ends the loading state on this path.
      return;
    } finally {
      this.userDetailsLoading.set(false);
    }
    // A refusal signs the customer out; nothing here changes.
    if (reply.status !== true) return;
    const details = (reply.data ?? {}) as Partial<CustomerDetails>;
    // Must come before updateFormData, which fills the fields from the app's user record and not
    // from this reply.
    this.app.takeCustomerContact(details);
    this.updateFormData();
    this.readPoints(details.points);
    this.userAddressesList.set(Array.isArray(details.addressBook) ? details.addressBook : []);
    // One list holds addresses by postal area, the other the rest; savedAddresses picks between
    // them by the shop's delivery mode.
    const { postalCodeAddress, normalAddress } = splitAddressBook(this.userAddressesList());
    this.postalCodeAddress.set(postalCodeAddress);
    this.normalAddress.set(normalAddress);
  }

  /** The balance at the open restaurant and what the order costs in points; worked out once per details load. */
  private readPoints(points: unknown): void {
    // Set before orderPoints is called, since the balance is one of its inputs.
    this.userPoints.set(userPointsAt(points, this.app.appObject.selectedRestaurantId));
    const figures = orderPoints(
      this.paymentMethods,
      this.app.appObject.orderObject.cart_summery?.gross_total,
      this.userPoints(),
    );
    // Without figures the earlier ones stay; both reached flags start false, so points are not
    // usable until a calculation succeeds.
    if (!figures) return;
    this.pointConfig.set(figures.pointConfig);
    this.totalPointRequirement.set(figures.totalPointRequirement);
    this.isOrderAmountPointsReached.set(figures.isOrderAmountPointsReached);
    this.isMinimumPointsAmountReached.set(figures.isMinimumPointsAmountReached);
  }

  // ---- payment ----

  /** The methods the list offers now, in the restaurant's order. */
  get offeredPaymentMethods(): PaymentMethod[] {
    // Uses the page's subscription signal, so the list changes as soon as the switch does, without
    // a new request.
    return offeredMethods(this.paymentMethods, {
      method: this.app.appObject.selectedDeliveryMethod,
      isSubscription: this.is_subscription_order(),
      isAuthed: !!this.app.appObject.isAuthed,
    });
  }

  /** "key." and the method's name gives its label; a name the server sent already translated shows as it is. */
  methodLabel(method: PaymentMethod): string {
    const key = 'key.' + method.displayName;
    // The service returns the key itself when it has no translation. A displayName of "Cash" asks
    // for "key.Cash"; if that same text comes back, the label is plain "Cash".
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : String(method.displayName ?? '');
  }

  /**
   * Both conditions are needed: a balance that covers the order, and an amount that reaches the
   * minimum.
   */
  readonly pointsUsable = computed(() => this.isOrderAmountPointsReached() && this.isMinimumPointsAmountReached());

  /** The points summary shows under the points row while points are chosen and switched on for the method. */
  get pointsSummaryShown(): boolean {
    return (
      this.selectedRadio() === 'points' &&
      switchedOnFor(this.paymentMethods, 'points', this.app.appObject.selectedDeliveryMethod)
    );
  }

  private preselectPaymentMethod(): void {
    const restaurant = this.restaurant;
    if (!restaurant) return;
    const id = defaultMethodId(restaurant.default_payment_method, restaurant.payment_methods, {
      method: this.app.appObject.selectedDeliveryMethod,
      isAuthed: !!this.app.appObject.isAuthed,
    });
    // With no suitable default, nothing is preselected and the customer has to choose.
    if (!id) return;
    // The control and the radio's copy are written together, as neither follows the other.
    this.setControl('payment_method', id);
    this.selectedRadio.set(id);
  }

  OnChangePaymentMethod(event: CustomEvent<{ value?: unknown }>): void {
    // A missing value becomes an empty string, which matches no method and so hides the points
    // summary.
    this.selectedRadio.set(String(event.detail?.value ?? ''));
  }

  // ---- dates and times ----

  /** The last load of the dates and times failed (a refusal too): the rows say so and ask again. */
  readonly timesFailed = this.timesLoad.failed;

  async getDeliveryTimes(): Promise<void> {
    // On success the loading state outlasts this method: takeTimes starts a timer, and
    // presetDateAndTime ends it once the fields are filled. Only a failure ends it here.
    this.selectedTimesLoading.set(true);
    await this.timesLoad.load();
    if (this.timesLoad.failed()) this.selectedTimesLoading.set(false);
  }

  private takeTimes(times: DeliveryTimes): void {
    this.deleveryAvailableTimes.set(times.deleveryAvailableTimes);
    this.todayDate.set(times.todayDate ?? '');
    this.maxDate.set(times.maxDate ?? '');
    this.deliveryDates.set(times.deliveryDates);
    // Null means the load names no date, and the one already selected is kept.
    if (times.selectedDate !== null) this.selectedDate.set(times.selectedDate);
    // The fields are not filled at once; the preset reads the signals set above when the timer
    // fires.
    this.timers.after(TIMES_SETTLE_MS, () => this.presetDateAndTime());
  }

  retryTimes(): void {
    void this.getDeliveryTimes();
  }

  private presetDateAndTime(): void {
    this.setControl('delivery_date', this.selectedDate());
    // Comes before the time is written, because getDays empties delivery_time. It also fills
    // selectedTimes, which the pre-order case below reads.
    this.getDays(this.selectedDate());
    const restaurant = this.restaurant;
    const preOrder = isSet(restaurant?.openDetails?.is_pre_order);
    // A time is preset for today alone. Without is_pre_order and with no pre-order option for the
    // method, it is "asap"; with is_pre_order set and times 12:00 and 12:15, it is 12:00. For
    // another date the field stays empty and the customer picks.
    if (this.selectedDate() === this.todayDate() && restaurant) {
      const method = this.app.appObject.selectedDeliveryMethod;
      const { preorderOptions } = this.app.findSelectedRestaurantOrderTypesV2(restaurant as Restaurant, true);
      if (!preOrder && !(preorderOptions as Record<string, boolean>)[method]) {
        this.displayAsapOption.set(true);
        this.setControl('delivery_time', 'asap');
      }
      if (preOrder && this.selectedTimes().length) this.setControl('delivery_time', this.selectedTimes()[0]);
    }
    this.selectedTimesLoading.set(false);
    // Runs last, since the menu check judges the date and time just written.
    this.onTimeChangeOrCartChange();
  }

  /** A date choice: its times are offered and the time is chosen again. */
  getDays(date: unknown): void {
    // The date is taken back from dateChoice rather than used as passed in, because the argument
    // may be of any type.
    const { selectedDate, selectedTimes } = dateChoice(date, this.todayDate(), this.deleveryAvailableTimes());
    this.selectedDate.set(selectedDate);
    this.selectedTimes.set(selectedTimes);
    // A time of the former date may not exist on the new one, so it is dropped and has to be
    // chosen again.
    this.setControl('delivery_time', '');
  }

  get asapOffered(): boolean {
    // displayAsapOption is not switched off again in this class, so the date has to be tested
    // here: picking tomorrow hides the option and returning to today brings it back.
    return (
      this.selectedDate() === this.todayDate() &&
      !isSet(this.restaurant?.openDetails?.is_pre_order) &&
      this.displayAsapOption()
    );
  }

  /**
   * Today keeps its row even with an empty list, since "asap" may still be on offer.
   */
  readonly timeRowShown = computed(() => this.selectedTimes().length > 0 || this.selectedDate() === this.todayDate());

  dateLabel(date: string): string {
    return date === this.todayDate() ? this.translate.instant('key.today') : this.app.formatDateTime(date);
  }

  // ---- menus ----

  onTimeChangeOrCartChange(): void {
    this.showMenuCategoriesNotAvailableError.set(this.checkMenus() > 0);
  }

  /** The menu availability check; it names the menus and lines that cannot be served and counts the menus. */
  checkMenus(): number {
    // Old findings are cleared on both sides before the early return, so none survive a call made
    // without a form.
    this.unavailableMenus.set([]);
    this.app.setUnavailableDishes([]);
    if (!this.checkoutForm()) return 0;
    const value = this.value;
    const cart = this.app.appObject.orderObject.cart ?? [];
    // A subscription is judged by its schedule and weekdays, a single order by its date and time
    // against the present moment. The page's signal chooses the kind.
    const result = unavailableMenusOf(
      cart,
      this.app.menuList,
      this.is_subscription_order()
        ? { kind: 'subscription', scheduleType: value.order_schedule_type, days: value.order_days ?? [] }
        : { kind: 'slot', date: value.delivery_date, time: value.delivery_time, now: new Date() },
    );
    this.unavailableMenus.set(result.menus);
    // The app keeps the affected lines for the cart popup that openCartPopup opens.
    this.app.setUnavailableDishes(result.dishes);
    return result.menus.length;
  }

  async openCartPopup(): Promise<void> {
    // The web layout opens no popup.
    if (this.app.isWebVersion) return;
    // Hidden while the popup is open. The finally block brings the button back even if opening
    // fails.
    this.app.showCartButton(false);
    try {
      await this.app.openCartWithUnavailableDishes();
    } finally {
      this.app.showCartButton(true);
    }
    // The customer may have removed lines in the popup, so the earlier findings are out of date.
    this.onTimeChangeOrCartChange();
  }

  // ---- subscription ----

  /** The switch is offered to a signed-in customer of a restaurant that takes subscriptions. */
  get subscriptionSwitchShown(): boolean {
    return isTrue(this.restaurant?.subscription_order_button) && !!this.app.appObject.isAuthed;
  }

  onSubscriptionOrderCheckBoxChange(): void {
    // The old finding belonged to the other kind of order. It is judged anew when days or a time
    // are chosen, and again on placing.
    this.showMenuCategoriesNotAvailableError.set(false);
  }

  selectDats(days: unknown): void {
    const chosen = Array.isArray(days) ? days.map(String) : [];
    // Clearing the last day leaves the former start date in place; placing checks the days
    // separately.
    if (!chosen.length) return;
    // Works out the start from the chosen weekdays, the cutoff and the present time, and moves the
    // picker along with it.
    this.writeStartDate(subscriptionStartDate(chosen, this.cutoff, new Date()), true);
    this.onTimeChangeOrCartChange();
  }

  /**
   * A pick of the start-date picker. The page's own writes never reach here
   * (the field reports only what the customer picks), so no pick is lost.
   */
  selectStartDate(date: unknown): void {
    if (this.isAboutToTriggerStartDateChange) {
      this.isAboutToTriggerStartDateChange = false;
      return;
    }
    // Keeps the date part of an ISO value: "2030-05-06T09:00:00" becomes "2030-05-06", the form in
    // which it can be compared with start_date.
    const picked = String(date ?? '').slice(0, 10);
    const value = this.value;
    if (picked && picked === value.start_date) this.writeStartDate(picked, true);
    // For a weekly schedule the pick is a wish: the start is worked out from it and the chosen
    // weekdays. The picker is left on the customer's own pick, so the two fields may differ.
    if (value.order_schedule_type === 'weekly' && value.order_days?.length)
      this.writeStartDate(subscriptionStartDate(value.order_days, this.cutoff, new Date(), picked), false);
  }

  private writeStartDate(start: string, withPicker: boolean): void {
    // Control listeners run synchronously inside setValue, so raising the flag around the writes
    // covers them. It is lowered at once, so a later pick is not swallowed.
    this.isAboutToTriggerStartDateChange = true;
    this.setControl('start_date', start);
    if (withPicker) this.setControl('suggest_start_day', start);
    this.isAboutToTriggerStartDateChange = false;
  }

  /**
   * Depends on the form through formValue, so it is worked out again after silent writes too.
   * Before the form exists the count is zero.
   */
  readonly daysChosen = computed(() => this.is_subscription_order() && (this.formValue().order_days?.length ?? 0) > 0);

  // ---- delivery address ----

  get savedAddresses(): AddressBookEntry[] {
    return this.isAreaMode ? this.postalCodeAddress() : this.normalAddress();
  }

  changeDeliveryLocation(): void {
    if (this.app.isWebVersion) this.onChangeDeliveryAddress.emit([]);
    else void this.openAddressChooser();
  }

  private async openAddressChooser(): Promise<void> {
    const dialog = await this.app.showOrderTypeChooser({
      currentUI: 'delivery-address',
      just_select_address: 'true',
      is_from_checkout_page: 'true',
    });
    // The dialog's own result is not used; the choice is read afterwards from the app's record.
    // Dismissing it without a choice thus shows the former address again.
    await dialog.onDidDismiss();
    const address = this.app.appObject.myAddress;
    // A name without both coordinates counts as no choice, and the text is emptied.
    this.currentlySelectedAddress.set(
      address?.name && hasValue(address.lat) && hasValue(address.lng) ? address.name : '',
    );
  }

  async onAddressSelect(entry: AddressBookEntry | null | undefined): Promise<void> {
    if (!entry) return;
    // Stays on afterwards, unlike the progress flag below, which the finally block clears.
    this.addressSelectActionTriggered.set(true);
    this.changingAddressInProgress.set(true);
    try {
      if (this.isAreaMode) this.takeSavedAreaAddress(entry);
      else await this.takeSavedStreetAddress(entry);
      // A failed pricing is ignored, so that the record is still stored. Both steps also run when
      // the address was refused.
      await this.app.whenCartPriced().catch(() => undefined);
      await this.app.updateAppObject();
    } finally {
      this.changingAddressInProgress.set(false);
    }
  }

  private takeSavedAreaAddress(entry: AddressBookEntry): void {
    const restaurant = this.restaurant;
    if (!restaurant?.postal_code_details) return;
    // Compared as strings, since a code may be a number on one side and text on the other: 1010
    // matches "1010".
    const area = postalCodeDetailsOf(restaurant).find((detail) => String(detail.code) === String(entry.postal_code));
    if (!area) {
      // The refusal comes before any write, so the former area and address stay chosen.
      void this.app.showToast(
        this.text('selected_restaurant_not_delivering_to_the_selected_area'),
        'danger',
        'top',
        3000,
      );
      return;
    }
    const priced = postalAreaOf(area, restaurant.id ?? '');
    // The app's record and the page's signal are set together: placing checks the former, while
    // deliveryAddress composes from the latter.
    this.app.setDeliveryArea(priced);
    this.postalCodeDetails.set(priced);
    this.currentlySelectedAddress.set(entry.address ?? '');
    this.app.setAddress({ name: this.currentlySelectedAddress() });
    this.app.changeAreaStreet({ street: entry.street ?? '', lat: entry.latitude ?? '', lon: entry.longitude ?? '' });
    // This write emits, and the listener passes the number on to the street record.
    // showStreetRecord then copies that record into both fields, so a silent write here could be
    // overwritten by the former number.
    this.setControl('street_number', entry.house_number ?? '');
    this.showStreetRecord();
  }

  private async takeSavedStreetAddress(entry: AddressBookEntry): Promise<void> {
    // Asks which restaurants serve the entry's coordinates. A failed request gives null and ends
    // in the same message as a restaurant that is not in the list.
    const reply = await this.app
      .getRestaurantsInGivenLocation({ lat: entry.latitude ?? '', lng: entry.longitude ?? '' })
      .catch(() => null);
    const openId = String(this.app.appObject.selectedRestaurantId);
    const match =
      reply?.status === true && Array.isArray(reply.data)
        ? reply.data.find((restaurant) => String(restaurant?.id) === openId)
        : undefined;
    // Nothing has been changed up to this point, so a refusal keeps the former address.
    if (!match) {
      void this.app.showToast(
        this.text('selected_restaurant_not_delivering_to_the_selected_address'),
        'danger',
        'top',
        3000,
      );
      return;
    }
    this.currentlySelectedAddress.set(entry.address ?? '');
    // Kept beside the text because the entry has separate street, postal code and city fields,
    // which the text alone does not give.
    this.chosenSavedAddress = entry;
    this.app.setAddress({
      name: this.currentlySelectedAddress(),
      lat: entry.latitude ?? '',
      lng: entry.longitude ?? '',
    });
    this.setControl('street_number', entry.house_number ?? '');
    this.setControl('backyard', entry.backyard ?? '');
    // Loads the restaurant again, now that the new address is set. The restaurant getter may
    // return null meanwhile, which is why its slug is only the second choice here.
    await this.app.getRestaurantBySlug(match.slug ?? this.restaurant?.slug ?? '');
  }

  // ---- links ----

  loginInClicked(): void {
    if (this.app.isWebVersion) this.onBackLoginFromCheckout.emit([]);
    else void this.destinations.go({ kind: 'sign-in', inOrder: true });
  }

  /** The terms for "tnc", else the privacy policy, each the shop's page of the customer's language. */
  navigateTo(page: 'pnp' | 'tnc'): void {
    void this.destinations.go(page === 'tnc' ? this.termsPage : this.privacyPage);
  }

  protected readonly privacyPage: Destination = { kind: 'content-page', slug: 'pnp' };
  protected readonly termsPage: Destination = { kind: 'content-page', slug: 'tnc' };

  goBackToMenu(): void {
    // While the restaurant is being loaded again its record has no slug, so the app's stored one
    // serves; with neither, the way leads home.
    const slug = this.restaurant?.slug ?? this.app.appObject.selectedRestaurant;
    void this.destinations.go(slug ? { kind: 'menu', slug } : { kind: 'home' });
  }

  // ---- placing the order ----

  async placeOrder(): Promise<void> {
    // While the code is asked for, the first tap is still under way; the core guards the order itself.
    if (this.verificationInProgress() || !this.checkoutForm()) return;
    await this.place();
  }

  private async place(): Promise<void> {
    // Comes first, so the form and the records below are read after the dialog has closed and hold
    // what is current then.
    if (!(await this.verified())) return;
    const app = this.app.appObject;
    // Withdraws a claim that the customer's record does not support, before the order is put
    // together.
    if (!app.loggedInUserData?.eligible_for_welcome_order) this.app.setWelcomeClaim(false);
    const restaurant = this.restaurant;
    const value = this.value;
    // The checks that the form's validators do not cover. checkMenus is passed as a function
    // because it rewrites the unavailable lists, so placingStop decides when that happens.
    const verdict = placingStop({
      isSubscription: this.is_subscription_order(),
      orderDays: value.order_days ?? [],
      startDate: value.start_date,
      isEndDate: value.is_end_date,
      endDate: value.end_date,
      paymentMethod: value.payment_method,
      method: app.selectedDeliveryMethod,
      isBarMode: isTrue(restaurant?.is_bar_mode),
      pointsReached: this.isOrderAmountPointsReached(),
      minimumPointsReached: this.isMinimumPointsAmountReached(),
      deliveryArea: this.isDelivery && this.isAreaMode,
      postalArea: app.postalCodeDetails,
      restaurant,
      unavailableMenus: () => this.checkMenus(),
    });
    // Written with their off values too, so an error from the last attempt disappears once its
    // cause is gone.
    for (const [flag, on] of Object.entries(verdict.flags) as [PlacingFlag, boolean][]) this[flag].set(on);
    if (verdict.stop === 'area-not-served')
      void this.app.showToast(this.text('selected_restaurent_not_delivery_city'), 'danger');
    // Stops with a reason other than the unserved area show through the flags alone.
    if (verdict.stop) return;

    this.showSelectAddressError.set(false);
    this.markContactTouched();
    // A subscription may have no single delivery slot. Fixed fillers go into both fields when
    // either is empty, and setValue revalidates at once, so form.invalid below already takes them
    // into account.
    if (this.is_subscription_order() && (!value.delivery_date || !value.delivery_time)) {
      this.setControl('delivery_date', '2023-01-01');
      this.setControl('delivery_time', '12:00');
    }
    const form = this.checkoutForm()!;
    if (form.invalid) {
      // Moves the customer to the first faulty contact field. When the fault lies elsewhere there
      // is nothing to focus, and placing still stops.
      const first = firstInvalidContact(form);
      if (first) document.getElementById(first)?.focus();
      return;
    }
    const checkout = this.checkoutOrder();
    // The address error has already been raised by checkoutOrder.
    if (!checkout) return;
    // Started but not yet awaited. The request is composed synchronously inside this call, before
    // the app's record is changed below.
    const handing = this.handOver(checkout);
    if (this.isDelivery && this.isAreaMode) {
      const now = this.value;
      // Remembered for the next checkout, where updateFormData puts them back. This does not wait
      // for the order's outcome.
      this.app.setPostalCodeExtraDetails({
        streetNumber: String(now.street_number ?? '').trim(),
        address: String(now.address ?? '').trim(),
      });
      void this.app.updateAppObject();
    }
    await handing;
  }

  private markContactTouched(): void {
    const form = this.checkoutForm()!;
    // On a group this marks the group itself and not its children, so the loop below marks the
    // fields whose errors should show.
    form.markAsTouched();
    const names: (keyof CheckoutFormValue)[] = ['name', 'email', 'mobile_number', 'delivery_date', 'delivery_time'];
    if (this.isDelivery) names.push('street_number');
    for (const name of names) this.control(name)?.markAsTouched();
  }

  /**
   * The verification code step, where the settings demand verified
   * customers. A guest's record has no address of its own, so a guest's code
   * goes to the form's e-mail and number.
   */
  private async verified(): Promise<boolean> {
    const { user, userVerificationRequired } = this.app.appObject;
    // Passes at once where no verification is demanded or the customer already has it.
    if (!userVerificationRequired || isSet(user.is_verified)) return true;
    const guest = user.type === 'guest';
    const value = this.value;
    const userData = {
      mobile_number: guest ? String(value.mobile_number ?? '').trim() : user.telephone,
      email: guest ? String(value.email ?? '').trim() : user.email,
    };
    // Blocks further taps in placeOrder until the finally block clears it, also on the early
    // returns.
    this.verificationInProgress.set(true);
    let result: VerificationResult | undefined;
    try {
      // A copy is passed, so the dialog below gets the original object whatever becomes of this
      // one.
      const reply = await this.app.requestVerificationCode({ ...userData });
      if (reply?.status !== true) return false;
      this.app.startVerificationCodeIntervalCountdown();
      result = await this.app.openVerificationCodeDialog({
        userData,
        operationType: 'checkout-verification',
        previousCodeSentVia: reply.sentVia,
      });
    } catch {
      // A failed request or dialog counts as not verified, and placing ends without an order.
      return false;
    } finally {
      this.verificationInProgress.set(false);
    }
    // Closing the dialog without a result ends here as well.
    if (result?.isVerified !== true) return false;
    // Awaited so that the record is marked before the order is composed.
    await this.app.markVerified();
    return true;
  }

  /** The form as the order's request takes it; null (with the address error) when a delivery has no address. */
  private checkoutOrder(): CheckoutOrder | null {
    const details = this.orderDetails();
    if (!this.isDelivery) return { details };
    const checkout: CheckoutOrder = { details, ...this.deliveryAddress() };
    // The composed address counts first, then the app's stored one. The latter applies when the
    // number or the chosen text is missing, because deliveryAddress then returns no address.
    const text = checkout.address?.name ?? this.app.appObject.myAddress.name;
    if (!String(text ?? '').trim()) {
      this.showSelectAddressError.set(true);
      return null;
    }
    return checkout;
  }

  private orderDetails(): CheckoutDetails {
    const app = this.app.appObject;
    const value = this.value;
    // The two special-order entries are required by orderDetailsOf but are not part of the details
    // passed on, so they are split off here. The underscore names are not used further.
    const {
      specialDate: _special,
      isGenaralSpecialOrderModeEnabled: _mode,
      ...details
    } = orderDetailsOf({
      contact: {
        name: value.name,
        email: value.email,
        mobile_number: value.mobile_number,
        backyard: value.backyard ?? '',
      },
      orderInstructions: value.special_note,
      paymentMethod: value.payment_method,
      deliveryDate: value.delivery_date,
      deliveryTime: value.delivery_time,
      method: app.selectedDeliveryMethod,
      isSubscription: value.is_subscription_order,
      scheduleType: value.order_schedule_type,
      days: value.order_days ?? [],
      hasEndDate: value.is_end_date,
      endDate: value.end_date,
      startDate: value.start_date,
      specialDate: '',
      specialMode: false,
    });
    // The delivery-area form has no backyard: the order keeps whatever it had.
    if (!this.control('backyard')) delete (details as Partial<typeof details>).backyard;
    return details;
  }

  /**
   * A delivery's address: by area, the typed street with the number and the
   * area; by distance, the chosen address with the typed number (a saved
   * address by its own street, postal code and city).
   */
  private deliveryAddress(): Pick<CheckoutOrder, 'address' | 'delivery'> {
    const value = this.value;
    const houseNumber = String(value.street_number ?? '').trim();
    if (this.isAreaMode) {
      // Without an area its parts are blank, so the record keeps its full shape.
      const area = this.postalCodeDetails() ?? { code: '', name: '', price: [] };
      const street = this.app.appObject.addressObjectForPostalCode;
      // Composed afresh from the trimmed fields. With code 1010 and name Centre, postalCodenCity
      // is ", 1010 Centre". The coordinates prefer lat and lon and fall back to the longer names
      // when those have no value.
      const delivery: DeliveryRecord = {
        houseNumber,
        area,
        areaStreet: {
          street: String(value.address ?? '').trim(),
          streetNo: houseNumber,
          postalCodenCity: ', ' + area.code + ' ' + area.name,
          latitude: hasValue(street.lat) ? street.lat : street.latitude,
          longitude: hasValue(street.lon) ? street.lon : street.longitude,
        },
      };
      return { address: { name: areaAddress(String(value.address ?? ''), houseNumber, area) }, delivery };
    }
    // Both parts are needed for an address by distance. Without them only the number is returned,
    // and checkoutOrder looks at the app's stored address.
    if (!houseNumber || !this.currentlySelectedAddress()) return { delivery: { houseNumber } };
    // The saved entry counts only while its text is still the one chosen. An address picked later
    // in the chooser changes the text, so the old entry is passed over without having to be
    // cleared.
    const saved =
      this.chosenSavedAddress?.address === this.currentlySelectedAddress()
        ? savedAddress(this.chosenSavedAddress, houseNumber)
        : null;
    const composed = saved ?? distanceAddress(this.currentlySelectedAddress(), houseNumber);
    return { address: { name: composed.text }, delivery: { houseNumber, street: composed.book } };
  }

  /** The core sends the order and goes on to the summary or the payment page; it has told of any refusal. */
  private async handOver(checkout: CheckoutOrder): Promise<void> {
    // The rejection is swallowed here because place has nothing to undo and the message has been
    // shown already.
    await this.app.placeOrder(orderRequest(checkout, this.app.appObject)).catch(() => undefined);
  }

  // ---- the screen's reads ----

  protected afterUse(name: keyof CheckoutFormValue): boolean {
    // Registers the dependency for the template: a control's touched state is not a signal, and
    // this read is what brings the screen up to date after a change.
    this.formChanges();
    return afterUse(this.control(name));
  }

  protected message(name: keyof CheckoutFormValue): string | null {
    // As in afterUse, needed because the control's errors are not a signal. A control the variant
    // lacks gives undefined errors.
    this.formChanges();
    return messageOf(name, this.control(name)?.errors);
  }

  private readonly primaryPair = themedSection('primaryColor', 'primaryTextColor');
  /** The radio buttons take the theme's primary colour. */
  protected readonly radioColor = computed(() => this.primaryPair().background ?? '');
  protected readonly header = themedSection('headerBackground', 'headerText');
  protected readonly submitColors = themedControl('proceedOrderButton');
  protected readonly settings = this.startup.settings;

  protected get summary() {
    // Read from the order at each call, so new prices show without being copied into the page.
    return this.app.appObject.orderObject.cart_summery;
  }
}
