import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

/** The phone's native HTTP bridge; only an installed app uses it. */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse> {
    return CapacitorHttp.request(options);
  }
}
