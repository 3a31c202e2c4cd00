import { TestBed } from '@angular/core/testing';
import { HttpOptions } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from './platform/device-platform';
import { NativeHttp } from './platform/native-http';
import { RequestService } from './request.service';

/**
 * Without `nativeReply` the bridge rejects, which the service turns into {}. A browser test that
 * took the native path by mistake would thus fail its expectation.
 */
function setUp(nativeApp: boolean, nativeReply?: (options: HttpOptions) => Promise<unknown>) {
  const sent: HttpOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: { isNativeApp: () => nativeApp } },
      {
        provide: NativeHttp,
        useValue: {
          request: (options: HttpOptions) => {
            sent.push(options);
            return nativeReply ? nativeReply(options) : Promise.reject(new Error('no bridge'));
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(RequestService), sent };
}

const JSON_HEADERS = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };

describe('RequestService', () => {
  describe('on an installed phone app', () => {
    // The 500 row carries a well-formed body with `status: true`, so it gives {} only because the
    // HTTP status is checked before the body.
    it.each([
      ['an unreachable server', () => Promise.reject(new Error('offline'))],
      ['an error status', () => Promise.resolve({ status: 500, data: '{"status":true}', headers: {}, url: '' })],
      ['a body that is not JSON', () => Promise.resolve({ status: 200, data: '<html>', headers: {}, url: '' })],
    ])('yields the empty reply for %s and never rejects', async (_case, reply) => {
      const { service } = setUp(true, reply);
      await expect(service.post('settings', { a: 1 })).resolves.toEqual({});
    });

    it('parses the reply text and sends the body as JSON to the API address', async () => {
      const { service, sent } = setUp(true, () =>
        Promise.resolve({ status: 200, data: '{"status":true,"data":{"id":4}}', headers: {}, url: '' }),
      );
      await expect(service.post('register', { device_id: 'd' })).resolves.toEqual({ status: true, data: { id: 4 } });
      // The bridge receives the body as a record, not as text. `toMatchObject` leaves the headers
      // and response type unchecked.
      expect(sent[0]).toMatchObject({
        method: 'POST',
        url: environment.API_URL + 'register',
        data: { device_id: 'd' },
      });
    });
  });

  describe('in a browser', () => {
    /** The page's fetch, answering every request with `reply` and keeping what was sent. */
    function stubFetch(reply: () => Promise<Response>) {
      const calls: { url: string; init: RequestInit }[] = [];
      vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
        calls.push({ url, init });
        return reply();
      });
      return calls;
    }
    // Builds a new Response on each call because a body can be read only once, and the posting
    // test sends two requests through one stub.
    const json =
      (body: unknown, status = 200) =>
      () =>
        Promise.resolve(new Response(JSON.stringify(body), { status }));

    afterEach(() => vi.unstubAllGlobals());

    it('posts a record or a list as JSON with the accept header, a query in the path unchanged', async () => {
      const calls = stubFetch(json({ status: true, onesignal_key: 'k' }));
      const { service } = setUp(false);
      await expect(service.post('onesignal/key?device_type=app', [])).resolves.toEqual({
        status: true,
        onesignal_key: 'k',
      });
      await service.post('register', { device_id: 'd', lang: 'de' });
      // Comparing the whole list also proves that exactly two requests went out, and that an empty
      // list is sent as [] rather than dropped.
      expect(calls.map(({ url, init }) => [url, init.method, init.headers, init.body])).toEqual([
        [environment.API_URL + 'onesignal/key?device_type=app', 'POST', JSON_HEADERS, '[]'],
        [environment.API_URL + 'register', 'POST', JSON_HEADERS, '{"device_id":"d","lang":"de"}'],
      ]);
    });

    // A space becomes %20 and a plus %2B, since a bare plus may be read back as a space. The
    // characters in the `at` row stay as they are, and an empty record adds no question mark.
    it.each([
      [{}, ''],
      [{ lang: 'de', q: 'a b&c' }, '?lang=de&q=a%20b%26c'],
      [{ at: 'x@y:1,2;3=4?/$' }, '?at=x@y:1,2;3=4?/$'],
      [{ plus: '1+1', hash: '#', umlaut: 'ä' }, '?plus=1%2B1&hash=%23&umlaut=%C3%A4'],
    ])('sends the query values %j as %s', async (params, query) => {
      const calls = stubFetch(json({ status: true }));
      const { service } = setUp(false);
      await service.get('language', params);
      expect(calls[0].url).toBe(environment.API_URL + 'language' + query);
      expect([calls[0].init.method, calls[0].init.body]).toEqual(['GET', undefined]);
    });

    // The list row is valid JSON that arrives with status 200; it is `asReply` that refuses it,
    // because a reply must be a record.
    it.each([
      ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['an error status', json({ status: true }, 500)],
      ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
      ['an empty body', () => Promise.resolve(new Response(''))],
      ['a list', json([1, 2])],
    ])('rejects on %s', async (_case, reply) => {
      stubFetch(reply);
      const { service } = setUp(false);
      await expect(service.post('settings', {})).rejects.toBeTruthy();
    });
  });
});
