import type { AppService } from '../app.service';
import { environment } from '../../../environments/environment';
import {
  addressPartsOf,
  isAddressComponentValid,
  reverseGeocodedText,
  streetNumberOf,
  validateAddressComponents,
} from '../location/address-components';
import { DevicePosition } from '../platform/device-position';
import { MapLibrary } from '../platform/map-library';
import type { MapPlace } from '../platform/map-library';
import { attachPlaceCompletion, setInputText } from '../platform/place-completion';
import type { PlaceCompletion } from '../platform/place-completion';
import { isRestaurantRecord } from '../restaurants/restaurant-opening';
import { promotionLink } from '../restaurants/promotion-link';
import type { ServerReply } from '../request.service';
import type { PostalCodeStreet } from '../state/app-object';
import type { Restaurant } from '../state/restaurant-records';
import { hasValue, isSet, isTrue, recordsOf } from '../state/server-fields';

/** Address completion, the device's position and the restaurant lists the customer asks for. */
export class LocationArea {
  constructor(private readonly app: AppService) {}

  private readonly completions = new WeakMap<HTMLInputElement, PlaceCompletion>();

  // Taken from the root injector at each use, so that a provider set up for a test is the one used.
  private get maps(): MapLibrary {
    return this.app.injector.get(MapLibrary);
  }

  private get position(): DevicePosition {
    return this.app.injector.get(DevicePosition);
  }

  async findNearByRestaurants(target: string, ignoreLocation: boolean): Promise<void> {
    const app = this.app;
    const method = app.appObject.selectedDeliveryMethod;
    const body: Record<string, unknown> = app.listBody({ delivery_method: method });
    const { lat, lng } = app.appObject.myAddress;
    const byPosition =
      method === 'delivery' ||
      (isTrue(app.appObject.settings.is_franchise) && isSet(app.appConfiguration().has_multiple_restaurants));
    if (hasValue(lat) && hasValue(lng) && !ignoreLocation && byPosition) {
      body['latitude'] = lat;
      body['longitude'] = lng;
    }
    app.appObject.isLoading = true;
    let reply: ServerReply<Restaurant[]>;
    try {
      reply = await app.restaurantApi.restaurantList(body);
    } catch {
      app.appObject.isLoading = false;
      return;
    }
    app.appObject.isLoading = false;
    const staysHere = target === 'branch-selected' || target === 'do-not-redirect';
    if (reply.status === true) {
      app.routeToRestaurantList = false;
      app.appObject.restaurants = recordsOf(reply.data);
      if (!app.isWebVersion && target !== '' && !staysHere) await app.navigateReplacing([target]);
    } else {
      app.appObject.restaurants = [];
      void app.updateAppObject();
      if (!app.isWebVersion && !staysHere) await app.navigateReplacing(['restaurant-list']);
    }
  }

  async getRestaurantListForFavourite(): Promise<void> {
    const app = this.app;
    app.appObject.restaurants = [];
    const { lat, lng } = app.appObject.myAddress;
    const settle = app.busyAfter(10);
    try {
      const reply = await app.restaurantApi.restaurantList(app.listBody({ latitude: lat, longitude: lng }));
      if (reply.status === true) {
        app.routeToRestaurantList = false;
        app.appObject.restaurants = recordsOf(reply.data);
      }
    } catch {
      // the list stays empty
    }
    settle();
  }

  async getRestaurantsInGivenLocation(position: {
    lat: number | string;
    lng: number | string;
  }): Promise<ServerReply<Restaurant[]>> {
    this.app.appObject.isLoading = true;
    try {
      return await this.app.restaurantApi.restaurantList(
        this.app.listBody({ latitude: position.lat, longitude: position.lng, delivery_method: 'delivery' }),
      );
    } finally {
      this.app.appObject.isLoading = false;
    }
  }

