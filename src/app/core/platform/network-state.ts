import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * Whether the device is online. The network plug-in watches the phone's
 * connection natively and the browser's online and offline events otherwise.
 */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  /** Calls `listener` on every change; the returned function stops watching. */
  watch(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  }
}
