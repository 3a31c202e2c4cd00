import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from './device-platform';

/**
 * Whether the device is online. The installed app asks the network plug-in,
 * which watches the phone's connection natively; a browser says so itself
 * with its online and offline events (the plug-in's browser side only relays
 * them, and its code would be one more fetch while the first page is made).
 */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  private readonly device = inject(DevicePlatform);

  /** Calls `listener` on every change; the returned function stops watching. */
  watch(listener: (connected: boolean) => void): () => void {
    if (this.device.isNativeApp()) {
      // The plug-in's code comes only on the installed app.
      const handle = import('@capacitor/network')
        .then(({ Network }) => Network.addListener('networkStatusChange', (status) => listener(status.connected)))
        .catch(() => undefined);
      return () => void handle.then((h) => h?.remove());
    }
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
