/*
 * Runs the order-type chooser as a set of steps named by `currentUI`. `open` picks the first step
 * from the inputs, the settings and a stored favourite; `selectOrderType` then sends a method to
 * the delivery areas, an address search, a search without address or straight to the menu. State
 * that others need is written through the app service and read back from the stores, while the
 * dialog's own fields are signals. The paths meet in `openMenu` or `openList` and in `dismiss`,
 * which acts once. Timers for spinner and address completion end with the dialog; the table
 * countdown does not.
 */
import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { CartStore } from '../../core/stores/cart-store';
import { CoreUi } from '../../core/stores/core-ui';
import { LocationStore } from '../../core/stores/location-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { PostalArea } from '../../core/state/cart-records';
import { fieldMessages } from '../../core/state/error-map';
import { RestaurantTable } from '../../core/state/record-lists';
import { OrderMethod, Restaurant } from '../../core/state/restaurant-records';
import { AppConfiguration } from '../../core/state/settings-records';
import { hasValue, isOpenFlag, isSet, isTrue, parseJsonText } from '../../core/state/server-fields';
import { controlColors } from '../../core/theme/theme-colors';
import { routedDialogInputs } from '../../shell/routed-dialog-state';
import { CHOOSER_ICONS } from './chooser-icons';
import { DeliveryAreaPicker } from './delivery-area-picker';
import { areaLabel, restaurantsServing, servesArea } from './delivery-areas';
import {
  addressOutcome,
  addressStateOf,
  hasNoAddress,
  isFranchise,
  isInputSet,
  isPostalCodeMode,
  isUsableAddress,
  offeredMethods,
  opensOnFavourite,
  roadOfMethod,
} from './order-type-choice';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { LimitNoteComponent } from '../../shell/limit-note/limit-note.component';

/**
 * Here `icon` is a first choice: 'back' may still become a pin or nothing in `titleIcon`, while
 * the others are shown as given.
 */
interface StateLook {
  title: string;
  icon: 'cog' | 'back' | 'fast-food' | 'none';
}

/**
 * The keys are the values `currentUI` takes and must match them to the letter, including the mixed
 * dash and underscore of 'redirect-to_favourite'. A state without an entry gets an empty title and
 * no icon.
 */
const STATES: Record<string, StateLook> = {
  'order-type': { title: 'key.select_order_type', icon: 'cog' },
  'delivery-address': { title: 'key.select_delivery_address', icon: 'back' },
  'pickup-address': { title: 'key.select_pickup_area', icon: 'back' },
  'dinein-address': { title: 'key.select_dinein_area', icon: 'back' },
  'select-postalcode': { title: 'key.select_delivery_area', icon: 'back' },
  'select-table': { title: 'key.select_a_table', icon: 'fast-food' },
  'redirect-to_favourite': { title: 'key.your_favourite_restaurant', icon: 'none' },
  'location-for-favourite': { title: 'key.select_delivery_address', icon: 'none' },
};

const METHOD_ICONS: Record<string, string> = { delivery: 'bicycle', pickup: 'footsteps', dine_in: 'fast-food' };

// Runs when the module loads, so the icons are registered before an instance draws one by name.
registerIcons(CHOOSER_ICONS);

/**
 * The steps that share one address form and one confirm text. 'location-for-favourite' stays out
 * because its button reads differently and leads to another search.
 */
const ADDRESS_STATES = new Set(['delivery-address', 'pickup-address', 'dinein-address']);

/**
 * The order-type chooser: how an order is fulfilled (delivery, pickup or
 * dine-in) and where, and from that which restaurant's menu opens. Started
 * in other states it chooses a delivery area, a table of a bar-mode
 * restaurant, or the customer's favourite restaurant. Its results are the
 * fields it writes into `appObject` and the page it opens; closing hands
 * back only { dismissed: true }. Its icons load by name from the build's
 * icon folder, so they stay out of the first bundle.
 */
