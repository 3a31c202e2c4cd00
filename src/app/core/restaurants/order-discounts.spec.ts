/*
 * Pins how order-type discounts are narrowed to at most one offer, and how ties are settled at
 * both levels: delivery before pickup before dine-in for the landing page, first entry for the
 * plain search.
 */
import { Restaurant } from '../state/restaurant-records';
import { findLargestDiscount, orderTypeDiscounts } from './order-discounts';

const main = (dinein: number, pickup: number, delivery: number) =>
  ({
    id: 1,
    slug: 'm',
    name: 'M',
    dinein_discount: dinein,
    pickup_discount: pickup,
    deliver_discount: delivery,
  }) as Restaurant;

describe('orderTypeDiscounts', () => {
  // With 10, 10, 5, dine-in is found first as the largest, yet pickup's equal 10 replaces it.
  it.each([
    [main(10, 10, 5), [{ value: 10, label: 'key.discount_for_pickup' }]],
    [main(10, 10, 10), [{ value: 10, label: 'key.discount_for_delivery' }]],
    [main(15, 10, 5), [{ value: 15, label: 'key.discount_for_dinein' }]],
    [main(0, 0, 7), [{ value: 7, label: 'key.discount_for_delivery' }]],
    [main(0, 0, 0), []],
    [undefined, []],
  ])('%j offers %j', (restaurant, expected) => {
    expect(orderTypeDiscounts(restaurant)).toEqual(expected);
  });

  it('keeps the first of equal values when picking the largest', () => {
    const first = { value: 5, label: 'a' };
    expect(findLargestDiscount([first, { value: 5, label: 'b' }])).toBe(first);
  });
});
