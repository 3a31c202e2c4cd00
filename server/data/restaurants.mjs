/**
 * The sample franchise: a main restaurant and two branches. Records follow
 * the server's shape: flags are "true"/"false" texts and several fields are
 * JSON texts. Menus, tables and the larger restaurant live in their own files.
 */
import { t } from './menus.mjs';

/**
 * The helpers below map over this list, so their results always have seven entries, Sunday first.
 */
const week = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

/**
 * The empty default object lets openHours() run without an argument; destructuring undefined would
 * throw. With closedDay null no day matches and the whole week is open. The delivery text is not
 * derived from the opening times, so a caller that moves from and to has to pass delivery too, as
 * the evening branch does.
 */
function openHours({ closedDay = null, from = '11:00', to = '22:00', delivery = '11:30 - 21:30' } = {}) {
  // A closed day loses its two texts but keeps its slot fields: with closedDay 'MON', Monday has
  // status 'false' and text '', yet slot_two_first is still '11:00'. Status therefore has to be
  // read before the slots.
  return week.map((day) => ({
    day,
    status: day === closedDay ? 'false' : 'true',
    text: day === closedDay ? '' : `${from} - ${to}`,
    text_delivery: day === closedDay ? '' : delivery,
    slot_two_first: from,
    slot_two_second: to,
    slot_two_delivery: 'true',
    slot_two_dinein: 'true',
    slot_two_pickup: 'true',
  }));
}

/** `points`: true offers points, "paused" keeps a points method that is switched off, false has none. */
function paymentMethods({ points = true } = {}) {
  // displayName is a plain pair here, not a t(), because the list ends up inside a JSON text where
  // localize cannot reach; inLanguage picks the name instead. Fee amounts come both as text
  // ('2.5') and as a number (0.35), so convert them before calculating. The card terminal has no
  // configuration record at all.
  const methods = [
    {
      id: 'cod',
      displayName: { de: 'Bar', en: 'Cash' },
      isActive: 'true',
      is_delivery: 'true',
      is_pickup: 'true',
      is_dine_in: 'true',
      availableForBackaryMode: 'true',
      codConfigurations: { transactionFeeStatus: 'false' },
    },
    {
      id: 'paypal',
      displayName: { de: 'PayPal', en: 'PayPal' },
      isActive: 'true',
      is_delivery: 'true',
      is_pickup: 'true',
      is_dine_in: 'false',
      availableForBackaryMode: 'true',
      paypalConfigurations: { transactionFeeStatus: 'true', feeType: 'percentage', feeAmount: '2.5' },
    },
    {
      id: 'stripe',
      displayName: { de: 'Karte', en: 'Card' },
      isActive: 'true',
      is_delivery: 'true',
      is_pickup: 'true',
      is_dine_in: 'true',
      availableForBackaryMode: 'true',
      stripeConfigurations: { transactionFeeStatus: 'true', feeType: 'fixed', feeAmount: 0.35 },
    },
    {
      id: 'ecCard',
      displayName: { de: 'Kartenterminal', en: 'Card terminal' },
      isActive: 'true',
      is_delivery: 'false',
      is_pickup: 'true',
      is_dine_in: 'true',
      availableForBackaryMode: 'false',
    },
  ];
  // Both true and 'paused' are truthy and pass this test; only the isActive line tells them apart.
  // The push has to come before inLanguage is called below, or the points method would be absent
  // from both texts.
  if (points) {
    methods.push({
      id: 'points',
      displayName: { de: 'Punkte', en: 'Points' },
      isActive: points === 'paused' ? 'false' : 'true',
      is_delivery: 'true',
      is_pickup: 'true',
      is_dine_in: 'true',
      availableForBackaryMode: 'true',
      pointsConfigurations: {
        minPoints: '10',
        maxPoints: '1000',
        valueInPoints: '10',
        bonus_points_configurations: [
          { recharge_amount: 20, bonus_precentage: 5 },
          { recharge_amount: 50, bonus_precentage: 10 },
        ],
        points_recharge_enabled: 'true',
        referral_system_enabled: 'true',
        force_to_recharge: 'true',
        transactionFeeStatus: 'false',
      },
    });
  }
  // A JSON text, as the server sends it, in each language: the methods' names are the shop's own.
  const inLanguage = (lang) =>
    JSON.stringify(methods.map((method) => ({ ...method, displayName: method.displayName[lang] })));
  // Until localize has picked a language, payment_methods is a t() record and not a string, so
  // JSON.parse works only on the localized record. The cash method then reads 'Bar' in German and
  // 'Cash' in English.
  return t(inLanguage('de'), inLanguage('en'));
}

