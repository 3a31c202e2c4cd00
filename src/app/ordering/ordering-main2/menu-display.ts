import { InjectionToken, Signal, computed } from '@angular/core';
import { Dish } from '../../core/state/restaurant-records';
import type { AccountStore } from '../../core/stores/account-store';
import type { CartStore } from '../../core/stores/cart-store';
import type { RestaurantStore } from '../../core/stores/restaurant-store';
import type { StartupStore } from '../../core/stores/startup-store';

/** What every dish row of the menu shows the same way: prices by method, points, colours, pictures. */
export interface MenuDisplay {
  method: string;
  currencySymbol?: string;
  currencyPosition?: string;
  /** a signed-in customer at a restaurant with points */
  pointsShown: boolean;
  titleColor?: string;
  cartIconColor?: string;
  /** where the pictures are: the server base */
  baseUrl: string;
  /** the allergen mark only for a dish that lists additives or allergens (the web menu) */
  allergenMarkWhenListed?: boolean;
  /** the picture band's kind under "/images/restaurant-menu/": "app" unless said */
  bandKind?: string;
}

/** Two displays that show the same: a display computed anew from equal parts keeps the rows checked by their inputs unchecked. */
export function sameDisplay(previous: MenuDisplay, next: MenuDisplay): boolean {
  const keys = Object.keys(next) as (keyof MenuDisplay)[];
  return Object.keys(previous).length === keys.length && keys.every((key) => previous[key] === next[key]);
}

/** The stores a menu's display follows. */
export interface MenuDisplaySources {
  startup: StartupStore;
  cart: CartStore;
  account: AccountStore;
  restaurants: RestaurantStore;
}

/**
 * What all dish rows of a menu show alike, from its stores; `look` adds what
 * the layout shows its own way (colours, marks). The same record until one of
 * its parts changes.
 */
export function menuDisplayOf(sources: MenuDisplaySources, look: () => Partial<MenuDisplay>): Signal<MenuDisplay> {
  return computed(
    (): MenuDisplay => {
      const settings = sources.startup.settings();
      return {
        method: sources.cart.orderMethod(),
        currencySymbol: settings.currency_symbol,
        currencyPosition: settings.currency_position,
        pointsShown: sources.account.isAuthed() && sources.restaurants.isPointsEnable(),
        baseUrl: sources.startup.baseUrl(),
        ...look(),
      };
    },
    { equal: sameDisplay },
  );
}

/** Where the taps on a dish row go: the menu page. */
export interface MenuTaps {
  /** the tap's event, for a page that animates from the tap point */
  tapDish(dish: Dish, event?: MouseEvent): void;
  showAllergies(dish: Dish): void;
  showPicture(address: string): void;
}

export const MENU_TAPS = new InjectionToken<MenuTaps>('menu taps');
