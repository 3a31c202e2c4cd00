import { CustomerIdentity } from '../../core/state/app-object';
import { PostalArea } from '../../core/state/cart-records';
import { AddressBookEntry, fullNameOf } from '../../core/state/customer-records';
import { Id, PostalCodeDetail } from '../../core/state/restaurant-records';
import { isBlank, isTrue, parseJsonList } from '../../core/state/server-fields';
import { isEmailAddress } from '../../core/forms/input-limits';

/**
 * The checkout's contact and delivery address form: its record, its checks
 * and the ways saved addresses, the delivery area and the street completion
 * fill it. Street mode takes the address from the chooser or a saved
 * address; delivery-area mode takes city and postal code from the chosen
 * area and the street from the completion.
 */
export interface AddressForm {
  name: string;
  mobile_number: string;
  city: string;
  postal_code: string;
  street: string;
  street_number: string;
  address: string;
  backyard: string;
  lat: number | string;
  lng: number | string;
  email: string;
}

export type AddressField = keyof AddressForm;

/** One message key per failing field; an empty text counts as clear. */
export type AddressFormValidator = Partial<Record<AddressField, string>>;

export function emptyAddressForm(): AddressForm {
  return {
    name: '',
    mobile_number: '',
    city: '',
    postal_code: '',
    street: '',
    street_number: '',
    address: '',
    backyard: '',
    lat: '',
    lng: '',
    email: '',
  };
}

export function emptyPostalArea(): PostalArea {
  return { code: '', name: '', price: [] };
}

/** The contact fields from the customer record. */
export function contactOf(user: Pick<CustomerIdentity, 'fname' | 'lname' | 'email' | 'telephone'>): {
  name: string;
  email: string;
  mobile_number: string;
} {
  return {
    name: fullNameOf(user),
    email: user.email ?? '',
    mobile_number: user.telephone ?? '',
  };
}

