import { Injectable, inject } from '@angular/core';
import { CORE_DIALOGS, DialogHandle, DialogInputs } from '../../core/dialogs/dialog-port';
import { POPOVER_TYPES } from '../../core/dialogs/popover-types';
import { Overlays } from '../../core/dialogs/overlays';

/** The popup page's code; the browser fetches it once, however often this is called. */
const loadPopupPage = () => import('../popup/popup.page').then((m) => m.PopupPage);

/** What the root needs of a dialog it opens: to show it and to hear how it closed. */
export interface RootDialog {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/**
 * Makes the dialogs the root component opens, each loaded when first needed.
 * In the web layout they are kinds of the pop-over host, opened through the
 * core's dialog port.
 */
@Injectable({ providedIn: 'root' })
export class RootDialogs {
  private readonly modalCtrl = inject(Overlays).modal;
  private readonly coreDialogs = inject(CORE_DIALOGS);

  /** Phone layout: the popup's favourite-restaurant pane. */
  async favouritePrompt(): Promise<RootDialog | null> {
    return this.modalCtrl.createOf(loadPopupPage(), {
      cssClass: 'custom-popup',
      componentProps: { currentUI: 'favourite-restaurant' },
    });
  }

  /**
   * Phone layout: fetches the favourite prompt's code and its modal's ahead of
   * the prompt, both at once, so that the prompt shows as soon as it is due.
   * A failure waits for the prompt, which asks again.
   */
  warmFavouritePrompt(): void {
    this.modalCtrl.warm();
    loadPopupPage().catch(() => undefined);
  }

  /** Web layout: the pop-over host asking whether to pick a favourite now. */
  async webFavouritePrompt(): Promise<RootDialog | null> {
    const kind = POPOVER_TYPES.FAVOURITE_RESTAURANT_SELECT;
    return this.inHost({ type: kind.TYPE, title: kind.TITLE }, { cssClass: 'custom-popup', keyboardClose: false });
  }

  /** Web layout: the pop-over host's search for a favourite restaurant. */
  async webFavouriteSearch(): Promise<RootDialog | null> {
    const kind = POPOVER_TYPES.FAVOURITE_RESTAURANT_SEARCH;
    return this.inHost(
      { type: kind.TYPE, title: kind.TITLE, selectfavouriteRestaurant: true },
      { cssClass: 'my-custom-class' },
    );
  }

  /** A pop-over host kind that opens when the root presents it. */
  private inHost(inputs: DialogInputs['popover']['inputs'], frame: DialogInputs['popover']['frame']): RootDialog {
    let handle: Promise<DialogHandle> | undefined;
    const open = () => (handle ??= this.coreDialogs.popover({ inputs, frame }));
    return {
      present: async () => void (await open()),
      onDidDismiss: async () => (await open()).onDidDismiss(),
    };
  }
}
