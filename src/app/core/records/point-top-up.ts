import { PointTopUpStatus } from '../state/after-order-records';

/** What one answer about a top-up's payment means; "waiting" until the answer names the history entry. */
export type PointTopUpRoad = 'success' | 'pending' | 'failed' | 'waiting';

export function pointTopUpRoad(reply: PointTopUpStatus | undefined): PointTopUpRoad {
  if (!reply || reply.status !== true || !reply.historyRecord) return 'waiting';
  const state = reply.historyRecord.transaction_status;
  if (state === 'success') return 'success';
  if (state === 'pending') return 'pending';
  return 'failed';
}

/**
 * How following a top-up's payment page ended: paid or failed (with the
 * last answer), closed by the customer first, left for in the whole window,
 * or refused at once (a reply without a page or an entry to ask about).
 */
export type PointTopUpOutcome =
  { kind: 'success' | 'failed'; status: PointTopUpStatus } | { kind: 'closed' | 'left' | 'refused' };
