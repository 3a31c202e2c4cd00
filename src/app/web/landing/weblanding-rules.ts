/**
 * Rules of the web landing page, without the framework: its texts from the
 * server, the addresses it may show, when it asks for highlights, the
 * bounded retries of its first load, and where a top-up return leads.
 */
import { isWebAddress } from '../../core/platform/web-address';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import { Id, LandingMetaData, Restaurant } from '../../core/state/restaurant-records';
import { AppConfiguration } from '../../core/state/settings-records';
import { isSet, isTrue, parseJsonText } from '../../core/state/server-fields';
import { detailsOf } from '../../orders/point-history/point-history-view';

export type LandingStep = LandingMetaData['steps'][number];

/** The landing texts as shown: each field a text, steps only as records; unreadable gives an empty record. */
export function landingMetaOf(openDetails: unknown): Partial<LandingMetaData> {
  const parsed = parseJsonText<unknown>(openDetails);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const meta = parsed as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const steps = Array.isArray(meta['steps'])
    ? meta['steps']
        .filter((step): step is Record<string, unknown> => !!step && typeof step === 'object')
        .map((step) => ({
          icon: text(step['icon']),
          step: text(step['step']),
          mainText: text(step['mainText']),
          subText: text(step['subText']),
        }))
    : [];
  return { mainTitle: text(meta['mainTitle']), subTitle: text(meta['subTitle']), steps };
}

/** An address the page may link to or show as a picture: a web address, else nothing. */
export function safeAddress(address: unknown): string | null {
  return isWebAddress(address) ? address : null;
}

/** A store link from a settings load: a new web address replaces the one held; anything else keeps it. */
export function takenStoreLink(held: string, offered: unknown): string {
  return safeAddress(offered) ?? held;
}

export interface HighlightFacts {
  settingsLoaded: boolean;
  configuration: AppConfiguration | undefined;
  isFranchise: unknown;
  favourite: Pick<Restaurant, 'id'> | null | undefined;
}

/**
 * Whether the highlights are asked for, and for which restaurant: a single
 * restaurant's (none: the main one), or a franchise's favourite. Several
 * restaurants without a chosen favourite have no highlights to show.
 */
export function highlightRequest(facts: HighlightFacts): { restaurantId: Id | null } | null {
  const config = facts.configuration;
  if (!facts.settingsLoaded || !config || !isSet(config.show_highlights)) return null;
  const franchiseFavourite = isTrue(facts.isFranchise) && !!facts.favourite;
  if (isSet(config.has_multiple_restaurants) && !franchiseFavourite) return null;
  return { restaurantId: franchiseFavourite ? facts.favourite!.id : null };
}

/** The branch row's gradient: the theme's primary colour into white. */
export function branchGradient(primary: unknown): string {
  const colour = typeof primary === 'string' && primary !== '' ? primary : '#f59e9e';
  return `linear-gradient(180deg, ${colour} 0%, #fffefe 10%)`;
}

/**
 * The retries of the landing texts while the device is not registered yet:
 * a fixed number for the whole run, whichever page or query change asks,
 * and never two waits at once.
 */
export class RetryBudget {
  private used = 0;
  private waiting = false;

  constructor(readonly limit: number) {}

  get attempts(): number {
    return this.used;
  }

  /** Takes one retry; false when the budget is spent or a retry is already waiting. */
  take(): boolean {
    if (this.waiting || this.used >= this.limit) return false;
    this.used++;
    this.waiting = true;
    return true;
  }

  /** The waiting retry has run. */
  done(): void {
    this.waiting = false;
  }
}

/** Where the success of a top-up leads when it closes. */
export interface TopUpTarget {
  commands: string[];
  queryParams: Record<string, unknown>;
}

/**
 * A top-up started from the web menu goes back to that menu, which goes on
 * to its checkout; any other, or one whose restaurant is not known, to the
 * landing page without the return's parameters.
 */
export function topUpTarget(entry: Pick<PointHistoryEntry, 'extra_details'>, slug: unknown): TopUpTarget {
  const fromMenu = isSet(detailsOf(entry)?.isWebVersion);
  if (fromMenu && typeof slug === 'string' && slug !== '') {
    return { commands: ['menu', slug], queryParams: { pointRecharge: true } };
  }
  return { commands: ['home'], queryParams: {} };
}
