/**
 * The kind of business the stand-in plays. By default it is the sample
 * franchise; a test can make it a single restaurant, switch delivery by
 * area on, or change a restaurant's own fields (bar mode, for one), and the
 * settings, restaurant replies and restaurant lists all follow:
 *
 *   POST /__stand-in/business { settings?: {...}, app_configuration?: {...}, restaurants?: { id: {...} } }
 *
 * With `app_configuration.has_multiple_restaurants` false the lists hold the
 * main restaurant alone.
 */
import { MAIN_RESTAURANT } from '../data/restaurants.mjs';
import { settingsFor } from '../data/settings.mjs';
import { localize } from '../data/menus.mjs';
import { openDetailsAt, openingMoment } from './opening.mjs';

export function initialState(state) {
  state.business = { settings: {}, app_configuration: {}, restaurants: {} };
}

const recordOf = (value) => (value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {});

export const control = {
  'POST business': (state, body) => {
    state.business = {
      settings: recordOf(body?.settings),
      app_configuration: recordOf(body?.app_configuration),
      restaurants: recordOf(body?.restaurants),
    };
    return { status: true };
  },
};

/**
 * A restaurant record with the fields the test changed and its open state
 * now; an `openDetails` the test gave stands as given.
 */
export function restaurantNow(state, record) {
  const changes = state.business?.restaurants?.[String(record.id)];
  const changed = changes ? { ...record, ...changes } : record;
  if (changes?.openDetails) return changed;
  return { ...changed, openDetails: openDetailsAt(changed, openingMoment(state)) };
}

/** The restaurants that restaurant lists draw from. */
export function listedRestaurants(state, restaurants) {
  const single = state.business?.app_configuration?.has_multiple_restaurants === false;
  return (single ? restaurants.filter((r) => r.id === MAIN_RESTAURANT.id) : restaurants).map((r) =>
    restaurantNow(state, r),
  );
}

/** The settings reply with the test's changes and the main restaurant's open state now. */
export function settingsNow(state, settings, language) {
  const business = state.business ?? {};
  const configuration = { ...JSON.parse(settings.app_configuration), ...business.app_configuration };
  return {
    ...settings,
    ...business.settings,
    app_configuration: JSON.stringify(configuration),
    main_restaurant: localize(restaurantNow(state, settings.main_restaurant), language),
  };
}

/** One setting as the settings reply now carries it (a test's change, else the shop's own). */
export function settingNow(state, name) {
  return state.business?.settings?.[name] ?? settingsFor('de')[name];
}
