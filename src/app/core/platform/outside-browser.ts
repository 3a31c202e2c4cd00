import { Injectable } from '@angular/core';
import { isWebAddress } from './in-app-browser';

/**
 * Opens outside pages (the app stores) in a new browser window that gets no
 * handle on ours. On a phone the web view hands such windows to the system
 * browser. Only web addresses leave the client.
 */
@Injectable({ providedIn: 'root' })
export class OutsideBrowser {
  /** Whether the address was opened. */
  open(address: unknown): boolean {
    if (!isWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
