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

interface PageWithEarlyRequests {
  earlyRequests?: EarlyRequest[];
}

/** The page's list of early requests (empty outside a page). */
export function earlyRequestsOf(page: unknown = typeof window === 'undefined' ? {} : window): EarlyRequest[] {
  const holder = page as PageWithEarlyRequests;
  holder.earlyRequests ??= [];
  return holder.earlyRequests;
}

/** Sends the request now and keeps it in the list for the client to take. */
export function sendEarly(list: EarlyRequest[], url: string, request: JsonRequest, now: number): void {
  const response = fetch(url, request);
  // The client may never ask for it: a failure nobody takes is no error.
  response.catch(() => undefined);
  list.push({ method: request.method, url, body: request.body, response, sentAt: now });
}

/**
 * The early response to exactly this request (method, address and body
 * alike), taken out of the list so that it serves once; null when there is
 * none or it is too old to serve.
 */
export function takeEarly(
  list: EarlyRequest[],
  method: string,
  url: string,
  body: string | undefined,
  now: number,
): Promise<Response> | null {
  const index = list.findIndex((early) => early.method === method && early.url === url && early.body === body);
  if (index < 0) return null;
  const [taken] = list.splice(index, 1);
  return now - taken.sentAt <= EARLY_REPLY_LIFETIME_MS ? taken.response : null;
}
