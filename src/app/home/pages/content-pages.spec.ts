/*
 * Checks that the stored page list is read leniently and that a slug must match exactly.
 */
import { pageBySlug, storedPagesOf } from './content-pages';

describe('stored content pages', () => {
  const pages = [
    { id: 1, slug: 'tnc', name: 'AGB', content: '<p>1</p>' },
    { id: 2, slug: 'tnc', name: 'Second', content: '<p>2</p>' },
    { id: 3, slug: 'about-de', name: 'Über uns', content: '' },
  ];

  // Text and ready-made lists are both accepted, while broken JSON gives an empty list. In the
  // last row null and 7 drop out, leaving one page.
  it.each([
    [JSON.stringify(pages), 3],
    [pages, 3],
    ['{"slug":', 0],
    ['"text"', 0],
    [undefined, 0],
    [JSON.stringify([null, 7, { slug: 'x' }]), 1],
  ])('%j holds %i pages', (stored, count) => {
    expect(storedPagesOf(stored)).toHaveLength(count);
  });

  it('finds the first page of exactly that slug', () => {
    expect(pageBySlug(pages, 'tnc')?.name).toBe('AGB');
    expect(pageBySlug(pages, 'TNC')).toBeUndefined();
    expect(pageBySlug(pages, '')).toBeUndefined();
    expect(pageBySlug(pages, null)).toBeUndefined();
  });
});
