/*
 * Shows the restaurants held in the restaurant store and sends a tap down one of two roads: on to
 * ordering, or into choosing a favourite. The route's query parameters decide the mode through
 * `selectfavourite`, which also shapes a new search. Both tap handlers run through `once`, so they
 * share one lock, and the road that starts first holds off the other until its navigation or
 * dialog has finished. Colours and the empty note are computed from store signals and follow them
 * without an explicit refresh.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { DestinationLinkDirective } from '../../core/navigation/destination-link.directive';
import { DESTINATIONS, Destination } from '../../core/navigation/destinations';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/icons/ion-icon';
import { registerIcons } from '../../shell/icons/icon-registry';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { Restaurant } from '../../core/state/restaurant-records';
import { CartStore } from '../../core/stores/cart-store';
import { CoreUi } from '../../core/stores/core-ui';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';
import { RESTAURANT_LIST_ICONS } from './restaurant-list-icons';
import {
  StatusLine,
  emptyNoteKey,
  homeAfterFavourite,
  isFavouriteMode,
  opensTableChoice,
  statusLine,
} from './restaurant-list-view';
import { Overlays } from '../../core/dialogs/overlays';

// Runs while the module loads, so the icons are registered before an instance of the page renders
// its template.
registerIcons(RESTAURANT_LIST_ICONS);

/**
 * The restaurants of the last search (`restaurants` of `appObject`) as cards:
 * open one for ordering, or, in favourite mode (`selectfavourite=true`), make
 * it the favourite. It loads nothing itself, so a search that ends after the
 * page shows fills it as it arrives.
 */
@Component({
  selector: 'app-restaurant-list',
  templateUrl: './restaurant-list.page.html',
  styleUrl: './restaurant-list.page.scss',
  imports: [IonBackButton, IonButton, IonContent, IonHeader, IonIcon, DestinationLinkDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantListPage {
  protected readonly app = inject(AppService);
  private readonly destinations = inject(DESTINATIONS);
  protected readonly branchesMap: Destination = { kind: 'branches-map' };
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly startup = inject(StartupStore);
  protected readonly restaurants = inject(RestaurantStore).restaurants;
  private readonly orderMethod = inject(CartStore).orderMethod;
  private readonly busy = inject(CoreUi).busy.isBusy;

  readonly selectfavourite = signal(false);
  /** A tap's road is under way: a second tap waits for it. */
  private acting = false;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be set up in the constructor. A later change of the query parameters switches the
    // mode of the page already open.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.selectfavourite.set(isFavouriteMode(params.get('selectfavourite'))));
  }

  async navigateToRestaurant(restaurant: Restaurant): Promise<void> {
    await this.once(async () => {
      // The order method is read at the tap, not when the page opened, so a change in between
      // counts.
      if (opensTableChoice(this.orderMethod(), restaurant)) {
        await this.app.openTableSelect(restaurant);
      } else {
        await this.destinations.go({ kind: 'menu', slug: restaurant.slug });
      }
    });
  }

  async markAsfavourite(restaurant: Restaurant): Promise<void> {
    await this.once(async () => {
      this.app.setFavouriteRestaurant(restaurant);
      // Not awaited, so a slow update does not hold back the dialog. It comes after the favourite
      // is set.
      void this.app.updateAppObject();
      const dialog = await this.modalCtrl.createOf(
        import('../../shell/alert/alert.page').then((m) => m.AlertPage),
        {
          cssClass: 'custom-popup',
          componentProps: { type: 'favourite-restaurant' },
        },
      );
      await dialog.present();
      // Waits until the customer has closed the dialog; navigating earlier would change the page
      // beneath it.
      await dialog.onDidDismiss();
      await this.destinations.go(homeAfterFavourite(this.startup.tourEnded(), this.startup.settings().is_franchise));
    });
  }

  async get_restaurants(): Promise<void> {
    // The old choice is cleared before the search starts; if clearing fails, no search is made.
    await this.app.clearSelectedRestaurant();
    await this.app.findNearByRestaurants(this.selectfavourite() ? '' : 'restaurant-list');
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly button = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'primaryColor', 'primaryTextColor'),
  );

  /**
   * Recomputed when the order method or the busy state changes, so the note can differ during and
   * after a search.
   */
  protected readonly emptyNote = computed(() => emptyNoteKey(this.orderMethod(), this.busy()));

  protected statusOf(restaurant: Restaurant): StatusLine | null {
    return statusLine(restaurant.openDetails);
  }

  private async once(action: () => Promise<void>): Promise<void> {
    // A tap during a running action is dropped, not queued; its promise simply resolves.
    if (this.acting) return;
    // Set before the first await, so two taps in quick succession cannot both get past the check.
    this.acting = true;
    try {
      await action();
    } finally {
      // Released after a failure too, or one rejected action would block the list for good. The
      // error still reaches the caller.
      this.acting = false;
    }
  }
}
