/*
 * Checks the helpers that turn a branch record into the card's phone line, social links and review
 * destination, null meaning there is nothing to show.
 */
import type { Restaurant } from '../../core/state/restaurant-records';
import { phoneLine, reviewDestination, safeLink } from './branch-card';

describe('branch card', () => {
  // Blank numbers are dropped before joining, so no stray comma is left; a single space counts as
  // blank.
  it.each([
    [{ order_mobile_number_1: '030 1', order_mobile_number_2: '030 2' }, '030 1, 030 2'],
    [{ order_mobile_number_1: '', order_mobile_number_2: '030 2' }, '030 2'],
    [{ order_mobile_number_1: '030 1' }, '030 1'],
    [{ order_mobile_number_1: ' ', order_mobile_number_2: '' }, null],
  ])('phones of %j: %j', (branch, line) => expect(phoneLine(branch as Partial<Restaurant>)).toBe(line));

  // An address without a scheme is refused just like a script or data address.
  it.each([
    ['https://facebook.example/lupo', 'https://facebook.example/lupo'],
    ['javascript:alert(1)//x', null],
    ['data:text/html,hi', null],
    ['facebook.example/lupo', null],
    ['', null],
    [undefined, null],
  ])('the social link %j is followed as %j', (link, followed) => expect(safeLink(link)).toBe(followed));

  it('leads to the review page by slug, one segment', () => {
    expect(reviewDestination({ slug: 'lupo-kreuzberg' })).toEqual({ kind: 'branch-review', slug: 'lupo-kreuzberg' });
    expect(reviewDestination({ slug: '' })).toBeNull();
  });
});
