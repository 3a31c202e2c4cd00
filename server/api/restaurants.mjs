/**
 * Restaurants, menus and restaurant lists: "restaurant/<slug>",
 * "menu-category/list", "dish/list", additives and allergens, highlights,
 * opening hours, landing texts, promotions, coupons and "restaurant/list"
 * with distances from the customer's position.
 */
import { MAIN_RESTAURANT, RESTAURANTS } from '../data/restaurants.mjs';
import { ADDITIVES, ALLERGENS, localize, menuOf, t } from '../data/menus.mjs';
import { LARGE_MENU, LARGE_RESTAURANT } from '../data/large-restaurant.mjs';
import { listedRestaurants, restaurantNow } from './business.mjs';

/**
 * Used for lookups by slug or id. `restaurant/list` works on `RESTAURANTS` alone, so the large
 * restaurant can be opened directly but does not turn up in the lists.
 */
const EVERY_RESTAURANT = [...RESTAURANTS, LARGE_RESTAURANT];

function bySlug(slug) {
  return EVERY_RESTAURANT.find((r) => r.slug === slug) ?? null;
}

function byId(id) {
  // Compared as text because an id from a path is a string while one from a body may be a number:
  // 9 and '9' find the same restaurant. No match gives null, which callers turn into a refusal.
  return EVERY_RESTAURANT.find((r) => String(r.id) === String(id)) ?? null;
}

/** A restaurant's menu: its categories with their dishes. */
export function menuFor(restaurantId) {
  // Returns the `LARGE_MENU` object itself, not a copy; `menu-category/list` recognizes it by
  // identity.
  return String(restaurantId) === String(LARGE_RESTAURANT.id) ? LARGE_MENU : menuOf(restaurantId);
}

/** Great-circle distance in kilometres. */
export function distanceKm(aLat, aLng, bLat, bLng) {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The haversine formula, with the degrees turned into radians first. The factor 12742 is twice
  // the Earth's mean radius of 6371 km, so one degree of latitude comes to about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function positionOf(lat, lng) {
  // Empty values have to be sorted out before the conversion: `Number(null)` and `Number('')` are
  // 0, which would pass as a real position on the equator. Numeric text is accepted, other text
  // becomes NaN and gives null, and one missing coordinate voids both.
  if (lat === undefined || lat === null || lat === '' || lng === undefined || lng === null || lng === '') return null;
  const position = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : null;
}

/**
 * The restaurant's `distance_to_location` as a reply for a customer at
 * (lat, lng) carries it: kilometres to two decimals, or the record's own
 * figure when no position is given.
 */
export function distanceFrom(record, lat, lng) {
  const position = positionOf(lat, lng);
  if (!position) return record.distance_to_location;
  // Multiplying by 100 before rounding keeps two decimals: 2.3456 becomes 235 and then 2.35.
  return (
    Math.round(distanceKm(position.lat, position.lng, Number(record.latitude), Number(record.longitude)) * 100) / 100
  );
}

/** A restaurant as a reply carries it: in the language asked, with its distance to the position. */
function restaurantReply(record, language, position) {
  // Works on a clone because the distance is written into the reply below; the shared record must
  // not keep one customer's distance for the next.
  const reply = localize(structuredClone(record), language);
  if (position) reply.distance_to_location = distanceFrom(record, position.lat, position.lng);
  return reply;
}

/** A restaurant delivers as far as its distance table reaches, one kilometre a step. */
function deliveryRadiusKm(record) {
  // `delivery_cost` is JSON text, and the number of its entries is the reach: a table of five
  // entries means 5 km. If the text cannot be parsed, or holds null, the reach is 0.
  try {
    return JSON.parse(record.delivery_cost).length;
  } catch {
    return 0;
  }
}

/**
 * Takes the first dish of each category and stops at four; a category without dishes adds nothing,
 * and a restaurant without a menu gives an empty list. Texts are still in both languages, so
 * callers pass the result through `localize`.
 */
