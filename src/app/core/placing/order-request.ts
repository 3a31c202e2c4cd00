import { CartLine } from '../state/cart-records';
import type { Address, AddressBookObject, AppObject, OrderDetails, PostalCodeStreet } from '../state/app-object';
import { CategoryVisibility, Id } from '../state/restaurant-records';
import { isSet, parseJsonText } from '../state/server-fields';

/**
 * A guest's contact from the checkout's name field: the first word is the
 * first name, every further word the last name (blanks around and between
 * words count once).
 */
export function guestContact(details: Pick<OrderDetails, 'name' | 'email' | 'mobile_number'>): {
  fname: string;
  lname: string;
  email: string;
  telephone: string;
} {
  const pieces = String(details.name ?? '')
    .trim()
    .split(/\s+/);
  return {
    fname: pieces[0],
    lname: pieces.slice(1).join(' '),
    email: details.email,
    telephone: details.mobile_number,
  };
}

/** The categories of the cart, each once, in the order of their first line. */
export function cartCategories(cart: CartLine[]): Id[] {
  const ids: Id[] = [];
  for (const line of cart) {
    const id = line.menu_category_id;
    if (id !== undefined && id !== null && !ids.some((known) => String(known) === String(id))) ids.push(id);
  }
  return ids;
}

/** A category as "menu-category/validate" returns it. */
export interface ValidatedCategory {
  id?: Id;
  name: string;
  visibility?: CategoryVisibility;
}

/** The entries that are not available at the time asked for; one without `visibility` is available. */
export function unavailableCategories(data: unknown): ValidatedCategory[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map(
      (entry) =>
        ({ ...entry, visibility: parseJsonText<CategoryVisibility>(entry['visibility']) }) as ValidatedCategory,
    )
    .filter((entry) => entry.visibility !== undefined && entry.visibility.availableForTime === false);
}

/** The availability shown for an unavailable category on the day asked for. */
export function availabilityText(visibility: CategoryVisibility | undefined): string {
  if (!isSet(visibility?.isActive)) return 'Not Available';
  const slot = visibility?.timeSlot;
  if (!slot || slot.from === 'All Day') return 'All Day';
  return slot.from + ' - ' + slot.to;
}

/** A coordinate that was given: 0 is one, an empty text is none. */
export function hasCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The fields of `order_details` a checkout fills; any it leaves out keep what the order had. */
export type CheckoutDetails = Partial<Omit<OrderDetails, 'delivery_address'>>;

/** A delivery's parts of the customer's address record, as the checkout read them from its form. */
export interface DeliveryRecord {
  houseNumber: string;
  /** street, postal code and city, where the checkout could tell them; absent: the record keeps its own */
  street?: { street: string; postalCode: string; city: string } | null;
  /** delivery-area mode: the chosen area */
  area?: { code?: string; name?: string } | null;
  /** delivery-area mode: the parts of the area's street the checkout sets */
  areaStreet?: Partial<PostalCodeStreet>;
  contact?: { name?: string; mobile_number?: string };
  backyard?: string;
}

/** What a checkout hands over once every check has passed. */
export interface CheckoutOrder {
  details: CheckoutDetails;
  /** the customer's address as the checkout leaves it; parts not given stay as they were */
  address?: Partial<Address>;
  /** only for a delivery: the parts of the address record */
  delivery?: DeliveryRecord;
}

/** The records of the state an order's request is built from. */
export type OrderRequestState = Pick<
  AppObject,
  'settings' | 'orderObject' | 'myAddress' | 'addressObjectForPostalCode' | 'addressBookObject'
>;

/**
 * An order as it goes to the server, and the address records the customer
 * keeps for the next one: the order's fields with its delivery address, the
 * address record the order carries (`addressBookData`), the customer's
 * address and the delivery-area street.
 */
export interface OrderRequest {
  details: OrderDetails;
  addressBook: AddressBookObject;
  myAddress: Address;
  areaStreet: PostalCodeStreet;
}

/**
 * The one place that turns a checkout's form into the order's fields and its
 * delivery address. The order goes to the customer's address; the address
 * record it carries takes the address's position and text, and the note for
 * the door. In delivery-area mode a delivery goes to the area's street: its
 * text is the street, the house number and the area, and its position the
 * street's. A pickup or table order keeps the customer's address as it is.
 */
export function orderRequest(checkout: CheckoutOrder, state: OrderRequestState): OrderRequest {
  const postalMode = state.settings?.is_postalcode === 'true';
  const myAddress: Address = { ...state.myAddress, ...checkout.address };
  const delivery = checkout.delivery;
  const areaStreet: PostalCodeStreet = { ...state.addressObjectForPostalCode };
  if (postalMode && delivery?.areaStreet) Object.assign(areaStreet, delivery.areaStreet);
  const book: AddressBookObject = { ...state.addressBookObject };
  if (delivery) {
    book.houseNumber = delivery.houseNumber;
    if (postalMode) {
      Object.assign(book, { is_postalcode_mode: 'true', city: delivery.area?.name, postalCode: delivery.area?.code });
      if (delivery.backyard !== undefined) book.backyard = delivery.backyard;
    }
    if (delivery.street) Object.assign(book, delivery.street);
    if (delivery.contact) Object.assign(book, delivery.contact);
  }
  const details = { ...state.orderObject.order_details, ...checkout.details } as OrderDetails;
  const address: Address = { name: myAddress.name, lat: myAddress.lat, lng: myAddress.lng };
  if (hasCoordinate(address.lat) && hasCoordinate(address.lng)) {
    Object.assign(book, { longitude: address.lng, latitude: address.lat, address: address.name });
    book.backyard = String(details.backyard ?? '').trim();
  }
  if (postalMode && delivery) {
    const text = areaStreet.street + ' ' + areaStreet.streetNo + (areaStreet.postalCodenCity ?? '');
    myAddress.name = address.name = book.address = text;
    Object.assign(book, { longitude: areaStreet.longitude, latitude: areaStreet.latitude, street: areaStreet.street });
    Object.assign(address, { lat: areaStreet.latitude, lng: areaStreet.longitude });
  }
  return { details: { ...details, delivery_address: address }, addressBook: book, myAddress, areaStreet };
}
