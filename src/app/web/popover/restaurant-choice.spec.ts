/*
 * Checks the order-type and restaurant decisions as tables of inputs and outcomes. The same
 * settings fixtures feed the opening, the step after a tapped method and the end of a search, so a
 * row shows how franchise mode, a given branch and the host's modes outrank one another.
 */
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { Restaurant } from '../../core/state/restaurant-records';
import { Settings } from '../../core/state/settings-records';
import {
  methodSourceAtOpening,
  searchEnd,
  showsFavouriteLink,
  stepAfterMethod,
  usesFranchiseMethods,
} from './restaurant-choice';

const K = POPOVER_TYPES;
/**
 * The default slug applies only when the argument is left out; an explicit '' stays empty, which
 * the row without a slug relies on.
 */
const r = (id: number, slug = 'r' + id) => ({ id, slug, name: 'R' + id }) as Restaurant;
/**
 * The configuration is JSON text here but a plain object in `severalNoFranchise`, so both forms go
 * through the parsing in `searchEnd`.
 */
const franchise: Settings = {
  is_franchise: 'true',
  app_configuration: JSON.stringify({ has_multiple_restaurants: true }),
};
const single: Settings = {
  is_franchise: 'false',
  app_configuration: JSON.stringify({ has_multiple_restaurants: false }),
  main_restaurant: r(1, 'main'),
};
/**
 * Separates the two settings: a search ends in a list because of `has_multiple_restaurants`, even
 * though this is no franchise.
 */
const severalNoFranchise: Settings = { is_franchise: 'false', app_configuration: { has_multiple_restaurants: true } };

describe('the host’s order-type choice', () => {
  // The fourth row sets both a branch and the type-only mode, and the branch wins because it is
  // tested first.
  it.each([
    [K.DELIVERY_TYPE.TYPE, false, false, franchise, 'branches'],
    [K.DELIVERY_TYPE.TYPE, true, false, franchise, 'branch'],
    [K.ORDERING_TYPE.TYPE, false, true, franchise, 'open-restaurant'],
    [K.ORDERING_TYPE.TYPE, true, true, single, 'branch'],
    [K.DELIVERY_TYPE.TYPE, false, false, single, 'none'],
  ] as const)('%s, branch %s, just the type %s: methods from %s', (type, hasBranch, justType, settings, source) => {
    expect(
      methodSourceAtOpening({ type, hasBranch, justSelectOrderType: justType, settings: settings as Settings }),
    ).toBe(source);
  });

  // The third row tells the two functions apart: choosing just the type forces the franchise list
  // even with a branch outside a franchise, while the favourite link ignores that mode.
  it.each([
    [false, false, franchise, true, true],
    [true, false, franchise, false, false],
    [true, true, single, true, false],
    [false, false, single, false, false],
  ] as const)(
    'branch %s, just the type %s: franchise list %s, favourite link %s',
    (hasBranch, justType, settings, list, link) => {
      expect(usesFranchiseMethods({ hasBranch, justSelectOrderType: justType, settings: settings as Settings })).toBe(
        list,
      );
      expect(showsFavouriteLink({ hasBranch, settings: settings as Settings })).toBe(link);
    },
  );

  // Favourite mode sends pickup to the address search even with a branch given. Without that mode,
  // a branch in a franchise leads to its menu. The last row stops at 'none' before the method is
  // looked at, since its kind is not DELIVERY_TYPE.
  it.each([
    ['delivery', K.DELIVERY_TYPE.TYPE, true, false, single, 'location'],
    ['pickup', K.DELIVERY_TYPE.TYPE, false, false, franchise, 'location'],
    ['pickup', K.DELIVERY_TYPE.TYPE, true, true, single, 'location'],
    ['pickup', K.DELIVERY_TYPE.TYPE, true, false, franchise, 'branch-menu'],
    ['dine_in', K.DELIVERY_TYPE.TYPE, false, false, single, 'search-all'],
    ['delivery', K.ORDERING_TYPE.TYPE, false, false, franchise, 'none'],
  ] as const)(
    '%s in %s (branch %s, favourite mode %s) leads to %s',
    (method, type, hasBranch, favourite, settings, step) => {
      expect(
        stepAfterMethod(method, {
          type,
          hasBranch,
          selectfavouriteRestaurant: favourite,
          settings: settings as Settings,
        }),
      ).toBe(step);
    },
  );

  describe('a finished restaurant search', () => {
    // Shared by two outcomes: a given branch absent from the results, and an empty search where
    // several restaurants exist.
    const cannot = 'selected_restaurant_cannot_delivery_to_selected_address';
    // A given branch is settled by id before the settings are read. With one restaurant the
    // results matter only for delivery, and only by being empty or not: finding r(3) still opens
    // the main restaurant r(1, 'main').
    it.each([
      ['the branch found', [r(1), r(2)], r(2), franchise, 'pickup', { kind: 'menu', restaurant: r(2) }],
      ['the branch missing', [r(1)], r(2), franchise, 'delivery', { kind: 'address-error', code: cannot }],
      [
        'one restaurant, delivery, none found',
        [],
        null,
        single,
        'delivery',
        { kind: 'address-error', code: 'sorry_we_are_not_delivery_to_this_location' },
      ],
      ['one restaurant, pickup', [], null, single, 'pickup', { kind: 'menu', restaurant: r(1, 'main') }],
      ['one restaurant, delivery found', [r(3)], null, single, 'delivery', { kind: 'menu', restaurant: r(1, 'main') }],
      [
        'one restaurant without a slug',
        [r(3)],
        null,
        { ...single, main_restaurant: r(1, '') },
        'pickup',
        { kind: 'nothing' },
      ],
      ['several found', [r(1), r(2)], null, severalNoFranchise, 'pickup', { kind: 'list' }],
      [
        'none found',
        [],
        null,
        franchise,
        'dine_in',
        {
          kind: 'none-found',
          code: cannot,
          toastKey: 'key.there_is_no_dine_in_available_restaurants_at_the_moment',
        },
      ],
    ] as const)('%s', (_case, restaurants, branch, settings, method, end) => {
      // `toEqual` compares by value, so the separately built r(2) in the results and in the
      // expectation match.
      expect(searchEnd({ restaurants: [...restaurants], branch, settings: settings as Settings, method })).toEqual(end);
    });
  });
});
