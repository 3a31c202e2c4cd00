/*
 * Lets the customer set where an order goes, as an address or, if the settings call for it, as a
 * delivery area. ngOnInit settles the mode; in address mode it also schedules place completion and
 * may ask for the device position. The typed text and the flags about it live on the host
 * reference, while the accepted address or area is set through AppService. On confirming, the pure
 * functions in location-select name an outcome, and the methods here carry it out by navigating,
 * closing, showing a toast or setting a field error.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { CoreUi } from '../../core/stores/core-ui';
import { LocationStore } from '../../core/stores/location-store';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { INPUT_LIMITS } from '../../core/forms/input-limits';
import { DevicePosition } from '../../core/platform/device-position';
import { MapLibrary } from '../../core/platform/map-library';
import { PostalArea } from '../../core/state/cart-records';
import { fieldMessages } from '../../core/state/error-map';
import { Restaurant } from '../../core/state/restaurant-records';
import { isTrue } from '../../core/state/server-fields';
import { controlColors } from '../../core/theme/theme-colors';
import { DeliveryAreaPicker } from '../../ordering/select-order-type/delivery-area-picker';
import { areaLabel } from '../../ordering/select-order-type/delivery-areas';
import { isFranchise } from '../../ordering/select-order-type/order-type-choice';
import { addressButtonKey, addressEnd, areaEnd, checksChosenRestaurant, geocodedAddress } from './location-select';
import { PopoverChoices } from './popover-choices';
import { PopoverHostRef } from './popover-host-ref';

const K = POPOVER_TYPES;

/** Place completion is attached this long after the field shows. */
const COMPLETION_DELAY_MS = 1000;

