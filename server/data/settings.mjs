/** The "settings" reply of the sample franchise, per language. */
import { MAIN_RESTAURANT } from './restaurants.mjs';

const PAGES = {
  de: [
    {
      id: 1,
      slug: 'pnp-de',
      name: 'Datenschutz',
      content: '<h2>Datenschutz</h2><p>Wir speichern nur, was für deine Bestellung nötig ist.</p>',
      status: 'true',
      is_show_on_side_menu: 'true',
      icon: 'shield-checkmark-outline',
    },
    {
      id: 2,
      slug: 'tnc-de',
      name: 'AGB',
      content: '<h2>Allgemeine Geschäftsbedingungen</h2><p>Es gelten die Preise zum Zeitpunkt der Bestellung.</p>',
      status: 'true',
      is_show_on_side_menu: 'true',
      icon: 'document-text-outline',
    },
    {
      id: 3,
      slug: 'about-de',
      name: 'Über uns',
      content: '<p>Seit 1998 backen wir Pizza im Steinofen.</p>',
      status: 'true',
      is_show_on_side_menu: 'false',
      icon: 'information-circle-outline',
    },
  ],
  en: [
    {
      id: 1,
      slug: 'pnp-en',
      name: 'Privacy',
      content: '<h2>Privacy</h2><p>We keep only what your order needs.</p>',
      status: 'true',
      is_show_on_side_menu: 'true',
      icon: 'shield-checkmark-outline',
    },
    {
      id: 2,
      slug: 'tnc-en',
      name: 'Terms',
      content: '<h2>Terms and conditions</h2><p>Prices at the time of ordering apply.</p>',
      status: 'true',
      is_show_on_side_menu: 'true',
      icon: 'document-text-outline',
    },
    {
      id: 3,
      slug: 'about-en',
      name: 'About us',
      content: '<p>We have baked pizza in a stone oven since 1998.</p>',
      status: 'true',
      is_show_on_side_menu: 'false',
      icon: 'information-circle-outline',
    },
  ],
};

export function settingsFor(language) {
  const lang = language === 'en' ? 'en' : 'de';
  return {
    main_restaurant: structuredClone(MAIN_RESTAURANT),
    app_configuration: JSON.stringify({
      has_multiple_restaurants: true,
      show_branches: true,
      show_highlights: true,
      show_restaurant_open_status: true,
      show_discounts: true,
      show_opening_hours: true,
      show_phone_number: true,
    }),
    pages: structuredClone(PAGES[lang]),
    is_franchise: 'true',
    is_postalcode: 'false',
    is_postalcode_mode: 'false',
    verify_required_by: 'email',
    verificationCodeInterval: 30,
    currency_symbol: '€',
    currency_position: 'after',
    currency: 'EUR',
    title: 'Pizzeria Lupo',
    date_format: 'DD.MM.YYYY',
    time_format: '24_HOURS',
    android_link: 'https://play.example/store/apps/lupo',
    ios_link: 'https://apps.example/app/lupo',
    update_required: false,
    is_delivery: 'true',
    is_dine_in: 'true',
    is_pickup: 'true',
    current_status: 'open',
    is_pre_order: 'true',
  };
}
