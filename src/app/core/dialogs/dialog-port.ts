import { InjectionToken, TemplateRef } from '@angular/core';
import type { VerificationUserData } from '../state/account-forms';
import type { OrderTypeChooserInputs } from '../state/chooser-inputs';
import type { Dish, Id, Restaurant } from '../state/restaurant-records';

/** An open dialog: closes on request, and tells what it closed with. */
export interface DialogHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
}

/** The texts of a two-button question, and who hears the answer. */
export interface ConfirmDialogInputs {
  title: string;
  messageBody: string;
  cancelText: string;
  confirmText: string;
  onAction: (answer: { role: 'cancel' | 'confirm' }) => void;
}

/**
 * A message dialog's message shown as the text it is (never translated, never
 * markup: for a message built from names), and a button that closes it.
 */
export interface AlertTextOptions {
  plainText?: boolean;
  okText?: string;
}

/** The style class of the web layout's pop-over host, and whether opening it closes the keyboard. */
export interface PopoverFrame {
  cssClass?: string;
  keyboardClose?: boolean;
}

/**
 * Every dialog the core asks for, by kind, with what it hands the dialog.
 * The screens decide what each kind looks like: the phone layout opens a
 * modal page, the web layout its pop-over host.
 */
export interface DialogInputs {
  /** the message dialog */
  alert: { type: string; title: string; message: string; autoClose: boolean } & AlertTextOptions;
  /** the popup dialog with one of its panes */
  popup: { currentUI: string };
  /** the chooser of order type, address, area, table and restaurant */
  'order-type': OrderTypeChooserInputs;
  /** the dish composer on `selectedDish`; `title` is the dish's name */
  composer: { isFromCrossSelling: boolean; title: string };
  /** the cart, with its unavailable lines marked when asked */
  cart: { highlightUnavailableDishes?: boolean };
  /** the cross-selling questions of a dish just added */
  'cross-selling': {
    title: string;
    crossSellingProducts: Dish['cross_selling_products'];
    selectedDishCategory: Id | undefined;
  };
  /** the checkout's calendar on a day; closes with `selectedDate` */
  calendar: { defaultDate: string };
  /** a two-button question */
  confirm: ConfirmDialogInputs;
  /** the points top-up of a restaurant; closes with the top-up's outcome */
  'point-top-up': { selectedRestaurant: Restaurant; forcedToRecharge: boolean };
  /** the generic select modal showing the opener's template */
  'input-select': { content: TemplateRef<unknown>; hideFooter?: boolean };
  /** the verification code dialog; closes with its `VerificationResult` */
  'verification-code': {
    userData: VerificationUserData;
    operationType: string;
    previousCodeSentVia: string | undefined;
  };
  /** a dish's allergens and additives, as the sanitised fragment that lists them */
  allergies: { htmlContent: string };
  /** the note on the cart's categories that the chosen time does not serve (`menusNotAvailable`) */
  'unavailable-menus': Record<string, never>;
  /** the web layout's pop-over host showing one of `POPOVER_TYPES` */
  popover: { inputs: { type: string; title: string } & Record<string, unknown>; frame?: PopoverFrame };
}

export type DialogKind = keyof DialogInputs;

/** Opens a dialog of each kind; each opener resolves once its dialog shows. */
export type DialogOpeners = { readonly [K in DialogKind]: (inputs: DialogInputs[K]) => Promise<DialogHandle> };

/**
 * The dialogs of the core, provided by the layout (the shell's lazy loaders).
 * The core names a kind and never the screen that shows it.
 */
export const CORE_DIALOGS = new InjectionToken<DialogOpeners>('CORE_DIALOGS');

/** A dialog that is already closed: what a layout gives for a kind it does not show. */
export const CLOSED_DIALOG: DialogHandle = {
  dismiss: async () => false,
  onDidDismiss: async () => ({}),
};
