import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DESTINATIONS } from '../../core/navigation/destinations';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { InvoiceRecord } from '../../core/state/after-order-records';
import { recordsOf } from '../../core/state/server-fields';
import { sectionColors } from '../../core/theme/theme-colors';

/**
 * The signed-in customer's invoices, as the server lists them, each with a
 * download of its file. A guest is asked nothing. A list that cannot be
 * loaded says so.
 */
@Component({
  selector: 'app-invoice-history',
  templateUrl: './invoice-history.page.html',
  styleUrl: './invoice-history.page.scss',
  imports: [IonContent, IonHeader, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceHistoryPage implements OnInit, OnDestroy {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  private readonly document = inject(DOCUMENT);
  private readonly startup = inject(StartupStore);

  readonly invoiceList = signal<InvoiceRecord[]>([]);
  /** The last load was refused or failed. */
  readonly invoiceListFailed = signal(false);
  /** The file on its way, one at a time. */
  readonly downloading = signal<string | null>(null);
  private fileAddress: string | null = null;

  ngOnInit(): void {
    void this.loadOnceStarted();
  }

  ngOnDestroy(): void {
    this.releaseFile();
  }

  /** A page opened straight from its address is made before start-up has restored who is signed in. */
  private async loadOnceStarted(): Promise<void> {
    await this.startup.whenSettingsLoaded();
    await this.getInvoiceList();
  }

  async getInvoiceList(): Promise<void> {
    const app = this.app.appObject;
    if (!app.isAuthed) return;
    this.app.setBusy(true);
    try {
      const reply = await this.app.getInvoiceList(app.userId);
      this.invoiceListFailed.set(reply?.status !== true);
      if (reply?.status === true) this.invoiceList.set(recordsOf<InvoiceRecord>(reply.data));
    } catch {
      this.invoiceListFailed.set(true);
    }
    this.app.setBusy(false);
  }

  /**
   * Fetches the file and saves it under its name through a link of its own
   * to the fetched copy: the file's address, which names the device, never
   * stands in a window or the history. A file that did not come is said so.
   */
  async invoiceDownload(fileName: string): Promise<void> {
    if (this.downloading() !== null) return;
    this.downloading.set(fileName);
    try {
      this.saveFile(await this.app.fetchInvoiceFile({ file_name: fileName }), String(fileName ?? ''));
    } catch {
      void this.app.showToast(this.app.translated('key.invoice_not_downloaded'), 'danger', 'top', 5000);
    } finally {
      this.downloading.set(null);
    }
  }

  private saveFile(file: Blob, name: string): void {
    this.releaseFile();
    this.fileAddress = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = this.fileAddress;
    link.download = name;
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  /** The fetched copy is let go by the next download or when the page goes, once the browser has saved it. */
  private releaseFile(): void {
    if (this.fileAddress) URL.revokeObjectURL(this.fileAddress);
    this.fileAddress = null;
  }

  protected readonly generatedAt = computed(() =>
    this.app.formatDateTime(this.invoiceList()[0]?.created_at ?? null, true),
  );

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  goHome(): void {
    void this.destinations.go({ kind: 'home' });
  }
}
