import { Component, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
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
  imports: [IonContent, IonHeader, IonIcon, TranslatePipe],
})
export class InvoiceHistoryPage implements OnInit {
  protected readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  invoiceList: InvoiceRecord[] = [];
  /** The last load was refused or failed. */
  invoiceListFailed = false;

  ngOnInit(): void {
    void this.loadOnceStarted();
  }

  /** A page opened straight from its address is made before start-up has restored who is signed in. */
  private async loadOnceStarted(): Promise<void> {
    if (!this.app.isSettingsLoaded) await firstValueFrom(this.app.triggerSettingsLoadedSuccssfulyCallback());
    await this.getInvoiceList();
  }

  async getInvoiceList(): Promise<void> {
    const app = this.app.appObject;
    if (!app.isAuthed) return;
    this.app.setBusy(true);
    try {
      const reply = await this.app.getInvoiceList(app.userId);
      this.invoiceListFailed = reply?.status !== true;
      if (reply?.status === true) this.invoiceList = recordsOf<InvoiceRecord>(reply.data);
    } catch {
      this.invoiceListFailed = true;
    }
    this.app.setBusy(false);
  }

  /** Hands the file's address to the web view as a link that opens apart and saves under the file's name. */
  invoiceDownload(fileName: string): void {
    const link = this.document.createElement('a');
    link.href = this.app.invoiceFileAddress({ file_name: fileName });
    link.target = '_blank';
    link.rel = 'noopener';
    link.download = String(fileName ?? '');
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  protected get generatedAt(): string {
    return this.app.formatDateTime(this.invoiceList[0]?.created_at ?? null, true);
  }

  protected get header(): { background?: string; text?: string } {
    return sectionColors(this.app.appObject.theme, this.app.themeConfigFor, 'headerBackground', 'headerText');
  }

  goHome(): void {
    void this.router.navigate(['/home']).catch(() => false);
  }
}
