import { TemplateRef } from '@angular/core';
import { AppService } from '../../core/app.service';
import { PageTimers } from './page-timers';

/** What the checkout's sections use of the page that holds them. */
export interface CheckoutFrame {
  readonly app: AppService;
  readonly timers: PageTimers;
  /** Shows a choice list of the page in the generic select dialog; resolves once it has closed. */
  openModal(content: TemplateRef<unknown>): Promise<void>;
  /** Web layout: tells the host that the customer wants another delivery address. */
  requestAddressChange(): void;
  /** The street field of the delivery-area form, while it is on screen. */
  readonly googleaddressbackary?: HTMLInputElement;
}