/** The host's delivery address (place completion, the device position) or delivery area (kind LOCATION_SELECT). */
@Component({
  selector: 'app-popover-location-select',
  templateUrl: './location-select-body.component.html',
  styleUrl: './location-select-body.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationSelectBodyComponent implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly place = inject(LocationStore);
  private readonly restaurants = inject(RestaurantStore);
  private readonly errors = inject(CoreUi).errors;
  protected readonly host = inject(PopoverHostRef);
  private readonly choices = inject(PopoverChoices);
  private readonly position = inject(DevicePosition);
  private readonly maps = inject(MapLibrary);
  protected readonly limits = INPUT_LIMITS;

  @ViewChild('googleaddress') googleaddress?: ElementRef<HTMLInputElement>;

  /** Delivery by area: the area field in place of the address. */
  readonly isPostalModeEnable = signal(false);
  readonly areas = new DeliveryAreaPicker(() => this.app.clearErrors());

  private completionTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Shared by favouriteRestaurantSearch and addressSelectAction, so a second confirmation during
   * either request is dropped. Both reset it in a finally block, so a failed request does not
   * block the next try.
   */
  private searching = false;

  /** The same address field serves the search for a favourite restaurant. */
  protected get favouriteSearch(): boolean {
    return this.host.type === K.FAVOURITE_RESTAURANT_SEARCH.TYPE;
  }

  ngOnInit(): void {
    // getPostalCodeList runs synchronously up to its await, so isPostalModeEnable is already set
    // when it is read below, although the restaurants are still on their way.
    if (!this.favouriteSearch && isTrue(this.startup.settings().is_postalcode)) {
      void this.getPostalCodeList();
      const held = this.place.postalCodeDetails();
      const moved = this.host.historyStack.length > 0;
      // Has to come after startOver, which getPostalCodeList has already called by now. A held
      // area is taken up only if the host has a history or was opened just to choose the delivery
      // address.
      if (held && (moved || this.host.justSelectDeliveryAddress)) this.areas.keep(held);
    }
    if (this.isPostalModeEnable()) return;
    const locate = this.host.historyStack.length > 0 || this.host.selectfavouriteRestaurant;
    // An address already held is not replaced by the device position. The typeof test avoids a
    // ReferenceError where no navigator exists, as when rendering outside a browser.
    if (locate && !this.place.isAddressHave() && typeof navigator !== 'undefined' && navigator.geolocation)
      void this.getCurrentLocation();
    // The view child is not resolved yet during ngOnInit, so attaching at once would find no
    // input; attachCompletion gives up without a retry in that case.
    this.completionTimer = setTimeout(() => this.attachCompletion(), COMPLETION_DELAY_MS);
  }

  /**
   * The timer may still be pending if the body goes away within the first second, and would then
   * attach completion to a view that is gone. In area mode it was never set, and clearTimeout
   * accepts undefined.
   */
  ngOnDestroy(): void {
    this.areas.stop();
    clearTimeout(this.completionTimer);
  }

  protected readonly colors = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'deliveryMethodTypeButton'),
  );

  /**
   * Coming from the checkout gives 'key.choose_address' in either case. Beyond that the favourite
   * search has its own text, and addressButtonKey weighs the franchise and the favourite delivery.
   */
  protected get buttonKey(): string {
    if (this.favouriteSearch)
      return this.host.isFromCheckoutToLocationSelect ? 'key.choose_address' : 'key.find_restaurants';
    return addressButtonKey({
      fromCheckout: this.host.isFromCheckoutToLocationSelect,
      isFranchise: isFranchise(this.startup.settings()),
      favouriteDelivery: this.choices.isFavouriteRestaurantDeliverySearch,
    });
  }

  protected messagesOf(field: string): string[] {
    return fieldMessages(this.errors(), field);
  }

  protected label(area: PostalArea): string {
    return areaLabel(area);
  }

  // ---- address mode ----

  private attachCompletion(): void {
    const input = this.googleaddress?.nativeElement;
    if (!input) return;
    // The native input is wrapped in an object with an async getInputElement, the method an Ionic
    // input offers, so that initGoogle can work with a plain element.
    void this.app.initGoogle({ getInputElement: async () => input });
    this.host.address = this.place.myAddress().name ?? '';
  }

  /**
   * The changed mark stays until addressSelectAction resets it just before looking for
   * restaurants.
   */
  protected addressTyped(event: Event): void {
    this.host.address = (event.target as HTMLInputElement).value;
    this.host.addressInputChanged = true;
  }

  /**
   * The clear sign forgets the held address. The favourite search keeps the
   * typed text, to be corrected and picked again; the delivery address empties its field.
   */
  protected clearAddress(): void {
    if (!this.favouriteSearch) {
      this.host.address = '';
      if (this.googleaddress) this.googleaddress.nativeElement.value = '';
    }
    void this.app.clearAddress();
  }

  protected confirmAddress(): void {
    // A standing error on the address blocks the confirmation, so a refused address is not sent
    // again until its error has been cleared.
    if (this.messagesOf('address').length > 0) return;
    if (this.favouriteSearch) void this.favouriteRestaurantSearch();
    else void this.addressSelectAction();
  }

  /** Lists the restaurants near the held address, a tap on one marking it as favourite. */
  async favouriteRestaurantSearch(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      await this.app.getRestaurantListForFavourite();
    } finally {
      this.searching = false;
    }
    // Reached only when the request has completed: a rejection leaves through the finally block,
    // and the host is neither flagged nor moved on to the list.
    this.host.selectfavouriteRestaurant = true;
    this.host.navigateTo(K.RESTAURANT_SELECT);
  }

  /**
   * Without a chosen restaurant to suit, the address simply starts a search. Otherwise the
   * restaurants nearby are loaded without a redirect and addressEnd judges them. With restaurant 1
   * open at the checkout and 1 in the new list, the end is 'priced' with backToCheckout true, so
   * the host steps back once the cart is priced.
   */
  async addressSelectAction(): Promise<void> {
    const host = this.host;
    const favouriteDelivery = this.choices.isFavouriteRestaurantDeliverySearch;
    const fromCheckout = host.isFromCheckoutToLocationSelect;
    if (
      !checksChosenRestaurant({
        fromCheckout,
        justSelectDeliveryAddress: host.justSelectDeliveryAddress,
        favouriteDelivery,
      })
    ) {
      await this.choices.searchRestaurants();
      return;
    }
    if (this.searching) return;
    this.searching = true;
    const before = this.restaurants.restaurants();
    try {
      host.addressInputChanged = false;
      await this.app.findNearByRestaurants('do-not-redirect', false);
    } finally {
      this.searching = false;
    }
    const restaurants = this.restaurants.restaurants();
    // The call's return value is not used; the identity of the list tells whether anything
    // arrived. The same array as before means there is no new list to judge, so the method stops.
    // This relies on the store replacing its array instead of changing it in place.
    if (restaurants === before) return;
    const open = this.restaurants.selectedRestaurantDetails() as Partial<Restaurant> | undefined;
    const end = addressEnd({
      restaurants,
      fromCheckout,
      justSelectDeliveryAddress: host.justSelectDeliveryAddress,
      openRestaurantId: open?.id,
      favourite: this.place.favouriteRestaurant(),
    });
    if (end.kind === 'priced') {
      // A failed pricing is swallowed, so the host still goes back or closes.
      await this.app.whenCartPriced().catch(() => undefined);
      if (end.backToCheckout) host.navigateBackward();
      else await host.close();
    } else if (end.kind === 'favourite-menu') {
      await this.choices.openMenu(end.slug);
    } else if (end.keepEarlier) {
      // The restore comes before myAddress is read, so the field shows the name held after it. The
      // other refusal drops the address and hands its code to clearAddress.
      host.restoreAddress();
      host.address = this.place.myAddress().name ?? '';
      this.app.setFieldError('address', [end.code]);
    } else {
      await this.app.clearAddress(end.code);
    }
  }

  /**
   * Each step may end the attempt: no permission, no position, no reply, no restaurant that
   * delivers there, or no usable geocoder result. The finally block lifts the busy state on all of
   * these early returns.
   */
  async getCurrentLocation(): Promise<void> {
    this.app.setBusy(true);
    try {
      // A maximumAge of 0 rules out a cached reading, and an infinite timeout sets no limit on the
      // wait, during which the app stays busy.
      const outcome = await this.position.current({ maximumAge: 0, timeout: Infinity, enableHighAccuracy: false });
      if (outcome.kind === 'denied') {
        const key = 'key.please_allow_location_permission_to_get_your_current_location';
        const text = this.app.translate.instant(key) as string;
        void this.app.showToast(text || key);
        return;
      }
      if (outcome.kind !== 'position') return;
      const reply = await this.app.getRestaurantListForCurrentLocation(outcome.lat, outcome.lng).catch(() => undefined);
      if (!reply) return;
      if (reply.status !== true) {
        const text = this.app.translate.instant(
          'key.there_are_no_any_restaurants_that_deliver_to_your_current_location',
        ) as string;
        void this.app.showToast(text, 'danger');
        this.host.address = '';
        await this.app.clearAddress();
        return;
      }
      if (!Array.isArray(reply.data)) return;
      const open = this.restaurants.selectedRestaurantDetails() as Partial<Restaurant> | undefined;
      // Ids are compared as text, so 7 and '7' match. With no restaurant open the right side
      // becomes 'undefined', which matches no ordinary id, and the position is refused.
      if (this.host.justSelectDeliveryAddress && !reply.data.some((r) => String(r.id) === String(open?.id))) {
        const text = this.app.translate.instant(
          'key.selected_restaurant_cannot_delivery_to_selected_address',
        ) as string;
        void this.app.showToast(text, 'danger');
        return;
      }
      const answer = await this.maps.reverseGeocode(outcome.lat, outcome.lng);
      if (answer.status !== 'OK') return;
      const found = geocodedAddress(answer.results);
      if (!found) return;
      // A result without coordinates carries '' for lat or lng; the device's own reading then
      // fills the gap, so the stored address still has a place.
      if (found.kind === 'valid') {
        this.host.address = found.text;
        this.app.setAddressHave(true);
        this.app.setAddress({
          name: found.text,
          lat: found.lat === '' ? outcome.lat : found.lat,
          lng: found.lng === '' ? outcome.lng : found.lng,
        });
        void this.app.updateAppObject();
        this.app.clearErrors();
      } else {
        // The text stays visible for correction, but the stored address is emptied and marked as
        // not held. The error set below also makes confirmAddress return early.
        this.host.address = found.shown;
        this.app.setAddressHave(false);
        this.app.setAddress({ name: '', lat: '', lng: '' });
        void this.app.updateAppObject();
        this.app.setFieldError('address', ['address_is_not_valid']);
      }
      if (this.googleaddress) this.googleaddress.nativeElement.value = this.host.address;
    } finally {
      this.app.setBusy(false);
    }
  }

  // ---- delivery-area mode ----

  async getPostalCodeList(): Promise<void> {
    this.areas.startOver();
    const settings = this.startup.settings();
    const request = this.app.getAllRestaurants();
    // Set before the await, because ngOnInit reads it right after the call. A franchise stays in
    // address mode even when is_postalcode is true, though its restaurants are requested all the
    // same.
    this.isPostalModeEnable.set(!isTrue(settings.is_franchise) && isTrue(settings.is_postalcode));
    // A failed request becomes an empty object, so the picker still gets an answer and no
    // rejection escapes.
    this.areas.offerRestaurants(await request.catch(() => ({})));
  }

  protected areaTyped(event: Event): void {
    this.areas.textChanged((event.target as HTMLInputElement).value);
  }

  getPostalItems(text: string): void {
    this.areas.getPostalItems(text);
  }

  selectPostalCode(area: PostalArea): void {
    this.areas.selectPostalCode(area);
  }

  /**
   * The picker's choice and the area set through AppService are separate, so both have to be
   * emptied together.
   */
  clearPostalArea(): void {
    this.areas.clear();
    this.app.setDeliveryArea(null);
    void this.app.updateAppObject();
  }

  async onPostalCodeSelect(): Promise<void> {
    // The store may hold an object without an id; that counts as no open restaurant, and areaEnd
    // receives null.
    const open = this.restaurants.selectedRestaurantDetails() as Restaurant | undefined;
    const end = areaEnd({
      area: this.areas.selectedArea,
      justSelectDeliveryAddress: this.host.justSelectDeliveryAddress,
      branch: this.choices.branch,
      openRestaurant: open && 'id' in open ? open : null,
      isOrderProcessing: this.host.isOrderProcessing,
      areaRestaurants: this.areas.postalCodeRestaurantList,
    });
    if (end.kind === 'none-chosen') {
      this.app.setFieldError('postalCode', ['select_postal_code']);
      return;
    }
    if (end.kind === 'refused') {
      const text =
        end.toast === 'lang'
          ? (this.host.lang['selected_restaurent_not_delivery_area'] ?? 'key.selected_restaurent_not_delivery_area')
          : (this.app.translate.instant('key.selected_restaurant_won_t_delivery_to_selected_area') as string);
      void this.app.showToast(text, 'danger');
      return;
    }
    // Both refusals have returned by now, so a refused area is never stored. Waiting for the
    // update before navigating lets the next view start with the area in place.
    this.app.setDeliveryArea(this.areas.selectedArea);
    await this.app.updateAppObject();
    if (end.kind === 'close') {
      if (end.menuSlug) await this.choices.openMenu(end.menuSlug);
      else await this.host.close();
    } else if (end.kind === 'checkout') {
      this.host.showKind(K.CHECKOUT);
    } else if (end.kind === 'menu') {
      this.app.showRestaurant(end.restaurant);
      await this.choices.openMenu(end.restaurant.slug);
    } else if (end.kind === 'list') {
      this.app.setRestaurants(end.restaurants);
      this.host.showKind(K.RESTAURANT_SELECT);
    }
  }
}
