/*
 * Two popover bodies about the favourite restaurant: a note that either asks for a favourite or
 * confirms one, and a card that offers the favourite's order methods. Both read the favourite from
 * LocationStore and their colours from the theme in StartupStore, and both act on the popover
 * through the shared PopoverChoices and its host. The note only closes the popover, with or
 * without a result. The card first refreshes the restaurant's data, then lists its methods, and a
 * picked method leads either to the location step or straight to the menu.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonIcon } from '../../shell/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { StartupStore } from '../../core/stores/startup-store';
import { LocationStore } from '../../core/stores/location-store';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { OrderMethod, Restaurant } from '../../core/state/restaurant-records';
import { favouriteCardLook } from './favourite-choice';
import { FAVOURITE_ICONS } from './favourite-icons';
import { PopoverChoices } from './popover-choices';
import { MethodButtonsComponent } from './method-buttons.component';

/**
 * Shared by both classes: the note exposes it to its template, and the card uses it to name the
 * popover to go to.
 */
const K = POPOVER_TYPES;

// Runs once when this module is first evaluated, so the icons are registered before either
// component can render.
registerIcons(FAVOURITE_ICONS);

/** The favourite prompt and its confirmation, both without the host's header. */
@Component({
  selector: 'app-popover-favourite-note',
  template: `
    <div class="top-bar" [style.background]="primary().background"></div>
    @if (kind === K.FAVOURITE_RESTAURANT_SELECT.TYPE) {
      <div class="note" data-testid="favourite-prompt">
        <p>
          <ion-icon name="information-circle" aria-hidden="true"></ion-icon>
          {{ 'key.to_get_start_select_favourite_restaurant' | translate }}
        </p>
        <button
          type="button"
          class="main"
          [style.background]="primary().background"
          [style.color]="primary().text"
          (click)="chooseFavouriteRestaurant()"
        >
          {{ 'key.choose_restaurant' | translate }}
        </button>
        <button type="button" class="later" (click)="choices.host.close()">{{ 'key.may_be_later' | translate }}</button>
      </div>
    } @else {
      <div class="note confirmed" data-testid="favourite-confirmed" [style.border-top-color]="primary().background">
        <p>
          <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
          {{ 'key.you_ve_selected' | translate }}&nbsp;<strong>{{ favourite()?.name }}</strong
          >&nbsp;{{ 'key.as_your_favourite_restaurant' | translate }}.
        </p>
        <p>{{ 'key.you_can_change_this_at_any_time' | translate }}.</p>
        <button
          type="button"
          class="main"
          [style.background]="primary().background"
          [style.color]="primary().text"
          (click)="choices.host.close()"
        >
          {{ 'key.ok' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    .top-bar {
      height: 20px;
      background: var(--ion-color-primary);
    }
    .note {
      padding: 6px 12px;
      text-align: center;
      background: #fff;
      p {
        margin: 0 0 6px;
        font-size: 0.9rem;
      }
    }
    .confirmed {
      border-top: 5px solid var(--ion-color-primary);
    }
    .main {
      min-height: 32px;
      padding: 0 20px;
      border: 0;
      border-radius: 6px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      cursor: pointer;
    }
    .later {
      margin-left: 12px;
      border: 0;
      background: none;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouriteNoteBodyComponent {
  private readonly startup = inject(StartupStore);
  /**
   * This is the store's own reader, not a copy of the record, so the name in the confirmation
   * follows the store.
   */
  protected readonly favourite = inject(LocationStore).favouriteRestaurant;
  protected readonly choices = inject(PopoverChoices);
  protected readonly K = K;
  /**
   * Only FAVOURITE_RESTAURANT_SELECT shows the prompt; any other value falls through to the
   * confirmation.
   */
  @Input() kind = '';

  /**
   * While there is no theme or no matching section, both values are undefined. Angular then sets
   * no inline style, and the --ion-color-primary rules in the stylesheet show through.
   */
  protected readonly primary = computed((): { background?: string; text?: string } => {
    const section = this.startup.theme()?.[this.startup.themeSection()];
    return { background: section?.primaryColor, text: section?.primaryTextColor };
  });

  chooseFavouriteRestaurant(): void {
    // The status marks a choice to go on. The "may be later" and "ok" buttons close without a
    // value, so the opener can tell them apart from this one.
    void this.choices.host.close({ status: true });
  }
}

/** The favourite's card with its order methods (kind FAVOURITE_RESTAURANT). */
@Component({
  selector: 'app-popover-favourite-card',
  template: `
    @if (loadingFavourite()) {
      <div class="spinner-row"><ion-spinner [style.color]="primary()" /></div>
    } @else if (favourite(); as restaurant) {
      <div class="favourite" data-testid="favourite-card-body">
        @if (!choices.host.fromFavouriteIcon) {
          @let look = lookOf(restaurant);
          <div class="card" data-testid="favourite-card" [style.background]="look.background">
            <strong>{{ restaurant.name }}</strong>
            @if (look.statusKey) {
              <p>{{ look.statusKey | translate }}</p>
            }
            @if (look.note) {
              <p class="note">{{ look.note }}</p>
            }
          </div>
        }
        <app-popover-method-buttons
          [methods]="favouriteRestaurantDeliveryMethods()"
          (picked)="onFavoriteModeDeliveryMethodSelect($event)"
        />
        <button
          type="button"
          class="favourite-link"
          [style.color]="primary()"
          (click)="choices.changeFavouriteRestaurant()"
        >
          {{ 'key.change_your_favorite_restaurant' | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    .spinner-row {
      display: flex;
      justify-content: center;
      padding: 30px;
    }
    .favourite {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 20px;
    }
    .card {
      padding: 12px 16px;
      border-radius: 6px;
      color: #222;
      p {
        margin: 6px 0 0;
      }
    }
    .favourite-link {
      align-self: center;
      border: 0;
      background: none;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  imports: [IonSpinner, MethodButtonsComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouriteCardBodyComponent implements OnInit {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  protected readonly favourite = inject(LocationStore).favouriteRestaurant;
  protected readonly choices = inject(PopoverChoices);
  /**
   * Decides between spinner and card. It starts false, but ngOnInit raises it before the template
   * is first drawn, so the card does not flash up ahead of the refresh.
   */
  readonly loadingFavourite = signal(false);
  /**
   * Empty until ngOnInit has worked out the list; the template passes it to the method buttons.
   */
  readonly favouriteRestaurantDeliveryMethods = signal<OrderMethod[]>([]);

  async ngOnInit(): Promise<void> {
    this.loadingFavourite.set(true);
    const slug = this.favourite()?.slug ?? '';
    // With a falsy slug the request is skipped and nothing is awaited, so the method runs through
    // in one go and the spinner is never drawn.
    if (slug) await this.app.getFavouriteRestaurantData(slug);
    // The favourite is read again here, after the await, rather than kept from before it, so the
    // methods are worked out from whatever record the store holds by then.
    this.favouriteRestaurantDeliveryMethods.set(
      this.app.findSelectedRestaurantOrderTypesV2(this.favourite(), true).deliveryMethods,
    );
    this.loadingFavourite.set(false);
  }

  /**
   * When theme() gives nothing, the optional chain stops before themeSection() is called. The
   * section becomes a dependency only once a theme is present, and the arrival of the theme
   * triggers that recalculation.
   */
  protected readonly primary = computed(
    (): string | undefined => this.startup.theme()?.[this.startup.themeSection()]?.primaryColor,
  );

  protected lookOf(restaurant: Restaurant) {
    return favouriteCardLook(restaurant);
  }

  /**
   * Stores the method first, since both paths depend on it, then branches. For example, 'delivery'
   * sets the search flag, goes to LOCATION_SELECT and returns without opening a menu; any other
   * method for a favourite with slug "roma" ends in openMenu("roma").
   */
  onFavoriteModeDeliveryMethodSelect(method: OrderMethod): void {
    this.app.setOrderMethod(method);
    // Not awaited, so the navigation below starts without waiting for this update to finish.
    void this.app.updateAppObject();
    if (method === 'delivery') {
      // Raised before navigating, so that code reading it during the location step already finds
      // it true.
      this.choices.isFavouriteRestaurantDeliverySearch = true;
      this.choices.host.navigateTo(K.LOCATION_SELECT);
      return;
    }
    void this.choices.openMenu(this.favourite()?.slug ?? '');
  }
}
