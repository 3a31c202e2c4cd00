import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { MapLibrary } from '../../core/platform/map-library';
import { isRestaurantRecord } from '../../core/restaurants/restaurant-opening';
import type { Restaurant } from '../../core/state/restaurant-records';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';
import { BranchCardComponent } from '../branches-map/branch-card.component';

/**
 * One branch by the route's slug, loaded on every entry ("restaurant/<slug>")
 * and shown here only: it does not become the chosen restaurant, so the
 * cart stays as it is until the customer orders at the branch. A slug the
 * server does not know, or a failed load, leaves the header and the e-mail
 * form alone.
 */
@Component({
  selector: 'app-restaurant-review',
  templateUrl: './restaurant-review.page.html',
  styleUrl: './restaurant-review.page.scss',
  imports: [BranchCardComponent, IonBackButton, IonContent, IonHeader, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantReviewPage {
  protected readonly app = inject(AppService);
  private readonly maps = inject(MapLibrary);
  private readonly browser = inject(InAppBrowser);
  private readonly startup = inject(StartupStore);

  slug = '';
  readonly branch = signal<Restaurant | null>(null);
  readonly loading = signal(false);
  /** Counts loads, so that only the latest one shows its branch. */
  private loads = 0;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.slug = params.get('slug') ?? ''));
  }

  ionViewWillEnter(): void {
    void this.loadBranch();
  }

  async loadBranch(): Promise<void> {
    const load = ++this.loads;
    this.branch.set(null);
    this.loading.set(true);
    let found: Restaurant | null = null;
    try {
      const reply = await this.app.restaurantApi.restaurant(this.slug, this.app.restaurantBody());
      if (reply.status === true && isRestaurantRecord(reply.data)) found = reply.data;
    } catch {
      // the page keeps its header and the form
    }
    if (load !== this.loads) return;
    this.branch.set(found);
    this.loading.set(false);
  }

  /** The whole window leaves for the map service's link of the address. */
  showMap(address: unknown): void {
    const link = typeof address === 'string' ? this.maps.placeLink(address) : null;
    if (link) this.browser.leaveTo(link);
  }

  /** Ordering here starts with the order-type chooser for the branch; the branch is opened once the customer goes on. */
  async orderPro(branch: Restaurant): Promise<void> {
    await this.app.showOrderTypeChooser({ currentUI: 'order-type', selected_branch: branch });
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly button = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'primaryColor', 'primaryTextColor'),
  );
}
