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
import { CoreUi } from './core-ui';
import { RestaurantStore } from './restaurant-store';

/**
 * The customer's address: taking a place's parts into the address record,
 * forgetting or clearing it, and the ways to the address page. Completion,
 * the device position and the lists asked by position load on first use
 * (areas/location-area.ts).
 */
@Injectable({ providedIn: 'root' })
export class LocationStore extends CoreStore {
  private readonly areas = inject(CoreAreas);
  private readonly ui = inject(CoreUi);

  private readonly restaurant = inject(RestaurantStore);
  routeToRestaurantList = false;
  readonly onStreetGoogleInputUpdate = new Subject<unknown>();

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
    const address = this.appObject.myAddress;
    address.name = '';
    address.lat = '';
    address.lng = '';
    address.streetNo = '';
  }

  async goToOrder(): Promise<void> {
    if (this.appObject.isAddressHave) return this.ui.navigate(['/restaurant-list']);
    this.routeToRestaurantList = true;
    await this.ui.navigateReplacing(['/find-near-by-me']);
  }

  async changeAddress(): Promise<void> {
    this.routeToRestaurantList = true;
    await this.ui.navigateReplacing(['/find-near-by-me']);
  }

  async routeToOrder(): Promise<void> {
    this.restaurant.clearSelectedRestaurant();
    await this.ui.navigate(['/delivery-method']);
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
