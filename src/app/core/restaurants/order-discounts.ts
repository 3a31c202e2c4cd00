import { DiscountOffer, Restaurant } from '../state/restaurant-records';
import { toNumber } from '../state/server-fields';

/** The entry with the greatest value; on equal values the first one stays. */
export function findLargestDiscount(offers: DiscountOffer[]): DiscountOffer {
  let largest = offers[0];
  for (const offer of offers) if (offer.value > largest.value) largest = offer;
  return largest;
}

/**
 * The one order-type discount the web landing page offers: the largest of the
 * main restaurant's method discounts; on equal values delivery wins over
 * pickup, and pickup over dine-in.
 */
export function orderTypeDiscounts(main: Restaurant | undefined | null): DiscountOffer[] {
  if (!main) return [];
  const dinein = toNumber(main.dinein_discount);
  const pickup = toNumber(main.pickup_discount);
  const delivery = toNumber(main.deliver_discount);
  const candidates: DiscountOffer[] = [];
  if (dinein !== 0) candidates.push({ value: dinein, label: 'key.discount_for_dinein' });
  if (pickup !== 0) candidates.push({ value: pickup, label: 'key.discount_for_pickup' });
  if (delivery !== 0) candidates.push({ value: delivery, label: 'key.discount_for_delivery' });
  if (candidates.length === 0) return [];
  const largest = findLargestDiscount(candidates);
  const preferred =
    candidates.find((offer) => offer.label === 'key.discount_for_delivery' && offer.value === largest.value) ??
    candidates.find((offer) => offer.label === 'key.discount_for_pickup' && offer.value === largest.value) ??
    largest;
  return [preferred];
}
