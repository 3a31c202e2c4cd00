import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';

/**
 * The imprint of the restaurant named by the route's slug: on every entry
 * the restaurant is opened through `getRestaurantBySlug`, and its `imprint`
 * (server HTML, through Angular's sanitiser) shows once it has arrived. A
 * refused or failed opening leaves the body empty under the header.
 */
@Component({
  selector: 'app-imprint',
  templateUrl: './imprint.page.html',
  styleUrl: './imprint.page.scss',
  imports: [IonBackButton, IonContent, IonHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImprintPage {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly restaurant = inject(RestaurantStore);

  slug = '';

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.slug = params.get('slug') ?? ''));
  }

  ionViewDidEnter(): void {
    void this.loadOnceStarted();
  }

  /** Start-up restores the stored restaurant; asked before that, the answer would be overwritten by it. */
  private async loadOnceStarted(): Promise<void> {
    await this.startup.whenSettingsLoaded();
    await this.app.getRestaurantBySlug(this.slug);
  }

  protected readonly imprint = computed(() => {
    const text = this.restaurant.selectedRestaurantDetails()?.imprint;
    return typeof text === 'string' ? text : '';
  });

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );
}