const HIGHLIGHTS = (restaurantId) =>
  (menuOf(restaurantId) ?? [])
    .flatMap((c) => c.dishes.slice(0, 1))
    .slice(0, 4)
    .map((d) => ({ id: d.id, title: d.name, description: d.description, price: d.pickup }));

/**
 * The icons are paths without a host; the `web-meta` handler puts the server's origin in front.
 * Both languages need the same shape.
 */
const LANDING = {
  de: {
    mainTitle: 'Pizza wie in Neapel',
    subTitle: 'Bestelle in drei Schritten',
    steps: [
      { icon: '/images/landing-step/address', step: '1', mainText: 'Adresse', subText: 'Sag uns, wo du bist' },
      { icon: '/images/landing-step/choose', step: '2', mainText: 'Auswählen', subText: 'Stell dein Essen zusammen' },
      { icon: '/images/landing-step/enjoy', step: '3', mainText: 'Genießen', subText: 'Wir bringen es heiß' },
    ],
  },
  en: {
    mainTitle: 'Pizza like in Naples',
    subTitle: 'Order in three steps',
    steps: [
      { icon: '/images/landing-step/address', step: '1', mainText: 'Address', subText: 'Tell us where you are' },
      { icon: '/images/landing-step/choose', step: '2', mainText: 'Choose', subText: 'Put your meal together' },
      { icon: '/images/landing-step/enjoy', step: '3', mainText: 'Enjoy', subText: 'We bring it hot' },
    ],
  },
};

const PROMOTIONS = [
  {
    id: 1,
    title: t('Zwei Pizzen, ein Preis', 'Two pizzas, one price'),
    description: t('Dienstags die zweite Pizza gratis.', 'On Tuesdays the second pizza is free.'),
    restaurant_id: 1,
  },
  {
    id: 2,
    title: t('Mittagstisch', 'Lunch deal'),
    description: t('Werktags von 11 bis 15 Uhr.', 'Weekdays from 11 am to 3 pm.'),
    restaurant_id: 1,
  },
];

/**
 * `apply_as` tells how `value` is to be read: 10 as a percentage in the first coupon, 5 as euros
 * in the second.
 */
const COUPONS = [
  { id: 1, code: 'LUPO10', title: t('10 % auf alles', '10 % off everything'), value: 10, apply_as: 'percentage' },
  { id: 2, code: 'WILLKOMMEN5', title: t('5 € zum Start', '5 € to start'), value: 5, apply_as: 'fixed' },
];

/**
 * Requests name the language in either field; `language` wins when both are given. A missing body
 * gives undefined.
 */
const language = (body) => body?.language ?? body?.lang;

/**
 * Keys are the method and the path, where a segment such as `:slug` arrives in `params`. Handlers
 * get the state, the body and the request's context, and return the reply object; a refusal is
 * returned as `status: false` with a `msg`, not thrown.
 */
