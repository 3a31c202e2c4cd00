import { Injectable } from '@angular/core';
import { earlyRequestsOf, takeEarly } from './early-replies';
import { JsonRequest, getRequest, postRequest } from './json-request';
import { nextTask } from './next-task';

/**
 * JSON requests in a browser, over `fetch`. It sends what Angular's HTTP
 * client sent before it (see json-request) without that client's code in
 * the first bundle. A failed request, a status outside 2xx and a body that
 * is not JSON reject; an empty body yields null.
 *
 * A request the start page already sent for the first screen (the same
 * method, address and body) takes that response instead, once; should that
 * early request have got no response at all, it is asked again here. Once
 * this transport is up the start page sends nothing more.
 */
@Injectable({ providedIn: 'root' })
export class WebHttp {
  constructor() {
    earlyRequestsOf().closed = true;
  }

  get(url: string, params: Record<string, string> = {}): Promise<unknown> {
    return this.send(withQuery(url, params), getRequest());
  }

  post(url: string, body: unknown): Promise<unknown> {
    return this.send(url, postRequest(body));
  }

  private async send(url: string, request: JsonRequest): Promise<unknown> {
    const early = takeEarly(earlyRequestsOf(), request.method, url, request.body, performance.now());
    const response = await (early ? early.catch(() => fetch(url, request)) : fetch(url, request));
    // A reply already in comes in a task of its own, as one from the network does: the work it starts
    // must not grow the task that asked into one long task.
    if (early) await nextTask();
    const text = await response.text();
    if (!response.ok) throw new WebHttpError(url, response.status);
    return parseBody(text, url, response.status);
  }
}

/** A request that reached the server and came back with a failing status or an unreadable body. */
export class WebHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`request to ${url} failed with status ${status}`);
  }
}

/** The prefix some servers put before JSON against cross-site script inclusion. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

function parseBody(text: string, url: string, status: number): unknown {
  const body = text.replace(XSSI_PREFIX, '');
  if (body === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    throw new WebHttpError(url, status);
  }
}

/** Query values as the address carries them: URI-encoded, with the characters a query may hold left readable. */
export function withQuery(url: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([key, value]) => encodeQueryPart(key) + '=' + encodeQueryPart(String(value)))
    .join('&');
  if (query === '') return url;
  const mark = url.indexOf('?');
  const joint = mark === -1 ? '?' : mark < url.length - 1 ? '&' : '';
  return url + joint + query;
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%(40|3A|24|2C|3B|3D|3F|2F)/gi, (escaped, code: string) =>
    decodeURIComponent('%' + code),
  );
}
