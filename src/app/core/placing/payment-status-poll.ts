import type { ServerReply } from '../request.service';

/**
 * What the server states of a payment: paid (a scheduled subscription too),
 * cancelled (or failed), or still open; "unknown" when it stated nothing: a
 * failed call, a refusal, or a reply without a status. Only a stated status
 * settles anything.
 */
export type PaymentCheck = 'paid' | 'cancelled' | 'open' | 'unknown';

/**
 * A return from the outside payment page as the pages take it: "paid" is the
 * order the stored cart awaits, "paid-other" a paid order it does not await.
 */
export type PaymentReturn = 'paid' | 'paid-other' | 'cancelled' | 'unconfirmed';

export function statedPayment(reply: ServerReply<{ status?: unknown }> | null | undefined): PaymentCheck {
  if (!reply || reply.status !== true) return 'unknown';
  const status = reply.data?.status;
  if (status === 'paid' || status === 'scheduled') return 'paid';
  if (status === 'cancelled' || status === 'failed') return 'cancelled';
  return typeof status === 'string' && status !== '' ? 'open' : 'unknown';
}

/** The pauses between asks while the status is unknown: about 15 s in all, then the client says it does not know. */
export const STATUS_RETRY_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

export interface PollOptions {
  /** the pauses before each further ask */
  delays?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  /** told once, when the first ask left the status unknown */
  checking?: () => void;
  /** the poll ends early, as unknown, once this says so (the page that asked is gone) */
  stopped?: () => boolean;
}

/**
 * Asks for a payment's status until the server states one, with growing
 * pauses for a bounded time; a failed ask counts as unknown.
 */
export async function pollPaymentStatus(
  ask: () => Promise<ServerReply<{ status?: unknown }>>,
  options: PollOptions = {},
): Promise<PaymentCheck> {
  const delays = options.delays ?? STATUS_RETRY_DELAYS_MS;
  const wait = options.wait ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  for (let round = 0; ; round++) {
    if (options.stopped?.()) return 'unknown';
    const check = statedPayment(await ask().catch(() => null));
    if (check !== 'unknown') return check;
    if (round === 0) options.checking?.();
    if (round >= delays.length) return 'unknown';
    await wait(delays[round]);
  }
}

export type PaymentPageRoad = 'paid' | 'cancelled' | 'failed-return' | 'unknown-return' | 'waiting';

/**
 * What follows a check after a page load of the payment page: paid (or
 * scheduled), cancelled, a return from the provider (the address of the page
 * just loaded contains "return") while the server states the payment open,
 * a return whose status stayed unknown, or still waiting on the provider's
 * pages, where an unknown status changes nothing.
 */
export function paymentPageRoad(check: PaymentCheck, loadedAddress: string): PaymentPageRoad {
  if (check === 'paid' || check === 'cancelled') return check;
  if (!loadedAddress.includes('return')) return 'waiting';
  return check === 'open' ? 'failed-return' : 'unknown-return';
}
