/** The route data key of a page whose first screen is drawn from what the last run stored. */
export const DRAWN_FROM_STORE_KEY = 'firstScreenDrawnFromStore';

/**
 * A route's data with the word that the page's first screen needs nothing
 * start-up brings: it is drawn from the stored record, theme and texts, and
 * takes the replies as they come without moving. A page that does not say so
 * is taken to need them.
 */
export function firstScreenFromStore<T extends object>(data: T): T & Record<typeof DRAWN_FROM_STORE_KEY, true> {
  return { ...data, [DRAWN_FROM_STORE_KEY]: true as const };
}

/** A route of a table as far as start-up reads it: its own entry, before any page code has come. */
export interface TableRoute {
  path?: string;
  redirectTo?: unknown;
  data?: Readonly<Record<string, unknown>>;
}

/**
 * Whether the table's route for an address (its path's segments) says its
 * page is drawn from the store. Read from the table's own entries, so that
 * no page code is awaited: a route's path must match the whole address
 * (":name" any one segment), a plain redirect is followed once, and the
 * catch-all, a route matched otherwise, or an address deeper than its route
 * count as unknown: they say no.
 */
export function addressDrawnFromStore(
  routes: readonly TableRoute[],
  segments: readonly string[],
  redirects = 1,
): boolean {
  for (const route of routes) {
    if (route.path === undefined || route.path === '**') return false;
    const parts = route.path.split('/').filter(Boolean);
    const matches =
      parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
    if (!matches) continue;
    if (typeof route.redirectTo === 'string') {
      const target = route.redirectTo.split('/').filter(Boolean);
      return redirects > 0 && addressDrawnFromStore(routes, target, redirects - 1);
    }
    return route.data?.[DRAWN_FROM_STORE_KEY] === true;
  }
  return false;
}

export interface StartUpWaitCase {
  /** The first page's route says its first screen is drawn from the store. */
  pageDrawnFromStore: boolean;
  /** A record of an earlier run was found. */
  recordStored: boolean;
  /** Texts of the record's language were kept by an earlier run. */
  textsStored: boolean;
  /** A launch screen covers the page until start-up ends (the installed app). */
  launchScreenShown: boolean;
}

/**
 * Whether start-up's calls (languages, texts, map key, settings, restaurant
 * lists) wait until the first page's first screen has been drawn. They would
 * share the line with the page's own requests and pictures; a returning
 * customer's page is drawn from the store meanwhile. A first start, a page
 * that needs the replies, and a page under a launch screen (which nobody sees
 * drawn) keep the calls at once.
 */
export function startUpWaitsForFirstScreen(c: StartUpWaitCase): boolean {
  return c.pageDrawnFromStore && c.recordStored && c.textsStored && !c.launchScreenShown;
}
