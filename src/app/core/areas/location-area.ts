/*
 * Turns typed addresses, picked map places and the device's position into stored locations and
 * restaurant lists. Requests take their common fields from the state record, and confirmed replies
 * go into the restaurant or location store or back to the caller. Both address fields share one
 * attach routine and differ in the pick handler: one asks for restaurants before it takes the
 * address, the other takes the street at once. Choosing an order method sets it on the cart first
 * and then decides the next page.
 */
import { CoreStore } from '../stores/core-store';
import { Injectable, Injector, inject } from '@angular/core';
import { StartupStore } from '../stores/startup-store';
import { RestaurantStore } from '../stores/restaurant-store';
import { LocationStore } from '../stores/location-store';
import { CartStore } from '../stores/cart-store';
import { CoreUi } from '../stores/core-ui';
import { environment } from '../../../environments/environment';
import {
  addressPartsOf,
  isAddressComponentValid,
  reverseGeocodedText,
  streetNumberOf,
  validateAddressComponents,
} from '../location/address-components';
import { DESTINATIONS } from '../navigation/destinations';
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

/** What follows a list of nearby restaurants: the list itself, nothing (''), or the page stays as it is. */
export type RestaurantListTarget = 'restaurant-list' | '' | 'branch-selected' | 'do-not-redirect';

/** Address completion, the device's position and the restaurant lists the customer asks for. */
@Injectable({ providedIn: 'root' })
export class LocationArea extends CoreStore {
  private readonly ui = inject(CoreUi);
  private readonly destinations = inject(DESTINATIONS);
  private readonly injector = inject(Injector);
  private readonly startup = inject(StartupStore);
  private readonly restaurant = inject(RestaurantStore);
  private readonly location = inject(LocationStore);
  private readonly cart = inject(CartStore);
  /**
   * Lets a second attach find and detach the completion a field already has. The weak keys do not
   * keep a field alive once the page has dropped it.
   */
  private readonly completions = new WeakMap<HTMLInputElement, PlaceCompletion>();

  // Taken from the root injector at each use, so that a provider set up for a test is the one used.
  private get maps(): MapLibrary {
    return this.injector.get(MapLibrary);
  }

  private get position(): DevicePosition {
    return this.injector.get(DevicePosition);
  }

  /**
   * The restaurants near the customer's address; the list is shown after
   * (in place of the current page) unless `target` is empty or says to stay.
   */
  async findNearByRestaurants(target: RestaurantListTarget = 'restaurant-list', ignoreLocation = false): Promise<void> {
    const method = this.appObject.selectedDeliveryMethod;
    const body: Record<string, unknown> = this.state.listBody({ delivery_method: method });
    const { lat, lng } = this.appObject.myAddress;
    // Delivery qualifies by itself; another method needs both a true `is_franchise` setting and
    // `has_multiple_restaurants` set. A pickup order without the franchise setting therefore gets
    // no coordinates added here, even with a full address.
    const byPosition =
      method === 'delivery' ||
      (isTrue(this.appObject.settings.is_franchise) && isSet(this.startup.appConfiguration().has_multiple_restaurants));
    if (hasValue(lat) && hasValue(lng) && !ignoreLocation && byPosition) {
      body['latitude'] = lat;
      body['longitude'] = lng;
    }
    let reply: ServerReply<Restaurant[]>;
    try {
      reply = await this.ui.busy.during(() => this.restaurant.restaurantApi.restaurantList(body));
    } catch {
      // A failed request keeps the former restaurants and the current page, whereas a refusal
      // further down empties the list.
      return;
    }
    // The empty target is not counted here: it suppresses the navigation after a confirmed reply,
    // while a refusal still leads to the list page.
    const staysHere = target === 'branch-selected' || target === 'do-not-redirect';
    if (reply.status === true) {
      this.location.setRouteToRestaurantList(false);
      this.restaurant.setRestaurants(recordsOf(reply.data));
      if (target !== '' && !staysHere) await this.destinations.go({ kind: 'restaurant-list' }, { replace: true });
    } else {
      this.restaurant.setRestaurants([]);
      void this.state.updateAppObject();
      if (!staysHere) await this.destinations.go({ kind: 'restaurant-list' }, { replace: true });
    }
  }

