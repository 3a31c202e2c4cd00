/*
 * Runs the plain functions behind the order summary against tables of inputs and expected results:
 * status to banner and finality, time text to pieces, payment methods to the points switch, taxes
 * to rows. The results follow from the arguments, so no component, service or timer is set up.
 * Null, missing and text values appear among the inputs because most of these functions accept
 * unknown data.
 */
import { OrderRecord } from '../../core/state/after-order-records';
import {
  deliveryTimePieces,
  isFinalStatus,
  isFlagSet,
  pointsSwitch,
  reviewTextErrors,
  showsPointsCard,
  summaryBanner,
  taxRows,
} from './order-summery-view';

/**
 * A paid order as the base; the given fields are spread last, so a case can replace even the
 * payment id or the status.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ payment_id: 7001, status: 'paid', ...fields });

describe('order summary rules', () => {
  // Banner and finality are separate lookups: "cancelled" has no banner yet is final, while
  // "accepted" has a banner and is still open.
  it.each([
    ['paid', 'waiting', false],
    ['accepted', 'accepted', false],
    ['completed', 'completed', true],
    ['rejected', 'rejected', true],
    ['cancelled', null, true],
    ['processing', null, false],
    ['delivering', null, false],
    [undefined, null, false],
  ])('status %s: banner %s, final %s', (status, banner, final) => {
    expect([summaryBanner(status), isFinalStatus(status)]).toEqual([banner, final]);
  });

  it.each([
    ['2027-03-01 12:45', { date: '2027-03-01', time: '12:45' }],
    ['  2027-03-01   12:45 ', { date: '2027-03-01', time: '12:45' }],
    ['2027-03-01', { date: '2027-03-01', time: '' }],
    ['', undefined],
    [null, undefined],
  ])('the restaurant time %j cuts into %j', (text, pieces) => {
    expect(deliveryTimePieces(text)).toEqual(pieces);
  });

  it.each([
    ['an active points method', JSON.stringify([{ id: 'cod' }, { id: 'points', isActive: 'true' }]), 'true'],
    ['an inactive one', JSON.stringify([{ id: 'points', isActive: 'false' }]), 'false'],
    ['a list without points', JSON.stringify([{ id: 'cod', isActive: 'true' }]), 'false'],
    ['an empty list: asked again later', '[]', ''],
    ['a text that does not parse', '[{"id":', ''],
    ['nothing', undefined, ''],
  ])('points switch from %s', (_name, methods, expected) => {
    expect(pointsSwitch(methods)).toBe(expected);
  });

  it('shows each tax with its own amount and kind; entries without amounts give one row of the whole tax', () => {
    // The text '0.95' counts as an amount and comes out as the number 0.95, so both entries keep
    // their own row.
    const taxes = [
      { tax_id: 1, amount: 7, type: 'percentage', tax_type: 'included', name: 'Food', tax_amount: 1.2 },
      { tax_id: 2, amount: 19, type: 'percentage', tax_type: 'excluded', name: 'Drinks', tax_amount: '0.95' },
    ];
    expect(taxRows(order({ taxList: taxes, total_tax_inclusive: 1.2, total_tax_exclusive: 0.95 }))).toEqual([
      { label: 'key.tax_inclusive', rate: '7 %', amount: 1.2 },
      { label: 'key.tax_exclusive', rate: '19 %', amount: 0.95 },
    ]);
    // Neither entry has a tax_amount, so the list collapses into one row without a rate, its
    // amount 2 + 1 = 3.
    expect(taxRows(order({ taxList: [{ id: 1 }, { id: 2 }], total_tax_inclusive: 2, total_tax_exclusive: 1 }))).toEqual(
      [{ label: 'key.tax_inclusive', rate: '', amount: 3 }],
    );
    expect([taxRows(order({ taxList: [] })), taxRows(order({}))]).toEqual([[], []]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['false', false],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j counts as set: %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set);
  });

  it('keeps only the review text messages, in their order', () => {
    expect(reviewTextErrors({ review_text: ['Too short', 'No links'], order_review_stars: ['1 to 5'] })).toEqual([
      'Too short',
      'No links',
    ]);
    expect([reviewTextErrors('Refused'), reviewTextErrors({ order_review_stars: ['x'] })]).toEqual([[], []]);
  });

  // The card needs the text 'true': the unread state '' hides it just as 'false' does, even with
  // 12 points earned.
  it.each([
    ['earned points while points are on', { points: 12 }, 'true', true],
    ['no points earned', { points: 0 }, 'true', false],
    ['points switched off', { points: 12 }, 'false', false],
    ['points not read yet', { points: 12 }, '', false],
    ['a rejected order', { points: 12, status: 'rejected' }, 'true', false],
  ])('points card with %s: %s', (_name, fields, switched, shown) => {
    expect(showsPointsCard(order(fields), switched)).toBe(shown);
  });
});
