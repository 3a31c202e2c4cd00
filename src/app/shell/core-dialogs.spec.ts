/*
 * Checks, for the phone layout and the web layout, which modal each dialog kind opens and with
 * what inputs. A spec configures the injector with one layout's providers, takes the opener table
 * from it and calls an opener while `create` on the modal controller is a spy resolving to a fake
 * modal. The lazy imports and the mapping of inputs still run for real, so the spy receives what
 * the framework would have been asked to show. The providers have to be configured before the
 * first inject, and the spy has to be in place before an opener is called.
 */
import { TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CalendarModalComponent } from '../checkout/calendar-modal/calendar-modal.component';
import { CustomConfirmDialogComponent } from '../checkout/custom-confirm-dialog/custom-confirm-dialog.component';
import { PointRechargeModalComponent } from '../checkout/point-recharge-modal/point-recharge-modal.component';
import { CORE_DIALOGS, DialogInputs, DialogKind } from '../core/dialogs/dialog-port';
import { Restaurant } from '../core/state/restaurant-records';
import { appTestProviders } from '../core/testing/test-providers';
import { CartPage } from '../ordering/cart/cart.page';
import { CrossSellingPage } from '../ordering/cross-selling/cross-selling.page';
import { SelectOrderTypePage } from '../ordering/select-order-type/select-order-type.page';
import { ToppingsPage } from '../ordering/toppings/toppings.page';
import { AlertPage } from './alert/alert.page';
import { providePhoneDialogs, provideWebDialogs } from './core-dialogs';
import { InputSelectModalComponent } from './input-select-modal/input-select-modal.component';
import { OtpVerificationComponent } from './otp-verification/otp-verification.component';
import { PopupPage } from './popup/popup.page';
import { ModalPopoverComponent } from '../web/popover/modal-popover.component';
import { Overlays } from '../core/dialogs/overlays';
import { CodeLoading } from '../core/platform/code-loading';

/**
 * Bare casts are enough for these two: no page is ever built here, so they are only passed through
 * and compared.
 */
const restaurant = { id: 1, slug: 'lupo', name: 'Lupo' } as Restaurant;
const content = {} as TemplateRef<unknown>;

/**
 * Each row holds the kind, the page expected, the frame's class and the inputs. These are the
 * kinds whose inputs reach the page unchanged, so one object serves as both argument and
 * expectation; kinds that rewrite their inputs have a table of their own below. The 'popup' row
 * also covers the choice of page, since its loader picks the component from `currentUI`.
 */
const cases: [DialogKind, unknown, string, object][] = [
  ['alert', AlertPage, 'custom-popup', { type: 'error', title: 'Error', message: 'x', autoClose: true }],
  ['popup', PopupPage, 'custom-popup', { currentUI: 'lang' }],
  ['order-type', SelectOrderTypePage, 'custom-popup', { currentUI: 'order-type', selected_branch: null }],
  ['cart', CartPage, 'custom-popup', { highlightUnavailableDishes: true }],
  [
    'cross-selling',
    CrossSellingPage,
    'custom-popup',
    { title: 'Pizza', crossSellingProducts: [], selectedDishCategory: 3 },
  ],
  ['calendar', CalendarModalComponent, 'select-modal', { defaultDate: '2027-01-04' }],
  [
    'confirm',
    CustomConfirmDialogComponent,
    'select-modal',
    { title: 't', messageBody: 'm', cancelText: 'c', confirmText: 'o', onAction: () => undefined },
  ],
  [
    'point-top-up',
    PointRechargeModalComponent,
    'select-modal',
    { selectedRestaurant: restaurant, forcedToRecharge: true },
  ],
  ['input-select', InputSelectModalComponent, 'select-modal', { content, hideFooter: true }],
  [
    'verification-code',
    OtpVerificationComponent,
    'custom-popup',
    { userData: { email: 'a@b.c' }, operationType: 'registration', previousCodeSentVia: 'email' },
  ],
];

/**
 * Injecting the token runs the provider's factory, which takes the modal controller at that
 * moment. A spy set afterwards still works, because the openers look the method up on that shared
 * controller at each call.
 */
function phone() {
  TestBed.configureTestingModule({ providers: [...appTestProviders(), providePhoneDialogs()] });
  return TestBed.inject(CORE_DIALOGS);
}