/**
 * The field name is a parameter because the two cutoff records use different keys for the same
 * number. For 'general_order_cutoff_day', Monday becomes isActive 'true' with
 * general_order_cutoff_day 2; the other days have 1, and Sunday is switched off. isActive is a
 * text here, unlike the boolean in the menus' visibility.
 */
const cutoffDays = (field) =>
  week.map((day) => ({ day, isActive: day === 'SUN' ? 'false' : 'true', [field]: day === 'MON' ? 2 : 1 }));

/**
 * Overrides are spread last and replace whole values, so a nested or JSON field has to be given
 * complete. id, slug and name have no default and must come from the caller. Each call builds its
 * own hours and payment methods, so restaurants do not share these lists. A value left out is
 * inherited: the third restaurant keeps the pickup discount of 10, while the second sets it to 0.
 */
export function restaurant(overrides) {
  return {
    address: '',
    latitude: 52.52,
    longitude: 13.405,
    order_mobile_number_1: '+49 30 1234567',
    order_mobile_number_2: '',
    is_main: 'false',
    imprint: t(
      '<h2>Angaben gemäß § 5 TMG</h2><p><strong>Lupo Gastronomie GmbH</strong><br>Torstraße 12, 10119 Berlin</p>' +
        '<p>Geschäftsführer: M. Lupo<br>Handelsregister: HRB 123456 B</p>',
      '<h2>Legal notice</h2><p><strong>Lupo Gastronomie GmbH</strong><br>Torstraße 12, 10119 Berlin</p>' +
        '<p>Managing director: M. Lupo<br>Commercial register: HRB 123456 B</p>',
    ),
    facebook_link: 'https://facebook.example/lupo',
    instagram_link: 'https://instagram.example/lupo',
    youtube_link: '',
    tiktok_link: '',
    pinterest_link: '',
    show_social_buttons: 'true',
    // The open state now (`openDetails`) follows the stand-in's clock and these hours (../api/opening.mjs).
    openDetails: { is_current_status: 'true' },
    openHoursData: openHours(),
    is_pre_order: 'true',
    is_pre_order_delivery: 'true',
    is_pre_order_dinein: 'true',
    is_pre_order_pickup: 'true',
    is_bar_mode: 'false',
    is_winorder: 'true',
    general_order_button: 'true',
    // Subscription orders go in at any hour: while this is on, a closed restaurant without
    // pre-orders still takes orders, and the web menu shows it no closed notice.
    subscription_order_button: 'true',
    general_order_special_mode: 'false',
    default_order_type: 'general',
    default_payment_method: 'cod',
    display_coupon_section_in_checkout: 'true',
    display_order_preparation_time: 'true',
    delivery_prepare_time: '45',
    pickup_prepare_time: '20',
    dine_in_prepare_time: '0',
    is_mobile_number: 'true',
    is_enable_table_reservation: 'true',
    is_size_auto_select: 'false',
    is_toping_auto_select: 'true',
    sizes_as_buttons: 'false',
    is_google_login: 'true',
    is_facebook_login: 'true',
    is_apple_login: 'true',
    payment_methods: paymentMethods(),
    subscription_order_cutoff_time: JSON.stringify({
      subscription_order_cutoff_time: '18:00',
      available_days: cutoffDays('subscription_order_cutoff_day'),
    }),
    general_order_cutoff_time: JSON.stringify({
      general_order_cutoff_time: '20:00',
      general_order_available_days: cutoffDays('general_order_cutoff_day'),
    }),
    distance_to_location: 0,
    delivery_charge_type: 'distance',
    fixed_delivery_amount: 2.5,
    fixed_delivery_amount_apply_as: 'fixed',
    delivery_cost: JSON.stringify([{ cost: 1.5 }, { cost: 2 }, { cost: 2.5 }, { cost: 3 }, { cost: 4 }]),
    min_order_amounts: JSON.stringify([{ amount: 10 }, { amount: 12 }, { amount: 15 }, { amount: 18 }, { amount: 20 }]),
    is_free_delivery: 'false',
    free_delivery_amount_status: 'true',
    free_delivery_amount: 40,
    postal_code_details: [],
    deliver_discount: 0,
    pickup_discount: 10,
    dinein_discount: 0,
    ...overrides,
  };
}

/**
 * The restaurant-wide discount, the welcome package, web_meta and the meta texts exist only on
 * this record, so code reading them has to cope with their absence at the branches. The welcome
 * package is a JSON text with its own language list, so localize leaves both languages in it. Id 1
 * is also the key of its menu in MENUS.
 */
