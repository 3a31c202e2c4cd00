import { clockText, dayText } from '../format/date-format';
import type { ServerReply } from '../request.service';
import type { OrderObject } from '../state/app-object';
import type { OrderRecord } from '../state/after-order-records';
import type { Restaurant } from '../state/restaurant-records';

/** The status of an order known only from what the client sent: no banner, and the summary goes on asking. */
export const KNOWN_ONLY = 'placed';

// Amounts stay unrounded: only the price display rounds.
const amount = (value: unknown) => Number(value) || 0;

function localTime(at: Date): string {
  return `${dayText(at)} ${clockText(at)}:${String(at.getSeconds()).padStart(2, '0')}`;
}

/**
 * An accepted order as its summary shows it, made from the order the client
 * sent and the server's reply: what the summary can show while the network
 * is gone, until the server's own record replaces it.
 */
export function knownOrderRecord(
  order: OrderObject,
  reply: ServerReply,
  restaurant: Partial<Restaurant>,
  at: Date,
): OrderRecord {
  const details = order.order_details;
  const summary = order.cart_summery;
  const note =
    typeof details.special_note === 'string' && details.special_note !== '' ? details.special_note : undefined;
  return {
    payment_id: reply['payment_id'] as OrderRecord['payment_id'],
    subscription_id: (reply['subscription_id'] as OrderRecord['subscription_id']) ?? null,
    status: KNOWN_ONLY,
    order_delivery_type: details.delivery_type,
    created_at: localTime(at),
    name: details.name,
    mobile_number: details.mobile_number,
    delivery_address: details.delivery_address?.name ?? '',
    special_note: note,
    payment_type: details.payment_type,
    items: order.cart.map((line) => ({
      name: line.name,
      count: line.count,
      total: amount(line.gross_total ?? line.net_total),
      gross_total_with_discount: amount(line.gross_total_with_discount ?? line.gross_total ?? line.net_total),
      topingList: (line.size_info?.topping_info ?? []).map((topping) => ({
        name: topping.name,
        count: topping.count,
        total: amount(topping.total),
      })),
    })),
    total_with_discount_price: amount(summary.total_with_discount_price ?? summary.net_total),
    delivery_cost: amount(summary.delivery_cost),
    gross_total: amount(Number(summary.gross_total ?? 0) + Number(summary.transactionFee ?? 0)),
    total_tax_inclusive: amount(summary.total_tax_inclusive),
    total_tax_exclusive: amount(summary.total_tax_exclusive),
    taxList: order.order_tax ?? [],
    discountList: order.discounts ?? [],
    transaction_fee: amount(summary.transactionFee),
    show_review: 'false',
    restaurantDetails: restaurant as Restaurant,
  };
}
