import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpOptions } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from './platform/device-platform';
import { NativeHttp } from './platform/native-http';
import { RequestService } from './request.service';

function setUp(nativeApp: boolean, nativeReply?: (options: HttpOptions) => Promise<unknown>) {
  const sent: HttpOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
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

describe('RequestService', () => {
  describe('on an installed phone app', () => {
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
      expect(sent[0]).toMatchObject({
        method: 'POST',
        url: environment.API_URL + 'register',
        data: { device_id: 'd' },
      });
    });
  });

  describe('in a browser', () => {
    it('appends a path that carries a query to the API address unchanged', async () => {
      const { service } = setUp(false);
      const http = TestBed.inject(HttpTestingController);
      const reply = service.post('onesignal/key?device_type=app', []);
      const request = http.expectOne(environment.API_URL + 'onesignal/key?device_type=app');
      expect(request.request.method).toBe('POST');
      request.flush({ status: true, onesignal_key: 'k' });
      await expect(reply).resolves.toEqual({ status: true, onesignal_key: 'k' });
    });

    it.each([
      ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 500, statusText: 'x' }),
      ],
      ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>')],
    ])('rejects on %s', async (_case, fail) => {
      const { service } = setUp(false);
      const http = TestBed.inject(HttpTestingController);
      const reply = service.post('settings', {});
      fail(http.expectOne(environment.API_URL + 'settings'));
      await expect(reply).rejects.toBeTruthy();
    });
  });
});