describe('the phone layout dialogs of the core', () => {
  it.each(cases)(
    '%s opens its page as a modal in its frame with the inputs, and hands the modal back',
    async (kind, component, cssClass, inputs) => {
      const dialogs = phone();
      const modal = { present: vi.fn().mockResolvedValue(undefined) };
      const create = vi.spyOn(TestBed.inject(Overlays).modal, 'create').mockResolvedValue(modal as never);
      // Indexing with a kind known only at run time gives a union of functions that no single
      // argument type fits, hence the cast.
      const open = dialogs[kind] as (inputs: DialogInputs[DialogKind]) => Promise<unknown>;
      // Identity matters here: the opener must return the very modal it created, so that its
      // caller can wait for that one to close.
      expect(await open(inputs as DialogInputs[DialogKind])).toBe(modal);
      expect(create).toHaveBeenCalledWith({ component, cssClass, componentProps: inputs });
      expect(modal.present).toHaveBeenCalled();
    },
  );

  // These openers translate their inputs. 'composer' drops the title, so `{ isFromCrossSelling:
  // true, title: 'Pizza' }` arrives as `{ isFromCrossSelling: true }`; 'allergies' passes
  // `htmlContent` on as the alert's `message`; 'unavailable-menus' takes nothing and supplies
  // `currentUI` itself.
  it.each<[DialogKind, object, unknown, object]>([
    ['unavailable-menus', {}, PopupPage, { currentUI: 'unable-to-complete-order' }],
    ['composer', { isFromCrossSelling: true, title: 'Pizza' }, ToppingsPage, { isFromCrossSelling: true }],
    [
      'allergies',
      { htmlContent: '<b>A</b>' },
      AlertPage,
      { type: 'alergy-info', title: 'key.allergies_and_additives', message: '<b>A</b>', autoClose: false },
    ],
  ])('shows %s as its modal page with what that page reads', async (kind, inputs, component, componentProps) => {
    const dialogs = phone();
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(Overlays).modal, 'create').mockResolvedValue(modal as never);
    const open = dialogs[kind] as (inputs: object) => Promise<unknown>;
    expect(await open(inputs)).toBe(modal);
    expect(create).toHaveBeenCalledWith({ component, cssClass: 'custom-popup', componentProps });
  });

  it('a dialog whose code cannot be fetched is said so and reports itself closed', async () => {
    const dialogs = phone();
    // The wording counts: the opener hands the error to `CodeLoading.report`, and only an error
    // recognised there as a failed code fetch is turned into a closed dialog.
    const failure = new TypeError('Failed to fetch dynamically imported module: https://shop.example/chunk-C.js');
    // `createOf` is replaced instead of `create` because it is the call that receives the promise
    // of the page's code, so a failed load surfaces there.
    vi.spyOn(TestBed.inject(Overlays).modal, 'createOf').mockRejectedValue(failure);
    const handle = await dialogs.cart({});
    // An empty result carries neither data nor role, so the opener goes on as if the dialog had
    // been closed without a choice.
    expect(await handle.onDidDismiss()).toEqual({});
    expect(TestBed.inject(CodeLoading).failed()).toBe(true);
    // Any other failure stays the opener's.
    vi.spyOn(TestBed.inject(Overlays).modal, 'createOf').mockRejectedValue(new Error('broken'));
    // Here `report` does not claim the error, so the wrapper throws it again and the caller sees
    // the original message.
    await expect(dialogs.cart({})).rejects.toThrow('broken');
  });

  it('has no pop-over host: a pop-over opens nothing and reports itself closed', async () => {
    const dialogs = phone();
    const create = vi.spyOn(TestBed.inject(Overlays).modal, 'create');
    const handle = await dialogs.popover({ inputs: { type: 'toppings', title: '' } });
    expect(await handle.onDidDismiss()).toEqual({});
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the web layout dialogs of the core', () => {
  it('opens a pop-over kind in the host, in the frame its opener names', async () => {
    TestBed.configureTestingModule({ providers: [...appTestProviders(), provideWebDialogs()] });
    const dialogs = TestBed.inject(CORE_DIALOGS);
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(Overlays).modal, 'create').mockResolvedValue(modal as never);
    const inputs = { type: 'allergy', title: 'key.allergies_and_additives', htmlContent: '<b>A</b>' };
    expect(await dialogs.popover({ inputs, frame: { cssClass: 'my-custom-class' } })).toBe(modal);
    // The opener named only a class, so `keyboardClose` comes from the default, true.
    expect(create).toHaveBeenCalledWith({
      component: ModalPopoverComponent,
      cssClass: 'my-custom-class',
      keyboardClose: true,
      componentProps: inputs,
    });
    expect(modal.present).toHaveBeenCalled();
  });

  const offer = { title: 'Pizza', crossSellingProducts: [], selectedDishCategory: 3 };
  // The columns are kind, inputs, expected props, class and `keyboardClose`. These kinds replace
  // their phone versions in the web table, which takes the rest over from the phone one. Unlike on
  // the phone, 'composer' keeps its title: 'Pizza' arrives beside the type 'toppings'. Only
  // 'unavailable-menus' turns `keyboardClose` off.
  it.each<[DialogKind, object, object, string | undefined, boolean]>([
    [
      'unavailable-menus',
      {},
      { type: 'unable_to_complete_order', title: 'key.unable_to_complete_order_process' },
      'custom-popup',
      false,
    ],
    [
      'composer',
      { isFromCrossSelling: true, title: 'Pizza' },
      { type: 'toppings', title: 'Pizza', isFromCrossSelling: true },
      undefined,
      true,
    ],
    ['cross-selling', offer, { type: 'cross-selling', ...offer }, undefined, true],
    [
      'allergies',
      { htmlContent: '<b>A</b>' },
      { type: 'allergy', title: 'key.allergies_and_additives', htmlContent: '<b>A</b>' },
      'my-custom-class',
      true,
    ],
  ])('shows %s as a kind of the host', async (kind, inputs, componentProps, cssClass, keyboardClose) => {
    TestBed.configureTestingModule({ providers: [...appTestProviders(), provideWebDialogs()] });
    const dialogs = TestBed.inject(CORE_DIALOGS);
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const create = vi.spyOn(TestBed.inject(Overlays).modal, 'create').mockResolvedValue(modal as never);
    const open = dialogs[kind] as (inputs: object) => Promise<unknown>;
    expect(await open(inputs)).toBe(modal);
    // Where a row's class is undefined the opener named no frame, and the modal is created without
    // a class.
    expect(create).toHaveBeenCalledWith({ component: ModalPopoverComponent, cssClass, keyboardClose, componentProps });
  });
});