/** Only digits and "+" stay in a mobile number, in their order. */
export function mobileNumberFilter(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === '';

export type NameMessage = 'key.name_is_required' | 'key.both_first_and_last_names_are_required';

/** The name needs a first and a last name: a blank anywhere in it will do. */
export function nameMessage(name: string): NameMessage | null {
  if (isBlank(name)) return 'key.name_is_required';
  return name.split(' ').length === 1 ? 'key.both_first_and_last_names_are_required' : null;
}

/** A guest's e-mail address is checked as the registration checks one. */
function emailMessage(email: string): 'key.email_is_required' | 'key.email_is_not_valid' | null {
  if (isBlank(email)) return 'key.email_is_required';
  return isEmailAddress(email) ? null : 'key.email_is_not_valid';
}

/**
 * The checks of the delivery form. The coordinates message goes under the
 * address field in street mode, the one with a line of its own there; in
 * delivery-area mode it replaces the street's message.
 */
export function addressFormErrors(form: AddressForm, postalCodeMode: boolean): AddressFormValidator {
  const errors: AddressFormValidator = {};
  const name = nameMessage(form.name);
  if (name) errors.name = name;
  if (isBlank(form.mobile_number)) errors.mobile_number = 'key.mobile_number_is_required';
  const email = emailMessage(form.email);
  if (email) errors.email = email;
  if (postalCodeMode && isBlank(form.street)) errors.street = 'key.street_is_required';
  if (isEmpty(form.lat) || isEmpty(form.lng)) {
    errors[postalCodeMode ? 'street' : 'address'] = 'key.please_select_a_valid_street_address';
  }
  if (isEmpty(form.street_number)) errors.street_number = 'key.street_number_must_have_a_value';
  return errors;
}

/** The first contact check that fails, for the methods without an address; the others are not looked at. */
export function firstContactError(form: Pick<AddressForm, 'name' | 'mobile_number' | 'email'>): AddressFormValidator {
  const name = nameMessage(form.name);
  if (name) return { name };
  if (isBlank(form.mobile_number)) return { mobile_number: 'key.mobile_number_is_required' };
  const email = emailMessage(form.email);
  if (email) return { email };
  return {};
}

/** The fields that take the focus, in their order, with their element ids. */
export const FOCUS_ORDER: readonly [AddressField, string][] = [
  ['name', 'address-name'],
  ['mobile_number', 'address-mobile-number'],
  ['email', 'address-email'],
  ['street', 'postal-code-google'],
];

/** The element of the first failing field that takes the focus; a street number alone moves none. */
export function focusTargetOf(errors: AddressFormValidator): string | null {
  return FOCUS_ORDER.find(([field]) => !!errors[field])?.[1] ?? null;
}

export function hasErrors(errors: AddressFormValidator): boolean {
  return Object.values(errors).some((message) => !!message);
}

/** Saved addresses of delivery-area mode and all others, each in the customer record's order. */
export function splitAddressBook(book: AddressBookEntry[] | null | undefined): {
  postalCodeAddress: AddressBookEntry[];
  normalAddress: AddressBookEntry[];
} {
  const list = Array.isArray(book) ? book : [];
  return {
    postalCodeAddress: list.filter((entry) => isTrue(entry.is_postalcode_mode)),
    normalAddress: list.filter((entry) => !isTrue(entry.is_postalcode_mode)),
  };
}

/** The saved address of the kept area that is taken without asking: the last one of that code. */
export function autoChosenAddress(postalCodeAddress: AddressBookEntry[], code: string): AddressBookEntry | null {
  const candidates = postalCodeAddress.filter((entry) => String(entry.postal_code ?? '') === code);
  return candidates.at(-1) ?? null;
}

/** What a saved address of delivery-area mode writes: the place, and the entry's name, number and street. */
export function formOfSavedAreaAddress(form: AddressForm, entry: AddressBookEntry): AddressForm {
  return {
    ...formOfSavedStreetAddress(form, entry),
    mobile_number: entry.mobile_number ?? '',
    name: entry.name ?? '',
    street: entry.street ?? '',
  };
}

/** What a saved address of street mode writes: the place only, never the name or number of the entry. */
export function formOfSavedStreetAddress(form: AddressForm, entry: AddressBookEntry): AddressForm {
  return {
    ...form,
    address: entry.address ?? '',
    lat: entry.latitude ?? '',
    lng: entry.longitude ?? '',
    street_number: entry.house_number ?? '',
    backyard: entry.backyard ?? '',
    city: entry.city ?? '',
    postal_code: entry.postal_code ?? '',
  };
}

/** The restaurant's delivery areas, sent as a list or as the JSON text of one. */
export function postalCodeDetailsOf(
  restaurant: { postal_code_details?: unknown } | null | undefined,
): PostalCodeDetail[] {
  const value = restaurant?.postal_code_details;
  return (Array.isArray(value) ? value : parseJsonList<PostalCodeDetail>(value)).filter(
    (entry): entry is PostalCodeDetail => entry !== null && typeof entry === 'object',
  );
}

/** The area as the pricing reads it; an area that already has prices keeps them. */
export function postalAreaOf(detail: PostalCodeDetail & { price?: PostalArea['price'] }, restaurantId: Id): PostalArea {
  const copy = structuredClone(detail) as PostalCodeDetail & { price?: PostalArea['price'] };
  const price = Array.isArray(copy.price)
    ? copy.price
    : [{ restaurantId, cost: detail.cost, minOrderAmount: detail.min_order }];
  return { ...copy, code: String(copy.code), name: copy.name, price };
}

/** The street completion's address text: "Main Street 5,Centre 123". */
export function streetAddressText(street: string, streetNo: string, area: Pick<PostalArea, 'name' | 'code'>): string {
  return `${street} ${streetNo},${area.name ?? ''} ${area.code ?? ''}`;
}

/** A picked street belongs to the chosen area when its postal code is the area's (or it names none). */
export function streetInArea(postalCode: string | undefined, area: Pick<PostalArea, 'code'>): boolean {
  return !postalCode || !area.code || postalCode === String(area.code);
}

const NBSP = '\u00a0';

/** The saved-address row's text for a chosen address: street, number, postal code and city. */
export function savedAddressLine(entry: AddressBookEntry): string {
  return `${entry.street ?? ''}${NBSP}${entry.house_number ?? ''},${entry.postal_code ?? ''}${NBSP}${entry.city ?? ''}`;
}