@Component({
  selector: 'app-select-order-type',
  templateUrl: './select-order-type.page.html',
  styleUrl: './select-order-type.page.scss',
  imports: [DialogTitleDirective, LimitNoteComponent, NgTemplateOutlet, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectOrderTypePage implements OnInit, OnDestroy {
  // Read when the template asks: the table may load after this class in a test bundle.
  protected get limits(): typeof INPUT_LIMITS {
    return INPUT_LIMITS;
  }
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  protected readonly place = inject(LocationStore);
  private readonly cart = inject(CartStore);
  private readonly errors = inject(CoreUi).errors;
  private readonly destinations = inject(DESTINATIONS);
  private readonly location = inject(Location);
  // What the dialog shows changes after replies and timers: each such field is a signal behind its name.
  private readonly currentUINow = signal<string>('order-type');
  private readonly availableDeliveryMethodsFranchiseNow = signal<OrderMethod[]>([]);
  private readonly isPostalCodeEnabledNow = signal<boolean>(false);
  private readonly displaySpinnerWhileLoadingRestaurantsNow = signal<boolean>(false);
  private readonly tableListOfRestaurantNow = signal<RestaurantTable[]>([]);
  private readonly selectedTableNow = signal<RestaurantTable | null>(null);
  private readonly remaningTimeNow = signal<number>(3);
  private readonly previousRestaurantNow = signal<string>('');
  private readonly loadingFavouriteNow = signal<boolean>(false);

  /**
   * Input and own writes share this accessor, so a step set from outside and one set by the page
   * both reach the signal and redraw the OnPush view.
   */
  @Input() get currentUI(): string {
    return this.currentUINow();
  }
  set currentUI(value: string) {
    this.currentUINow.set(value);
  }
  @Input() selected_branch: Restaurant | null = null;
  /**
   * The flags can arrive as texts, so they are read through `isInputSet`: a plain truth test would
   * take the text 'false' for set.
   */
  @Input() just_select_order_type: boolean | string = false;
  @Input() just_select_address: boolean | string = false;
  @Input() is_from_checkout_page: boolean | string = false;
  @Input() showAll: boolean | string = false;
  @Input() selectFavouriteRestaurant: boolean | string = false;
  @Input() tableSelectRestaurant: Restaurant | null = null;
  @Input() isFromMenuPage: boolean | string = false;

  /** Set by the modal controller to the dialog this page is shown in. */
  modal?: HTMLIonModalElement;

  /**
   * Present only while the template shows the address field, hence optional. It is read when the
   * completion timer fires, not when the timer is started.
   */
  @ViewChild('googleaddress') googleaddress?: ElementRef<HTMLInputElement>;

  get availableDeliveryMethodsFranchise(): OrderMethod[] {
    return this.availableDeliveryMethodsFranchiseNow();
  }
  set availableDeliveryMethodsFranchise(value: OrderMethod[]) {
    this.availableDeliveryMethodsFranchiseNow.set(value);
  }
  get isPostalCodeEnabled(): boolean {
    return this.isPostalCodeEnabledNow();
  }
  set isPostalCodeEnabled(value: boolean) {
    this.isPostalCodeEnabledNow.set(value);
  }
  get displaySpinnerWhileLoadingRestaurants(): boolean {
    return this.displaySpinnerWhileLoadingRestaurantsNow();
  }
  set displaySpinnerWhileLoadingRestaurants(value: boolean) {
    this.displaySpinnerWhileLoadingRestaurantsNow.set(value);
  }
  /**
   * Set when delivery is chosen on the favourite card. It makes `followAddress` judge the search
   * result with the favourite in mind.
   */
  isFavouriteRestaurantDeliverySearch = false;

  /**
   * The callback lets the picker clear the field messages without knowing the app service.
   */
  readonly areas = new DeliveryAreaPicker(() => this.app.clearErrors());

  get tableListOfRestaurant(): RestaurantTable[] {
    return this.tableListOfRestaurantNow();
  }
  set tableListOfRestaurant(value: RestaurantTable[]) {
    this.tableListOfRestaurantNow.set(value);
  }
  get selectedTable(): RestaurantTable | null {
    return this.selectedTableNow();
  }
  set selectedTable(value: RestaurantTable | null) {
    this.selectedTableNow.set(value);
  }
  get remaningTime(): number {
    return this.remaningTimeNow();
  }
  set remaningTime(value: number) {
    this.remaningTimeNow.set(value);
  }
  get previousRestaurant(): string {
    return this.previousRestaurantNow();
  }
  set previousRestaurant(value: string) {
    this.previousRestaurantNow.set(value);
  }

  get loadingFavourite(): boolean {
    return this.loadingFavouriteNow();
  }
  set loadingFavourite(value: boolean) {
    this.loadingFavouriteNow.set(value);
  }
  redirectIntervel: ReturnType<typeof setInterval> | null = null;

  /**
   * Goes from true to false once. Whatever path closes the dialog first wins, and later calls of
   * `dismiss` do nothing.
   */
  private isOpen = true;
  /**
   * Shared by the two address searches: a second tap while one is running is ignored, so two
   * replies cannot compete.
   */
  private searching = false;
  private countDownTimer: ReturnType<typeof setInterval> | null = null;
  /** The busy spells started for attaching the address completion; each ends with the dialog at the latest. */
  private readonly busySpells = new Set<{ timers: ReturnType<typeof setTimeout>[] }>();

  ngOnInit(): void {
    // Has to come before `open`, which reads these inputs in its first synchronous steps.
    if (!this.modal) this.takeRoutedInputs();
    void this.open();
  }

  ngOnDestroy(): void {
    // The table countdown may fire after this point and call `dismiss`; with the flag down it
    // cannot close a dialog or step back in the history a second time.
    this.isOpen = false;
    this.areas.stop();
    // The spinner never outlives the dialog that set it.
    if (this.busySpells.size > 0) this.app.setBusy(false);
    // A timer left running would call `setBusy(false)` up to two seconds later and could end a
    // spinner that another page had started by then.
    for (const spell of this.busySpells) spell.timers.forEach(clearTimeout);
    this.busySpells.clear();
  }

  // ---- opening ----

  private async open(): Promise<void> {
    const settings = this.startup.settings();
    // A franchise without a chosen branch offers what its branches have between them: delivery and
    // pickup at one, pickup and dine-in at another, give three buttons. From an open menu this is
    // skipped, because that restaurant's own methods count.
    if (!this.selected_branch && isFranchise(settings) && this.currentUI === 'order-type' && !this.justSelect) {
      this.availableDeliveryMethodsFranchise = this.app.getAvailableOrderMethodsFromBranches();
    }
    // Stored before a step can be shown, since `selectOrderType` needs it to tell the area road
    // from the address road.
    this.isPostalCodeEnabled = isPostalCodeMode(settings);
    // Asked first because a stored favourite changes the whole start. Both this case and the
    // favourite choice below return, so neither goes on to the method lookup, the tables or the
    // checkout step.
    if (
      opensOnFavourite({
        currentUI: this.currentUI,
        hasTableRestaurant: !!this.tableSelectRestaurant,
        showAll: isInputSet(this.showAll),
        hasBranch: !!this.selected_branch,
        justSelectOrderType: this.justSelect,
        settings,
        favourite: this.place.favouriteRestaurant(),
      })
    ) {
      await this.openOnFavourite();
      return;
    }
    if (isInputSet(this.selectFavouriteRestaurant)) {
      this.startFavouriteChoice();
      return;
    }
    // Left out when the dialog was opened from a menu, so the methods of the open restaurant stay
    // as they are. Otherwise the chosen branch is used if it has opening details, and if not the
    // main restaurant; without details in either nothing is looked up.
    if (!this.justSelect) {
      const restaurant = this.selected_branch?.openDetails
        ? this.selected_branch
        : settings.main_restaurant?.openDetails
          ? settings.main_restaurant
          : null;
      if (restaurant) this.app.findSelectedRestaurantOrderTypesV2(restaurant);
    }
    if (this.tableSelectRestaurant) void this.prepareTableState(this.tableSelectRestaurant);
    // The checkout starts directly on an address form, so the completion is attached now and not
    // after a tap on a method.
    if (isInputSet(this.is_from_checkout_page)) this.attachAddressCompletion(10);
  }

  /**
   * The card is shown with its loading flag before the request, so the dialog is not blank while
   * the favourite is fetched.
   */
  private async openOnFavourite(): Promise<void> {
    this.currentUI = 'redirect-to_favourite';
    this.loadingFavourite = true;
    const slug = this.place.favouriteRestaurant()?.slug ?? '';
    await this.app.getFavouriteRestaurantData(slug);
    // Reads the favourite from the store a second time, because the request above may have
    // refreshed it. Taking the copy from before the wait would offer outdated methods: a favourite
    // that has dropped dine-in would still show its button.
    this.availableDeliveryMethodsFranchise = this.app.findSelectedRestaurantOrderTypesV2(
      this.place.favouriteRestaurant(),
      true,
    ).deliveryMethods;
    this.loadingFavourite = false;
  }

  private startFavouriteChoice(): void {
    this.locateWhenNoAddress();
    this.currentUI = 'location-for-favourite';
    this.attachAddressCompletion(10);
  }

  // ---- the title row ----

  protected get look(): StateLook {
    return STATES[this.currentUI] ?? { title: '', icon: 'none' };
  }

  /**
   * A back arrow makes sense when there is a method step to return to. With `just_select_address`
   * set there is none, so 'delivery-address' shows a pin and the other steps that would have an
   * arrow show nothing.
   */
  protected get titleIcon(): 'cog' | 'back' | 'pin' | 'fast-food' | 'none' {
    const icon = this.look.icon;
    if (icon !== 'back') return icon;
    if (!isInputSet(this.just_select_address)) return 'back';
    return this.currentUI === 'delivery-address' ? 'pin' : 'none';
  }

  protected readonly titleIconColor = computed(() => this.themedColors('popupTitleIcon').background);

  /** The back arrow changes only the state shown. */
  backToOrderType(): void {
    this.currentUI = 'order-type';
  }

  protected closeFromTitle(): void {
    if (this.currentUI === 'redirect-to_favourite') this.clearRedirectInterval(true);
    else this.dismiss();
  }

  /**
   * Both ways of closing go through here: a modal is dismissed with a result, a dialog reached by
   * its route goes back in the history. The flag is lowered first, so a second call cannot go back
   * twice, and a rejected modal call is turned into false instead of an unhandled error.
   */
  dismiss(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    if (this.modal) void this.modal.dismiss({ dismissed: true }).catch(() => false);
    else this.location.back();
  }

  // ---- the state "order-type" ----

  protected get methods(): readonly OrderMethod[] {
    return offeredMethods({
      hasBranch: !!this.selected_branch,
      justSelectOrderType: this.justSelect,
      settings: this.startup.settings(),
      restaurantMethods: this.restaurants.orderMethods(),
      franchiseMethods: this.availableDeliveryMethodsFranchise,
    });
  }

  protected get showsFavouriteLink(): boolean {
    return !this.selected_branch && !this.justSelect && isFranchise(this.startup.settings());
  }

  protected methodIcon(method: string): string {
    return METHOD_ICONS[method] ?? 'restaurant';
  }

  protected readonly methodColors = computed(() => this.themedColors('deliveryMethodTypeButton'));

  /**
   * Chooses among four roads. Two of them, areas and address search, keep the dialog open for
   * another step; the other two end by closing it. On the area road the method is not stored yet:
   * that waits for a confirmed area, so backing out leaves the earlier method in place.
   */
  async selectOrderType(method: string): Promise<void> {
    const road = roadOfMethod(method, {
      postalCodeMode: this.isPostalCodeEnabled,
      justSelectOrderType: this.justSelect,
      hasBranch: !!this.selected_branch,
      settings: this.startup.settings(),
    });
    if (road === 'delivery-areas') return this.buildDeliveryAreas();
    if (road === 'at-once') return this.chooseAtOnce(method);
    if (road === 'address-search') return this.enterAddressSearch(method);
    return this.searchWithoutAddress(method);
  }

  /**
   * The method is stored before the menu or table dialog opens, since these start from it. Without
   * a branch there is nothing to open, and storing the method and closing is the whole job.
   */
  private chooseAtOnce(method: string): void {
    this.app.setOrderMethod(method);
    const branch = this.selected_branch;
    if (branch) {
      if (method === 'dine_in' && isTrue(branch.is_bar_mode)) void this.app.openTableSelect(branch);
      else void this.openMenu(branch.slug);
    }
    this.dismiss();
  }

  /**
   * The method is stored on entering the form, not on confirming it, so the later search can go by
   * it. 'pickup', for example, shows 'pickup-address' and is the stored method from then on.
   */
  private enterAddressSearch(method: string): void {
    this.currentUI = addressStateOf(method);
    this.locateWhenNoAddress();
    this.app.setOrderMethod(method);
    void this.app.updateAppObject();
    this.attachAddressCompletion(0);
  }

  /**
   * The former restaurant is cleared before the search, so a choice made for another method is not
   * carried along. The search is awaited because the branches below read its result from the
   * store.
   */
  private async searchWithoutAddress(method: string): Promise<void> {
    this.app.setOrderMethod(method);
    this.app.clearSelectedRestaurant();
    await this.app.findNearByRestaurants('', true);
    void this.app.updateAppObject();
    const settings = this.startup.settings();
    const configuration = parseJsonText<AppConfiguration>(settings.app_configuration);
    const main = settings.main_restaurant;
    // A business with a single restaurant opens its menu without looking at the search result; the
    // stored list is replaced by that one restaurant. If the configuration or the main restaurant
    // is missing, the number of restaurants found decides instead.
    if (configuration && !isSet(configuration.has_multiple_restaurants) && main) {
      this.app.setRestaurants([main]);
      void this.openMenu(main.slug);
    } else if (this.restaurants.restaurants().length > 0) {
      void this.openList();
    } else {
      // The method becomes part of the key: 'dine_in' gives
      // 'key.there_is_no_dine_in_available_restaurants_at_the_moment'. A new method therefore
      // needs its own translation.
      const key = 'key.there_is_no_' + method + '_available_restaurants_at_the_moment';
      void this.app.showToast(this.app.translate.instant(key) as string, 'danger', 'top', 5000);
    }
    // Reached after the toast as well: with nothing found the dialog still closes and the message
    // is shown without it.
    this.dismiss();
  }

  // ---- the address states ----

  /** The confirm button's text of the address form, or '' when the state shows no address form. */
  protected get addressConfirmKey(): string {
    if (ADDRESS_STATES.has(this.currentUI)) return 'key.choose_address';
    if (this.currentUI === 'location-for-favourite') return 'key.find_restaurants';
    return '';
  }

  protected messagesOf(field: string): string[] {
    return fieldMessages(this.errors(), field);
  }

  /**
   * Typing changes the text only; the coordinates of the address taken
   * before no longer belong to it, so they go, and confirming then asks for
   * an address taken from the suggestions or the device position.
   */
  protected addressTyped(event: Event): void {
    const address = this.place.myAddress();
    const name = (event.target as HTMLInputElement).value;
    // With both coordinates already empty there is nothing to drop, so further keystrokes change
    // the name alone and skip the update at the end. The strict comparison keeps a numeric 0 as a
    // real coordinate.
    if (address.lat === '' && address.lng === '') {
      this.app.setAddress({ name });
      return;
    }
    this.app.setAddress({ name, lat: '', lng: '', streetNo: '' });
    this.app.setAddressHave(false);
    void this.app.updateAppObject();
  }

  protected clearAddress(): void {
    void this.app.clearAddress();
  }

  protected findMyLocation(): void {
    void this.app.getCurrentLocation();
  }

  protected confirmAddress(): void {
    if (this.currentUI === 'location-for-favourite') void this.goToNearbyRestaurantList();
    else void this.selectTypeAsDelivery();
  }

  /**
   * Serves the pickup and dine-in address forms as well as delivery. It does not set the method;
   * that was stored when the form was entered. An unusable address ends here with a field message
   * and without a request.
   */
  async selectTypeAsDelivery(): Promise<void> {
    if (this.searching) return;
    this.app.dropFieldError('address');
    if (!isUsableAddress(this.place.myAddress())) {
      this.app.setFieldError('address', ['address_is_not_valid']);
      return;
    }
    // The flag stays up until the outcome has been followed too, and `finally` lowers it after a
    // failure, so the customer can try again.
    this.searching = true;
    try {
      await this.app.findNearByRestaurants(this.selected_branch ? 'branch-selected' : 'do-not-redirect', false);
      await this.followAddress();
    } finally {
      this.searching = false;
    }
  }

  private async followAddress(): Promise<void> {
    // With no restaurant open the store's record has no `id`. It is turned into null here, so that
    // it is not compared as if it were a restaurant.
    const open = this.restaurants.selectedRestaurantDetails();
    const outcome = addressOutcome({
      restaurants: this.restaurants.restaurants(),
      branch: this.selected_branch,
      openRestaurant: 'id' in open ? (open as Restaurant) : null,
      forCheckout: isInputSet(this.is_from_checkout_page),
      justSelectOrderType: this.justSelect,
      favouriteSearch: this.isFavouriteRestaurantDeliverySearch,
      favourite: this.place.favouriteRestaurant(),
      settings: this.startup.settings(),
    });
    // Of the four outcomes three close the dialog. The last one keeps it open with a message at
    // the address field.
    if (outcome.kind === 'menu') {
      this.dismiss();
      await this.openMenu(outcome.restaurant.slug);
    } else if (outcome.kind === 'price-and-close') {
      // A failed pricing is swallowed on purpose: the address has been accepted, so the dialog
      // closes whether or not a price came back.
      await this.app.whenCartPriced().catch(() => undefined);
      this.dismiss();
    } else if (outcome.kind === 'restaurant-list') {
      this.dismiss();
      await this.openList();
    } else {
      // Clearing is awaited and the message set after it, so the reason is in place when the empty
      // field is shown.
      if (outcome.clearAddress) await this.app.clearAddress(outcome.code);
      this.app.setFieldError('address', [outcome.code]);
    }
  }

  // ---- the state "select-postalcode" ----

  private async buildDeliveryAreas(): Promise<void> {
    // Drops the areas and text of an earlier visit, so areas of another set of restaurants do not
    // mix with the new ones.
    this.areas.startOver();
    if (this.selected_branch) {
      this.areas.offerBranch(this.selected_branch);
    } else {
      this.displaySpinnerWhileLoadingRestaurants = true;
      // A failed request becomes an empty reply. The steps after it still run, so the spinner goes
      // off and the area step opens.
      const reply = await this.app.getAllRestaurants().catch(() => ({}));
      this.areas.offerRestaurants(reply);
      this.displaySpinnerWhileLoadingRestaurants = false;
    }
    // Changed after the areas are loaded, so the method step with its spinner stays in view until
    // there is something to choose from.
    this.currentUI = 'select-postalcode';
    const kept = this.place.postalCodeDetails();
    // Comes last because the earlier steps reset and fill the picker. The kept area is shown even
    // if the chosen branch does not serve it; `onPostalCodeSelect` checks that.
    if (kept) this.areas.keep(kept);
  }

  protected areaLabel(area: PostalArea): string {
    return areaLabel(area);
  }

  protected areaTyped(event: Event): void {
    this.areas.textChanged((event.target as HTMLInputElement).value);
  }

  /**
   * Filters right away, while `areaTyped` goes through the picker's pause.
   */
  getPostalItems(change: string): void {
    this.areas.getPostalItems(change);
  }

  /** The chosen area's text is a change of the field like a typed one: it is looked at too. */
  selectPostalCode(area: PostalArea): void {
    this.areas.selectPostalCode(area);
    this.areas.lookAtTextLater();
  }

  /**
   * The stored area is removed together with the field's text; otherwise `buildDeliveryAreas`
   * would bring it back at the next visit.
   */
  clearPostalArea(): void {
    this.areas.clear();
    this.app.setDeliveryArea(null);
    void this.app.updateAppObject();
  }

  /**
   * Both checks come before the first write, so a missing or refused area leaves the stored method
   * and area as they were.
   */
  async onPostalCodeSelect(): Promise<void> {
    const area = this.areas.selectedArea;
    if (!area) {
      this.app.setFieldError('postalCode', ['select_postal_code']);
      return;
    }
    const branch = this.selected_branch;
    // An area kept from another restaurant is not one this branch delivers to.
    if (branch && !servesArea(branch, area)) {
      this.app.setFieldError('postalCode', ['selected_restaurant_cannot_delivery_to_selected_area']);
      return;
    }
    this.app.setOrderMethod('delivery');
    this.app.setDeliveryArea(area);
    await this.app.updateAppObject();
    if (branch) {
      void this.openMenu(branch.slug);
      this.dismiss();
      return;
    }
    // Without a branch the area decides: one restaurant serving it opens its menu, several go to
    // the list. If 10119 is served by restaurants 1 and 2 and 10999 by 2 alone, the first leads to
    // a list of both and the second to the menu of 2.
    const serving = restaurantsServing(this.areas.postalCodeRestaurantList, area);
    if (serving.length === 1) {
      void this.openMenu(serving[0].slug);
    } else {
      // Narrows the stored restaurants before the list opens, so it shows those serving the area
      // and not the whole reply.
      this.app.setRestaurants([...serving]);
      void this.openList();
    }
    this.dismiss();
  }

  // ---- the state "select-table" ----

  private async prepareTableState(restaurant: Restaurant): Promise<void> {
    const kept = this.cart.order().selectedTable;
    // Only a table order already with the kitchen holds the customer at another restaurant.
    if (kept?.saved && hasValue(kept.restaurants_id) && String(kept.restaurants_id) !== String(restaurant.id)) {
      const holder = (this.restaurants.restaurants() ?? []).find(
        (entry) => String(entry.id) === String(kept.restaurants_id),
      );
      if (holder) {
        this.previousRestaurant = holder.name;
        this.app.setSelectedRestaurantId(holder.id);
        this.startCountDown(holder.slug);
      }
      return;
    }
    // Emptied before the request, so a failed or refused reply leaves no tables of another
    // restaurant on show.
    this.tableListOfRestaurant = [];
    let reply;
    try {
      reply = await this.app.fetchAllTablesOfRestaurant(restaurant.id);
    } catch {
      return;
    }
    if (reply.status !== true || !Array.isArray(reply.data)) return;
    this.tableListOfRestaurant = reply.data;
    // The restaurant is stored as selected after its tables have arrived; when the request fails
    // the earlier selection stays.
    this.app.setSelectedRestaurantId(restaurant.id);
    if (this.cart.order().selectedTable?.saved) this.startCountDown(restaurant.slug);
  }

  /** The table order already sent to the kitchen, while there is one. */
  protected readonly pendingTable = computed((): RestaurantTable | null => {
    const table = this.cart.order().selectedTable;
    return table?.saved ? table : null;
  });

  protected pickTable(table: RestaurantTable): void {
    this.selectedTable = table;
  }

  /**
   * Compares ids instead of objects, so the mark survives when the list is loaded again with new
   * objects.
   */
  protected isPicked(table: RestaurantTable): boolean {
    return !!this.selectedTable && String(this.selectedTable.id) === String(table.id);
  }

  /**
   * Without a picked table or a slug nothing happens and the dialog stays open. From the menu page
   * it stores the table and closes, since the menu is already behind it.
   */
  selectATable(): void {
    const slug = this.tableSelectRestaurant?.slug;
    if (!this.selectedTable || !slug) return;
    this.app.setSelectedTable(this.selectedTable);
    void this.app.updateAppObject();
    if (!isInputSet(this.isFromMenuPage)) void this.openMenu(slug);
    this.dismiss();
  }

  cancelTableSelect(): void {
    this.dismiss();
  }

  protected goToTableRestaurantMenu(): void {
    const slug = this.tableSelectRestaurant?.slug;
    if (!slug) return;
    void this.openMenu(slug);
    this.dismiss();
  }

  /**
   * Counts down from `remaningTime` and then opens the menu of the restaurant
   * holding the open table order. It outlives the dialog on purpose: a
   * customer with an order at a table is led back to that restaurant even
   * after closing the note.
   */
  startCountDown(slug: string): void {
    // A running countdown keeps its first target; a later call with another slug is ignored.
    if (this.countDownTimer) return;
    this.countDownTimer = setInterval(() => {
      // Starting at 3, the ticks give 2, 1 and 0, so the menu opens on the third one, about three
      // seconds after the start.
      this.remaningTime -= 1;
      if (this.remaningTime > 0) return;
      // Stopped before navigating, so the menu is opened once. The call of `dismiss` below has no
      // effect if the customer has already closed the dialog.
      if (this.countDownTimer) clearInterval(this.countDownTimer);
      this.countDownTimer = null;
      void this.openMenu(slug);
      this.dismiss();
    }, 1000);
  }

  // ---- the favourite restaurant ----

  protected readonly favourite = computed((): Restaurant | null => this.place.favouriteRestaurant() ?? null);

  protected readonly favouriteIsClosed = computed(
    (): boolean => this.favourite()?.openDetails?.current_status === 'closed',
  );

  /**
   * Open and closed have texts, and a closed restaurant that takes pre-orders gets its own. With
   * another status, or no favourite at all, the key is empty.
   */
  protected readonly favouriteStatusKey = computed((): string => {
    const details = this.favourite()?.openDetails;
    if (details?.current_status === 'open') return 'key.favourite_restaurant_open';
    if (details?.current_status !== 'closed') return '';
    return isOpenFlag(details.is_pre_order) ? 'key.restaurant_is_closed_but_preorder' : 'key.close_note';
  });

  /**
   * Empty times are dropped before joining: '11:00 - 22:00' with no delivery time stays as it is,
   * and the bar appears only between two times.
   */
  protected readonly favouriteTimes = computed((): string => {
    const details = this.favourite()?.openDetails;
    return [details?.text ?? '', details?.text_delivery ?? ''].filter((text) => text !== '').join(' | ');
  });

  /**
   * Pickup and dine-in need no address, so they open the favourite's menu at once. Delivery has to
   * find out first whether the favourite serves the address, so it moves to the address form.
   */
  onFavoriteModeDeliveryMethodSelect(method: string): void {
    this.app.setOrderMethod(method);
    void this.app.updateAppObject();
    if (method !== 'delivery') {
      // Even a bar-mode favourite opens its menu here, without a table choice.
      void this.openMenu(this.favourite()?.slug ?? '');
      this.dismiss();
      return;
    }
    this.currentUI = 'delivery-address';
    this.locateWhenNoAddress();
    // Must be set before the address is confirmed. Without it a search that finds some other
    // restaurant would be followed as an ordinary delivery search.
    this.isFavouriteRestaurantDeliverySearch = true;
    this.attachAddressCompletion(0);
  }

  async changeFavouriteRestaurant(): Promise<void> {
    this.app.setFavouriteRestaurant(null);
    void this.app.updateAppObject();
    // This path does not go through `dismiss`, so the flag is lowered by hand to stop a later call
    // from closing again.
    this.isOpen = false;
    // Closing is awaited before the new chooser is started, so the two dialogs do not overlap. A
    // failed close does not stop the new one from opening.
    if (this.modal) await this.modal.dismiss().catch(() => false);
    await this.app.showOrderTypeChooser({ currentUI: 'order-type', selectFavouriteRestaurant: true });
  }

  /**
   * Shares the `searching` flag with the address search. The result is read from the store
   * afterwards: restaurants found open the list in favourite-choice mode, an empty result keeps
   * the form open with a message.
   */
  async goToNearbyRestaurantList(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      await this.app.getRestaurantListForFavourite();
    } finally {
      this.searching = false;
    }
    if (this.restaurants.restaurants().length > 0) {
      void this.openList({ selectfavourite: 'true' });
      this.dismiss();
    } else {
      this.app.setFieldError('address', ['there_are_no_restaurants_available_around_selected_address_at_the_moment']);
    }
  }

  clearRedirectInterval(close: boolean): void {
    if (this.redirectIntervel) {
      clearInterval(this.redirectIntervel);
      this.redirectIntervel = null;
    }
    if (close) this.dismiss();
  }

  redirectTofavouriteRestaurant(): void {
    const slug = this.favourite()?.slug;
    if (!slug) return;
    void this.openMenu(slug);
    this.clearRedirectInterval(false);
    this.dismiss();
  }

  // ---- shared steps ----

  private get justSelect(): boolean {
    return isInputSet(this.just_select_order_type);
  }

  /**
   * Without a theme or a matching section both colours are undefined; the optional access keeps
   * that from throwing.
   */
  protected readonly primaryColors = computed((): { background?: string; text?: string } => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { background: section?.primaryColor, text: section?.primaryTextColor };
  });

  private themedColors(control: string): { background?: string; text?: string } {
    return controlColors(this.startup.theme(), this.startup.themeSection(), control);
  }

  /**
   * Not awaited, so the address form can be used while the device is still looking for its
   * position.
   */
  private locateWhenNoAddress(): void {
    if (hasNoAddress(this.place.myAddress())) void this.app.getCurrentLocation();
  }

  /**
   * Shows the spinner (at once, or after `busyAfterMs`) and two seconds later
   * attaches the address completion to the field shown at that moment.
   */
  private attachAddressCompletion(busyAfterMs: number): void {
    // One object groups the timers of one call, so `ngOnDestroy` can cancel them together.
    const spell = { timers: [] as ReturnType<typeof setTimeout>[] };
    this.busySpells.add(spell);
    const setBusy = () => this.app.setBusy(true);
    if (busyAfterMs === 0) setBusy();
    else spell.timers.push(setTimeout(setBusy, busyAfterMs));
    spell.timers.push(
      setTimeout(() => {
        this.busySpells.delete(spell);
        const input = this.googleaddress?.nativeElement;
        // The customer may have gone back to the methods in the meantime. Then there is no field
        // to attach to, and the spinner still goes off in the next step.
        if (input) void this.app.initGoogle({ getInputElement: async () => input });
        this.app.setBusy(false);
      }, 2000),
    );
  }

  /**
   * An empty slug goes nowhere, which lets callers pass '' when there is no favourite.
   */
  private async openMenu(slug: string): Promise<void> {
    if (slug) await this.destinations.go({ kind: 'menu', slug });
  }

  private async openList(query: Record<string, string> = {}): Promise<void> {
    await this.destinations.go({ kind: 'restaurant-list', query });
  }

  /** Reached by its route instead of as a modal, the dialog takes its texts and flags from the navigation. */
  private takeRoutedInputs(): void {
    const inputs = routedDialogInputs(this.location, [
      'currentUI',
      'just_select_order_type',
      'just_select_address',
      'is_from_checkout_page',
      'showAll',
      'selectFavouriteRestaurant',
      'isFromMenuPage',
    ]);
    // The assignment goes through the `currentUI` setter, so a step taken from the navigation
    // reaches its signal like one set by a parent.
    Object.assign(this, inputs);
  }
}
