import { vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppService } from '../../core/app.service';
import { ServerReply } from '../../core/request.service';
import {
  Address,
  AppObject,
  AddressBookObject,
  OrderDetails,
  OrderObject,
  PostalCodeStreet,
  getDefaultAppObject,
} from '../../core/state/app-object';
import { PostalArea } from '../../core/state/cart-records';
import { CustomerDetails, contactOfDetails } from '../../core/state/customer-records';
import { OrderMethodsWithPreorders } from '../../core/restaurants/order-methods';
import { ThemeConfig } from '../../core/theme/theme-colors';
import { CheckoutFrame } from './checkout-frame';
import { PageTimers } from './page-timers';

type Call = (...args: never[]) => unknown;

/** The fake's record, which its writers (and a test setting it up) write. */
export type WritableRecord = { -readonly [K in keyof AppObject]: AppObject[K] };

/**
 * The part of the central service that the checkout's sections call, as a
 * record a test fills: its `appObject` is the real default record, each
 * member a mock the test may script.
 */
export function fakeApp(members: Partial<Record<string, Call>> = {}) {
  // A plain record the fake's writers write, as the stores write theirs.
  const appObject: WritableRecord = getDefaultAppObject({} as ThemeConfig);
  appObject.isLoading = false;
  appObject.userId = 101;
  // The order is the cart's record: a change is a new order, as the cart store makes it.
  const changeOrder = (change: Partial<OrderObject>) =>
    void (appObject.orderObject = { ...appObject.orderObject, ...change });
  const app = {
    appObject,
    isWebVersion: false,
    closenotice: false,
    isPreOrderAccept: false,
    onStreetGoogleInputUpdate: new Subject<unknown>(),
    getUserDetails: vi.fn(async (): Promise<ServerReply> => ({ status: false })),
    getOpenTimes: vi.fn(async (): Promise<ServerReply> => ({})),
    getRestaurantsInGivenLocation: vi.fn(async (): Promise<ServerReply> => ({ status: false })),
    getRestaurantBySlug: vi.fn(async () => undefined),
    whenCartPriced: vi.fn(async () => 'calculation is done'),
    // The writers write the record as the stores do; the pricing they start is the stores' own.
    setAddress: vi.fn((parts: Partial<Address>) => (appObject.myAddress = { ...appObject.myAddress, ...parts })),
    setAreaStreet: vi.fn((street: PostalCodeStreet) => (appObject.addressObjectForPostalCode = street)),
    changeAreaStreet: vi.fn(
      (parts: Partial<PostalCodeStreet>) =>
        (appObject.addressObjectForPostalCode = { ...appObject.addressObjectForPostalCode, ...parts }),
    ),
    setDeliveryArea: vi.fn((area: PostalArea | null) => (appObject.postalCodeDetails = area)),
    setWelcomeClaim: vi.fn((claimed: boolean) => changeOrder({ claimWelcomePackage: claimed })),
    setPaymentMethod: vi.fn((id: string) => changeOrder({ selectedPaymentMethod: id })),
    showToast: vi.fn(async () => undefined),
    translated: vi.fn((key: string) => key),
    initGoogleBakery: vi.fn(),
    showOrderTypeChooser: vi.fn(async () => ({ onDidDismiss: async () => ({}) })),
    findSelectedRestaurantOrderTypesV2: vi.fn((): OrderMethodsWithPreorders => ({
      deliveryMethods: ['delivery', 'pickup', 'dine_in'],
      preorderOptions: {},
    })),
    formatDateTime: vi.fn((date: string) => date.split('-').reverse().join('.')),
    // The stores' writers of the record, writing it as theirs do.
    setBusy: (busy: boolean) => void (appObject.isLoading = busy),
    setAddressBookEntry: (entry: AddressBookObject) => void (appObject.addressBookObject = { ...entry }),
    updateAddressBookEntry: (fields: Partial<AddressBookObject>) =>
      void (appObject.addressBookObject = { ...appObject.addressBookObject, ...fields }),
    setOrderDetails: (details: Partial<OrderDetails>) =>
      changeOrder({ order_details: { ...appObject.orderObject.order_details, ...details } }),
    markVerified: vi.fn(async () => void (appObject.user = { ...appObject.user, is_verified: true })),
    takeCustomerContact: (details: Partial<CustomerDetails>) =>
      void (appObject.user = { ...appObject.user, ...contactOfDetails(details) }),
    ...members,
  };
  return app as typeof app & AppService;
}

export function fakeFrame(app: AppService): CheckoutFrame & { googleaddressbackary?: HTMLInputElement } {
  return {
    app,
    timers: new PageTimers(),
    openModal: vi.fn(async () => undefined),
    requestAddressChange: vi.fn<() => void>(),
  };
}
