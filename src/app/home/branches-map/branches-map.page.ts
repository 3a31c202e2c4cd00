import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { positionQuery } from '../../core/platform/map-addresses';
import { MapLibrary } from '../../core/platform/map-library';
import type { Restaurant } from '../../core/state/restaurant-records';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';
import { BranchCardComponent } from './branch-card.component';

/** How long after opening the page asks for the branches again. */
export const BRANCH_RELOAD_MS = 1000;

/**
 * The business's branches (`restaurants` of `appObject`) as cards with the
 * map service's place map, phones, review and opening-hours links, social
 * links and a route button; ordering opens the order-type chooser for the
 * branch. A second after opening it reloads the list ("restaurant/list"); an
 * empty answer leads to the restaurant list instead.
 */
@Component({
  selector: 'app-branches-map',
  templateUrl: './branches-map.page.html',
  styleUrl: './branches-map.page.scss',
  imports: [BranchCardComponent, IonBackButton, IonContent, IonHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BranchesMapPage {
  protected readonly app = inject(AppService);
  private readonly maps = inject(MapLibrary);
  private readonly browser = inject(InAppBrowser);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly startup = inject(StartupStore);
  protected readonly restaurants = inject(RestaurantStore).restaurants;
  /** Frame addresses by position, so that a frame keeps its address across change checks. */
  private readonly frames = new Map<string, SafeResourceUrl | null>();

  constructor() {
    const reload = setTimeout(() => void this.app.findNearByRestaurants('', false), BRANCH_RELOAD_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(reload));
  }

  getMapURL(branch: Restaurant): SafeResourceUrl | null {
    const position = positionQuery(branch.latitude, branch.longitude);
    if (!this.frames.has(position)) {
      const address = this.maps.placeFrameAddress(branch.latitude, branch.longitude);
      // Built on the map service's own base with only the encoded position and key: a frame may load it.
      this.frames.set(position, address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address));
    }
    return this.frames.get(position) ?? null;
  }

  showMap(latitude: unknown, longitude: unknown): void {
    const link = this.maps.placeLink(positionQuery(latitude, longitude));
    if (link) this.browser.open(link);
  }

  /** Ordering at a branch starts with the order-type chooser for it; the branch is opened once the customer goes on. */
  async orderPro(branch: Restaurant): Promise<void> {
    await this.app.showOrderTypeChooser({ currentUI: 'order-type', selected_branch: branch });
  }

  protected hasPosition(branch: Restaurant): boolean {
    return positionQuery(branch.latitude, branch.longitude) !== '';
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );

  protected readonly button = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'primaryColor', 'primaryTextColor'),
  );
}
