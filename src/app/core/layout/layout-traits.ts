import { InjectionToken } from '@angular/core';

/**
 * What the core asks of the layout it runs under, each question by what it
 * decides. The layout answers (the shell provides one set per layout); the
 * core never asks which layout runs.
 */
export interface LayoutTraits {
  /** the theme's section this layout's screens are drawn in */
  readonly themeSection: 'app' | 'web';
  /**
   * How the client's state ends when the server sends a kill code: the
   * customer signed out with an empty cart, or the whole record started
   * afresh on a new device id.
   */
  readonly killCode: 'sign-out' | 'start-afresh';
  /** whether the settings bring in the main restaurant (the layout's first page shows it without a menu open) */
  readonly mainRestaurantWithSettings: boolean;
  /**
   * Whether the layout has the floating cart button: a plain dish added drops
   * into it, and it hides while the cross-selling questions show.
   */
  readonly floatingCartButton: boolean;
  /** how a closed restaurant that takes no pre-orders refuses an add: a message dialog, or a toast */
  readonly closedRestaurantNotice: 'alert' | 'toast';
  /** what sending a table order to the kitchen does while no table is chosen: ask for one, or send */
  readonly tableMissingAtKitchen: 'choose-table' | 'send';
  /**
   * Whether a top-up of points paid on the outside page comes back to the
   * restaurant's menu (the top-up's record says so to the page that takes
   * the return), rather than to the app that opened the page.
   */
  readonly topUpReturnsToMenu: boolean;
  /** whether Google and Facebook sign in through the browser even in the installed app */
  readonly signInThroughBrowser: boolean;
}

export const PHONE_TRAITS: LayoutTraits = {
  themeSection: 'app',
  killCode: 'start-afresh',
  mainRestaurantWithSettings: false,
  floatingCartButton: true,
  closedRestaurantNotice: 'alert',
  tableMissingAtKitchen: 'choose-table',
  topUpReturnsToMenu: false,
  signInThroughBrowser: false,
};
export const WEB_TRAITS: LayoutTraits = {
  themeSection: 'web',
  killCode: 'sign-out',
  mainRestaurantWithSettings: true,
  floatingCartButton: false,
  closedRestaurantNotice: 'toast',
  tableMissingAtKitchen: 'send',
  topUpReturnsToMenu: true,
  signInThroughBrowser: true,
};

/** The traits of the layout that runs; the phone's unless the layout provides its own. */
export const LAYOUT_TRAITS = new InjectionToken<LayoutTraits>('LAYOUT_TRAITS', {
  providedIn: 'root',
  factory: () => PHONE_TRAITS,
});
