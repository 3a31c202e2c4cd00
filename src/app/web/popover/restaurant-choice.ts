import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { OrderMethod, Restaurant } from '../../core/state/restaurant-records';
import { AppConfiguration, Settings } from '../../core/state/settings-records';
import { isSet, parseJsonText } from '../../core/state/server-fields';
import { isFranchise } from '../../ordering/select-order-type/order-type-choice';

const K = POPOVER_TYPES;

/**
 * The host's order-type and restaurant choice, apart from the dialog: which
 * methods it offers, where a method leads and what a restaurant search ends in.
 */

/** Where the host's methods come from when it opens. */
export type MethodSource = 'branches' | 'branch' | 'open-restaurant' | 'none';

export function methodSourceAtOpening(inputs: {
  type: string;
  hasBranch: boolean;
  justSelectOrderType: boolean;
  settings: Settings;
}): MethodSource {
  if (inputs.type === K.DELIVERY_TYPE.TYPE && !inputs.hasBranch && isFranchise(inputs.settings)) return 'branches';
  if (inputs.hasBranch) return 'branch';
  if (inputs.justSelectOrderType) return 'open-restaurant';
  return 'none';
}

/** The franchise's list stands when the type alone is chosen or no branch decides; else the restaurant's own. */
export function usesFranchiseMethods(inputs: {
  hasBranch: boolean;
  justSelectOrderType: boolean;
  settings: Settings;
}): boolean {
  return inputs.justSelectOrderType || (!inputs.hasBranch && isFranchise(inputs.settings));
}

/** The set/change-favourite link follows the buttons when no branch is given in a franchise. */
export function showsFavouriteLink(inputs: { hasBranch: boolean; settings: Settings }): boolean {
  return !inputs.hasBranch && isFranchise(inputs.settings);
}

export type MethodStep = 'none' | 'location' | 'branch-menu' | 'search-all';

/** Where a tapped method leads once it is stored. */
export function stepAfterMethod(
  method: OrderMethod | string,
  inputs: { type: string; hasBranch: boolean; selectfavouriteRestaurant: boolean; settings: Settings },
): MethodStep {
  if (inputs.type !== K.DELIVERY_TYPE.TYPE) return 'none';
  if (method === 'delivery' || inputs.selectfavouriteRestaurant || (isFranchise(inputs.settings) && !inputs.hasBranch))
    return 'location';
  return inputs.hasBranch ? 'branch-menu' : 'search-all';
}

export type SearchEnd =
  | { kind: 'menu'; restaurant: Restaurant }
  | { kind: 'address-error'; code: string }
  | { kind: 'list' }
  | { kind: 'nothing' }
  | { kind: 'none-found'; code: string; toastKey: string };

const CANNOT_DELIVER = 'selected_restaurant_cannot_delivery_to_selected_address';

/** What a finished restaurant search leads to. */
export function searchEnd(search: {
  restaurants: readonly Restaurant[];
  branch: Restaurant | null;
  settings: Settings;
  method: string;
}): SearchEnd {
  const { restaurants, branch, settings } = search;
  if (branch) {
    const found = restaurants.find((restaurant) => String(restaurant.id) === String(branch.id));
    return found ? { kind: 'menu', restaurant: found } : { kind: 'address-error', code: CANNOT_DELIVER };
  }
  const configuration = parseJsonText<AppConfiguration>(settings.app_configuration);
  if (configuration && !isSet(configuration.has_multiple_restaurants)) {
    if (search.method === 'delivery' && restaurants.length === 0)
      return { kind: 'address-error', code: 'sorry_we_are_not_delivery_to_this_location' };
    const main = settings.main_restaurant;
    return main?.slug ? { kind: 'menu', restaurant: main } : { kind: 'nothing' };
  }
  if (restaurants.length > 0) return { kind: 'list' };
  return {
    kind: 'none-found',
    code: CANNOT_DELIVER,
    toastKey: 'key.there_is_no_' + search.method + '_available_restaurants_at_the_moment',
  };
}

/** The web menu's address for a restaurant. */
export function menuCommands(slug: string): string[] {
  return ['/menu', slug];
}

export const METHOD_ICONS: Record<string, string> = {
  delivery: 'fast-food',
  pickup: 'footsteps',
  dine_in: 'restaurant',
};
