import {
  isAddressComponentValid,
  reverseGeocodedText,
  validateAddressComponents,
} from '../../core/location/address-components';
import { GeocodeResult } from '../../core/platform/map-library';
import { PostalArea } from '../../core/state/cart-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { postalCodeDetailsOf, servesArea } from '../../ordering/select-order-type/delivery-areas';

/**
 * The host's delivery address and delivery area, apart from the dialog:
 * the main button's text, where a confirmed address or area leads, and
 * which geocoder result becomes the address.
 */

export function addressButtonKey(inputs: {
  fromCheckout: boolean;
  isFranchise: boolean;
  favouriteDelivery: boolean;
}): string {
  if (inputs.fromCheckout) return 'key.choose_address';
  if (inputs.isFranchise && inputs.favouriteDelivery) return 'key.order_now_web';
  return 'key.find_a_restaurant_web';
}

/** Whether the confirmed address only has to suit a restaurant already chosen, instead of searching. */
export function checksChosenRestaurant(inputs: {
  fromCheckout: boolean;
  justSelectDeliveryAddress: boolean;
  favouriteDelivery: boolean;
}): boolean {
  return inputs.fromCheckout || inputs.justSelectDeliveryAddress || inputs.favouriteDelivery;
}

export type AddressEnd =
  | { kind: 'priced'; backToCheckout: boolean }
  | { kind: 'favourite-menu'; slug: string }
  | { kind: 'refused'; code: string; keepEarlier: boolean };

const listed = (restaurants: readonly Restaurant[], id: unknown) =>
  id !== undefined && id !== null && restaurants.some((restaurant) => String(restaurant.id) === String(id));

/** What a checked address leads to, the restaurants around it known. */
export function addressEnd(inputs: {
  restaurants: readonly Restaurant[];
  fromCheckout: boolean;
  justSelectDeliveryAddress: boolean;
  openRestaurantId: unknown;
  favourite: Restaurant | null | undefined;
}): AddressEnd {
  if (inputs.fromCheckout || inputs.justSelectDeliveryAddress) {
    if (listed(inputs.restaurants, inputs.openRestaurantId))
      return { kind: 'priced', backToCheckout: inputs.fromCheckout && !inputs.justSelectDeliveryAddress };
    // From the checkout the address that was there before stays: the order keeps a place it can go to.
    return {
      kind: 'refused',
      code: 'selected_restaurant_cannot_delivery_to_selected_address',
      keepEarlier: inputs.fromCheckout,
    };
  }
  if (inputs.favourite?.slug && listed(inputs.restaurants, inputs.favourite.id))
    return { kind: 'favourite-menu', slug: inputs.favourite.slug };
  return { kind: 'refused', code: 'your_favourite_restaurant_cannot_delivery_to_selected_address', keepEarlier: false };
}

export type GeocodedAddress =
  { kind: 'valid'; text: string; lat: number | string; lng: number | string } | { kind: 'invalid'; shown: string };

/** The first result with a route, a postal code and a locality; else the first result's text, refused. */
export function geocodedAddress(results: GeocodeResult[]): GeocodedAddress | null {
  if (results.length === 0) return null;
  const valid = results.find((result) => isAddressComponentValid(validateAddressComponents(result.address_components)));
  if (!valid) return { kind: 'invalid', shown: results[0].formatted_address ?? '' };
  return {
    kind: 'valid',
    text: reverseGeocodedText(valid.address_components),
    lat: valid.lat ?? '',
    lng: valid.lng ?? '',
  };
}

export type AreaEnd =
  | { kind: 'none-chosen' }
  | { kind: 'close'; menuSlug: string | null }
  | { kind: 'refused'; toast: 'lang' | 'fixed' }
  | { kind: 'checkout' }
  | { kind: 'menu'; restaurant: Restaurant }
  | { kind: 'list'; restaurants: Restaurant[] }
  | { kind: 'nothing' };

/**
 * What the chosen delivery area leads to. A refused area is not stored, so
 * it is never priced.
 */
export function areaEnd(inputs: {
  area: PostalArea | null;
  justSelectDeliveryAddress: boolean;
  branch: Restaurant | null;
  openRestaurant: Restaurant | null;
  isOrderProcessing: boolean;
  areaRestaurants: Restaurant[];
}): AreaEnd {
  const area = inputs.area;
  if (!area) return { kind: 'none-chosen' };
  if (inputs.justSelectDeliveryAddress || inputs.branch) {
    const restaurant = inputs.justSelectDeliveryAddress ? inputs.openRestaurant : inputs.branch;
    if (!restaurant || !servesArea(restaurant, area)) return { kind: 'refused', toast: 'lang' };
    return { kind: 'close', menuSlug: inputs.branch?.slug ?? null };
  }
  if (inputs.isOrderProcessing) {
    if (!inputs.openRestaurant || !servesArea(inputs.openRestaurant, area)) return { kind: 'refused', toast: 'fixed' };
    return { kind: 'checkout' };
  }
  const serving = inputs.areaRestaurants.filter((restaurant) =>
    postalCodeDetailsOf(restaurant).some((detail) => String(detail.code) === String(area.code)),
  );
  if (serving.length === 1) return { kind: 'menu', restaurant: serving[0] };
  if (serving.length > 1) return { kind: 'list', restaurants: serving };
  return { kind: 'nothing' };
}