  async getRestaurantListForFavourite(): Promise<void> {
    // Emptied before the request, so a refusal or a failure shows no restaurants instead of those
    // of an earlier search.
    this.restaurant.setRestaurants([]);
    const { lat, lng } = this.appObject.myAddress;
    const busy = this.ui.busy.startAfter(10);
    try {
      const reply = await this.restaurant.restaurantApi.restaurantList(
        this.state.listBody({ latitude: lat, longitude: lng }),
      );
      if (reply.status === true) {
        this.location.setRouteToRestaurantList(false);
        this.restaurant.setRestaurants(recordsOf(reply.data));
      }
    } catch {
      // the list stays empty
    }
    // Reached on success, refusal and failure alike, because the catch above swallows the error.
    busy.end();
  }

  /**
   * Hands the reply to the caller without storing it, and a failed request rejects. The method is
   * fixed to delivery, whatever the customer has selected.
   */
  async getRestaurantsInGivenLocation(position: {
    lat: number | string;
    lng: number | string;
  }): Promise<ServerReply<Restaurant[]>> {
    return this.ui.busy.during(() =>
      this.restaurant.restaurantApi.restaurantList(
        this.state.listBody({ latitude: position.lat, longitude: position.lng, delivery_method: 'delivery' }),
      ),
    );
  }