export const MAIN_RESTAURANT = restaurant({
  id: 1,
  slug: 'lupo-mitte',
  name: 'Pizzeria Lupo Mitte',
  address: 'Torstraße 12, 10119 Berlin, Deutschland',
  latitude: 52.5291,
  longitude: 13.4013,
  is_main: 'true',
  postal_code_details: [
    { code: '10119', name: 'Mitte', cost: 1.5, min_order: 12 },
    { code: '10115', name: 'Mitte Nord', cost: 2.5, min_order: 15 },
    { code: '10435', name: 'Prenzlauer Berg', cost: 3, min_order: 18 },
  ],
  discountRestaurant: {
    isActive: 'true',
    displayText: 'Daily special',
    isDeliveryAvailable: 'true',
    isPickUpAvailable: 'true',
    isDineInAvailable: 'false',
    deliveryCost: 5,
    pickUpCost: 15,
    dineInCost: 0,
    minimumDishes: 3,
    minimumAmount: 25,
  },
  service: "'delivery','dineIn','pickup'",
  color_configuration: '',
  web_meta: JSON.stringify({ appName: 'Pizzeria Lupo', appIcon: '/images/app-icon/1' }),
  welcome_package_configurations: JSON.stringify({
    status: 'true',
    able_only_welcome_order_status: 'false',
    lanList: [
      {
        code: 'de',
        title: 'Willkommenspaket',
        description: 'Zu deiner ersten Bestellung gibt es ein Tiramisu gratis.',
      },
      { code: 'en', title: 'Welcome package', description: 'A free tiramisu comes with your first order.' },
    ],
  }),
  meta_description: 'Neapolitanische Pizza, Pasta und Salate aus Berlin-Mitte.',
  meta_keywords: 'pizza, pasta, lieferung, berlin',
});

/**
 * Postal code 10119 is served by the second restaurant too, at a cost of 3.5 and a minimum of 20
 * instead of 1.5 and 12, so a code has to be looked up per restaurant. postal_code_details is a
 * list there and a JSON text at the third restaurant, so readers meet both shapes.
 */
export const BRANCHES = [
  restaurant({
    id: 2,
    slug: 'lupo-kreuzberg',
    name: 'Pizzeria Lupo Kreuzberg',
    address: 'Oranienstraße 40, 10999 Berlin, Deutschland',
    latitude: 52.5019,
    longitude: 13.4183,
    order_mobile_number_2: '+49 30 7654321',
    facebook_link: 'https://facebook.example/lupo-kreuzberg',
    instagram_link: 'https://instagram.example/lupo-kreuzberg',
    is_bar_mode: 'true',
    postal_code_details: [
      { code: '10999', name: 'Kreuzberg', cost: 2, min_order: 12 },
      { code: '10119', name: 'Mitte', cost: 3.5, min_order: 20 },
    ],
    pickup_discount: 0,
    deliver_discount: 5,
    // Points collected here stay on the customers' accounts while the branch has them switched off.
    payment_methods: paymentMethods({ points: 'paused' }),
    openHoursData: openHours({ closedDay: 'MON' }),
  }),
  restaurant({
    id: 3,
    slug: 'lupo-charlottenburg',
    name: 'Pizzeria Lupo Charlottenburg',
    address: 'Kantstraße 88, 10627 Berlin, Deutschland',
    latitude: 52.5058,
    longitude: 13.3038,
    facebook_link: 'https://facebook.example/lupo-charlottenburg',
    // no Instagram account of its own
    instagram_link: '',
    delivery_charge_type: 'fixed_amount',
    fixed_delivery_amount: 3,
    fixed_delivery_amount_apply_as: 'fixed',
    is_free_delivery: 'true',
    free_delivery_amount_status: 'false',
    postal_code_details: JSON.stringify([{ code: '10627', name: 'Charlottenburg', cost: 2, min_order: 15 }]),
    // An evening branch: before five it is closed and takes pre-orders.
    openHoursData: openHours({ from: '17:00', to: '23:00', delivery: '17:30 - 22:30' }),
  }),
];

/**
 * The main restaurant comes first. A restaurant added here also needs an entry in MENUS under its
 * id, otherwise menuOf returns null for it.
 */
export const RESTAURANTS = [MAIN_RESTAURANT, ...BRANCHES];

/**
 * The match is exact and case-sensitive; an unknown or undefined slug gives null. The result is
 * the shared record with its t() texts unresolved, so localize it for a reply and do not change it
 * in place.
 */
export function restaurantBySlug(slug) {
  return RESTAURANTS.find((r) => r.slug === slug) ?? null;
}
