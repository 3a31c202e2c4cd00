import { isTrue } from '../state/server-fields';
import type { ContentPage } from '../state/settings-records';

/**
 * A shop names its content pages per language, the base and the language's
 * code ("pnp-de", "tnc-en"); an older shop has only the bare base ("pnp").
 */

/** The published content page of a base slug ("pnp", "tnc") in the given language. */
export function publishedPageOf(pages: ContentPage[] | undefined, base: string, lang: string): ContentPage | undefined {
  if (!Array.isArray(pages) || pages.length === 0) return undefined;
  return pages.find((page) => page?.slug === base + '-' + lang && isTrue(page.status));
}

/** The page whose slug is exactly the bare base, without a language ending. */
export function bareBasePageOf(pages: ContentPage[] | undefined, base: string): ContentPage | undefined {
  return Array.isArray(pages) ? pages.find((page) => page?.slug === base) : undefined;
}

/**
 * The page a link to a content page opens: the published page of the
 * customer's language where the shop has one, else the page of that very
 * slug (a bare name, or a slug that already names its language); null when
 * the shop has neither.
 */
export function contentPageFor(pages: ContentPage[] | undefined, slug: string, lang: string): ContentPage | null {
  return publishedPageOf(pages, slug, lang) ?? bareBasePageOf(pages, slug) ?? null;
}

/** The slug a link to a content page opens (see contentPageFor); the slug asked for when the shop has no page. */
export function contentPageSlug(pages: ContentPage[] | undefined, slug: string, lang: string): string {
  return contentPageFor(pages, slug, lang)?.slug ?? slug;
}
