import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, TemplateRef, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlColors, controlColors } from '../../../core/theme/theme-colors';
import type { CheckoutNewPage } from '../checkout-new.page';
import { ASAP } from '../delivery-slots';
import { DialogTitleDirective } from '../../../shell/dialog-title/dialog-title.directive';

/** The date and time rows of a general order, with their two choice lists. */
@Component({
  selector: 'app-checkout-date-time',
  templateUrl: './checkout-date-time.component.html',
  styleUrl: './checkout-date-time.component.scss',
  imports: [DialogTitleDirective, NgTemplateOutlet, IonIcon, TranslatePipe],
})
export class CheckoutDateTimeComponent {
  @Input({ required: true }) page!: CheckoutNewPage;

  @ViewChild('selectDates', { static: true }) selectDates!: TemplateRef<unknown>;
  @ViewChild('selecttime', { static: true }) selecttime!: TemplateRef<unknown>;

  protected readonly ASAP = ASAP;

  protected get primary(): ControlColors {
    return controlColors(this.page.app.appObject.theme, this.page.app.themeConfigFor, 'checkoutIcon');
  }

  /** A picker opens only on lists that are in; after a failed load the tap asks again first. */
  protected async openDates(): Promise<void> {
    if (await this.page.times.timesReady()) void this.page.openModal(this.selectDates);
  }

  protected async openTimes(): Promise<void> {
    if (await this.page.times.timesReady()) void this.page.openModal(this.selecttime);
  }

  protected retryTimes(): void {
    void this.page.times.getDeliveryTimes();
  }
}
