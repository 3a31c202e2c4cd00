import { Injectable } from '@angular/core';

/** Only web addresses are opened; other schemes (javascript:, data:, file:) never are. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an outside page over the client. In a browser that is a new window
 * that cannot reach back into the client.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener');
    return true;
  }
}
