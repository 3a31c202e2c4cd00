import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonBackButton } from '../../shell/navigation/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { RestaurantStore } from '../../core/stores/restaurant-store';
import { StartupStore } from '../../core/stores/startup-store';
import { sectionColors } from '../../core/theme/theme-colors';

/**
 * The additives and allergens the business declares, each as its letter and
 * description (server HTML, shown through Angular's sanitiser). It shows
 * what `AppService` holds and asks for both lists anew: in the phone layout
 * each time the page is entered, in the web layout (inside the pop-over)
 * once when it is made.
 */
@Component({
  selector: 'app-additives-and-substances',
  templateUrl: './additives-and-substances.page.html',
  styleUrl: './additives-and-substances.page.scss',
  imports: [NgTemplateOutlet, IonBackButton, IonContent, IonHeader, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdditivesAndSubstancesPage implements OnInit {
  protected readonly app = inject(AppService);
  private readonly startup = inject(StartupStore);
  private readonly restaurants = inject(RestaurantStore);
  protected readonly additives = this.restaurants.additiveList;
  protected readonly allergens = this.restaurants.allergenList;

  ngOnInit(): void {
    if (this.app.isWebVersion) void this.app.getAdditivesAndSub();
  }

  ionViewDidEnter(): void {
    if (!this.app.isWebVersion) void this.app.getAdditivesAndSub();
  }

  protected readonly header = computed(() =>
    sectionColors(this.startup.theme(), this.startup.themeSection(), 'headerBackground', 'headerText'),
  );
}
