import { Address } from '../../core/state/app-object';
import { OrderMethod, Restaurant } from '../../core/state/restaurant-records';
import { AppConfiguration, Settings } from '../../core/state/settings-records';
import { hasValue, isSet, isTrue, parseJsonText } from '../../core/state/server-fields';

/**
 * The chooser's decisions, apart from the dialog: which methods it offers,
 * which state opening leads to, and where a confirmed address leads.
 */

/** A flag handed to the dialog: true, or a text other than "false" (the checkout passes "true"). */
export function isInputSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '' && flag !== 'false');
}

function configurationOf(settings: Settings): AppConfiguration | undefined {
  return parseJsonText<AppConfiguration>(settings.app_configuration);
}

export function isFranchise(settings: Settings): boolean {
  return isTrue(settings.is_franchise);
}

export function hasMultipleRestaurants(settings: Settings): boolean {
  return isSet(configurationOf(settings)?.has_multiple_restaurants);
}

/** A franchise whose customers choose among several restaurants. */
export function isFranchiseWithSeveral(settings: Settings): boolean {
  return isFranchise(settings) && hasMultipleRestaurants(settings);
}

/** Delivery by area instead of by address: a single business with a main restaurant that delivers by areas. */
export function isPostalCodeMode(settings: Settings): boolean {
  return settings.is_franchise === 'false' && !!settings.main_restaurant && isTrue(settings.is_postalcode);
}

/** No address at all: text and coordinates are all empty. */
export function hasNoAddress(address: Address): boolean {
  return address.name === '' && address.lat === '' && address.lng === '';
}

/** An address can be searched with only when it has a text and both coordinates. */
export function isUsableAddress(address: Address): boolean {
  return hasValue(address.name) && hasValue(address.lat) && hasValue(address.lng);
}

export interface MethodSources {
  hasBranch: boolean;
  justSelectOrderType: boolean;
  settings: Settings;
  /** the methods of the branch, of the main restaurant, or of the open restaurant */
  restaurantMethods: readonly OrderMethod[];
  /** the union over all branches, or the favourite's methods */
  franchiseMethods: readonly OrderMethod[];
}

/**
 * The methods offered as buttons. Chosen for the open restaurant (from the
 * menu page), they are that restaurant's own, never the franchise's union:
 * the dialog only sets the method and the open menu stays.
 */
export function offeredMethods(sources: MethodSources): readonly OrderMethod[] {
  const own = sources.hasBranch || sources.justSelectOrderType || !isFranchise(sources.settings);
  return own ? sources.restaurantMethods : sources.franchiseMethods;
}

export interface FavouriteShortcutInputs {
  currentUI: string;
  hasTableRestaurant: boolean;
  showAll: boolean;
  hasBranch: boolean;
  justSelectOrderType: boolean;
  settings: Settings;
  favourite: Restaurant | null | undefined;
}

/** Opening on the favourite restaurant's card instead of the method buttons. */
export function opensOnFavourite(inputs: FavouriteShortcutInputs): boolean {
  return (
    inputs.currentUI === 'order-type' &&
    !inputs.hasTableRestaurant &&
    !inputs.showAll &&
    !inputs.hasBranch &&
    !inputs.justSelectOrderType &&
    isFranchiseWithSeveral(inputs.settings) &&
    !!inputs.favourite
  );
}

/** Where `selectOrderType` goes with a method. */
export type MethodRoad = 'delivery-areas' | 'at-once' | 'address-search' | 'search-without-address';

export function roadOfMethod(
  method: string,
  inputs: { postalCodeMode: boolean; justSelectOrderType: boolean; hasBranch: boolean; settings: Settings },
): MethodRoad {
  if (method === 'delivery' && inputs.postalCodeMode) return 'delivery-areas';
  if (method !== 'delivery' && (inputs.justSelectOrderType || inputs.hasBranch)) return 'at-once';
  if (method === 'delivery' || isFranchiseWithSeveral(inputs.settings)) return 'address-search';
  return 'search-without-address';
}

/** The address state entered for a method. */
export function addressStateOf(method: string): 'delivery-address' | 'pickup-address' | 'dinein-address' {
  if (method === 'pickup') return 'pickup-address';
  if (method === 'dine_in') return 'dinein-address';
  return 'delivery-address';
}

/** What a confirmed address leads to, once the restaurants around it are known. */
export type AddressOutcome =
  | { kind: 'menu'; restaurant: Restaurant }
  | { kind: 'price-and-close' }
  | { kind: 'restaurant-list' }
  | { kind: 'refused'; code: string; clearAddress: boolean };

export interface AddressSearch {
  restaurants: readonly Restaurant[];
  branch: Restaurant | null;
  /** the restaurant whose menu is open (`selectedRestaurantDetails`) */
  openRestaurant: Restaurant | null;
  forCheckout: boolean;
  justSelectOrderType: boolean;
  favouriteSearch: boolean;
  favourite: Restaurant | null | undefined;
  settings: Settings;
}

const byId = (restaurants: readonly Restaurant[], wanted: Restaurant | null | undefined) =>
  wanted ? restaurants.find((restaurant) => String(restaurant.id) === String(wanted.id)) : undefined;

export function addressOutcome(search: AddressSearch): AddressOutcome {
  const { restaurants, branch } = search;
  if (branch || search.forCheckout || search.justSelectOrderType) {
    const found = byId(restaurants, branch ?? search.openRestaurant);
    if (found) return branch ? { kind: 'menu', restaurant: found } : { kind: 'price-and-close' };
    return {
      kind: 'refused',
      code: 'selected_restaurant_cannot_delivery_to_selected_address',
      clearAddress: search.forCheckout || search.justSelectOrderType,
    };
  }
  if (search.favouriteSearch) {
    const found = byId(restaurants, search.favourite);
    if (found) return { kind: 'menu', restaurant: found };
    return {
      kind: 'refused',
      code: 'your_favourite_restaurant_cannot_delivery_to_selected_address',
      clearAddress: false,
    };
  }
  const several = isFranchiseWithSeveral(search.settings);
  if (restaurants.length === 1 && restaurants[0].slug && !several) return { kind: 'menu', restaurant: restaurants[0] };
  if (restaurants.length > 0 || several) return { kind: 'restaurant-list' };
  return { kind: 'refused', code: 'selected_restaurant_cannot_delivery_to_selected_address', clearAddress: false };
}
