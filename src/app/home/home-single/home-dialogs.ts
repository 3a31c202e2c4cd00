import { Injectable, inject } from '@angular/core';
import { WelcomePackageConfiguration } from '../../core/state/restaurant-records';
import { Overlays } from '../../core/dialogs/overlays';

/** What the home page needs of a dialog it opens: to show it and to hear how it closed. */
export interface HomeDialog {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/** Makes the dialogs the home page opens, each loaded when first needed. */
@Injectable({ providedIn: 'root' })
export class HomeDialogs {
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly popoverCtrl = inject(Overlays).popover;

  async welcomePackage(offer: WelcomePackageConfiguration): Promise<HomeDialog> {
    return this.modalCtrl.createOf(
      import('../welcome-package/welcome-package.component').then((m) => m.WelcomePackageComponent),
      {
        cssClass: 'custom-popup welcome-package-offer',
        componentProps: { package: offer },
      },
    );
  }

  /** The favourite-restaurant hint, beside the tapped trigger; taps beside it reach the page. */
  async tour(event: Event): Promise<HomeDialog> {
    return this.popoverCtrl.createOf(
      import('../tour/tour.page').then((m) => m.TourPage),
      {
        cssClass: 'tour-class',
        event,
        translucent: true,
        mode: 'ios',
        showBackdrop: false,
        backdropDismiss: false,
      },
    );
  }

  /** The table reservation form ("custom-popup"). */
  async tableReservation(): Promise<HomeDialog | null> {
    return this.modalCtrl.createOf(
      import('../table-reservation/table-reservation.page').then((m) => m.TableReservationPage),
      { cssClass: 'custom-popup' },
    );
  }
}
