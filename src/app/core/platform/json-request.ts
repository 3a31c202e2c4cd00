/**
 * How a JSON request goes out in a browser: the headers Angular's HTTP
 * client sent (its Accept header; a record or list as JSON, a text as plain
 * text). The client's transport and the start page's early requests both
 * build theirs here, so that the two are the same request.
 */
export interface JsonRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

const ACCEPT = 'application/json, text/plain, */*';

export function getRequest(): JsonRequest {
  return { method: 'GET', headers: { Accept: ACCEPT } };
}

export function postRequest(body: unknown): JsonRequest {
  const headers: Record<string, string> = { Accept: ACCEPT };
  if (typeof body === 'string') {
    headers['Content-Type'] = 'text/plain';
    return { method: 'POST', headers, body };
  }
  if (body === null || body === undefined) return { method: 'POST', headers };
  headers['Content-Type'] = 'application/json';
  return { method: 'POST', headers, body: JSON.stringify(body) };
}
