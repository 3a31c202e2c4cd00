import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, TemplateRef, ViewChild } from '@angular/core';
import { IonIcon } from '../../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { DateTimeSection } from '../date-time-section';
import { ASAP } from '../delivery-slots';
import { DialogTitleDirective } from '../../../shell/dialog-title/dialog-title.directive';
import { TimesLoadFailedComponent } from '../../times-load-failed/times-load-failed.component';
import { LoadingAreaComponent } from '../../../shell/loading-area/loading-area.component';
import { themedControl } from '../../checkout-colors';

/** The date and time rows of a general order, with their two choice lists. */
@Component({
  selector: 'app-checkout-date-time',
  templateUrl: './checkout-date-time.component.html',
  styleUrl: './checkout-date-time.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogTitleDirective,
    NgTemplateOutlet,
    IonIcon,
    TranslatePipe,
    TimesLoadFailedComponent,
    LoadingAreaComponent,
  ],
})
export class CheckoutDateTimeComponent {
  @Input({ required: true }) times!: DateTimeSection;
  /** A choice list to show in the page's select modal. */
  @Output() readonly openSelect = new EventEmitter<TemplateRef<unknown>>();

  @ViewChild('selectDates', { static: true }) selectDates!: TemplateRef<unknown>;
  @ViewChild('selecttime', { static: true }) selecttime!: TemplateRef<unknown>;

  protected readonly ASAP = ASAP;

  protected readonly primary = themedControl('checkoutIcon');

  /** A picker opens only on lists that are in; after a failed load the tap asks again first. */
  protected async openDates(): Promise<void> {
    if (await this.times.timesReady()) this.openSelect.emit(this.selectDates);
  }

  protected async openTimes(): Promise<void> {
    if (await this.times.timesReady()) this.openSelect.emit(this.selecttime);
  }

  protected retryTimes(): void {
    void this.times.getDeliveryTimes();
  }
}
