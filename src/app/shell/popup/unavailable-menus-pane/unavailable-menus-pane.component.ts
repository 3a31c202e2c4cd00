import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IconComponent } from '../../icons/icon.component';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../../core/app.service';
import { availabilityText } from '../../../core/placing/order-request';
import { CategoryVisibility } from '../../../core/state/restaurant-records';

/**
 * The popup's note on the cart's menu categories that are not offered at the
 * chosen time: the date asked for, and per category when it is offered that
 * day. Its button hands the closing to the popup.
 */
@Component({
  selector: 'app-unavailable-menus-pane',
  templateUrl: './unavailable-menus-pane.component.html',
  styleUrl: './unavailable-menus-pane.component.scss',
  imports: [IconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnavailableMenusPaneComponent {
  protected readonly app = inject(AppService);

  readonly colors = input({ primaryColor: '', primaryTextColor: '' });
  readonly closeNote = output<void>();

  protected availability(visibility: CategoryVisibility | undefined): string {
    return availabilityText(visibility);
  }
}
