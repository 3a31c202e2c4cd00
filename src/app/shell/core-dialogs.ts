import { Provider, Type, inject } from '@angular/core';
import {
  CLOSED_DIALOG,
  CORE_DIALOGS,
  DialogHandle,
  DialogInputs,
  DialogKind,
  DialogOpeners,
} from '../core/dialogs/dialog-port';
import { CodeLoading } from '../core/platform/code-loading';
import { Overlays } from '../core/dialogs/overlays';
import { POPOVER_TYPES } from '../core/dialogs/popover-types';

/**
 * The phone layout's dialogs for the core: each kind is a modal page whose
 * code loads when it is first opened. The web pop-over host is not part of
 * this layout, so a pop-over reports itself closed at once.
 */
export function providePhoneDialogs(): Provider {
  return { provide: CORE_DIALOGS, useFactory: () => offeredAgainWhenUnloaded(phoneDialogs()) };
}

/**
 * The web layout's dialogs: the same modal pages, and the pop-over host for
 * the flows, in the frame its opener names.
 */
export function provideWebDialogs(): Provider {
  return { provide: CORE_DIALOGS, useFactory: () => offeredAgainWhenUnloaded(webDialogs()) };
}

/**
 * A dialog whose code could not be fetched is said so (the root view's
 * notice offers to try again) and reports itself closed, so that its opener
 * goes on as after a dialog closed without a choice.
 */
function offeredAgainWhenUnloaded(openers: DialogOpeners): DialogOpeners {
  const codeLoading = inject(CodeLoading);
  const offered = {} as Record<DialogKind, (inputs: unknown) => Promise<DialogHandle>>;
  for (const [kind, open] of Object.entries(openers) as [DialogKind, (inputs: unknown) => Promise<DialogHandle>][]) {
    offered[kind] = async (inputs) => {
      try {
        return await open(inputs);
      } catch (failure) {
        if (codeLoading.report(failure)) return CLOSED_DIALOG;
        throw failure;
      }
    };
  }
  return offered as unknown as DialogOpeners;
}

/** The dialogs of the layout the start page chose. */
export function provideLayoutDialogs(viewPlatform: string): Provider {
  return viewPlatform === 'web' ? provideWebDialogs() : providePhoneDialogs();
}

function webDialogs(): DialogOpeners {
  const modals = inject(Overlays).modal;
  const popover: DialogOpeners['popover'] = async ({ inputs, frame }) => {
    const component = import('../web/popover/modal-popover.component').then((m) => m.ModalPopoverComponent);
    const dialog = await modals.createOf(component, {
      cssClass: frame?.cssClass,
      keyboardClose: frame?.keyboardClose ?? true,
      componentProps: inputs,
    });
    await dialog.present();
    return dialog;
  };
  const K = POPOVER_TYPES;
  return {
    ...phoneDialogs(),
    popover,
    composer: ({ isFromCrossSelling, title }) =>
      popover({ inputs: { type: K.TOPPINGS.TYPE, title, isFromCrossSelling } }),
    'cross-selling': (offer) => popover({ inputs: { type: K.CROSS_SELLING.TYPE, ...offer } }),
    allergies: ({ htmlContent }) =>
      popover({
        inputs: { type: K.ALLERGY.TYPE, title: K.ALLERGY.TITLE, htmlContent },
        frame: { cssClass: 'my-custom-class' },
      }),
    'unavailable-menus': () =>
      popover({
        inputs: { type: K.UNABLE_TO_COMPLETE_ORDER.TYPE, title: K.UNABLE_TO_COMPLETE_ORDER.TITLE },
        frame: { cssClass: 'custom-popup', keyboardClose: false },
      }),
  };
}

function phoneDialogs(): DialogOpeners {
  const modals = inject(Overlays).modal;
  const modal =
    <I extends object>(load: (componentProps: I) => Promise<Type<unknown>>, cssClass: string) =>
    async (componentProps: I): Promise<DialogHandle> => {
      const dialog = await modals.createOf(load(componentProps), { cssClass, componentProps });
      await dialog.present();
      return dialog;
    };
  const composer = modal(
    (_inputs: Pick<DialogInputs['composer'], 'isFromCrossSelling'>) =>
      import('../ordering/toppings/toppings.page').then((m) => m.ToppingsPage),
    'custom-popup',
  );
  const alert = modal(() => import('./alert/alert.page').then((m) => m.AlertPage), 'custom-popup');
  const popup = modal(
    ({ currentUI }: DialogInputs['popup']) => import('./popup/popup.page').then((m) => m.popupPageFor(currentUI)),
    'custom-popup',
  );
  return {
    alert,
    popup,
    'order-type': modal(
      () => import('../ordering/select-order-type/select-order-type.page').then((m) => m.SelectOrderTypePage),
      'custom-popup',
    ),
    composer: ({ isFromCrossSelling }) => composer({ isFromCrossSelling }),
    cart: modal(() => import('../ordering/cart/cart.page').then((m) => m.CartPage), 'custom-popup'),
    'cross-selling': modal(
      () => import('../ordering/cross-selling/cross-selling.page').then((m) => m.CrossSellingPage),
      'custom-popup',
    ),
    calendar: modal(
      () => import('../checkout/calendar-modal/calendar-modal.component').then((m) => m.CalendarModalComponent),
      'select-modal',
    ),
    confirm: modal(
      () =>
        import('../checkout/custom-confirm-dialog/custom-confirm-dialog.component').then(
          (m) => m.CustomConfirmDialogComponent,
        ),
      'select-modal',
    ),
    'point-top-up': modal(
      () =>
        import('../checkout/point-recharge-modal/point-recharge-modal.component').then(
          (m) => m.PointRechargeModalComponent,
        ),
      'select-modal',
    ),
    'input-select': modal(
      () => import('./input-select-modal/input-select-modal.component').then((m) => m.InputSelectModalComponent),
      'select-modal',
    ),
    'verification-code': modal(
      () => import('./otp-verification/otp-verification.component').then((m) => m.OtpVerificationComponent),
      'custom-popup',
    ),
    'unavailable-menus': () => popup({ currentUI: 'unable-to-complete-order' }),
    allergies: ({ htmlContent }) =>
      alert({ type: 'alergy-info', title: 'key.allergies_and_additives', message: htmlContent, autoClose: false }),
    popover: async () => CLOSED_DIALOG,
  };
}
