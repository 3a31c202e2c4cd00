import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PopricePipe } from '../../core/pipes/poprice.pipe';
import { TaxRow } from '../order-summery/order-summery-view';
import { Currency, OrderFigures, orderFigures } from './order-figures';

/** One dish of a placed order, with its chosen toppings. */
export interface OrderLine {
  name: unknown;
  count: unknown;
  amount: unknown;
  toppings: { name: unknown; count: unknown; total: unknown }[];
}

/** The totals under the dishes; `fee` 0 shows no fee row. */
export interface OrderTotals {
  net: unknown;
  taxes: TaxRow[];
  delivery: unknown;
  fee: number;
  /** the payment type whose fee it is */
  feePaymentType: string;
  gross: unknown;
}

/**
 * The dishes of a placed order and its totals, as the order and the
 * subscription summaries show them. Content given to it stands behind the
 * gross total (the points an order was paid with).
 */
@Component({
  selector: 'app-order-lines',
  templateUrl: './order-lines.component.html',
  styleUrl: './order-lines.component.scss',
  imports: [TranslatePipe, PopricePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderLinesComponent {
  readonly lines = input<OrderLine[]>([]);
  readonly totals = input.required<OrderTotals>();
  readonly currency = input<Currency>({ symbol: '', position: '' });

  protected readonly figures = computed<OrderFigures>(() =>
    orderFigures(
      this.lines().map((line) => line.amount),
      this.totals(),
    ),
  );
}
