import { Injectable } from '@angular/core';

/**
 * Starts a phone call. A "tel:" address goes straight to the system dialer,
 * in the phone's web view and in a phone's browser alike.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  /** `number` must already be reduced to "+" and digits. */
  call(number: string): void {
    if (!/^\+?\d+$/.test(number)) return;
    window.location.href = 'tel:' + number;
  }
}
