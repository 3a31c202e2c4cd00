import { CoreStore } from './core-store';
import { CoreAreas } from './core-areas';
import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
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
import { CartStore } from './cart-store';
import { CoreUi } from './core-ui';
import { RestaurantStore } from './restaurant-store';

/**
 * The customer's address: the one writer of `myAddress`, of the delivery
 * area's street (`addressObjectForPostalCode`) and of the chosen delivery
 * area (`postalCodeDetails`), each change of which prices the cart again;
 * taking a place's parts into the address record, forgetting or clearing it,
 * and the ways to the address page. Completion,
 * the device position and the lists asked by position load on first use
 * (areas/location-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class LocationStore extends CoreStore {
  private readonly areas = inject(CoreAreas);
  private readonly ui = inject(CoreUi);
  private readonly destinations = inject(DESTINATIONS);

  private readonly restaurant = inject(RestaurantStore);
  private readonly cart = inject(CartStore);
  routeToRestaurantList = false;
  readonly onStreetGoogleInputUpdate = new Subject<unknown>();

  /** Parts of the customer's address (its text, position, house number), written into the record in place. */
  setAddress(parts: Partial<Address>): void {
    Object.assign(this.appObject.myAddress, parts);
    void this.cart.priceSoon();
  }

  /** The address record as a whole, as it was before a choice that was given up. */
  replaceAddress(address: Address): void {
    this.appObject.myAddress = address;
    void this.cart.priceSoon();
  }

  /** The street of a delivery-area address (the delivery-area mode's address). */
  setAreaStreet(street: PostalCodeStreet): void {
    this.appObject.addressObjectForPostalCode = street;
    void this.cart.priceSoon();
  }

  /** Parts of that street, written in place. */
  changeAreaStreet(parts: Partial<PostalCodeStreet>): void {
    Object.assign(this.appObject.addressObjectForPostalCode, parts);
    void this.cart.priceSoon();
  }

  /** The chosen delivery area; null lets it go. */
  setDeliveryArea(area: PostalArea | null): void {
    this.appObject.postalCodeDetails = area;
    void this.cart.priceSoon();
  }

  setFavouriteRestaurant(restaurant: Restaurant | null): void {
    this.appObject.favouriteRestaurant = restaurant;
  }

  /** Whether the address in the record is one the customer confirmed. */
  setAddressHave(has: boolean): void {
    this.appObject.isAddressHave = has;
  }

  /** The address book entry the order is delivered to, in place of the one before. */
  setAddressBookEntry(entry: AddressBookObject): void {
    this.appObject.addressBookObject = entry;
  }

  /** Fields of the order's address book entry, the others kept. */
  updateAddressBookEntry(fields: Partial<AddressBookObject>): void {
    Object.assign(this.appObject.addressBookObject, fields);
  }

  /**
   * The address records an order leaves behind for the next one: the
   * customer's address, the delivery-area street and the address record, as
   * the order's request has them.
   */
  keepOrderAddress(request: Pick<OrderRequest, 'myAddress' | 'areaStreet' | 'addressBook'>): void {
    this.appObject.myAddress = request.myAddress;
    this.appObject.addressObjectForPostalCode = request.areaStreet;
    this.appObject.addressBookObject = request.addressBook;
    void this.cart.priceSoon();
  }

  setPostalCodeExtraDetails(details: AppObject['postalCodeExtraDetails']): void {
    this.appObject.postalCodeExtraDetails = details;
  }

  genarateAddressFromAddressComponents(components: AddressComponent[]): string {
    const parts = addressPartsOf(components);
    // Every part is written, missing ones as empty: a part of the previous address never stays behind.
    const book = this.appObject.addressBookObject;
    book.street = parts.street;
    book.houseNumber = parts.houseNumber;
    book.postalCode = parts.postalCode;
    book.city = parts.city;
    void this.state.updateAppObject();
    return parts.line;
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
    this.appObject.isAddressHave = false;
    this.setAddress({ name: '', lat: '', lng: '', streetNo: '' });
  }

  async goToOrder(): Promise<void> {
    if (this.appObject.isAddressHave) {
      await this.destinations.go({ kind: 'restaurant-list' });
      return;
    }
    this.routeToRestaurantList = true;
    await this.destinations.go({ kind: 'address-search' }, { replace: true });
  }

  async changeAddress(): Promise<void> {
    this.routeToRestaurantList = true;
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
}
