import type { JsonRequest } from './json-request';

/** A request the start page sent before the client's code had arrived, and its response on the way. */
export interface EarlyRequest {
  method: string;
  url: string;
  body: string | undefined;
  /** rejects when no response came (no connection) */
  response: Promise<Response>;
  /** when it was sent, on the page's clock */
  sentAt: number;
}

/**
 * The early replies serve the first screen: a request made later than this
 * after its early twin was sent asks afresh rather than take an old reply.
 */
export const EARLY_REPLY_LIFETIME_MS = 30_000;

/**
 * The start page's early requests, and whether the client's own transport
 * is up: from then on the client asks for itself (its bundle came from the
 * cache, say, before the stored record was read), and a request sent early
 * would only be one more.
 */
export interface EarlyRequests {
  sent: EarlyRequest[];
  closed: boolean;
}

interface PageWithEarlyRequests {
  earlyRequests?: EarlyRequests;
}

/** The page's early requests (none outside a page). */
export function earlyRequestsOf(page: unknown = typeof window === 'undefined' ? {} : window): EarlyRequests {
  const holder = page as PageWithEarlyRequests;
  holder.earlyRequests ??= { sent: [], closed: false };
  return holder.earlyRequests;
}

/** Sends the request now and keeps it for the client to take, unless the client already asks for itself. */
export function sendEarly(early: EarlyRequests, url: string, request: JsonRequest, now: number): void {
  if (early.closed) return;
  const response = fetch(url, request);
  // The client may never ask for it: a failure nobody takes is no error.
  response.catch(() => undefined);
  early.sent.push({ method: request.method, url, body: request.body, response, sentAt: now });
}

/**
 * The early response to exactly this request (method, address and body
 * alike), taken out so that it serves once; null when there is none or it
 * is too old to serve.
 */
export function takeEarly(
  early: EarlyRequests,
  method: string,
  url: string,
  body: string | undefined,
  now: number,
): Promise<Response> | null {
  const index = early.sent.findIndex((sent) => sent.method === method && sent.url === url && sent.body === body);
  if (index < 0) return null;
  const [taken] = early.sent.splice(index, 1);
  return now - taken.sentAt <= EARLY_REPLY_LIFETIME_MS ? taken.response : null;
}
