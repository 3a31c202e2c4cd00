import { parseJsonText } from '../../core/state/server-fields';

/** A content page as kept under "APP_PAGES". */
export interface StoredContentPage {
  id?: unknown;
  slug?: unknown;
  name?: unknown;
  content?: unknown;
}

/** The kept list: a JSON text of a list; anything else, or a text that does not parse, is no list. */
export function storedPagesOf(value: unknown): StoredContentPage[] {
  const list = typeof value === 'string' ? parseJsonText<unknown>(value) : value;
  return Array.isArray(list)
    ? list.filter((page): page is StoredContentPage => !!page && typeof page === 'object')
    : [];
}

/** The first page whose slug is exactly the one asked for. */
export function pageBySlug(pages: StoredContentPage[], slug: unknown): StoredContentPage | undefined {
  if (typeof slug !== 'string' || slug === '') return undefined;
  return pages.find((page) => page.slug === slug);
}
