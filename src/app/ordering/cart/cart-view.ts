import { partsToTheCent } from '../../core/format/cents-shown';
import { CartLine } from '../../core/state/cart-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { isTrue, toNumber } from '../../core/state/server-fields';

/** What the cart dialog shows of the order: sent lines, discount marks, notes and which buttons. */

/** Lines below `save_items` have gone to the kitchen already and can no longer be changed. */
export function isSentLine(index: number, saveItems: number | null | undefined): boolean {
  return index < toNumber(saveItems);
}

/** The mark after a line's name: its first discount only, "-10%" for a percentage, "-2" for a fixed amount. */
export function discountMark(line: Pick<CartLine, 'discount'>): string | null {
  const first = line.discount?.[0];
  if (!first || toNumber(first.amount) === 0) return null;
  return '-' + first.amount + (first.type === 'percentage' ? '%' : '');
}

/** Minutes of preparation shown for the order type, or null when the restaurant shows none. */
export function preparationMinutes(restaurant: Partial<Restaurant> | null, method: string): string | null {
  if (!restaurant || !isTrue(restaurant.display_order_preparation_time) || !isTrue(restaurant.general_order_button))
    return null;
  const minutes = (restaurant as Record<string, unknown>)[method + '_prepare_time'];
  if (minutes === undefined || minutes === null || minutes === '' || String(minutes) === '0') return null;
  return String(minutes);
}

export interface CartButtons {
  /** the order button leads to the checkout */
  order: boolean;
  /** the two buttons of a table order: send to the kitchen, pay */
  kitchen: boolean;
  orderLabel: 'key.checkout' | 'key.order';
  coupon: boolean;
}

/**
 * A bar-mode restaurant takes dine-in orders in batches: until the payment
 * step begins, the kitchen buttons stand in place of the order button and
 * the coupon entry waits.
 */
export function cartButtons(
  restaurant: Partial<Restaurant> | null,
  barMode: boolean,
  method: string,
  paymentStep: boolean,
): CartButtons {
  const kitchen = barMode && method === 'dine_in' && !paymentStep;
  return {
    order: !kitchen,
    kitchen,
    orderLabel: barMode ? 'key.checkout' : 'key.order',
    coupon: isTrue(restaurant?.display_coupon_section_in_checkout) && (!barMode || paymentStep),
  };
}

/** The cart's figures as shown: its lines add up to the subtotal, the subtotal and delivery to the total. */
export interface CartFigures {
  lines: number[];
  subtotal: number;
  delivery: number;
  gross: number;
}

export function cartFigures(
  lines: readonly Pick<CartLine, 'gross_total_with_discount'>[],
  summary: { dish_net_total_with_discount?: unknown; delivery_cost?: unknown; gross_total?: unknown },
  method: string,
): CartFigures {
  const delivery = method === 'delivery' ? summary.delivery_cost : 0;
  const [subtotal, deliveryShown] = partsToTheCent(
    [summary.dish_net_total_with_discount, delivery],
    summary.gross_total,
  );
  const shownLines = partsToTheCent(
    lines.map((line) => line.gross_total_with_discount),
    subtotal,
  );
  return { lines: shownLines, subtotal, delivery: deliveryShown, gross: toNumber(summary.gross_total) };
}

/**
 * Why a claimed welcome gift will not reach the order: it is only for an
 * account that may still claim it, and placing drops it otherwise.
 */
export function welcomeGiftNote(isAuthed: boolean, eligible: unknown): string | null {
  if (!isAuthed) return 'key.welcome_gift_needs_account';
  // Read as placing reads it.
  return eligible ? null : 'key.welcome_gift_not_eligible';
}
