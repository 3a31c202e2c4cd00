/*
 * Checks how a base slug and a language lead to one of a shop's content pages. The lookups are
 * plain functions over a list of pages, so tables of lists, slugs and languages cover them without
 * any setup.
 */
import { describe, expect, it } from 'vitest';
import type { ContentPage } from '../state/settings-records';
import { bareBasePageOf, contentPageSlug, publishedPageOf } from './content-pages';

describe('content pages', () => {
  // The German "tnc" page is unpublished and has no bare counterpart, so a lookup for it finds
  // nothing; "pnp" exists in both forms.
  const pages = [
    { slug: 'pnp-de', name: 'Datenschutz', status: 'true' },
    { slug: 'tnc-de', name: 'AGB', status: 'false' },
    { slug: 'pnp-en', name: 'Privacy', status: 'true' },
    { slug: 'pnp', name: '', status: 'true' },
  ] as ContentPage[];

  it.each<[string, ContentPage[] | undefined, string, string, string | undefined]>([
    ['published page of the language', pages, 'pnp', 'de', 'Datenschutz'],
    ['other language', pages, 'pnp', 'en', 'Privacy'],
    ['unpublished page', pages, 'tnc', 'de', undefined],
    ['no page of that language', pages, 'pnp', 'fr', undefined],
    ['no pages', [], 'pnp', 'de', undefined],
    ['pages absent', undefined, 'pnp', 'de', undefined],
  ])('the cookie banner offers a link to: %s', (_case, list, baseSlug, lang, name) => {
    expect(publishedPageOf(list, baseSlug, lang)?.name).toBe(name);
  });

  it('the deny action looks for the bare base slug only', () => {
    expect(bareBasePageOf(pages, 'pnp')?.slug).toBe('pnp');
    // The first three pages all carry a language ending. "pnp-de" must not match "pnp", because
    // the whole slug is compared.
    expect(bareBasePageOf(pages.slice(0, 3), 'pnp')).toBeUndefined();
  });

  const bare = [
    { slug: 'tnc', name: 'AGB', status: 'true' },
    { slug: 'pnp', name: 'Datenschutz', status: 'true' },
  ] as ContentPage[];

  // "pnp-en" asked for in German first looks for "pnp-en-de", finds none, and then matches the
  // page of that very slug. For "tnc" neither step finds a page, so the slug comes back unchanged.
  it.each<[string, ContentPage[] | undefined, string, string, string]>([
    ['the page of the language', pages, 'pnp', 'en', 'pnp-en'],
    ['the language page before the bare one', pages, 'pnp', 'de', 'pnp-de'],
    ['a shop whose pages have bare names', bare, 'tnc', 'de', 'tnc'],
    ['an unpublished language page: the slug as it is', pages, 'tnc', 'de', 'tnc'],
    ['a slug that already names its language', pages, 'pnp-en', 'de', 'pnp-en'],
    ['a language without a page: the bare one', pages, 'pnp', 'fr', 'pnp'],
    ['no pages at all', undefined, 'tnc', 'de', 'tnc'],
  ])('a content-page link opens %s', (_case, list, slug, lang, opened) => {
    expect(contentPageSlug(list, slug, lang)).toBe(opened);
  });
});
