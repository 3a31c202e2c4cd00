import { Component, Input, TemplateRef, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CategoryVisibility } from '../../../core/state/restaurant-records';
import { isSet } from '../../../core/state/server-fields';
import { ControlColors, controlColors } from '../../../core/theme/theme-colors';
import type { CheckoutNewPage } from '../checkout-new.page';
import { DialogTitleDirective } from '../../../shell/dialog-title/dialog-title.directive';

/**
 * The schedule rows of the date and time block: the special date, the week
 * days, start and end of a subscription, and the notices of menus not
 * offered then, of a special date refused and of closed days.
 */
@Component({
  selector: 'app-checkout-schedule',
  templateUrl: './checkout-schedule.component.html',
  styleUrl: './checkout-schedule.component.scss',
  imports: [DialogTitleDirective, IonIcon, TranslatePipe],
})
export class CheckoutScheduleComponent {
  @Input({ required: true }) page!: CheckoutNewPage;

  @ViewChild('sheduleddays', { static: true }) sheduleddays!: TemplateRef<unknown>;

  protected get primary(): ControlColors {
    return controlColors(this.page.app.appObject.theme, this.page.app.themeConfigFor, 'checkoutIcon');
  }

  protected openWeekDays(): void {
    void this.page.openModal(this.sheduleddays);
  }

  protected isActive(entry: CategoryVisibility): boolean {
    return isSet(entry?.isActive);
  }

  protected toggleEndDate(checked: boolean): void {
    this.page.schedule.subscriptionHasEndDate = checked;
  }
}
