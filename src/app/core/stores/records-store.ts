import { CoreStore } from './core-store';
import { Injectable, inject } from '@angular/core';
import { CoreUi } from './core-ui';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RecordsApi } from '../api/records-api';
import { RequestService, ServerReply } from '../request.service';
import { Restaurant } from '../state/restaurant-records';
import { recordsOf } from '../state/server-fields';
import { InvoiceRecord, PointTopUpStatus } from '../state/after-order-records';
import { NotificationRecord } from '../state/record-lists';

/**
 * Records that the start and several screens need at once: the restaurants
 * with points ("points/restaurant/list") and with invoices, the invoice
 * files ("invoice/view/" + file name) and the points top-up stream. The rest of the records load on
 * first use (areas/records-area.ts). A failed list keeps the list there was.
 */
@Injectable({ providedIn: 'root' })
export class RecordsStore extends CoreStore {
  private readonly ui = inject(CoreUi);
  private readonly request = inject(RequestService);

  readonly recordsApi = new RecordsApi(this.request);
  selectedNotification: unknown = null;
  readonly pointRechargeSuccessWatcher = new Subject<PointTopUpStatus>();

  /** The notice the notice page shows. */
  selectNotification(notice: unknown): void {
    this.selectedNotification = notice;
  }

  /** Empties the inbox until the next list comes, so that a reopened inbox shows no stale notices. */
  clearNotifications(): void {
    this.appObject.notifications = [];
  }

  /** A notice of the inbox counts as read from now on. */
  markNoticeRead(notice: NotificationRecord): void {
    notice.status = 'true';
  }

  triggerPointRechargeSuccess(reply: PointTopUpStatus): void {
    this.pointRechargeSuccessWatcher.next(reply);
  }

  watchPointsRechargeFromCheckoutPage(): Observable<PointTopUpStatus> {
    return this.pointRechargeSuccessWatcher.asObservable();
  }

  /** The restaurants with points; its reply or its failure ends the busy spinner, a refusal keeps the list there was. */
  async getPointsEnabledAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      const reply = await this.recordsApi.pointRestaurants(this.recordListBody());
      if (reply.status === true) this.appObject.pointEnabledRestaurantsList = recordsOf(reply.data);
      return reply;
    } finally {
      this.ui.setBusy(false);
    }
  }

  async getInvoiceEnabledAllRestaurants(): Promise<ServerReply<Restaurant[]>> {
    try {
      return await this.recordsApi.invoiceRestaurants(this.recordListBody());
    } finally {
      this.ui.setBusy(false);
    }
  }

  /** Where an invoice's file is fetched; the file name is one path segment, whatever it holds. */
  invoiceFileAddress(invoice: Pick<InvoiceRecord, 'file_name'>): string {
    return (
      environment.API_URL +
      'invoice/view/' +
      encodeURIComponent(String(invoice.file_name ?? '')) +
      '?device_id=' +
      encodeURIComponent(this.appObject.deviceUUID)
    );
  }

  /**
   * An invoice's file, fetched rather than opened at its address: the
   * platform serves the file by the device id in the address's query, and an
   * address opened in a window of its own shows, stays in the history and
   * is passed on with a copied link. Rejects when the file did not come.
   */
  async fetchInvoiceFile(invoice: Pick<InvoiceRecord, 'file_name'>): Promise<Blob> {
    const response = await fetch(this.invoiceFileAddress(invoice), {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
    if (!response.ok) throw new Error('the invoice file did not come: ' + response.status);
    return response.blob();
  }

  private recordListBody(): Record<string, unknown> {
    return { device_id: this.appObject.deviceUUID, lang: this.appObject.currentLang, delivery_method: 'delivery' };
  }
}