  async getAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      // The `await` matters: without it the `finally` block would run as soon as the request was
      // sent, not when it settled.
      return await this.restaurant.restaurantApi.restaurantList(this.state.listBody({ delivery_method: 'delivery' }));
    } finally {
      // also after a failed request, so that the caller's spinner never stays
      this.ui.setBusy(false);
    }
  }

  async getFavouriteRestaurantData(slug: string): Promise<void> {
    try {
      const reply = await this.restaurant.restaurantApi.restaurant(slug, this.restaurant.restaurantBody());
      // A confirmed reply must also look like a restaurant record; otherwise the favourite held so
      // far stays.
      if (reply.status === true && isRestaurantRecord(reply.data)) this.location.setFavouriteRestaurant(reply.data);
    } catch {
      this.ui.setBusy(false);
    }
  }

  async initGoogle(control: { getInputElement(): Promise<HTMLInputElement> }): Promise<void> {
    const input = await control.getInputElement();
    // Does not wait for the map library, so this method may finish before completion is attached
    // to the field.
    this.attachCompletionWhenLoaded(input, (place) => this.takeOrderStartPlace(input, place));
  }

  initGoogleBakery(input: HTMLInputElement): void {
    this.attachCompletionWhenLoaded(input, (place) => this.takeStreetPlace(place));
  }

  /**
   * The spinner covers both the position request and the address lookup, and ends on every way
   * out, including the early returns and a thrown error.
   */
  async getCurrentLocation(): Promise<void> {
    const busy = this.ui.busy.start();
    try {
      await this.takeCurrentLocation();
    } finally {
      busy.end();
    }
  }

  private async takeCurrentLocation(): Promise<void> {
    // The times are milliseconds: a position up to one minute old will do, and the wait for a new
    // one is limited to half a minute.
    const outcome = await this.position.current({ maximumAge: 60000, timeout: 30000, enableHighAccuracy: true });
    if (outcome.kind === 'denied') {
      await this.ui.showAlert(
        'error',
        this.ui.translated('key.location_access_denied'),
        this.ui.translated('key.please_allow_location_permission_to_get_your_current_location'),
        false,
      );
      return;
    }
    // Only a denial is explained to the customer; any other outcome without a position ends
    // quietly and keeps the stored place.
    if (outcome.kind !== 'position') return;
    const answer = await this.maps.reverseGeocode(outcome.lat, outcome.lng);
    const text = answer.status === 'OK' ? reverseGeocodedText(answer.results[0]?.address_components) : '';
    // Position and text are taken together: a point without an address leaves the old address whole.
    if (text === '') return;
    this.location.takePlace({ lat: outcome.lat, lng: outcome.lng, name: text });
    this.ui.clearErrors();
  }

  /**
   * The order method chosen, and the way on: delivery asks for the address,
   * another method within an order goes back to the open restaurant's menu
   * once the cart is priced for it, else to the restaurant list.
   */
  async setDeliveryMethod(method: string, isOrderProcess = false): Promise<void> {
    this.cart.setOrderMethod(method);
    if (method === 'delivery') {
      // The flag travels as the text 'true' or is left out entirely; it is never sent as 'false'.
      await this.destinations.go({ kind: 'address-search', query: isOrderProcess ? { isOrderProcess: 'true' } : {} });
    } else if (isOrderProcess) {
      // The order method was set above, so the menu opens only after this wait for pricing has
      // finished.
      await this.cart.whenCartPriced();
      void this.state.updateAppObject();
      await this.restaurant.routeToSelectedRestaurant();
    } else {
      await this.destinations.go({ kind: 'restaurant-list' });
    }
  }

  async getPromo(): Promise<void> {
    try {
      const reply = await this.restaurant.restaurantApi.promotions({
        device_id: this.appObject.deviceUUID,
        lang: this.appObject.currentLang,
      });
      // A refusal leaves the promotions as they are; a failed request does too, and also clears
      // the busy state.
      if (reply.status === true) {
        this.restaurant.setPromotions(reply.data as unknown[], promotionLink(reply.data));
      }
    } catch {
      this.ui.setBusy(false);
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
    // If the library is ready after 2.5 seconds, the checks at 0, 1 and 2 seconds fail and the one
    // at about 3 seconds attaches. Only the repeats test whether the field is still on the page.
    if (!this.maps.isLoaded()) {
      // A field that wants completion wants the library now, not only once the first page has settled.
      this.maps.requestLoad();
      setTimeout(() => {
        if (input.isConnected) this.attachCompletionWhenLoaded(input, onPick);
      }, 1000);
      return;
    }
    // Without this, the earlier completion would stay on the field beside the new one, and its old
    // handler could still answer a pick.
    this.completions.get(input)?.detach();
    const completion = attachPlaceCompletion(this.maps, input, {
      countries: environment.GOOGLE_COUNTRIES,
      // The handler's promise is dropped, so a handler has to deal with its own failures.
      onPick: (place) => void onPick(place),
    });
    this.completions.set(input, completion);
  }

  /**
   * Takes the address only after the server has answered for that point. An invalid pick forgets
   * the stored address, while a failed or refused lookup keeps it.
   */
  private async takeOrderStartPlace(input: HTMLInputElement, place: MapPlace | null): Promise<void> {
    const components = place?.components ?? [];
    const flags = validateAddressComponents(components);
    if (!place || !isAddressComponentValid(flags)) {
      this.location.forgetAddress();
      this.ui.setFieldError('address', ['address_is_not_valid']);
      return;
    }
    let reply: ServerReply<Restaurant[]> | undefined;
    try {
      reply = await this.ui.busy.during(() =>
        this.restaurant.getRestaurantListForCurrentLocation(place.lat, place.lng),
      );
    } catch {
      reply = undefined;
    }
    // The lookup failed on its way: the typed text and the stored place both stay, and no message
    // is shown from here.
    if (!reply) return;
    if (reply.status !== true) {
      void this.ui.showToast(
        this.ui.translated('key.there_are_no_any_restaurants_that_deliver_to_the_selected_location'),
        'danger',
      );
      // A refused address is removed from the field, so it does not look accepted.
      setInputText(input, '');
      return;
    }
    // An empty array still passes, since it is truthy; only a reply without data stops here.
    if (!reply.data) return;
    this.location.takePlace({
      streetNo: flags.street_number ? streetNumberOf(components) : '',
      name: this.location.genarateAddressFromAddressComponents(components),
      lat: place.lat,
      lng: place.lng,
    });
    this.ui.clearErrors();
  }

  /**
   * Needs no server reply. Unlike the order start handler, an invalid pick here sets the field
   * error but does not forget the stored address.
   */
  private takeStreetPlace(place: MapPlace | null): void {
    const components = place?.components ?? [];
    const flags = validateAddressComponents(components);
    if (place && isAddressComponentValid(flags)) {
      // The record carries the point under two pairs of names. A pick at 52.5, 13.4 gives `lat`
      // and `latitude` 52.5, `lon` and `longitude` 13.4.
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
      // Only the name is passed here; the coordinates travel in the street record set next.
      this.location.takePlace({ name: this.location.genarateAddressFromAddressComponents(components) });
      this.location.setAreaStreet(street);
      this.ui.clearErrors();
      // Sent last, so a subscriber that reads the location store on this signal finds the new
      // place and street already there.
      this.location.onStreetGoogleInputUpdate.next(street);
    } else {
      this.ui.setFieldError('address', ['address_is_not_valid']);
    }
  }
}
