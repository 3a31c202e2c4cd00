import { isSet, isTrue, parseJsonText, textOf } from '../../core/state/server-fields';
import { Settings } from '../../core/state/settings-records';

/** The spinner colour in the "r,g,b" form of the spinner's style variable; null when not six hex digits. */
export function spinnerRgbOf(color: unknown): string | null {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(typeof color === 'string' ? color : '');
  return match
    ? match
        .slice(1, 4)
        .map((pair) => parseInt(pair, 16))
        .join(',')
    : null;
}

/** App name and icon of the app-download banner from the main restaurant's `web_meta` JSON text. */
export function webMetaOf(text: unknown): { appName: string; appIcon: string } {
  const meta = parseJsonText<{ appName?: unknown; appIcon?: unknown }>(text);
  return { appName: textOf(meta?.appName), appIcon: textOf(meta?.appIcon) };
}

/**
 * What the dialer is given: the order number reduced to digits, with a
 * leading "+" kept. Anything else a server text may hold never reaches it.
 */
export function dialerNumberOf(...candidates: unknown[]): string {
  for (const number of candidates) {
    if (typeof number !== 'string') continue;
    const digits = number.replace(/\D/g, '');
    if (digits !== '') return (number.trim().startsWith('+') ? '+' : '') + digits;
  }
  return '';
}

/** A franchise of several restaurants asks for a favourite until one is chosen. */
export function isFavouritePromptDue(settings: Settings, favouriteRestaurant: unknown): boolean {
  const config = settings.app_configuration;
  const multiple = typeof config === 'object' && config !== null && isSet(config.has_multiple_restaurants);
  const hasFavourite =
    typeof favouriteRestaurant === 'object' && favouriteRestaurant !== null
      ? Object.keys(favouriteRestaurant).length > 0
      : !!favouriteRestaurant;
  return isTrue(settings.is_franchise) && multiple && !hasFavourite;
}
