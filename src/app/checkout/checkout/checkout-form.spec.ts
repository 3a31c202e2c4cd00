/*
 * Checks the older checkout's form rules without a page or a server: it builds forms directly,
 * sets values and compares the resulting errors as message keys. The variant cases come first and
 * compare control names. The value tables then go through one helper that builds a fresh form for
 * each case, so no case depends on another. The last case keeps a single form and repairs it field
 * by field.
 */
import {
  MOBILE_PATTERN,
  buildCheckoutForm,
  controlNamesOf,
  firstInvalidContact,
  formVariantOf,
  messageOf,
} from './checkout-form';

/**
 * The controls buildCheckoutForm creates for each variant. A new common control has to be added
 * here as well, or the variant cases fail.
 */
const COMMON = [
  'name',
  'mobile_number',
  'email',
  'special_note',
  'payment_method',
  'delivery_date',
  'delivery_time',
  'is_subscription_order',
  'order_schedule_type',
  'order_days',
  'is_end_date',
  'end_date',
  'start_date',
  'suggest_start_day',
];

describe('the form variants', () => {
  it.each([
    ['delivery', 'true', 'delivery-area', ['address', 'street_number']],
    ['delivery', 'false', 'delivery-distance', ['backyard', 'street_number']],
    ['delivery', undefined, 'delivery-distance', ['backyard', 'street_number']],
    ['pickup', 'true', 'collect', ['backyard']],
    ['dine_in', 'false', 'collect', ['backyard']],
  ])('%s with is_postalcode %s is the %s form, with %j besides the common controls', (method, flag, variant, extra) => {
    const chosen = formVariantOf(method, flag);
    expect(chosen).toBe(variant);
    // Both sides are sorted because only the set of controls matters, not the order in which the
    // builder adds them.
    expect(controlNamesOf(chosen).sort()).toEqual([...COMMON, ...extra].sort());
  });

  it('starts the backyard from the customer record, the schedule as weekly and the switches off', () => {
    const form = buildCheckoutForm('collect', { mobileRequired: false, backyard: 'Hinterhaus' });
    expect(form.getRawValue()).toMatchObject({
      backyard: 'Hinterhaus',
      order_schedule_type: 'weekly',
      order_days: [],
      is_subscription_order: false,
      is_end_date: false,
      name: '',
    });
  });
});

type Case = [value: string, message: string | null];

/**
 * Uses the distance variant because "collect" has no street_number control: form.get would return
 * null there and the street number cases would throw.
 */
const messageFor = (control: string, value: string, mobileRequired = false) => {
  const form = buildCheckoutForm('delivery-distance', { mobileRequired, backyard: '' });
  form.get(control)!.setValue(value);
  return messageOf(control, form.get(control)!.errors);
};

describe('the checks and their messages', () => {
  // The required check counts characters, so a single space passes it and fails the pattern
  // instead. "Anna " also fails, as the pattern needs a word character after the space.
  it.each<Case>([
    ['', 'key.name_is_required'],
    [' ', 'key.full_name_is_required'],
    ['Anna', 'key.full_name_is_required'],
    ['Anna ', 'key.full_name_is_required'],
    ['Anna Maria', null],
    // the two words may stand anywhere in the value
    ['  Dr. Anna Maria', null],
    ['a_1 b', null],
  ])('name %j: %s', (value, message) => expect(messageFor('name', value)).toBe(message));

  // The ending may have two to six letters, so "toolong" with seven is refused. The anchored
  // pattern also refuses the leading space.
  it.each<Case>([
    ['', 'key.email_is_required'],
    ['anna@example', 'key.email_is_invalid'],
    ['anna@example.toolong', 'key.email_is_invalid'],
    [' anna@example.org', 'key.email_is_invalid'],
    ['anna.m+shop@example.org', null],
  ])('e-mail %j: %s', (value, message) => expect(messageFor('email', value)).toBe(message));

  // The bounds are 9 and 30 characters. Ten letters satisfy both and fail only for lack of a
  // digit.
  it.each<Case>([
    // not demanded: empty passes the length and pattern tests
    ['', null],
    ['0176 1234567', null],
    ['+49 (30) 1234567', null],
    ['0176-123\u20134567', null],
    ['abcdefghij', 'key.telephone_is_not_valid'],
    // eight characters pass the pattern and fail only the length: the message says why
    ['0176 123', 'key.telephone_is_too_short'],
    ['1'.repeat(31), 'key.telephone_is_too_long'],
    ['1'.repeat(30), null],
  ])('telephone %j: %s', (value, message) => expect(messageFor('mobile_number', value)).toBe(message));

  it('demands a telephone only where the restaurant does', () => {
    expect(messageFor('mobile_number', '', true)).toBe('key.telephone_is_required');
    expect(messageFor('mobile_number', '0176 1234567', true)).toBeNull();
  });

  it('reads a backslash and "u2013" inside the first bracket of the number pattern as they stand', () => {
    // The tested string is six characters long: a backslash, then u2013. The first bracket takes
    // them all and gives back the final 3, which the closing digit group needs. If the bracket
    // read the sequence as an en dash, the match would be just "2013".
    expect(MOBILE_PATTERN.exec('\\u2013')?.[0]).toBe('\\u2013');
  });

  it.each<[string, string, string | null]>([
    ['street_number', '', 'key.street_number_is_required'],
    ['street_number', '12a', null],
    ['payment_method', '', 'key.payment_method_is_required'],
    ['delivery_time', '', 'key.delivery_time_is_required'],
    ['delivery_time', 'asap', null],
  ])('%s %j: %s', (control, value, message) => expect(messageFor(control, value)).toBe(message));

  it('puts the focus on the first failing contact field: name, then e-mail, then telephone', () => {
    const form = buildCheckoutForm('collect', { mobileRequired: true, backyard: '' });
    expect(firstInvalidContact(form)).toBe('name');
    form.patchValue({ name: 'Anna Maria' });
    expect(firstInvalidContact(form)).toBe('email');
    form.patchValue({ email: 'anna@example.org' });
    expect(firstInvalidContact(form)).toBe('mobile_number');
    form.patchValue({ mobile_number: '0176 1234567' });
    expect(firstInvalidContact(form)).toBeNull();
  });
});
