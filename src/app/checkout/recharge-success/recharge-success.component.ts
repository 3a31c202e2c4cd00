/*
 * Shows the outcome of a top-up from the history entry its parent passes in, deriving the bonus
 * from that input so that both follow when a new entry arrives.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PointHistoryEntry } from '../../core/state/after-order-records';
import { toNumber } from '../../core/state/server-fields';
import { POINTS_ICON } from '../payment-rules';
import { DialogTitleDirective } from '../../shell/dialog-title/dialog-title.directive';

/** The confirmation of a paid top-up: its points and, when there is one, its bonus. */
@Component({
  selector: 'app-recharge-success',
  templateUrl: './recharge-success.component.html',
  styleUrl: './recharge-success.component.scss',
  imports: [DialogTitleDirective, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RechargeSuccessComponent {
  /**
   * May be null or undefined, so the dialog can exist before its entry does.
   */
  readonly entry = input<Pick<PointHistoryEntry, 'points_amount' | 'bonus'> | null | undefined>(null);

  protected readonly pointsIcon = POINTS_ICON;

  /**
   * A missing entry or bonus falls back to 0, which gives the template a number to test.
   */
  protected readonly bonus = computed(() => toNumber(this.entry()?.bonus, 0));
}
