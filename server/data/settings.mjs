/** The "settings" reply of the sample franchise, per language. */
import { localize } from './menus.mjs';
import { MAIN_RESTAURANT } from './restaurants.mjs';

/**
 * The franchise's own colours, as its back office sends them: a whole theme
 * (both layouts), which replaces the client's built-in one.
 */
const RED = '#b3261e';
/**
 * Works in two roles: as the text colour on RED surfaces, where it is also the default of
 * button(), and as a background under RED text, as in the web navigation, the popup title and the
 * web header. A new value therefore has to stay readable against RED both ways round.
 */
const CREAM = '#fff8ee';
/**
 * Turns each name into two entries, the name itself with RED and the name plus "Text" with the
 * text colour: button(['loginBtn']) gives { loginBtn: '#b3261e', loginBtnText: '#fff8ee' }.
 * flatMap removes just one level of nesting, which leaves the flat list of [key, value] pairs that
 * Object.fromEntries needs; a plain map would leave the pairs grouped by name. An empty list gives
 * an empty object, so spreading the result adds nothing.
 */
const button = (names, text = CREAM) =>
  Object.fromEntries(
    names.flatMap((name) => [
      [name, RED],
      [`${name}Text`, text],
    ]),
  );

/**
 * Holds plain data only, because settingsFor sends it through JSON.stringify, which would silently
 * drop a function or an undefined value. Keys go out exactly as spelled here, so respelling one
 * sends a different key. The web menu builds its pairs by hand since its backgrounds carry a
 * suffix: 'checkoutButton' becomes checkoutButtonBackground and checkoutButtonText there, whereas
 * button() under advanced yields checkoutButton and checkoutButtonText. Where a spread and a
 * written key share a name, the later one wins, so an override belongs below the spreads.
 */
export const COLOR_CONFIGURATION = {
  app: {
    advance: false,
    primaryColor: RED,
    primaryTextColor: CREAM,
    headerBackground: '#2b2b2b',
    headerText: CREAM,
    footerMenuBackground: '#2b2b2b',
    footerMenuText: CREAM,
    orderNowButtonArrowActiveColor: CREAM,
    orderNowButtonArrowInactiveColor: RED,
    spinnerColor: RED,
    favouriteRestaurantButtonBackground: RED,
    favouriteRestaurantButtonIcon: CREAM,
    downloadAppBannerBackgroundColor: RED,
    downloadAppBannerTextColor: CREAM,
    home: {
      secondaryButtons: CREAM,
      secondaryButtonsText: '#2b2b2b',
      backgroundType: 'gradiant',
      color: '#6b1410',
      gradiant: 'linear-gradient(#6b1410,#2b2b2b)',
      imageURL: '',
      orderNowArrowActiveColor: CREAM,
      orderNowArrowInactiveColor: RED,
      backgroundOpacColor: 'black',
      addOpacity: true,
      opacityValue: 30,
      userPointsCardTextColor: CREAM,
      userPointsCardBackgroundColor: '#b3261e',
      pointsCardBackgroundOpacity: 90,
    },
    sideMenu: { textColor: CREAM, background: '#6b1410' },
    advanced: {
      ...button([
        'orderNowButton',
        'deliveryMethodTypeButton',
        'loginBtn',
        'createAccountButton',
        'orderAsGuestButton',
      ]),
      ...button(['floatingCartButton', 'checkoutButton', 'proceedOrderButton', 'orderAgainButton', 'registerButton']),
      ...button(['addToCartButton', 'openHourDayHeader', 'addReviewButton']),
      gotItButton: RED,
      popupTitleIcon: RED,
      menuTitle: RED,
      cartIconColor: RED,
      reviewStarColor: '#f2a900',
    },
  },
  web: {
    advance: false,
    primaryColor: RED,
    primaryTextColor: CREAM,
    footerBackground: '#2b2b2b',
    footerText: CREAM,
    navigationLinkText: RED,
    navigationBackground: CREAM,
    spinnerColor: RED,
    home: {
      titleText: RED,
      subTitleText: '#2b2b2b',
      orderNowButton: RED,
      orderNowButtonText: CREAM,
      stepIconBackground: RED,
      stepIconText: CREAM,
      stepTitleColor: '#2b2b2b',
      stepSubtitleColor: '#555555',
      mobileAppAdBackground: RED,
      mobileAppAdBackgroundText: CREAM,
    },
    menu: {
      ...Object.fromEntries(
        ['headerButton', 'categoriesHeader', 'shoppingCartHeader', 'checkoutButton', 'sendToKitchenButton'].flatMap(
          (name) => [
            [`${name}Background`, RED],
            [`${name}Text`, CREAM],
          ],
        ),
      ),
      activeCategoryText: RED,
      shoppingCartHeaderIcon: RED,
      grandTotalText: RED,
      dishQuntityChangeButton: RED,
      dishQuntityChangeButtonText: CREAM,
      addToCartButton: RED,
      sendToKitchenButton: RED,
      sendToKitchenButtonDisabled: 'lightgray',
      sendToKitchenButtonTextDisabled: 'black',
      restaurantTitleBrushColor: RED,
      restaurantTitleText: CREAM,
    },
    advanced: {
      ...button(['deliveryMethodTypeButton', 'checkoutButton', 'proceedOrderButton', 'orderAgainButton']),
      ...button(['registerButton', 'openHourDayHeader', 'addToCartButton', 'addReviewButton']),
      ...button(['loginBtn', 'createAccountButton', 'orderAsGuestButton']),
      gotItButton: RED,
      restaurantListCardBackground: RED,
      restaurantListCardText: CREAM,
      popupTitleText: RED,
      popupTitleBackground: CREAM,
      menuTitle: RED,
      reviewStarColor: '#f2a900',
      headerBackground: CREAM,
      headerText: RED,
      favouriteRestaurantButtonBackground: RED,
    },
  },
};

/**
 * Needs a list for both 'de' and 'en', the two keys settingsFor looks up. A page keeps its id
 * across languages while its slug carries the language: id 1 is 'pnp-de' in one list and 'pnp-en'
 * in the other. The flags are the strings 'true' and 'false', so they must be compared as text;
 * 'false' is truthy in a plain condition.
 */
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

/**
 * Only the exact string 'en' selects English; 'EN', 'fr' or undefined all fall back to German. The
 * restaurant and the pages are cloned so that changes made to one reply cannot leak into the
 * shared records and the next reply. color_configuration follows the spread and so replaces a
 * field of that name from the restaurant. Both configurations are JSON strings inside the reply
 * and need a parse of their own. Flag types are mixed: is_delivery is the string 'true',
 * update_required a real boolean.
 */
export function settingsFor(language) {
  const lang = language === 'en' ? 'en' : 'de';
  return {
    main_restaurant: {
      ...localize(structuredClone(MAIN_RESTAURANT), lang),
      color_configuration: JSON.stringify(COLOR_CONFIGURATION),
    },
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