export const routes = {
  'POST restaurant/list': (state, body) => {
    // This route reads `latitude` and `longitude`, while `restaurant/:slug` reads `lat` and `lng`.
    // Without a usable position the list is neither filtered nor sorted by distance.
    const position = positionOf(body?.latitude, body?.longitude);
    let list = listedRestaurants(state, RESTAURANTS).map((r) => restaurantReply(r, language(body), position));
    if (position) {
      if (body?.delivery_method === 'delivery') {
        // Compares the distance already rounded to two decimals, so 5.004 km counts as 5 and is
        // still within a reach of 5. Pickup lists skip this and keep far restaurants.
        list = list.filter((r) => r.distance_to_location <= deliveryRadiusKm(r));
      }
      list.sort((a, b) => a.distance_to_location - b.distance_to_location);
    }
    // An empty result is a refusal with a message, not a success with an empty list.
    if (list.length === 0) return { status: false, msg: 'No restaurant found for this location.' };
    return { status: true, data: list };
  },

  'POST restaurant/:slug': (state, body, { params }) => {
    const record = bySlug(params.slug);
    if (!record) return { status: false, msg: 'Restaurant not found.' };
    const reply = restaurantReply(restaurantNow(state, record), language(body), positionOf(body?.lat, body?.lng));
    return { status: true, data: reply };
  },

  // The first category comes with its dishes; the others are asked one by one.
  'POST menu-category/list': (_state, body) => {
    const menu = menuFor(body?.restaurant_id);
    if (!menu) return { status: false, msg: 'Restaurant not found.' };
    // The flag is the text 'true'; a boolean true does not count. The large menu goes out without
    // dishes even when they are asked for.
    const withDishes = body?.is_dish === 'true' && menu !== LARGE_MENU;
    const data = localize(menu, language(body)).map((c, index) => ({
      ...c,
      dishes: withDishes && index === 0 ? c.dishes : [],
    }));
    return { status: true, data };
  },

  'POST dish/list': (_state, body) => {
    // An unknown restaurant is treated as an empty menu, so it ends in the same refusal as an
    // unknown category.
    const category = (menuFor(body?.restaurant_id) ?? []).find((c) => String(c.id) === String(body?.menu_categorie_id));
    if (!category) return { status: false, msg: 'Category not found.' };
    return { status: true, data: localize(category.dishes, language(body)) };
  },

  'POST home/additive-list': (_state, body) => ({ status: true, data: localize(ADDITIVES, language(body)) }),
  'POST home/alagic-list': (_state, body) => ({ status: true, data: localize(ALLERGENS, language(body)) }),

  'POST restaurant/action-list/:id': (_state, body, { params }) => {
    const record = params.id === 'main' ? MAIN_RESTAURANT : byId(params.id);
    if (!record) return { status: false, msg: 'Restaurant not found.' };
    return { status: true, data: localize(HIGHLIGHTS(record.id), language(body)) };
  },

  'POST open-hours/restaurant/:id': (_state, _body, { params }) => {
    const record = byId(params.id);
    if (!record) return { status: false, msg: 'Restaurant not found.' };
    // Cloned so that the reply does not share the opening hours with the record.
    return { status: true, data: { openDetails: structuredClone(record.openHoursData) } };
  },

  // The step pictures are full addresses on the server's own host, as a platform server sends them.
  'POST web-meta/restaurant/main': (_state, body, { origin }) => {
    // Only 'en' selects English; any other language, or none, gets the German texts.
    const landing = LANDING[language(body) === 'en' ? 'en' : 'de'];
    const steps = landing.steps.map((step) => ({ ...step, icon: origin + step.icon }));
    // `openDetails` is JSON text in this reply, whereas `open-hours` sends an object under the
    // same name. The steps are copied before their icons change, so `LANDING` keeps its bare
    // paths.
    return { status: true, data: { openDetails: JSON.stringify({ ...landing, steps }) } };
  },

  'POST new-promotion/list': (_state, body) => ({ status: true, data: localize(PROMOTIONS, language(body)) }),

  'POST restaurant/coupon-list/:id': (_state, body, { params }) => {
    // The id is only checked for existence; the coupons are the same for each restaurant.
    if (!byId(params.id)) return { status: false, msg: 'Restaurant not found.' };
    return { status: true, data: localize(COUPONS, language(body)) };
  },

  'POST home/favourite-list': (_state, body) => ({ status: true, data: localize(HIGHLIGHTS(1), language(body)) }),

  'POST promotion/list': (_state, body) => ({
    status: true,
    data: {
      resturent: { show_on_list: [{ slug: MAIN_RESTAURANT.slug, name: MAIN_RESTAURANT.name }] },
      category: { show_on_list: localize([{ id: 11, name: t('Pizza', 'Pizza') }], language(body)) },
    },
  }),
};
