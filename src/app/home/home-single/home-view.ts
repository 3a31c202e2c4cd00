/**
 * Rules of the phone home page, without the framework: the opening
 * countdown, the open-status line, the branch rows, the social accounts, the
 * points card, the welcome offer, the sections shown and the background.
 */
import { isWebAddress } from '../../core/platform/in-app-browser';
import { CustomerDetails } from '../../core/state/customer-records';
import { AppObject } from '../../core/state/app-object';
import {
  OpenDetails,
  PaymentMethodRaw,
  Restaurant,
  WelcomePackageConfiguration,
} from '../../core/state/restaurant-records';
import { AppConfiguration, Settings } from '../../core/state/settings-records';
import { isOpenFlag, isSet, isTrue, parseJsonList, parseJsonText } from '../../core/state/server-fields';
import { AppHomeTheme } from '../../core/theme/theme-colors';

// ---- opening countdown ----

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface CountdownFigures {
  daysToDday?: number;
  hoursToDday?: number;
  minutesToDday?: number;
  secondsToDday?: number;
}

/** A span of milliseconds as whole days, hours (0-23), minutes and seconds (0-59). */
export function allocateTimeUnits(ms: number): Required<CountdownFigures> {
  return {
    secondsToDday: Math.floor((ms / SECOND) % 60),
    minutesToDday: Math.floor((ms / MINUTE) % 60),
    hoursToDday: Math.floor((ms / HOUR) % 24),
    daysToDday: Math.floor(ms / DAY),
  };
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The server's opening moment read as a local date and time. The usual
 * "YYYY-MM-DD HH:mm:ss" is read field by field (browsers disagree on it);
 * anything else goes to the platform's parser. Unreadable gives null.
 */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const match = LOCAL_DATE_TIME.exec(text.trim());
  const moment = match
    ? new Date(+match[1], +match[2] - 1, +match[3], +(match[4] ?? 0), +(match[5] ?? 0), +(match[6] ?? 0))
    : new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * The time left until the opening moment, or null when the countdown is
 * over: the moment has passed, or it is missing or unreadable (a countdown
 * towards nothing would show nonsense figures).
 */
export function timeLeft(countDownDate: unknown, now: Date): number | null {
  const moment = parseLocalDateTime(countDownDate);
  if (!moment || moment.getTime() < now.getTime()) return null;
  return moment.getTime() - now.getTime();
}

export interface CountdownPart {
  id: 'days' | 'hours' | 'minutes' | 'seconds';
  value: number;
  unit: 'd' | 'h' | 'm' | 's';
}

/** The figures shown: each one that is set and not zero, days first. */
export function countdownParts(figures: CountdownFigures): CountdownPart[] {
  const all: CountdownPart[] = [
    { id: 'days', value: figures.daysToDday ?? 0, unit: 'd' },
    { id: 'hours', value: figures.hoursToDday ?? 0, unit: 'h' },
    { id: 'minutes', value: figures.minutesToDday ?? 0, unit: 'm' },
    { id: 'seconds', value: figures.secondsToDday ?? 0, unit: 's' },
  ];
  return all.filter((part) => Number.isFinite(part.value) && part.value !== 0);
}

/** The opening countdown applies: closed now, with the server's countdown switch on. */
export function countdownApplies(details: OpenDetails | undefined | null): boolean {
  return details?.current_status === 'closed' && isTrue(details.is_current_status);
}

// ---- open-status line ----

export interface StatusLine {
  key: 'key.retaurant_is_open' | 'key.per_orders_accept' | 'key.restaurant_is_close';
  tone: 'open' | 'pre-orders' | 'closed';
}

/** At most one line: open, closed with pre-orders, or closed. */
export function statusLine(details: OpenDetails | undefined | null): StatusLine | null {
  if (details?.current_status === 'open') return { key: 'key.retaurant_is_open', tone: 'open' };
  if (details?.current_status !== 'closed') return null;
  return isOpenFlag(details.is_pre_order)
    ? { key: 'key.per_orders_accept', tone: 'pre-orders' }
    : { key: 'key.restaurant_is_close', tone: 'closed' };
}

// ---- branches ----

/** Two rows of half the branches each, rounded up: an odd count shows the middle branch in both. */
export function branchRows(branches: readonly Restaurant[]): { first: Restaurant[]; second: Restaurant[] } {
  const half = Math.ceil(branches.length / 2);
  return { first: branches.slice(0, half), second: branches.slice(branches.length - half) };
}

// ---- social links ----

export type Network = 'facebook' | 'instagram' | 'pinterest' | 'youtube' | 'tiktok';

export const NETWORKS: { network: Network; field: keyof Restaurant }[] = [
  { network: 'facebook', field: 'facebook_link' },
  { network: 'instagram', field: 'instagram_link' },
  { network: 'pinterest', field: 'pinterest_link' },
  { network: 'youtube', field: 'youtube_link' },
  { network: 'tiktok', field: 'tiktok_link' },
];

/** The account name of a link: its first path segment; YouTube and TikTok names begin with "@". */
export function accountName(network: Network, link: string): string {
  let name = link.split('/')[3] ?? '';
  if (network === 'tiktok') name = name.split('?')[0];
  if ((network === 'youtube' || network === 'tiktok') && !name.startsWith('@')) name = '@' + name;
  return name;
}

export interface SocialAccount {
  network: Network;
  link: string;
  name: string;
}

/** The set links of a restaurant that shows its social buttons, with their account names. */
export function socialAccountsOf(main: Restaurant | undefined | null): SocialAccount[] | null {
  if (!main || !isTrue(main.show_social_buttons)) return null;
  return NETWORKS.flatMap(({ network, field }) => {
    const link = main[field];
    return typeof link === 'string' && link !== '' ? [{ network, link, name: accountName(network, link) }] : [];
  });
}

/** A button shows for an account with a name and a link that opens as a web page. */
export function showsSocialButton(account: { link: string; name: string } | undefined): boolean {
  return !!account && account.name !== '' && isWebAddress(account.link);
}

// ---- points card ----

/** Points are taken when the restaurant has an active "points" method; top-ups when its configuration says so. */
export function pointsCardOf(main: Restaurant | undefined | null): { enabled: boolean; recharge: boolean } {
  const methods = parseJsonList<PaymentMethodRaw>(main?.payment_methods);
  const points = methods.filter((method) => method?.id === 'points' && isTrue(method.isActive));
  if (points.length === 0) return { enabled: false, recharge: false };
  const configuration = points[0]['pointsConfigurations'] as { points_recharge_enabled?: unknown } | undefined;
  return { enabled: true, recharge: isTrue(configuration?.points_recharge_enabled) };
}

/** The customer's points at the restaurant, or null without such an entry. */
export function pointsAt(customer: CustomerDetails | null | undefined, restaurantId: unknown): string | null {
  const entry = (Array.isArray(customer?.points) ? customer.points : []).find(
    (balance) => String(balance?.restaurant_id) === String(restaurantId),
  );
  return entry ? String(entry.points) : null;
}

// ---- welcome offer ----

/** A loose server flag: set unless absent, false, zero, empty or the text "false". */
export function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== 'false';
}

