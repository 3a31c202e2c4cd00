import { signal } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { DetailsOutcome, detailsOutcome } from '../../core/account/customer-record';
import { ServerReply } from '../../core/request.service';
import { PostalCodeStreet } from '../../core/state/app-object';
import { PostalArea } from '../../core/state/cart-records';
import { AddressBookEntry, CustomerDetails } from '../../core/state/customer-records';
import { Restaurant } from '../../core/state/restaurant-records';
import { hasValue, isTrue } from '../../core/state/server-fields';
import { CheckoutFrame } from './checkout-frame';
import {
  AddressField,
  AddressForm,
  AddressFormValidator,
  addressFormErrors,
  autoChosenAddress,
  contactOf,
  emptyAddressForm,
  emptyPostalArea,
  focusTargetOf,
  formOfSavedAreaAddress,
  formOfSavedStreetAddress,
  hasErrors,
  mobileNumberFilter,
  postalAreaOf,
  postalCodeDetailsOf,
  splitAddressBook,
  streetAddressText,
  streetInArea,
} from './contact-form';

/** The focus waits for the form to stand on screen. */
const FORM_SETTLE_MS = 200;

export const NOT_DELIVERING_TO_AREA = 'key.selected_restaurant_not_delivering_to_the_selected_area';
export const NOT_DELIVERING_TO_ADDRESS = 'key.selected_restaurant_not_delivering_to_the_selected_address';

const emptyStreet = (): PostalCodeStreet => ({ streetNo: '', street: '', houseNo: '', lat: '', lon: '' });

/**
 * Who orders and, for delivery, where to: the contact form, the customer's
 * saved addresses, the delivery area and the street completion. It leaves
 * the address the order is placed with in `addressForm` and in `appObject`
 * (`myAddress`, `postalCodeDetails`, `addressBookObject`,
 * `addressObjectForPostalCode`).
 */
export class ContactSection {
  /** The form as it stands; each change is a new form. */
  readonly addressForm = signal<AddressForm>(emptyAddressForm());
  readonly addressFormValidator = signal<AddressFormValidator>({});
  readonly addressEditable = signal(false);
  readonly selectedAddressDetailsFromTheBook = signal<AddressBookEntry | null>(null);
  readonly userAddressesList = signal<AddressBookEntry[]>([]);
  readonly postalCodeAddress = signal<AddressBookEntry[]>([]);
  readonly normalAddress = signal<AddressBookEntry[]>([]);
  readonly currentlySelectedAddress = signal('');
  readonly postalCodeDetails = signal<PostalArea>(emptyPostalArea());
  readonly addressSelectActionTriggered = signal(false);

  /** Every customer-details reply that was taken, for the sections that read more of it. */
  readonly customerDetailsLoaded = new Subject<ServerReply>();
  /** What the last details request came to: the contact block says when they did not load. */
  readonly detailsOutcome = signal<DetailsOutcome | null>(null);
  /** A details request is on its way. */
  readonly detailsLoading = signal(false);

  private streetUpdates: Subscription | null = null;

  constructor(private readonly frame: CheckoutFrame) {}

  private get app() {
    return this.frame.app;
  }

  get isDelivery(): boolean {
    return this.app.appObject.selectedDeliveryMethod === 'delivery';
  }

  /** Delivery-area mode: city and postal code come from the chosen area. */
  get isPostalCodeMode(): boolean {
    return isTrue(this.app.appObject.settings.is_postalcode);
  }

  /** The saved addresses of the current kind. */
  get activeAddresses(): AddressBookEntry[] {
    return this.isPostalCodeMode ? this.postalCodeAddress() : this.normalAddress();
  }

  /** Some fields of the form take new values. */
  private changeForm(fields: Partial<AddressForm>): void {
    this.addressForm.update((form) => ({ ...form, ...fields }));
  }

  /** A field the customer typed in. */
  changeField(field: AddressField, value: string): void {
    this.changeForm({ [field]: value });
  }

  // ---- start-up ----

  /** Pickup and dine-in start on the form; delivery in area mode takes the chosen area. */
  startUp(): void {
    const app = this.app.appObject;
    if (!this.isDelivery) this.addressEditable.set(true);
    if (this.isDelivery && 'id' in app.selectedRestaurantDetails && this.isPostalCodeMode) {
      const area = app.postalCodeDetails;
      if (area && (area.code || area.name)) {
        this.postalCodeDetails.set(area);
        this.changeForm({ city: area.name ?? '', postal_code: String(area.code ?? '') });
      }
    }
  }

