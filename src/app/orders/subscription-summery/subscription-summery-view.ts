import { SubscriptionRecord } from '../../core/state/after-order-records';
import { toNumber } from '../../core/state/server-fields';
import { TaxRow, taxRows } from '../order-summery/order-summery-view';
import { TextTable } from '../text-table';

/** What the subscription summary reads of a subscription record: its days, taxes, fee, actions and questions. */

/** The stored order of a subscription, as much of it as the screen reads. */
export type StoredOrder = NonNullable<SubscriptionRecord['order_deatails']>;

/** The day codes' names, in the list's order, joined by ", "; a code without a text shows as it is. */
export function joinedDayNames(days: unknown, table: TextTable): string {
  if (!Array.isArray(days)) return '';
  return days.map((code) => table[String(code)] ?? String(code)).join(', ');
}

type Totals = Partial<Record<'total_tax_inclusive' | 'total_tax_exclusive' | 'transactionFee', unknown>>;

export function subscriptionTaxTotal(summary: Totals | undefined): number {
  return toNumber(summary?.total_tax_inclusive) + toNumber(summary?.total_tax_exclusive);
}

/** One row per tax of the stored order, each with its own amount, as the order summary shows them. */
export function subscriptionTaxRows(order: StoredOrder | undefined): TaxRow[] {
  const summary = order?.cart_summery as Totals | undefined;
  return taxRows({
    taxList: Array.isArray(order?.order_tax) ? order.order_tax : [],
    total_tax_inclusive: toNumber(summary?.total_tax_inclusive),
    total_tax_exclusive: toNumber(summary?.total_tax_exclusive),
  });
}

export function transactionFee(summary: Totals | undefined): number {
  return toNumber(summary?.transactionFee);
}

export interface OfferedActions {
  pause: boolean;
  cancel: boolean;
  resume: boolean;
  activeAgain: boolean;
}

/**
 * What the customer may do with the record in its state: a rejected payment
 * withholds everything; a special-date order can only be resumed.
 */
export function offeredActions(
  record: Pick<SubscriptionRecord, 'status' | 'payment_status' | 'order_type'> | undefined,
): OfferedActions {
  const none = { pause: false, cancel: false, resume: false, activeAgain: false };
  if (!record || record.payment_status === 'rejected') return none;
  const subscription = record.order_type !== 'general_special';
  return {
    pause: subscription && record.status === 'true',
    cancel: subscription && record.status === 'true',
    resume: record.status === 'paused',
    activeAgain: subscription && record.status === 'false',
  };
}

export type SubscriptionQuestion = 'paused' | 'true' | 'cancel' | 'active';

const QUESTIONS: Record<SubscriptionQuestion, { entry: string; ending: string }> = {
  paused: { entry: 'are_you_sure_that_you_want_to_pause_this_subscription_order', ending: '' },
  true: { entry: 'are_you_sure_that_you_want_to_resume_this_subscription_order', ending: '.?' },
  cancel: { entry: 'are_you_sure_that_you_want_to_cancel_this_subscription_order', ending: '' },
  active: { entry: 'are_you_sure_that_you_want_to_active_again_this_subscription_order', ending: '.?' },
};

/** The texts of the question asked before an action. */
export function questionTexts(
  question: SubscriptionQuestion,
  table: TextTable,
): { header: string; message: string; cancel: string; send: string } {
  const { entry, ending } = QUESTIONS[question];
  const text = (name: string) => table[name] ?? '';
  return {
    header: text('are_you_sure') + '.?',
    message: text(entry) + ending,
    cancel: text('cancel'),
    send: text('send'),
  };
}

/** The toast of a refused pause or resume: the server's message, else a fixed notice in the shop's language. */
export function pauseRefusalText(status: 'paused' | 'true', msg: unknown, text: (key: string) => string): string {
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  return text(status === 'paused' ? 'key.unable_to_pause_this_subscription' : 'key.unable_to_resume_this_subscription');
}
