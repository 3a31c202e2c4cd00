/*
 * Draws one of two views from state kept in the injected PopoverChoices: the notice of a pending
 * order when that order has a name, otherwise a grid of table buttons. With neither a name nor
 * tables, nothing is drawn. On init the component hands over the host's table list, then its
 * template reads the list and the chosen table back from the same object. A click goes back there
 * too, as the component holds no selection itself.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { RestaurantTable } from '../../core/state/record-lists';
import { PopoverChoices } from './popover-choices';

/** The host's table choice of a bar-mode restaurant, or the notice of an open table order elsewhere (TABLE_SELECT). */
@Component({
  selector: 'app-popover-table-select',
  template: `
    @let pending = choices.previousRestaurant();
    @let tables = choices.tableList();
    @if (pending?.name; as name) {
      <div class="pending" data-testid="pending-order">
        <img src="assets/img/pending_order.jpg" alt="" />
        <p>{{ 'key.you_have_an_active_order_on_restaurant' | translate }}</p>
        <p>
          <strong>{{ name }}</strong><br />{{ 'key.table' | translate }} #{{ pending?.number }}
        </p>
        <p class="count-down" data-testid="count-down" aria-live="polite">
          {{ pending?.countDown }}
        </p>
      </div>
    } @else if (tables.length > 0) {
      <ul class="tables" data-testid="table-list">
        @for (table of tables; track $index) {
          <li>
            <button
              type="button"
              class="table-card"
              [class.chosen]="isChosen(table)"
              [attr.aria-pressed]="isChosen(table)"
              (click)="choose(table)"
            >
              <span
                >{{ 'key.table' | translate }} <strong>{{ table.number }}</strong></span
              >
              <!-- The check mark says "chosen": the other cards show an empty ring where it will stand. -->
              <ion-icon [name]="isChosen(table) ? 'checkmark-circle' : 'ellipse-outline'" aria-hidden="true"></ion-icon>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .tables {
      list-style: none;
      margin: 0;
      padding: 16px;
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(140px, 1fr));
      gap: 10px;
    }
    .table-card {
      width: 100%;
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 12px;
      border: 1px solid #ccc;
      border-left: 5px solid #ccc;
      border-radius: 6px;
      background: #fff;
      color: #222;
      cursor: pointer;
      ion-icon {
        color: #767676;
      }
      &.chosen {
        border-left-color: var(--ion-color-danger);
        ion-icon {
          color: var(--ion-color-danger);
        }
      }
    }
    .pending {
      padding: 20px;
      text-align: center;
      img {
        max-height: 200px;
      }
    }
    .count-down {
      font-size: 2.5rem;
      font-weight: bold;
    }
  `,
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableSelectBodyComponent implements OnInit {
  /**
   * Protected rather than private, because the template reads the pending order and the table list
   * from it directly.
   */
  protected readonly choices = inject(PopoverChoices);

  ngOnInit(): void {
    // Handed over once, before the template is first drawn; a list the host receives later is not
    // passed on from here.
    this.choices.takeGivenTables(this.choices.host.selectedRestaurantTableList);
  }

  protected isChosen(table: RestaurantTable): boolean {
    const chosen = this.choices.selectedTable();
    // Ids are compared as text, so a chosen id of 7 matches a table whose id is '7'. With no table
    // chosen the answer is false for each card, without reading an id.
    return !!chosen && String(chosen.id) === String(table.id);
  }

  protected choose(table: RestaurantTable): void {
    // The handler does not wait for the result. The check mark moves only once selectedTable()
    // returns the new table.
    void this.choices.onSelectTable(table);
  }
}
