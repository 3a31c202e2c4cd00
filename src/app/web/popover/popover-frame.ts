import { type ThemeConfig, type ThemeLayout, themeColour } from '../../core/theme/theme-colors';

/** The header's colours: the advanced set's pop-over title pair, else the primary pair turned round. */
export function popoverHeaderColors(
  theme: ThemeConfig | undefined,
  layout: ThemeLayout,
): { background?: string; text?: string } {
  const section = theme?.[layout] as (Record<string, unknown> & { advanced?: Record<string, unknown> }) | undefined;
  if (!section) return {};
  if (section['advance'] === true || section['advance'] === 'true') {
    return {
      background: themeColour(section.advanced, 'popupTitleBackground'),
      text: themeColour(section.advanced, 'popupTitleText'),
    };
  }
  return { background: themeColour(section, 'primaryTextColor'), text: themeColour(section, 'primaryColor') };
}

/** A picture is shown only from a web address or from this site's own paths. */
export function isSafePictureAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  if (/^\/(?![/\\])/.test(address)) return true;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The header's title: the kind's title (translated where it is a key), the summary's id, the open question. */
export function popoverTitle(parts: {
  title: string;
  translated: string;
  isOrderSummary: boolean;
  uniqueId: string;
  questionCategory: string | null;
}): string {
  let text = parts.translated;
  if (parts.isOrderSummary && parts.uniqueId) text += ' - ' + parts.uniqueId;
  if (parts.questionCategory) text += ' + ' + parts.questionCategory;
  return text;
}
