/**
 * Theme colours: the built-in default theme, and the one rule by which every
 * screen reads a control's colour from the section of the layout in use.
 */

export type ThemeColors = Record<string, string>;

export interface AppThemeSection {
  advance: boolean | string;
  primaryColor: string;
  primaryTextColor: string;
  headerBackground: string;
  headerText: string;
  footerMenuBackground: string;
  footerMenuText: string;
  orderNowButtonArrowActiveColor: string;
  orderNowButtonArrowInactiveColor: string;
  spinnerColor: string;
  favouriteRestaurantButtonBackground: string;
  favouriteRestaurantButtonIcon: string;
  downloadAppBannerBackgroundColor: string;
  downloadAppBannerTextColor: string;
  home: AppHomeTheme;
  sideMenu: { textColor: string; background: string };
  advanced: ThemeColors;
  [key: string]: unknown;
}

export interface AppHomeTheme {
  secondaryButtons: string;
  secondaryButtonsText: string;
  backgroundType: string;
  color: string;
  gradiant: string;
  imageURL: string | number;
  orderNowArrowActiveColor: string;
  orderNowArrowInactiveColor: string;
  backgroundOpacColor: string;
  addOpacity: boolean;
  opacityValue: number;
  userPointsCardTextColor: string;
  userPointsCardBackgroundColor: string;
  pointsCardBackgroundOpacity: number;
  [key: string]: unknown;
}

export interface WebThemeSection {
  advance: boolean | string;
  primaryColor: string;
  primaryTextColor: string;
  footerBackground: string;
  footerText: string;
  navigationLinkText: string;
  navigationBackground: string;
  spinnerColor: string;
  home: ThemeColors;
  menu: ThemeColors;
  advanced: ThemeColors;
  [key: string]: unknown;
}

export interface ThemeConfig {
  app: AppThemeSection;
  web: WebThemeSection;
}

export type ThemeLayout = 'app' | 'web';

/** A sample background of the home page until a server theme names its own. */
export const DEFAULT_HOME_IMAGE_URL = 'assets/home-background.jpg';

export function getDefaultThemeColors(defaultPrimary: string, defaultText: string): ThemeConfig {
  const P = defaultPrimary || '#98cc1f';
  const T = defaultText || '#ffffff';
  const withText = (names: string[], text: string): ThemeColors =>
    Object.fromEntries(names.flatMap((name) => [[name, P] as const, [name + 'Text', text] as const]));

  return {
    app: {
      advance: false,
      primaryColor: P,
      primaryTextColor: 'white',
      headerBackground: 'black',
      headerText: 'white',
      footerMenuBackground: 'black',
      footerMenuText: 'white',
      orderNowButtonArrowActiveColor: T,
      orderNowButtonArrowInactiveColor: P,
      spinnerColor: P,
      favouriteRestaurantButtonBackground: P,
      favouriteRestaurantButtonIcon: T,
      downloadAppBannerBackgroundColor: P,
      downloadAppBannerTextColor: T,
      home: {
        secondaryButtons: 'white',
        secondaryButtonsText: 'black',
        backgroundType: 'gradiant',
        color: 'yellow',
        gradiant: 'linear-gradient(#5d5e5e,#363738)',
        imageURL: DEFAULT_HOME_IMAGE_URL,
        orderNowArrowActiveColor: T,
        orderNowArrowInactiveColor: P,
        backgroundOpacColor: 'white',
        addOpacity: false,
        opacityValue: 25,
        userPointsCardTextColor: T,
        userPointsCardBackgroundColor: P,
        pointsCardBackgroundOpacity: 80,
      },
      sideMenu: { textColor: T, background: P },
      advanced: {
        ...withText(['orderNowButton', 'deliveryMethodTypeButton', 'loginBtn', 'createAccountButton'], 'white'),
        ...withText(['orderAsGuestButton', 'floatingCartButton', 'checkoutButton', 'proceedOrderButton'], 'white'),
        ...withText(['orderAgainButton', 'registerButton', 'addToCartButton', 'openHourDayHeader'], 'white'),
        ...withText(['addReviewButton'], T),
        gotItButton: P,
        popupTitleIcon: P,
        menuTitle: P,
        cartIconColor: P,
        reviewStarColor: P,
      },
    },
    web: {
      advance: false,
      primaryColor: P,
      primaryTextColor: T,
      footerBackground: 'darkgray',
      footerText: T,
      navigationLinkText: P,
      navigationBackground: T,
      spinnerColor: P,
      home: {
        titleText: P,
        subTitleText: 'black',
        orderNowButton: P,
        orderNowButtonText: T,
        stepIconBackground: P,
        stepIconText: T,
        stepTitleColor: '#273c75',
        stepSubtitleColor: 'black',
        mobileAppAdBackground: P,
        mobileAppAdBackgroundText: T,
      },
      menu: {
        headerButtonBackground: P,
        headerButtonText: T,
        categoriesHeaderBackground: P,
        categoriesHeaderText: T,
        activeCategoryText: P,
        shoppingCartHeaderBackground: P,
        shoppingCartHeaderText: T,
        shoppingCartHeaderIcon: P,
        checkoutButtonBackground: P,
        checkoutButtonText: T,
        grandTotalText: P,
        dishQuntityChangeButton: P,
        dishQuntityChangeButtonText: T,
        addToCartButton: P,
        sendToKitchenButton: P,
        sendToKitchenButtonText: T,
        sendToKitchenButtonDisabled: 'lightgray',
        sendToKitchenButtonTextDisabled: 'black',
        restaurantTitleBrushColor: P,
        restaurantTitleText: T,
      },
      advanced: {
        ...withText(['deliveryMethodTypeButton', 'checkoutButton', 'proceedOrderButton', 'orderAgainButton'], T),
        ...withText(['registerButton', 'openHourDayHeader', 'addToCartButton', 'addReviewButton'], T),
        ...withText(['loginBtn', 'createAccountButton', 'orderAsGuestButton'], 'white'),
        gotItButton: P,
        restaurantListCardBackground: P,
        restaurantListCardText: T,
        popupTitleText: P,
        popupTitleBackground: 'white',
        menuTitle: P,
        reviewStarColor: P,
      },
    },
  };
}