export interface WelcomeFacts {
  claimed: unknown;
  doNotShow: unknown;
  packageStatus: unknown;
  isAuthed: boolean;
  customer: CustomerDetails | null | undefined;
  invitationPending: boolean;
  fromDirectLink: boolean;
  killCodeSeen: boolean;
}

/**
 * After a settings load: nothing, straight into ordering (a package claimed
 * through a link), or the offer dialog.
 */
export function welcomeDecision(facts: WelcomeFacts): 'nothing' | 'order-now' | 'offer' {
  if (isSet(facts.claimed) || isOn(facts.doNotShow) || !isOn(facts.packageStatus)) return 'nothing';
  if (facts.isAuthed && !isOn(facts.customer?.eligible_for_welcome_order)) return 'nothing';
  if (facts.fromDirectLink) return 'order-now';
  if (facts.invitationPending || facts.killCodeSeen) return 'nothing';
  return 'offer';
}

/** The main restaurant's welcome package, once its JSON text has been read. */
export function welcomePackageOf(main: Restaurant | undefined | null): WelcomePackageConfiguration | undefined {
  const offer = main?.welcome_package_configurations;
  return typeof offer === 'object' && offer !== null ? offer : undefined;
}

/** The welcome decision from the state record and what the page itself knows. */
export function welcomeDecisionFor(
  record: Pick<AppObject, 'orderObject' | 'doNotShowWelcomePackage' | 'settings' | 'isAuthed' | 'loggedInUserData'>,
  page: Pick<WelcomeFacts, 'invitationPending' | 'fromDirectLink' | 'killCodeSeen'>,
): 'nothing' | 'order-now' | 'offer' {
  return welcomeDecision({
    claimed: record.orderObject?.claimWelcomePackage,
    doNotShow: record.doNotShowWelcomePackage,
    packageStatus: welcomePackageOf(record.settings?.main_restaurant)?.status,
    isAuthed: record.isAuthed,
    customer: record.loggedInUserData,
    ...page,
  });
}

