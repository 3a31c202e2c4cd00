import { ThemeConfig, hexToRgb } from '../theme/theme-colors';
import { WelcomePackageConfiguration } from '../state/restaurant-records';
import { AppConfiguration, ContentPage, Language, Settings } from '../state/settings-records';
import { isTrue, parseJsonText, toNumber } from '../state/server-fields';

const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** The invited customer's e-mail from the Base64 `ue` parameter; anything else is no invitation. */
export function decodeInvitedEmail(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  try {
    const bytes = Uint8Array.from(atob(raw.trim()), (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes).trim();
    return EMAIL_PATTERN.test(text) ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The language for a phone whose record has none: every offered code found
 * inside the device's language tag (compared as text), the last one winning.
 */
export function matchDeviceLanguage(deviceTag: string, offered: readonly Language[], fallback: string): string {
  let chosen = fallback;
  for (const language of offered) {
    if (language?.code && deviceTag.includes(language.code)) chosen = language.code;
  }
  return chosen;
}

export function sideMenuPagesOf(pages: readonly ContentPage[] | undefined): ContentPage[] {
  return (pages ?? []).filter((page) => isTrue(page.is_show_on_side_menu));
}

/** What is kept under "APP_PAGES": the four fields the content page reads. */
export function storedContentPages(pages: ContentPage[] | undefined): string {
  return JSON.stringify((pages ?? []).map(({ id, slug, name, content }) => ({ id, slug, name, content })));
}

/**
 * The points card's colour with its opacity folded in, as percentages of each
 * channel. A colour with a channel of 0, or not in hexadecimal form, stays.
 */
export function pointsCardColor(color: string, opacityPercent: number): string {
  const rgb = hexToRgb(color);
  if (!rgb || rgb.r <= 0 || rgb.g <= 0 || rgb.b <= 0) return color;
  const share = (channel: number) => (channel / 255) * 100;
  return `rgba(${share(rgb.r)}%, ${share(rgb.g)}%, ${share(rgb.b)}%, ${opacityPercent / 100})`;
}

export function verificationIntervalOf(settings: Settings): number {
  const seconds = toNumber(settings.verificationCodeInterval, 0);
  return seconds > 0 ? seconds : 60;
}

export function isVerificationRequired(settings: Settings): boolean {
  return settings.verify_required_by === 'email' || settings.verify_required_by === 'phone';
}

/** A new device id of the start page's form, with cryptographic digits. */
export function generateDeviceId(): string {
  const bytes = new Uint8Array(31);
  crypto.getRandomValues(bytes);
  let next = 0;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const digit = bytes[next++] & 15;
    return (c === 'x' ? digit : (digit & 3) | 8).toString(16);
  });
}

/**
 * The settings as the record keeps them: the client's configuration and the
 * main restaurant's welcome package taken from their JSON texts (a text that
 * does not parse is an empty one). The reply itself stays as it came.
 */
export function keptSettings(settings: Settings): Settings {
  const kept: Settings = { ...settings };
  if (settings.app_configuration !== undefined) {
    kept.app_configuration = parseJsonText<AppConfiguration>(settings.app_configuration) ?? {};
  }
  const main = settings.main_restaurant;
  if (main && main.welcome_package_configurations !== undefined) {
    const welcome = parseJsonText<WelcomePackageConfiguration>(main.welcome_package_configurations) ?? {};
    kept.main_restaurant = { ...main, welcome_package_configurations: welcome };
  }
  return kept;
}

/** The theme with the points card's colour folded with its opacity, as the phone layout's home shows it. */
export function withPointsCardColor(theme: ThemeConfig): ThemeConfig {
  const home = theme.app?.home;
  if (!home || typeof home.userPointsCardBackgroundColor !== 'string') return theme;
  const color = pointsCardColor(home.userPointsCardBackgroundColor, toNumber(home.pointsCardBackgroundOpacity, 100));
  return { ...theme, app: { ...theme.app, home: { ...home, userPointsCardBackgroundColor: color } } };
}
