import type { Destination } from '../../core/navigation/destinations';
import { ContentPage } from '../../core/state/settings-records';
import { isSet } from '../../core/state/server-fields';

/** What a side-menu entry does: lead to a destination, or run one of the root's actions. */
export type SideMenuAction = 'call' | 'logOut' | 'showLanguage';

export interface SideMenuEntry {
  /** a translation key, or a content page's own name */
  text: string;
  translated: boolean;
  icon: string;
  /** where the entry leads; null leaves it with nothing to open */
  destination?: Destination | null;
  /** the entries start a new page history, except the content pages */
  asRoot?: boolean;
  action?: SideMenuAction;
}

/** What the side menu depends on, read from the state record. */
export interface SideMenuState {
  isAuthed: boolean;
  pointRestaurantCount: number;
  invoiceRestaurantCount: number;
  hasMultipleRestaurants: unknown;
  imprintSlug: string | null;
  sideMenuPages: readonly ContentPage[];
}

/**
 * The imprint's restaurant: the chosen one, else the first promoted one; with
 * neither known the franchise's own (main) restaurant is the one responsible.
 */
export function imprintSlugOf(selected: unknown, promotions: unknown, mainSlug: unknown): string | null {
  const promoted = (promotions as { resturent?: { show_on_list?: { slug?: unknown }[] } } | null)?.resturent
    ?.show_on_list?.[0]?.slug;
  for (const slug of [selected, promoted, mainSlug]) {
    if (typeof slug === 'string' && slug !== '') return slug;
  }
  return null;
}

/** The side menu's entries in their order, each present only while its rule holds. */
export function sideMenuEntries(state: SideMenuState): SideMenuEntry[] {
  const signedIn = state.isAuthed === true;
  const entry = (text: string, icon: string, destination: Destination | null): SideMenuEntry => ({
    text,
    translated: true,
    icon,
    destination,
    asRoot: true,
  });
  const entries: (SideMenuEntry | false)[] = [
    signedIn && entry('key.inbox', 'mail', { kind: 'inbox' }),
    signedIn && entry('key.PROFILE', 'person', { kind: 'profile' }),
    signedIn &&
      state.pointRestaurantCount > 0 &&
      entry('key.MY_POINTS', 'logo-web-component', { kind: 'points-history' }),
    signedIn && state.invoiceRestaurantCount > 0 && entry('key.MY_INVOICES', 'wallet', { kind: 'invoices' }),
    signedIn && entry('key.MY_ORDERS', 'cart', { kind: 'past-orders' }),
    entry('key.additives_and_substances', 'alert-circle', { kind: 'additives' }),
    isSet(state.hasMultipleRestaurants) && entry('key.BRANCHES', 'book', { kind: 'restaurant-list' }),
    {
      ...entry('key.IMPRESSUIM', 'settings', null),
      destination: state.imprintSlug ? { kind: 'imprint', slug: state.imprintSlug } : null,
    },
    ...state.sideMenuPages.map((page): SideMenuEntry => ({
      text: page.name,
      translated: false,
      icon: page.icon ?? '',
      destination: { kind: 'content-page', slug: page.slug },
      asRoot: false,
    })),
    { text: 'key.CALL_US', translated: true, icon: 'call', action: 'call' },
    signedIn && { text: 'key.LOGOUT', translated: true, icon: 'log-out', action: 'logOut' },
    !signedIn && entry('key.LOGIN', 'log-out', { kind: 'sign-in' }),
    { text: 'key.CHANGE_LANGUAGE', translated: true, icon: 'language', action: 'showLanguage' },
  ];
  return entries.filter((e): e is SideMenuEntry => e !== false);
}