// ---- sections ----

export interface SectionFacts {
  settings: Settings;
  favouriteRestaurant: Restaurant | null | undefined;
  isAuthed: boolean;
  customer: CustomerDetails | null | undefined;
  ourBranches: readonly Restaurant[] | undefined;
  highlightCount: number;
  pointsEnabled: boolean;
  /** The page's first branch and highlight requests are still on their way. */
  branchesLoading: boolean;
  highlightsLoading: boolean;
}

export interface HomeSections {
  logo: boolean;
  favourite: boolean;
  points: boolean;
  branches: boolean;
  highlights: boolean;
  openStatus: boolean;
  discount: boolean;
  openingHours: boolean;
  phone: boolean;
  tableReservation: boolean;
}

export function configurationOf(settings: Settings): AppConfiguration {
  return parseJsonText<AppConfiguration>(settings?.app_configuration) ?? {};
}

/**
 * Which sections of the page show, from the record and the page's own state.
 * A list section switched on keeps its place while its first list loads, so
 * the sections beneath do not jump when it arrives.
 */
export function homeSections(facts: SectionFacts): HomeSections {
  const settings = facts.settings ?? {};
  const config = configurationOf(settings);
  const main = settings.main_restaurant;
  const single = !isSet(config.has_multiple_restaurants);
  const favourite = facts.favouriteRestaurant;
  return {
    logo: main?.id !== undefined && main.id !== null && String(main.id) !== 'null' && String(main.id) !== '',
    favourite: !!favourite && Object.keys(favourite).length > 0 && isTrue(settings.is_franchise),
    points: single && facts.pointsEnabled && facts.isAuthed && Array.isArray(facts.customer?.points),
    branches: !single && ((facts.ourBranches?.length ?? 0) > 0 || facts.branchesLoading) && isSet(config.show_branches),
    highlights: isSet(config.show_highlights) && (facts.highlightCount > 0 || facts.highlightsLoading),
    openStatus: single && isSet(config.show_restaurant_open_status),
    discount: single && isSet(config.show_discounts),
    openingHours: single && isSet(config.show_opening_hours),
    phone: single && isSet(config.show_phone_number) && !!main?.order_mobile_number_1,
    tableReservation: isTrue(main?.is_enable_table_reservation),
  };
}

// ---- background ----

/** The client's own background of a single restaurant's home page. */
export const DEFAULT_BACKGROUND = 'assets/img/home-background.svg';

export type StyleRecord = Record<string, string>;

const GRADIENT = /^\s*(repeating-)?(linear|radial|conic)-gradient\(/i;

/** Only CSS gradients are taken as a gradient background: a picture address from a theme never loads. */
export function isGradient(value: unknown): value is string {
  return typeof value === 'string' && GRADIENT.test(value) && !/url\s*\(/i.test(value);
}

/** The page background: the default of the business kind, overridden by the theme's background kind. */
export function backgroundStyle(
  home: Partial<AppHomeTheme> | undefined,
  multipleRestaurants: boolean,
  imageAddress: string,
): StyleRecord {
  const style: StyleRecord = multipleRestaurants
    ? {}
    : {
        'background-color': '#ffffff',
        'background-image': `url("${DEFAULT_BACKGROUND}")`,
        'background-position': 'center',
        'background-repeat': 'no-repeat',
      };
  const kind = home?.backgroundType;
  if (kind === 'solid') {
    return { 'background-color': typeof home?.color === 'string' ? home.color : '', 'background-image': 'none' };
  }
  if (kind === 'gradiant') {
    return isGradient(home?.gradiant) ? { 'background-image': home.gradiant } : style;
  }
  if (kind === 'image') {
    return {
      'background-image': `url("${imageAddress}")`,
      'background-size': 'cover',
      'background-position': 'center',
    };
  }
  return style;
}

/** The tint layer over the background, or null when the theme asks for none. */
export function tintStyle(home: Partial<AppHomeTheme> | undefined): StyleRecord | null {
  if ((home?.addOpacity as unknown) !== 'true') return null;
  return {
    'background-color': typeof home?.backgroundOpacColor === 'string' ? home.backgroundOpacColor : '',
    opacity: String(home?.opacityValue ?? '') + '%',
  };
}

/** A picture of the server: the base, the kind's path and the id as one encoded segment. */
export function serverPicture(base: string, path: string, id: unknown): string {
  return base + path + encodeURIComponent(String(id ?? ''));
}
