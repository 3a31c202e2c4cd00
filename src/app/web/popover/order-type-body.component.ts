/*
 * Shows the order methods that PopoverChoices offers and hands a tap back to it, where the method
 * is stored and the next kind chosen. A link below the buttons sets or changes the favourite
 * restaurant. The component holds no state of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocationStore } from '../../core/stores/location-store';
import { StartupStore } from '../../core/stores/startup-store';
import { PopoverChoices } from './popover-choices';
import { showsFavouriteLink } from './restaurant-choice';
import { MethodButtonsComponent } from './method-buttons.component';

/** The host's method buttons (kinds DELIVERY_TYPE and ORDERING_TYPE). */
@Component({
  selector: 'app-popover-order-type',
  template: `
    <div class="methods" data-testid="popover-methods">
      <app-popover-method-buttons [methods]="choices.methods" (picked)="choices.methodTapped($event)" />
      @if (showsLink()) {
        <button type="button" class="favourite-link" data-testid="favourite-link" (click)="changeFavourite()">
          {{ (favourite() ? 'key.change_favourite_restaurant' : 'key.set_favourite_restaurant') | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    .methods {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 20px;
    }
    .favourite-link {
      align-self: center;
      border: 0;
      background: none;
      text-decoration: underline;
      color: inherit;
      cursor: pointer;
    }
  `,
  imports: [MethodButtonsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderTypeBodyComponent implements OnInit {
  private readonly startup = inject(StartupStore);
  protected readonly favourite = inject(LocationStore).favouriteRestaurant;
  protected readonly choices = inject(PopoverChoices);

  /**
   * Runs before this template is first rendered, so the source of the methods has been worked out
   * by the time choices.methods is read.
   */
  ngOnInit(): void {
    this.choices.prepareMethods();
  }

  /**
   * Follows the settings signal; the branch is a plain field of the host and does not trigger a
   * new computation by itself.
   */
  protected readonly showsLink = computed((): boolean =>
    showsFavouriteLink({ hasBranch: !!this.choices.branch, settings: this.startup.settings() }),
  );

  /**
   * Clears the stored favourite at once and switches this host to the favourite search without
   * adding a history step.
   */
  protected changeFavourite(): void {
    this.choices.changeFavouriteRestaurant();
  }
}
