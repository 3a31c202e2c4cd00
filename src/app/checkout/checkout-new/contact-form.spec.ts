/*
 * Checks the pure functions behind the checkout's contact and address form: field messages, focus
 * order, saved addresses and delivery areas. They take plain values and return new ones, so no
 * component or server is set up. Most cases start from one complete form or a small address book
 * and change just the field under test. Messages are compared as translation keys, and the flag
 * passed to addressFormErrors is true for delivery-area mode and false for street mode.
 */
import { AddressBookEntry } from '../../core/state/customer-records';
import {
  AddressForm,
  addressFormErrors,
  autoChosenAddress,
  contactOf,
  emptyAddressForm,
  firstContactError,
  focusTargetOf,
  mobileNumberFilter,
  nameMessage,
  postalAreaOf,
  postalCodeDetailsOf,
  savedAddressLine,
  splitAddressBook,
  streetAddressText,
  streetInArea,
} from './contact-form';

/**
 * Passes every check in both modes, so an error in a derived case comes from the field that case
 * changed. City and postal code stay empty, as no check reads them.
 */
const complete: AddressForm = {
  ...emptyAddressForm(),
  name: 'Anna Maria',
  mobile_number: '+4930123',
  email: 'anna@example.org',
  street: 'Torstraße',
  street_number: '20',
  address: 'Torstraße 20,Mitte 10119',
  lat: 52.52,
  lng: 13.4,
};

const entry = (id: number, fields: Partial<AddressBookEntry>): AddressBookEntry => ({ id, ...fields });

describe('contact checks', () => {
  // The check splits at blanks and wants more than one part. 'Anna ' gives 'Anna' and an empty
  // part, two in all, and passes; three blanks would also split into several parts, but the
  // earlier test for a blank text catches them.
  it.each([
    ['', 'key.name_is_required'],
    ['   ', 'key.name_is_required'],
    ['Anna', 'key.both_first_and_last_names_are_required'],
    ['Anna ', null],
    ['Anna Maria', null],
    // only the blank counts, not other white space
    ['Anna\tMaria', 'key.both_first_and_last_names_are_required'],
  ])('name %j → %s', (name, message) => {
    expect(nameMessage(name)).toBe(message);
  });

  // A stray blank would do harm: 'Mia ' would pass nameMessage as a full name, though the last
  // name is missing.
  it.each([
    ['', '', ''],
    ['Mia', '', 'Mia'],
    ['', 'Kranz', 'Kranz'],
  ])(
    'a record with first name %j and last name %j starts the name field with %j, no stray blank',
    (fname, lname, name) => {
      expect(contactOf({ fname, lname, email: '', telephone: '' }).name).toBe(name);
    },
  );

  it('builds the name from the record with one blank between the names', () => {
    expect(nameMessage(contactOf({ fname: '', lname: '', email: '', telephone: '' }).name)).toBe(
      'key.name_is_required',
    );
    expect(contactOf({ fname: 'Mia', lname: 'Kranz', email: 'm@x.de', telephone: '+49' })).toEqual({
      name: 'Mia Kranz',
      email: 'm@x.de',
      mobile_number: '+49',
    });
  });

  it('keeps only the plus sign and digits of a mobile number', () => {
    expect(mobileNumberFilter('+49 (30) 123-45 67')).toBe('+49301234567');
    expect(mobileNumberFilter('abc')).toBe('');
  });

  it('reports the first failing contact field alone, for orders without an address', () => {
    // The mobile number and e-mail are empty too, yet only the name is reported, since the
    // function returns at its first failure. The next two cases mend one field at a time to reach
    // the following check.
    expect(firstContactError({ name: 'Anna', mobile_number: '', email: '' })).toEqual({
      name: 'key.both_first_and_last_names_are_required',
    });
    expect(firstContactError({ name: 'Anna Maria', mobile_number: ' ', email: '' })).toEqual({
      mobile_number: 'key.mobile_number_is_required',
    });
    expect(firstContactError({ name: 'Anna Maria', mobile_number: '1', email: ' ' })).toEqual({
      email: 'key.email_is_required',
    });
    expect(firstContactError(complete)).toEqual({});
  });

  it.each(["x'@@", 'anna@example', 'anna @example.org', '@example.org', 'anna@.', 'a@b.c'.padStart(260, 'a')])(
    'takes no guest e-mail address %j that the registration would refuse, with or without an address',
    (email) => {
      expect(firstContactError({ ...complete, email })).toEqual({ email: 'key.email_is_not_valid' });
      // False selects street mode. Only the email key is compared, as this function collects
      // messages for all fields.
      expect(addressFormErrors({ ...complete, email }, false).email).toBe('key.email_is_not_valid');
    },
  );
});