/** A theme lacking either layout section is replaced whole by the default. */
export function hasBothSections(theme: unknown): theme is ThemeConfig {
  if (!theme || typeof theme !== 'object') return false;
  const candidate = theme as Partial<ThemeConfig>;
  return !!candidate.app && typeof candidate.app === 'object' && !!candidate.web && typeof candidate.web === 'object';
}

/** Six hexadecimal digits in three pairs, with or without "#", either case. */
export function hexToRgb(text: string): { r: number; g: number; b: number } | null {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(typeof text === 'string' ? text : '');
  if (!match) {
    console.error('Invalid hex color code');
    return null;
  }
  return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
}

export interface ControlColors {
  background: string | undefined;
  text: string | undefined;
}

/**
 * A control's colours: from the section's `advanced` set when `advance` is on
 * (true or "true"), else the section's primary pair. An advanced theme from the
 * server without the control's key leaves it uncoloured; defaults are not consulted.
 * Most controls keep their background under their own name and their text under
 * the name + "Text"; a control whose keys are named otherwise gives them.
 */
export function controlColors(
  theme: ThemeConfig,
  layout: ThemeLayout,
  control: string,
  keys: { background: string; text: string } = { background: control, text: control + 'Text' },
): ControlColors {
  const section = theme?.[layout];
  if (!section) return { background: undefined, text: undefined };
  if (section.advance === true || section.advance === 'true') {
    const advanced = (section.advanced ?? {}) as ThemeColors;
    return { background: advanced[keys.background], text: advanced[keys.text] };
  }
  return { background: section.primaryColor, text: section.primaryTextColor };
}

/**
 * A pair of colours read straight from the section of the layout in use, for
 * what no advanced set overrides (the header bar, the primary pair). A key
 * that is absent, or not a text, leaves its colour unset.
 */
export function sectionColors(
  theme: ThemeConfig | undefined,
  layout: ThemeLayout,
  backgroundKey: string,
  textKey: string,
): { background?: string; text?: string } {
  const section = theme?.[layout] as Record<string, unknown> | undefined;
  const colour = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { background: colour(section?.[backgroundKey]), text: colour(section?.[textKey]) };
}

/** A colour of a theme section or one of its parts: a text that is not empty, else none, so the default look stays. */
export function themeColour(section: unknown, key: string): string | undefined {
  const value = (section as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Writes the two page-wide colour variables that the shared styles use. */
export function setThemeColorsToRoot(colors: { primaryColor: string; primaryTextColor: string }): void {
  console.debug('theme primary colour', colors.primaryColor);
  const root = document.documentElement;
  root.style.setProperty('--backend-primary-color', colors.primaryColor);
  root.style.setProperty('--backend-primaryText-color', colors.primaryTextColor);
}
