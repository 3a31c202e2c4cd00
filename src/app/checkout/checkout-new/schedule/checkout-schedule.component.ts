import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { IonIcon } from '../../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CategoryVisibility } from '../../../core/state/restaurant-records';
import { isSet } from '../../../core/state/server-fields';
import { AppService } from '../../../core/app.service';
import type { ScheduleKind } from '../checkout-modes';
import type { MenusSection } from '../menus-section';
import type { ScheduleSection } from '../schedule-section';
import { DialogTitleDirective } from '../../../shell/dialog-title/dialog-title.directive';
import { themedControl } from '../../checkout-colors';

/**
 * The schedule rows of the date and time block: the special date, the week
 * days, start and end of a subscription, and the notices of menus not
 * offered then, of a special date refused and of closed days.
 */
@Component({
  selector: 'app-checkout-schedule',
  templateUrl: './checkout-schedule.component.html',
  styleUrl: './checkout-schedule.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogTitleDirective, IonIcon, TranslatePipe],
})
export class CheckoutScheduleComponent {
  @Input({ required: true }) schedule!: ScheduleSection;
  @Input({ required: true }) menus!: MenusSection;
  @Input({ required: true }) kind!: ScheduleKind;
  /** The week days chosen for a subscription. */
  @Input({ required: true }) days!: string[];
  /** The week-day list to show in the page's select modal. */
  @Output() readonly openSelect = new EventEmitter<TemplateRef<unknown>>();

  protected readonly app = inject(AppService);

  @ViewChild('sheduleddays', { static: true }) sheduleddays!: TemplateRef<unknown>;

  protected readonly primary = themedControl('checkoutIcon');

  protected openWeekDays(): void {
    this.openSelect.emit(this.sheduleddays);
  }

  protected isActive(entry: CategoryVisibility): boolean {
    return isSet(entry?.isActive);
  }

  protected toggleEndDate(checked: boolean): void {
    this.schedule.subscriptionHasEndDate.set(checked);
  }
}