  /** The contact of a signed-in customer comes from the server, a guest's from the record. */
  loadContact(): void {
    if (this.app.appObject.isAuthed) void this.getUserDetails();
    else this.updateFormData();
  }

  /** The address the customer chose before the checkout, unless the settings keep it apart. */
  takeChosenAddress(): void {
    if (isTrue(this.app.appObject.settings.is_postalcode_mode)) return;
    const address = this.app.appObject.myAddress;
    this.changeForm({
      address: address.name,
      lat: address.lat,
      lng: address.lng,
      street_number: address.streetNo ?? '',
    });
  }

  // ---- contact ----

  updateFormData(): void {
    this.changeForm(contactOf(this.app.appObject.user));
    if (!this.postalCodeAddress().length && !this.normalAddress().length && !this.app.appObject.myAddress.name) {
      this.addressEditable.set(true);
    }
  }

  async getUserDetails(): Promise<void> {
    let reply: ServerReply;
    this.detailsLoading.set(true);
    try {
      reply = await this.app.getUserDetails({ customer_id: this.app.appObject.userId });
    } catch {
      this.detailsOutcome.set('unanswered');
      return;
    } finally {
      this.detailsLoading.set(false);
    }
    // A refusal has signed the customer out: the contact block says so, as it says that a reply never came.
    this.detailsOutcome.set(detailsOutcome(reply));
    if (reply.status !== true) return;
    const details = (reply.data ?? {}) as Partial<CustomerDetails>;
    this.app.takeCustomerContact(details);
    this.updateFormData();
    this.customerDetailsLoaded.next(reply);
    const book = Array.isArray(details.addressBook) ? details.addressBook : [];
    const { postalCodeAddress, normalAddress } = splitAddressBook(book);
    this.userAddressesList.set(book);
    this.postalCodeAddress.set(postalCodeAddress);
    this.normalAddress.set(normalAddress);
    this.chooseAreaAddress();
  }

  /** In delivery-area mode a saved address of the kept area is taken without asking. */
  private chooseAreaAddress(): void {
    if (!this.isPostalCodeMode || !this.postalCodeAddress().length) return;
    const chosen = autoChosenAddress(this.postalCodeAddress(), String(this.postalCodeDetails().code ?? ''));
    if (!chosen) {
      this.addressEditable.set(true);
      return;
    }
    this.selectedAddressDetailsFromTheBook.set(chosen);
    this.addressForm.update((form) => formOfSavedAreaAddress(form, chosen));
    this.addressEditable.set(false);
    this.app.setAreaStreet(chosen as unknown as PostalCodeStreet);
    this.app.setAddressBookEntry(structuredClone(chosen) as never);
  }

  onMobileNumberInput(text: string): string {
    const mobile_number = mobileNumberFilter(text);
    this.changeForm({ mobile_number });
    this.verifyAddressComponents(true);
    return mobile_number;
  }

  /**
   * Typing a street by hand leaves the picked place behind: its coordinates
   * no longer belong to the text, so the customer has to pick again.
   */
  onStreetTyped(street: string): void {
    this.changeForm({ street, lat: '', lng: '' });
    this.verifyAddressComponents(true);
  }

  /** True when no field fails; a failure opens the form and, unless told not to, focuses the first one. */
  verifyAddressComponents(skipFocus = false): boolean {
    const errors = addressFormErrors(this.addressForm(), this.isPostalCodeMode);
    this.addressFormValidator.set(errors);
    if (!hasErrors(errors)) return true;
    this.addressEditable.set(true);
    if (!skipFocus) {
      const target = focusTargetOf(errors);
      if (target) this.frame.timers.after(FORM_SETTLE_MS, () => document.getElementById(target)?.focus());
    }
    return false;
  }

  saveAddressChanges(): void {
    if (this.verifyAddressComponents()) this.addressEditable.set(false);
  }

  /** The edit icon: the form comes back, and with it a new street field, which the page completes once drawn. */
  initGoogleInput(): void {
    this.addressEditable.set(true);
  }

  /** Completion on the street field, when it is on screen; true once attached. */
  attachStreetCompletion(): boolean {
    const field = this.frame.googleaddressbackary;
    if (!field || !this.isDelivery || !this.isPostalCodeMode) return false;
    this.app.initGoogleBakery(field);
    this.watchStreetInputUpdates();
    return true;
  }

  // ---- delivery-area street ----

  watchStreetInputUpdates(): void {
    this.streetUpdates ??= this.app.onStreetGoogleInputUpdate.subscribe((record) =>
      this.takeStreet(record as PostalCodeStreet),
    );
  }

