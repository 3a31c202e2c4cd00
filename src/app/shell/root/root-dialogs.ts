import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the root needs of a dialog it opens: to show it and to hear how it closed. */
export interface RootDialog {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/**
 * Makes the dialogs the root component opens, each loaded when first needed.
 * The web pop-over host's kinds resolve to null while the host is not part
 * of the client, and the root then shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class RootDialogs {
  private readonly modalCtrl = inject(ModalController);

  /** Phone layout: the popup's favourite-restaurant pane. */
  async favouritePrompt(): Promise<RootDialog | null> {
    const { PopupPage } = await import('../popup/popup.page');
    return this.modalCtrl.create({
      component: PopupPage,
      cssClass: 'custom-popup',
      componentProps: { currentUI: 'favourite-restaurant' },
    });
  }

  /** Web layout: the pop-over host asking whether to pick a favourite now. */
  async webFavouritePrompt(): Promise<RootDialog | null> {
    return null;
  }

  /** Web layout: the pop-over host's search for a favourite restaurant. */
  async webFavouriteSearch(): Promise<RootDialog | null> {
    return null;
  }

  /** Web layout: one content page in the pop-over host. */
  async contentPageInHost(_slug: string, _title: string): Promise<RootDialog | null> {
    return null;
  }
}
