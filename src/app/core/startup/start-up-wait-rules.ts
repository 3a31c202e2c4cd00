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

/** What a route's data says along the path of the first page, outermost first: the innermost word counts. */
export function drawnFromStore(dataAlongPath: readonly Readonly<Record<string, unknown>>[]): boolean {
  let said: unknown;
  for (const data of dataAlongPath) if (DRAWN_FROM_STORE_KEY in data) said = data[DRAWN_FROM_STORE_KEY];
  return said === true;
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