  /** A street picked in another postal area than the chosen one is refused, not quietly taken. */
  takeStreet(record: PostalCodeStreet): void {
    const area = this.postalCodeDetails();
    if (!streetInArea(record.postalCode, area)) {
      this.changeForm({ street: '', lat: '', lng: '' });
      this.app.setAreaStreet(emptyStreet());
      this.addressFormValidator.update((errors) => ({ ...errors, street: 'key.street_not_in_selected_area' }));
      return;
    }
    this.changeForm({
      street: record.street,
      lat: record.lat,
      lng: record.lon,
      street_number: record.streetNo,
      address: streetAddressText(record.street, record.streetNo, area),
    });
    this.addressFormValidator.update((errors) => ({
      ...errors,
      ...(record.street ? { street: '' } : {}),
      ...(record.streetNo ? { street_number: '' } : {}),
    }));
  }

  // ---- saved addresses ----

  async onAddressChangeFromTheBook(entry: AddressBookEntry): Promise<void> {
    if (this.isPostalCodeMode) this.takeSavedAreaAddress(entry);
    else if (!(await this.takeSavedStreetAddress(entry))) return;
    this.addressEditable.set(false);
  }

  private takeSavedAreaAddress(entry: AddressBookEntry): void {
    const restaurant = this.app.appObject.selectedRestaurantDetails as Partial<Restaurant>;
    if (!restaurant.postal_code_details) return;
    const area = postalCodeDetailsOf(restaurant).find((detail) => String(detail.code) === String(entry.postal_code));
    if (!area) {
      void this.app.showToast(this.app.translated(NOT_DELIVERING_TO_AREA), 'danger', 'top', 3000);
      return;
    }
    this.selectedAddressDetailsFromTheBook.set(entry);
    this.app.setAddressBookEntry(structuredClone(entry) as never);
    const form = formOfSavedAreaAddress(this.addressForm(), entry);
    this.addressForm.set(form);
    this.app.setAddress({ lat: form.lat, lng: form.lng });
    this.app.setAreaStreet(entry as unknown as PostalCodeStreet);
    const priced = postalAreaOf(area, restaurant.id ?? '');
    this.app.setDeliveryArea(priced);
    this.postalCodeDetails.set(priced);
    this.addressSelectActionTriggered.set(true);
  }

  /** False when the request failed outright: then nothing changes. */
  private async takeSavedStreetAddress(entry: AddressBookEntry): Promise<boolean> {
    let reply: ServerReply<Restaurant[]>;
    try {
      reply = await this.app.getRestaurantsInGivenLocation({ lat: entry.latitude ?? '', lng: entry.longitude ?? '' });
    } catch {
      return false;
    }
    const selectedId = this.app.appObject.selectedRestaurantId;
    const match =
      reply.status === true && Array.isArray(reply.data)
        ? reply.data.find((restaurant) => String(restaurant?.id) === String(selectedId))
        : undefined;
    if (match) {
      this.app.setAddress({ name: entry.address ?? '', lat: entry.latitude ?? '', lng: entry.longitude ?? '' });
      this.currentlySelectedAddress.set(entry.address ?? '');
      this.addressForm.update((form) => formOfSavedStreetAddress(form, entry));
      void this.app.getRestaurantBySlug(match.slug);
    } else {
      void this.app.showToast(this.app.translated(NOT_DELIVERING_TO_ADDRESS), 'danger', 'top', 3000);
    }
    this.addressSelectActionTriggered.set(true);
    return true;
  }

  // ---- another delivery location ----

  changeDeliveryLocation(): void {
    if (this.app.isWebVersion) this.frame.requestAddressChange();
    else void this.openAddressChangePopup();
  }

  async openAddressChangePopup(): Promise<void> {
    const dialog = await this.app.showOrderTypeChooser({
      currentUI: 'delivery-address',
      just_select_address: 'true',
      is_from_checkout_page: 'true',
    });
    await dialog.onDidDismiss();
    this.onDismissAddressSelect();
  }

  onDismissAddressSelect(): void {
    const address = this.app.appObject.myAddress;
    if (address.name && hasValue(address.lat) && hasValue(address.lng)) {
      this.currentlySelectedAddress.set(address.name);
      this.changeForm({
        address: address.name,
        lat: address.lat,
        lng: address.lng,
        street_number: address.streetNo ?? '',
      });
    } else {
      this.currentlySelectedAddress.set('');
      this.changeForm({ street_number: '' });
    }
  }

  end(): void {
    this.streetUpdates?.unsubscribe();
    this.streetUpdates = null;
    this.customerDetailsLoaded.complete();
  }
}
