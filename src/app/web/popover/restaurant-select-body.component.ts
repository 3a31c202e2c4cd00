/*
 * Draws the found restaurants as a list of themed buttons, or a translated note when there are
 * none. The list and the theme are read from stores, while a click is handed to the shared choices
 * object, which either marks the restaurant as favourite or opens it. The component keeps no
 * selection of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { Restaurant } from '../../core/state/restaurant-records';
import { controlColors } from '../../core/theme/theme-colors';
import { PopoverChoices } from './popover-choices';

/** The host's restaurant cards (kind RESTAURANT_SELECT). */
@Component({
  selector: 'app-popover-restaurant-select',
  template: `
    <ul class="restaurants" data-testid="popover-restaurants">
      @for (restaurant of restaurants(); track $index) {
        <li>
          <button
            type="button"
            class="restaurant-card"
            [style.background]="colors().background"
            [style.color]="colors().text"
            (click)="choose(restaurant)"
          >
            <strong class="name">{{ restaurant.name }}</strong>
            <span class="address"
              ><ion-icon name="location" aria-hidden="true"></ion-icon>{{ restaurant.address }}</span
            >
          </button>
        </li>
      } @empty {
        <li class="none" data-testid="no-restaurants">
          {{ 'key.there_are_no_any_restaurants_at_the_moment' | translate }}...!
        </li>
      }
    </ul>
  `,
  styles: `
    .restaurants {
      list-style: none;
      margin: 0;
      padding: 16px;
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
    .restaurant-card {
      width: 100%;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 6px;
      padding: 12px 16px;
      border: 0;
      border-radius: 6px;
      text-align: left;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      cursor: pointer;
    }
    .address {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .none {
      text-align: center;
    }
  `,
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantSelectBodyComponent {
  private readonly startup = inject(StartupStore);
  /**
   * The store's own signal, not a copy: reading it in the template is what redraws the cards under
   * OnPush when the list is replaced. Rows are tracked by position, so a new list reuses the
   * existing elements.
   */
  protected readonly restaurants = inject(RestaurantStore).restaurants;
  private readonly choices = inject(PopoverChoices);

  /**
   * Recomputed when the theme or its section changes. The template binds the result as inline
   * styles, which outrank the stylesheet; where a colour is undefined, the primary colours of
   * `.restaurant-card` apply instead.
   */
  protected readonly colors = computed(() =>
    controlColors(this.startup.theme(), this.startup.themeSection(), 'restaurantListCard', {
      background: 'restaurantListCardBackground',
      text: 'restaurantListCardText',
    }),
  );

  protected choose(restaurant: Restaurant): void {
    // The mode is read from the host at each click, so a change after the cards were drawn still
    // counts. Neither promise is awaited, and the handler returns at once.
    if (this.choices.host.selectfavouriteRestaurant) void this.choices.markRestaurantAsFavourite(restaurant);
    else void this.choices.openRestaurant(restaurant);
  }
}
