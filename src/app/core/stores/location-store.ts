import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  AddressComponent,
  AddressComponentFlags,
  addressPartsOf,
  isAddressComponentValid,
  validateAddressComponents,
} from '../location/address-components';
import { DESTINATIONS } from '../navigation/destinations';
import type { OrderRequest } from '../placing/order-request';
import type { Address, AddressBookObject, AppObject, PostalCodeStreet } from '../state/app-object';
import type { PostalArea } from '../state/cart-records';
import type { Restaurant } from '../state/restaurant-records';
import { AppState } from './app-state';
import { CoreAreas } from './core-areas';
import { CoreUi } from './core-ui';
import { RecordSlice, SliceOf } from './record-slice';
import { RestaurantStore } from './restaurant-store';

const LOCATION_FIELDS = [
  'myAddress',
  'isAddressHave',
  'addressObjectForPostalCode',
  'addressBookObject',
  'postalCodeDetails',
  'postalCodeExtraDetails',
  'favouriteRestaurant',
] as const;

/** Where the customer orders to: the record's fields the location store owns. */
export type LocationSlice = SliceOf<(typeof LOCATION_FIELDS)[number]>;

/**
 * The customer's address: the one writer of the record's address fields
 * (`myAddress` and whether it is confirmed, the delivery-area street
 * `addressObjectForPostalCode`, the chosen delivery area `postalCodeDetails`
 * and its extra details, the address book entry the order goes to) and of
 * the favourite restaurant; taking a place's parts into the address record,
 * forgetting or clearing it, and the ways to the address page. Each change
 * of where the order goes is told through `changed` (the cart prices on it).
 * Completion, the device position and the lists asked by position load on
 * first use (areas/location-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class LocationStore {
  private readonly state = inject(AppState);
  private readonly areas = inject(CoreAreas);
  private readonly ui = inject(CoreUi);
  private readonly destinations = inject(DESTINATIONS);
  private readonly restaurant = inject(RestaurantStore);
  private readonly location = new RecordSlice(this.state, LOCATION_FIELDS, {
    myAddress: { name: '', lat: '', lng: '' },
    isAddressHave: false,
    addressObjectForPostalCode: { streetNo: '', street: '', houseNo: '', lat: '', lon: '' },
    addressBookObject: { id: null, street: '', houseNumber: '', postalCode: '', city: '', is_postalcode_mode: 'false' },
    postalCodeDetails: undefined,
    postalCodeExtraDetails: undefined,
    favouriteRestaurant: undefined,
  });
  private readonly orderAddressChanges = new Subject<void>();
  private readonly listFollows = signal(false);

  readonly myAddress = this.location.select('myAddress');
  readonly isAddressHave = this.location.select('isAddressHave');
  readonly addressObjectForPostalCode = this.location.select('addressObjectForPostalCode');
  readonly addressBookObject = this.location.select('addressBookObject');
  readonly postalCodeDetails = this.location.select('postalCodeDetails');
  readonly postalCodeExtraDetails = this.location.select('postalCodeExtraDetails');
  readonly favouriteRestaurant = this.location.select('favouriteRestaurant');
  /**
   * Told at once of each change of where the order goes: the customer's
   * address, the delivery-area street and the chosen delivery area (not of
   * the area as a pricing run leaves it).
   */
  readonly changed: Observable<void> = this.orderAddressChanges.asObservable();
  /** Whether the restaurant list follows once the address is chosen. */
  readonly listAfterAddress = this.listFollows.asReadonly();
  readonly onStreetGoogleInputUpdate = new Subject<unknown>();

  get routeToRestaurantList(): boolean {
    return this.listFollows();
  }

  setRouteToRestaurantList(follows: boolean): void {
    this.listFollows.set(follows);
  }

  /** Parts of the customer's address (its text, position, house number), the others kept. */
  setAddress(parts: Partial<Address>): void {
    this.changeOrderAddress({ myAddress: { ...this.myAddress(), ...parts } });
  }

  /** The address record as a whole, as it was before a choice that was given up. */
  replaceAddress(address: Address): void {
    this.changeOrderAddress({ myAddress: { ...address } });
  }

  /** A picked place or the device position: parts of the customer's address, now a confirmed one. */
  takePlace(parts: Partial<Address>): void {
    this.changeOrderAddress({ myAddress: { ...this.myAddress(), ...parts }, isAddressHave: true });
  }

  /** The street of a delivery-area address (the delivery-area mode's address). */
  setAreaStreet(street: PostalCodeStreet): void {
    this.changeOrderAddress({ addressObjectForPostalCode: { ...street } });
  }

  /** Parts of that street, the others kept. */
  changeAreaStreet(parts: Partial<PostalCodeStreet>): void {
    this.changeOrderAddress({ addressObjectForPostalCode: { ...this.addressObjectForPostalCode(), ...parts } });
  }

  /** The chosen delivery area; null lets it go. */
  setDeliveryArea(area: PostalArea | null): void {
    this.changeOrderAddress({ postalCodeDetails: area });
  }

  /**
   * The delivery area as a pricing run leaves it: with its prices for the
   * restaurant, or none once the restaurant no longer serves it. The run's
   * own outcome, so no new run follows it.
   */
  takePricedArea(area: PostalArea | null): void {
    this.location.patch({ postalCodeDetails: area });
  }

  setFavouriteRestaurant(restaurant: Restaurant | null): void {
    this.location.patch({ favouriteRestaurant: restaurant });
  }

  /** Whether the address in the record is one the customer confirmed. */
  setAddressHave(has: boolean): void {
    this.location.patch({ isAddressHave: has });
  }

  /** The address book entry the order is delivered to, in place of the one before. */
  setAddressBookEntry(entry: AddressBookObject): void {
    this.location.patch({ addressBookObject: { ...entry } });
  }

  /** Fields of the order's address book entry, the others kept. */
  updateAddressBookEntry(fields: Partial<AddressBookObject>): void {
    this.location.patch({ addressBookObject: { ...this.addressBookObject(), ...fields } });
  }

  /**
   * The address records an order leaves behind for the next one: the
   * customer's address, the delivery-area street and the address record, as
   * the order's request has them.
   */
  keepOrderAddress(request: Pick<OrderRequest, 'myAddress' | 'areaStreet' | 'addressBook'>): void {
    this.changeOrderAddress({
      myAddress: { ...request.myAddress },
      addressObjectForPostalCode: { ...request.areaStreet },
      addressBookObject: { ...request.addressBook },
    });
  }

  setPostalCodeExtraDetails(details: AppObject['postalCodeExtraDetails']): void {
    this.location.patch({ postalCodeExtraDetails: details && { ...details } });
  }

  genarateAddressFromAddressComponents(components: AddressComponent[]): string {
    const { street, houseNumber, postalCode, city, line } = addressPartsOf(components);
    // Every part is written, missing ones as empty: a part of the previous address never stays behind.
    this.updateAddressBookEntry({ street, houseNumber, postalCode, city });
    return line;
  }

  validateAddressComponents(components: AddressComponent[]): AddressComponentFlags {
    return validateAddressComponents(components);
  }

  isAddressComponentValid(flags: AddressComponentFlags): boolean {
    return isAddressComponentValid(flags);
  }

  async clearAddress(code = ''): Promise<void> {
    this.forgetAddress();
    await this.state.updateAppObject();
    this.ui.setErrors({ address: { 0: code || 'address_is_required' } });
  }

  forgetAddress(): void {
    this.changeOrderAddress({
      myAddress: { ...this.myAddress(), name: '', lat: '', lng: '', streetNo: '' },
      isAddressHave: false,
    });
  }

  async goToOrder(): Promise<void> {
    if (this.isAddressHave()) {
      await this.destinations.go({ kind: 'restaurant-list' });
      return;
    }
    this.listFollows.set(true);
    await this.destinations.go({ kind: 'address-search' }, { replace: true });
  }

  async changeAddress(): Promise<void> {
    this.listFollows.set(true);
    await this.destinations.go({ kind: 'address-search' }, { replace: true });
  }

  async routeToOrder(): Promise<void> {
    this.restaurant.clearSelectedRestaurant();
    await this.destinations.go({ kind: 'order-method' });
  }

  /** Place completion on the checkout's street field; it attaches once its code has loaded. */
  initGoogleBakery(input: HTMLInputElement): void {
    // Without its code (connection lost) the field stays a plain one, as without the map library.
    void this.areas.location.get().then(
      (area) => area.initGoogleBakery(input),
      () => undefined,
    );
  }

  private changeOrderAddress(values: Partial<LocationSlice>): void {
    this.location.patch(values);
    this.orderAddressChanges.next();
  }
}
