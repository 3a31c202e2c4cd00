import { Injectable } from '@angular/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** The phone's native HTTP bridge; only an installed app uses it, so its code comes with the first request. */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  async request(options: HttpOptions): Promise<HttpResponse> {
    const { CapacitorHttp } = await import('@capacitor/core');
    return CapacitorHttp.request(options);
  }
}