describe('addressFormErrors', () => {
  it('passes a complete form in both modes', () => {
    expect(addressFormErrors(complete, true)).toEqual({});
    expect(addressFormErrors(complete, false)).toEqual({});
  });

  it('reports every failing field of an empty form at once', () => {
    // The empty street first gets key.street_is_required, then the missing coordinates overwrite
    // it, because in area mode both messages share the street key. City, postal code, address and
    // backyard have no check and so no message.
    expect(addressFormErrors(emptyAddressForm(), true)).toEqual({
      name: 'key.name_is_required',
      mobile_number: 'key.mobile_number_is_required',
      email: 'key.email_is_required',
      street: 'key.please_select_a_valid_street_address',
      street_number: 'key.street_number_must_have_a_value',
    });
  });

  // The form in each row is complete apart from the listed changes. A blank street fails only in
  // area mode. Missing coordinates fail in both modes, but the key they are stored under changes
  // with the mode. Zero passes because emptiness is judged on the text, and '0' is not empty.
  it.each([
    // [changes, delivery-area mode, expected messages]
    [{ street: ' ' }, true, { street: 'key.street_is_required' }],
    [{ street: ' ' }, false, {}],
    [{ lat: '' }, true, { street: 'key.please_select_a_valid_street_address' }],
    // street mode has no street line: the message goes under the address
    [{ lng: '' }, false, { address: 'key.please_select_a_valid_street_address' }],
    [{ street: '', lat: '' }, true, { street: 'key.please_select_a_valid_street_address' }],
    [{ street_number: '' }, false, { street_number: 'key.street_number_must_have_a_value' }],
    // coordinates 0 are coordinates
    [{ lat: 0, lng: 0 }, true, {}],
  ] as const)('%j in area mode %s → %j', (changes, areaMode, expected) => {
    expect(addressFormErrors({ ...complete, ...changes }, areaMode)).toEqual(expected);
  });

  // The order comes from FOCUS_ORDER, not from the errors object: with email and street both
  // failing, the e-mail field wins. Street number and address are not in that list and give null,
  // and so does a name whose message is an empty text.
  it.each([
    [{ name: 'x' }, 'address-name'],
    [{ email: 'x', street: 'y' }, 'address-email'],
    [{ street: 'x' }, 'postal-code-google'],
    [{ street_number: 'x' }, null],
    [{ address: 'x' }, null],
    [{ name: '' }, null],
  ])('focus for %j → %s', (errors, target) => {
    expect(focusTargetOf(errors)).toBe(target);
  });
});

describe('saved addresses', () => {
  // Entries 1 and 3 share code and mode on purpose, so that taking the last match can be told from
  // taking the first. Entry 4 has the same code but no mode, which keeps it out of the area list.
  const book = [
    entry(1, { postal_code: '10119', is_postalcode_mode: 'true', street: 'A' }),
    entry(2, { postal_code: '10115', is_postalcode_mode: 'false' }),
    entry(3, { postal_code: '10119', is_postalcode_mode: 'true', street: 'B' }),
    entry(4, { postal_code: '10119' }),
  ];

  it('splits the book by mode, keeping the order; an absent mode counts as street mode', () => {
    const { postalCodeAddress, normalAddress } = splitAddressBook(book);
    expect(postalCodeAddress.map((e) => e.id)).toEqual([1, 3]);
    expect(normalAddress.map((e) => e.id)).toEqual([2, 4]);
    // A customer record without an address book gives two empty lists, so callers can filter them
    // without a check.
    expect(splitAddressBook(undefined)).toEqual({ postalCodeAddress: [], normalAddress: [] });
  });

  it('takes the last saved address of the kept area, or none', () => {
    const { postalCodeAddress } = splitAddressBook(book);
    // Both area entries match 10119, and the later one, 3, is taken. The empty code matches
    // neither of them.
    expect(autoChosenAddress(postalCodeAddress, '10119')?.id).toBe(3);
    expect(autoChosenAddress(postalCodeAddress, '10435')).toBeNull();
    expect(autoChosenAddress(postalCodeAddress, '')).toBeNull();
  });

  it('writes the row text without a blank after the comma', () => {
    expect(
      savedAddressLine(entry(1, { street: 'Torstraße', house_number: '12', postal_code: '10119', city: 'Berlin' })),
    ).toBe('Torstraße\u00a012,10119\u00a0Berlin');
  });
});

describe('delivery areas', () => {
  it('reads the areas from a list or a JSON text, and nothing from a broken text', () => {
    const area = { code: '10627', name: 'Charlottenburg', cost: 2, min_order: 15 };
    expect(postalCodeDetailsOf({ postal_code_details: [area] })).toEqual([area]);
    expect(postalCodeDetailsOf({ postal_code_details: JSON.stringify([area]) })).toEqual([area]);
    // A cut-off JSON text must not throw, since the areas come straight from the restaurant
    // record.
    expect(postalCodeDetailsOf({ postal_code_details: '[{' })).toEqual([]);
    expect(postalCodeDetailsOf(null)).toEqual([]);
  });

  it('prices a chosen area for the restaurant, and keeps the prices an area already has', () => {
    // The price list is built from the area's own figures: cost 1.5 and min_order 12 become one
    // entry for restaurant 1, with min_order renamed to minOrderAmount. The original fields stay
    // beside it.
    expect(postalAreaOf({ code: '10119', name: 'Mitte', cost: 1.5, min_order: 12 }, 1)).toEqual({
      code: '10119',
      name: 'Mitte',
      cost: 1.5,
      min_order: 12,
      price: [{ restaurantId: 1, cost: 1.5, minOrderAmount: 12 }],
    });
    const priced = {
      code: '1',
      name: 'X',
      cost: 1,
      min_order: 1,
      price: [{ restaurantId: 9, cost: 4, minOrderAmount: 5 }],
    };
    // Restaurant 1 is passed in, but the existing entry for restaurant 9 comes back untouched: an
    // area with a price list gets nothing added.
    expect(postalAreaOf(priced, 1).price).toEqual([{ restaurantId: 9, cost: 4, minOrderAmount: 5 }]);
  });

  it('composes the street completion text and refuses a street of another postal area', () => {
    expect(streetAddressText('Main Street', '5', { name: 'Centre', code: '123' })).toBe('Main Street 5,Centre 123');
    expect(streetInArea('10119', { code: '10119' })).toBe(true);
    expect(streetInArea('10178', { code: '10119' })).toBe(false);
    // A street that names no postal code is accepted, as there is nothing to compare with the
    // area.
    expect(streetInArea(undefined, { code: '10119' })).toBe(true);
  });
});
