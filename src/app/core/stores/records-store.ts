import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RecordsApi } from '../api/records-api';
import { RequestService } from '../request.service';
import { InvoiceRecord, PointTopUpStatus } from '../state/after-order-records';
import { NotificationRecord } from '../state/record-lists';
import { AppState } from './app-state';
import { RecordSlice } from './record-slice';

const INBOX_FIELDS = ['notifications'] as const;

/**
 * Records that several screens need at once: the customer's inbox (the one
 * writer of the record's `notifications`) with the notice that is open, the
 * invoice files ("invoice/view/" + file name) and the points top-up stream.
 * The rest of the records load on first use (areas/records-area.ts). The
 * start's restaurant lists with points and invoices are start-up's.
 */
@Injectable({ providedIn: 'root' })
export class RecordsStore {
  private readonly state = inject(AppState);
  private readonly request = inject(RequestService);
  private readonly inbox = new RecordSlice(this.state, INBOX_FIELDS, { notifications: [] });
  private readonly openNotice = signal<unknown>(null);

  readonly recordsApi = new RecordsApi(this.request);
  readonly pointRechargeSuccessWatcher = new Subject<PointTopUpStatus>();
  /** The inbox's notices, in the server's order. */
  readonly notifications = this.inbox.select('notifications');
  /** The notice the notice page shows. */
  readonly openNotification = this.openNotice.asReadonly();

  get selectedNotification(): unknown {
    return this.openNotice();
  }

  /** The notice the notice page shows. */
  selectNotification(notice: unknown): void {
    this.openNotice.set(notice);
  }

  /** Empties the inbox until the next list comes, so that a reopened inbox shows no stale notices. */
  clearNotifications(): void {
    this.inbox.patch({ notifications: [] });
  }

  /** The inbox as the server listed it. */
  takeNotifications(notices: NotificationRecord[]): void {
    this.inbox.patch({ notifications: notices });
  }

  /** A notice of the inbox counts as read from now on; returns it as the inbox now holds it. */
  markNoticeRead(notice: NotificationRecord): NotificationRecord {
    const read = { ...notice, status: 'true' };
    const notices = this.notifications() ?? [];
    this.inbox.patch({
      notifications: notices.map((kept) => (kept === notice || kept.id === notice.id ? read : kept)),
    });
    return read;
  }

  triggerPointRechargeSuccess(reply: PointTopUpStatus): void {
    this.pointRechargeSuccessWatcher.next(reply);
  }

  watchPointsRechargeFromCheckoutPage(): Observable<PointTopUpStatus> {
    return this.pointRechargeSuccessWatcher.asObservable();
  }

  /** Where an invoice's file is fetched; the file name is one path segment, whatever it holds. */
  invoiceFileAddress(invoice: Pick<InvoiceRecord, 'file_name'>): string {
    return (
      environment.API_URL +
      'invoice/view/' +
      encodeURIComponent(String(invoice.file_name ?? '')) +
      '?device_id=' +
      encodeURIComponent(this.state.appObject.deviceUUID)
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
}
