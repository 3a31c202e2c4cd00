import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { WelcomePackageConfiguration } from '../../core/state/restaurant-records';

/** What the home page needs of a dialog it opens: to show it and to hear how it closed. */
export interface HomeDialog {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/** Makes the dialogs the home page opens, each loaded when first needed. */
@Injectable({ providedIn: 'root' })
export class HomeDialogs {
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  async welcomePackage(offer: WelcomePackageConfiguration): Promise<HomeDialog> {
    const { WelcomePackageComponent } = await import('../welcome-package/welcome-package.component');
    return this.modalCtrl.create({
      component: WelcomePackageComponent,
      cssClass: 'custom-popup welcome-package-offer',
      componentProps: { package: offer },
    });
  }

  /** The favourite-restaurant hint, beside the tapped trigger; taps beside it reach the page. */
  async tour(event: Event): Promise<HomeDialog> {
    const { TourPage } = await import('../tour/tour.page');
    return this.popoverCtrl.create({
      component: TourPage,
      cssClass: 'tour-class',
      event,
      translucent: true,
      mode: 'ios',
      showBackdrop: false,
      backdropDismiss: false,
    });
  }

  /** The table reservation form ("custom-popup"). */
  async tableReservation(): Promise<HomeDialog | null> {
    const { TableReservationPage } = await import('../table-reservation/table-reservation.page');
    return this.modalCtrl.create({ component: TableReservationPage, cssClass: 'custom-popup' });
  }
}
