/*
 * Checks that WebHttp takes over a request already sent by the start page only when method,
 * address and body match, once, and while the reply is young enough. A stubbed `fetch` stands for
 * the server and its call count shows who asked. Tests first send an early request and then create
 * a WebHttp, because its constructor closes the shared record to further early requests. That
 * record outlives a test, so it is emptied and reopened around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_REPLY_LIFETIME_MS, EarlyRequests, earlyRequestsOf, sendEarly } from './early-replies';
import { postRequest } from './json-request';
import { WebHttp, WebHttpError } from './web-http';

const URL_RESTAURANT = 'http://platform/api/restaurant/lupo-mitte';
const BODY = { device_id: 'device-1', language: 'de' };

const reply = (data: unknown, status = 200) => new Response(JSON.stringify(data), { status });

describe('WebHttp and the start page’s early requests', () => {
  let network: ReturnType<typeof vi.fn>;
  let early: EarlyRequests;

  // The default answer says 'network', so a result of 'early' can only come from an answer queued
  // by `sentEarly`. The record is changed in place because WebHttp looks it up for itself and must
  // see the same object.
  beforeEach(() => {
    network = vi.fn(async () => reply({ status: true, data: 'network' }));
    vi.stubGlobal('fetch', network);
    early = earlyRequestsOf();
    Object.assign(early, { sent: [], closed: false });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Object.assign(early, { sent: [], closed: false });
  });

  /** The start page's request, answered by `answer`, sent `ago` ms before now. */
  function sentEarly(url: string, body: unknown, answer: () => Promise<Response>, ago = 0): void {
    // Queued before sending, since `sendEarly` calls `fetch` at once; the queued answer serves one
    // call, and later calls get the default.
    network.mockImplementationOnce(answer);
    sendEarly(early, url, postRequest(body), performance.now() - ago);
  }

  it('takes the early reply to the very same request once, and asks the server for the next', async () => {
    sentEarly(URL_RESTAURANT, BODY, async () => reply({ status: true, data: 'early' }));
    expect(network).toHaveBeenCalledTimes(1);
    const http = new WebHttp();
    // The spread makes a new object with equal fields in equal order, so the match cannot rest on
    // object identity.
    expect(await http.post(URL_RESTAURANT, { ...BODY })).toEqual({ status: true, data: 'early' });
    expect(network).toHaveBeenCalledTimes(1);
    expect(await http.post(URL_RESTAURANT, BODY)).toEqual({ status: true, data: 'network' });
    expect(network).toHaveBeenCalledTimes(2);
    // the early request went out with the headers and body of the client's own
    expect(network.mock.calls[0]).toEqual([URL_RESTAURANT, network.mock.calls[1][1]]);
  });

  // Each request is wrapped in a function so that it runs after the early one has been sent. The
  // `get` has no parameters, so its address stays the same and only the method differs.
  it.each<[string, () => Promise<unknown>]>([
    ['another body', () => new WebHttp().post(URL_RESTAURANT, { ...BODY, language: 'en' })],
    [
      'the same fields in another order',
      () => new WebHttp().post(URL_RESTAURANT, { language: 'de', device_id: 'device-1' }),
    ],
    ['another address', () => new WebHttp().post('http://platform/api/restaurant/lupo-ost', BODY)],
    ['another method', () => new WebHttp().get(URL_RESTAURANT)],
  ])('asks the server for a request with %s, and keeps the early reply for its own', async (_case, ask) => {
    sentEarly(URL_RESTAURANT, BODY, async () => reply({ status: true, data: 'early' }));
    expect(await ask()).toEqual({ status: true, data: 'network' });
    expect(network).toHaveBeenCalledTimes(2);
    expect(await new WebHttp().post(URL_RESTAURANT, BODY)).toEqual({ status: true, data: 'early' });
  });

  it('asks again when the early request got no response', async () => {
    sentEarly(URL_RESTAURANT, BODY, async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await new WebHttp().post(URL_RESTAURANT, BODY)).toEqual({ status: true, data: 'network' });
    expect(network).toHaveBeenCalledTimes(2);
    expect(network.mock.calls[1]).toEqual(network.mock.calls[0]);
  });

  it('fails on an early error status as on the same status asked now, without asking again', async () => {
    // A 500 is still a response, so the early promise resolves and the retry in `send`, meant for
    // rejections, is not used.
    sentEarly(URL_RESTAURANT, BODY, async () => reply({ status: false }, 500));
    const failure = await new WebHttp().post(URL_RESTAURANT, BODY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WebHttpError);
    expect(failure).toMatchObject({ url: URL_RESTAURANT, status: 500 });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('waits for an early reply still on its way rather than asking twice', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The executor runs as soon as `fetch` is called, so `answer` is already the real resolver
    // when the test calls it below.
    sentEarly(URL_RESTAURANT, BODY, () => new Promise((resolve) => (answer = resolve)));
    const asked = new WebHttp().post(URL_RESTAURANT, BODY);
    await Promise.resolve();
    answer(reply({ status: true, data: 'late early' }));
    expect(await asked).toEqual({ status: true, data: 'late early' });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('hands an early reply over in a task of its own, as a reply from the network comes', async () => {
    sentEarly(URL_RESTAURANT, BODY, async () => reply({ status: true, data: 'early' }));
    const order: string[] = [];
    const asked = new WebHttp().post(URL_RESTAURANT, BODY).then(() => order.push('reply'));
    // Queued after the request but before its reply is handed over. Were the reply passed on in
    // microtasks alone, 'reply' would come first.
    setTimeout(() => order.push('a task queued meanwhile'), 0);
    await asked;
    expect(order).toEqual(['a task queued meanwhile', 'reply']);
  });

  it('asks afresh once the early reply is too old to serve the first screen', async () => {
    // One millisecond past the lifetime; the sending time is set back instead of waiting.
    sentEarly(URL_RESTAURANT, BODY, async () => reply({ status: true, data: 'early' }), EARLY_REPLY_LIFETIME_MS + 1);
    expect(await new WebHttp().post(URL_RESTAURANT, BODY)).toEqual({ status: true, data: 'network' });
    expect(early.sent).toEqual([]);
  });

  it('sends nothing early once the client’s transport is up: the client asks for itself', async () => {
    // Created only for its constructor, which closes the record.
    new WebHttp();
    sentEarly(URL_RESTAURANT, BODY, async () => reply({ status: true, data: 'early' }));
    expect(early.sent).toEqual([]);
    expect(await new WebHttp().post(URL_RESTAURANT, BODY)).toEqual({ status: true, data: 'early' });
    // the answer meant for the early request went to the client's own
    expect(network).toHaveBeenCalledTimes(1);
  });
});