  async getAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      return await this.app.restaurantApi.restaurantList(this.app.listBody({ delivery_method: 'delivery' }));
    } finally {
      // also after a failed request, so that the caller's spinner never stays
      this.app.appObject.isLoading = false;
    }
  }

  async getFavouriteRestaurantData(slug: string): Promise<void> {
    try {
      const reply = await this.app.restaurantApi.restaurant(slug, this.app.restaurantBody());
      if (reply.status === true && isRestaurantRecord(reply.data)) this.app.appObject.favouriteRestaurant = reply.data;
    } catch {
      this.app.appObject.isLoading = false;
    }
  }

  async initGoogle(control: { getInputElement(): Promise<HTMLInputElement> }): Promise<void> {
    const input = await control.getInputElement();
    this.attachCompletionWhenLoaded(input, (place) => this.takeOrderStartPlace(input, place));
  }

  initGoogleBakery(input: HTMLInputElement): void {
    this.attachCompletionWhenLoaded(input, (place) => this.takeStreetPlace(place));
  }

  async getCurrentLocation(): Promise<void> {
    const app = this.app;
    app.appObject.isLoading = true;
    const outcome = await this.position.current({ maximumAge: 60000, timeout: 30000, enableHighAccuracy: true });
    if (outcome.kind === 'denied') {
      await app.showAlert(
        'error',
        app.translated('key.location_access_denied'),
        app.translated('key.please_allow_location_permission_to_get_your_current_location'),
        false,
      );
      app.appObject.isLoading = false;
      return;
    }
    if (outcome.kind !== 'position') {
      app.appObject.isLoading = false;
      return;
    }
    const answer = await this.maps.reverseGeocode(outcome.lat, outcome.lng);
    const text = answer.status === 'OK' ? reverseGeocodedText(answer.results[0]?.address_components) : '';
    app.zone.run(() => {
      // Position and text are taken together: a point without an address leaves the old address whole.
      if (text !== '') {
        const address = app.appObject.myAddress;
        address.lat = outcome.lat;
        address.lng = outcome.lng;
        address.name = text;
        app.appObject.isAddressHave = true;
        void app.updateAppObject();
        app.appObject.errors = {};
      }
      app.appObject.isLoading = false;
    });
  }

  async getPromo(): Promise<void> {
    const app = this.app;
    try {
      const reply = await app.restaurantApi.promotions({
        device_id: app.appObject.deviceUUID,
        lang: app.appObject.currentLang,
      });
      if (reply.status === true) {
        app.appObject.promotions = reply.data as unknown[];
        app.appObject.FooterCouponLink = promotionLink(reply.data);
      }
    } catch {
      app.appObject.isLoading = false;
    }
  }

  /**
   * Attaches place completion to a field once the map library is there,
   * looking again every second; it stops looking when the field has left the
   * page. A field that already has completion gets it anew.
   */
  private attachCompletionWhenLoaded(
    input: HTMLInputElement,
    onPick: (place: MapPlace | null) => Promise<void> | void,
  ): void {
    if (!this.maps.isLoaded()) {
      setTimeout(() => {
        if (input.isConnected) this.attachCompletionWhenLoaded(input, onPick);
      }, 1000);
      return;
    }
    this.completions.get(input)?.detach();
    const completion = attachPlaceCompletion(this.maps, input, {
      countries: environment.GOOGLE_COUNTRIES,
      onPick: (place) => this.app.zone.run(() => void onPick(place)),
    });
    this.completions.set(input, completion);
  }

  private async takeOrderStartPlace(input: HTMLInputElement, place: MapPlace | null): Promise<void> {
    const app = this.app;
    const components = place?.components ?? [];
    const flags = validateAddressComponents(components);
    if (!place || !isAddressComponentValid(flags)) {
      app.forgetAddress();
      void app.updateAppObject();
      app.appObject.errors = { ...app.appObject.errors, address: ['address_is_not_valid'] };
      return;
    }
    app.appObject.isLoading = true;
    let reply: ServerReply<Restaurant[]> | undefined;
    try {
      reply = await app.getRestaurantListForCurrentLocation(place.lat, place.lng);
    } catch {
      reply = undefined;
    }
    app.appObject.isLoading = false;
    if (!reply) return;
    if (reply.status !== true) {
      void app.showToast(
        app.translated('key.there_are_no_any_restaurants_that_deliver_to_the_selected_location'),
        'danger',
      );
      setInputText(input, '');
      return;
    }
    if (!reply.data) return;
    const address = app.appObject.myAddress;
    app.appObject.isAddressHave = true;
    address.streetNo = flags.street_number ? streetNumberOf(components) : '';
    address.name = app.genarateAddressFromAddressComponents(components);
    address.lat = place.lat;
    address.lng = place.lng;
    void app.updateAppObject();
    app.appObject.errors = {};
  }

  private takeStreetPlace(place: MapPlace | null): void {
    const app = this.app;
    const components = place?.components ?? [];
    const flags = validateAddressComponents(components);
    if (place && isAddressComponentValid(flags)) {
      const street: PostalCodeStreet = {
        streetNo: flags.street_number ? streetNumberOf(components) : '',
        street: addressPartsOf(components).street,
        houseNo: '',
        postalCode: addressPartsOf(components).postalCode,
        lat: place.lat,
        lon: place.lng,
        latitude: place.lat,
        longitude: place.lng,
      };
      app.appObject.isAddressHave = true;
      app.appObject.myAddress.name = app.genarateAddressFromAddressComponents(components);
      void app.updateAppObject();
      app.appObject.addressObjectForPostalCode = street;
      app.appObject.errors = {};
      app.onStreetGoogleInputUpdate.next(street);
    } else {
      app.appObject.errors = { ...app.appObject.errors, address: ['address_is_not_valid'] };
    }
    void app.updateAppObject();
  }
}
