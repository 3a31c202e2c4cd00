import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DevicePlatform } from './platform/device-platform';
import { NativeHttp } from './platform/native-http';
import { WebHttp } from './platform/web-http';

/** The reply envelope of every server call. A reply without `status` is a refusal. */
export interface ServerReply<D = unknown> {
  status?: boolean;
  data?: D;
  msg?: string | string[] | Record<string, string[]>;
  code?: string | number;
  [field: string]: unknown;
}

/**
 * The only door to the platform's JSON web API at `API_URL`. On an installed
 * phone app requests go through the native HTTP bridge and every failure
 * (no connection, an error status, a body that is not JSON) yields the empty
 * reply {}; in a browser they go through `WebHttp` and a failure rejects. No header carries identity: callers put it into the body.
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(WebHttp);
  private readonly device = inject(DevicePlatform);
  private readonly nativeHttp = inject(NativeHttp);

  post<D = unknown>(path: string, body: unknown): Promise<ServerReply<D>> {
    const url = environment.API_URL + path;
    if (this.device.isNativeApp()) return this.nativeRequest<D>('POST', url, body, undefined);
    return this.http.post(url, body).then((reply) => asReply<D>(reply));
  }

  get<D = unknown>(path: string, options: Record<string, string> = {}): Promise<ServerReply<D>> {
    const url = environment.API_URL + path;
    if (this.device.isNativeApp()) return this.nativeRequest<D>('GET', url, undefined, options);
    return this.http.get(url, options).then((reply) => asReply<D>(reply));
  }

  private async nativeRequest<D>(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    params: Record<string, string> | undefined,
  ): Promise<ServerReply<D>> {
    try {
      const response = await this.nativeHttp.request({
        method,
        url,
        data: body,
        params,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        responseType: 'text',
      });
      if (response.status < 200 || response.status >= 300) return {};
      const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' ? (parsed as ServerReply<D>) : {};
    } catch {
      return {};
    }
  }
}

/** A browser reply that is not a JSON record counts as a failed request. */
function asReply<D>(reply: unknown): ServerReply<D> {
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) return reply as ServerReply<D>;
  throw new Error('the server did not answer with a JSON record');
}
