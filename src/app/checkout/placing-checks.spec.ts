/*
 * Pins down which check stops an order and in what order the checks run, for the contact stage and
 * for the later order stage. Builder functions return a complete contact or order, and a test
 * overrides the fields it is about, so the expected stop can be traced to that change. The contact
 * tests compare the returned stop. The order tests compare the stop, the error switches written on
 * the way, and whether the two callbacks were called at all.
 */
import { PlacingContact, PlacingOrder, contactStop, orderStop } from './placing-checks';

const contact = (change: Partial<PlacingContact> = {}): PlacingContact => ({
  method: 'pickup',
  contact: { name: 'Anna Maria', mobile_number: '+4930123', email: 'anna@example.org' },
  cartSummery: { min_reached: true },
  ...change,
});

describe('the contact checks, before a code is asked', () => {
  // Mobile number and email stay filled in, so a stop in the table below can come from the name
  // alone.
  const named = (name: string, method = 'pickup') =>
    contactStop(contact({ method, contact: { ...contact().contact, name } }));

  // Blanks alone count as no name, and one word is refused as incomplete. "Anna " passes: the
  // trailing space is enough to get past the two-name rule.
  it.each([
    ['', 'key.name_is_required'],
    ['   ', 'key.name_is_required'],
    ['Anna', 'key.both_first_and_last_names_are_required'],
    ['Anna ', null],
    ['Anna Maria', null],
  ])('the name %j stops with %j', (name, message) => {
    const stop = named(name);
    expect(stop ? [stop.field, stop.message] : null).toEqual(message ? ['name', message] : null);
  });

  it('checks the fields in order, the first bad one only', () => {
    const empty = { name: 'Anna', mobile_number: '', email: '' };
    expect(contactStop(contact({ contact: empty }))?.message).toBe('key.both_first_and_last_names_are_required');
    // With "A B" the name passes, so the empty mobile number is reported although the email is
    // empty too. One stop is returned, not a list.
    expect(contactStop(contact({ contact: { ...empty, name: 'A B' } }))).toEqual({
      step: 'contact',
      field: 'mobile_number',
      message: 'key.mobile_number_is_required',
    });
    expect(contactStop(contact({ contact: { ...empty, name: 'A B', mobile_number: '1' } }))?.field).toBe('email');
  });

  it('leaves the contact of a delivery to the address form, but holds every order method to the minimum', () => {
    // A delivery skips the contact block entirely, so even an empty name gives no stop here.
    expect(named('', 'delivery')).toBeNull();
    for (const method of ['delivery', 'pickup', 'dine_in']) {
      expect(contactStop(contact({ method, cartSummery: { min_reached: false } }))).toEqual({
        step: 'minimum',
        toast: 'key.minimum_order_amount_not_reached',
      });
    }
    // The minimum stops an order when min_reached is exactly false. A missing cart summary is not
    // taken as a failed minimum.
    expect(contactStop(contact({ cartSummery: null }))).toBeNull();
  });

  it('stops without an order method, after the contact', () => {
    // An empty method is not "delivery", so the contact is still checked first. It is good here,
    // which lets the run reach the missing method.
    expect(contactStop(contact({ method: '' }))).toEqual({
      step: 'no-method',
      toast: 'key.please_select_an_ordering_method_first',
    });
    expect(contactStop(contact({ method: '', contact: { name: '', mobile_number: '', email: '' } }))?.field).toBe(
      'name',
    );
  });
});

/**
 * A delivery order that passes all checks. Tests change it field by field, so a new required field
 * of PlacingOrder needs a passing value here.
 */
const order = (change: Partial<PlacingOrder> = {}): PlacingOrder => ({
  method: 'delivery',
  isSubscription: false,
  specialMode: false,
  subscriptionDays: [],
  subscriptionStartDate: '',
  hasEndDate: false,
  endDate: '',
  specialDate: '',
  specialNotAvailable: false,
  specialRefused: false,
  deliveryTime: 'asap',
  paymentMethod: 'cod',
  isBarMode: false,
  pointsReached: false,
  minimumPointsReached: false,
  isPostalcode: false,
  postalArea: null,
  restaurantAreas: [],
  addressText: 'Torstraße 12, 10119 Berlin',
  addressValid: () => true,
  unavailableMenus: () => 0,
  ...change,
});

/**
 * The date is a Tuesday and fits the chosen day, but the checks do not compare the two: they ask
 * for at least one day and a start date.
 */
const subscription = (change: Partial<PlacingOrder> = {}) =>
  order({ isSubscription: true, subscriptionDays: ['TUE'], subscriptionStartDate: '2025-03-04', ...change });
/**
 * The delivery time is left empty on purpose. A special order takes its own branch and must not be
 * stopped for lacking a time.
 */
const special = (change: Partial<PlacingOrder> = {}) =>
  order({ specialMode: true, specialDate: '2025-03-05', deliveryTime: '', ...change });

describe('the order checks, in their order', () => {
  // The rows follow the order of the checks. The bar row sets pointsReached but leaves
  // minimumPointsReached false, and both are needed. The unserved area row passes the areas as
  // JSON text, 10115 against 10119, while the passing case further down uses a real list. In the
  // last row the address form says valid, so the blank text is caught by the final check.
  it.each([
    { name: 'a subscription without days', order: subscription({ subscriptionDays: [] }), step: 'days' },
    { name: 'without a start date', order: subscription({ subscriptionStartDate: '' }), step: 'start-date' },
    { name: 'an end date left empty', order: subscription({ hasEndDate: true }), step: 'end-date' },
    {
      name: 'an end before the start',
      order: subscription({ hasEndDate: true, endDate: '2025-03-03' }),
      step: 'end-before-start',
    },
    { name: 'a special order without its date', order: special({ specialDate: '' }), step: 'special-date' },
    {
      name: 'a special date on no special day',
      order: special({ specialNotAvailable: true }),
      step: 'special-not-available',
    },
    { name: 'a special date refused', order: special({ specialRefused: true }), step: 'special-refused' },
    { name: 'a general order without a time', order: order({ deliveryTime: '' }), step: 'time' },
    { name: 'a bad address', order: order({ addressValid: () => false }), step: 'address' },
    { name: 'menus not offered', order: order({ unavailableMenus: () => 2 }), step: 'menus' },
    {
      name: 'no payment method',
      order: order({ paymentMethod: '' }),
      step: 'payment',
      toast: 'key.select_a_payment_option',
    },
    {
      name: 'too few points at a bar',
      order: order({ method: 'dine_in', paymentMethod: 'points', isBarMode: true, pointsReached: true }),
      step: 'bar-points',
      toast: 'key.not_enough_points_for_this_order',
    },
    {
      name: 'no delivery area',
      order: order({ isPostalcode: true }),
      step: 'no-area',
      toast: 'key.please_select_your_delivery_area_again',
    },
    {
      name: 'an area the restaurant does not serve',
      order: order({ isPostalcode: true, postalArea: { code: '10115' }, restaurantAreas: '[{"code":"10119"}]' }),
      step: 'area-not-served',
      toast: 'key.selected_restaurent_not_delivery_city',
    },
    {
      name: 'no address text',
      order: order({ addressText: ' ' }),
      step: 'no-address',
      toast: 'key.please_enter_a_delivery_address',
    },
  ])('$name stops at $step', ({ order: form, step, toast }: { order: PlacingOrder; step: string; toast?: string }) => {
    const { stop } = orderStop(form);
    // Rows without a toast expect undefined, so a stop that began to show a notice of its own
    // would fail here.
    expect({ step: stop?.step, toast: stop?.toast }).toEqual({ step, toast });
  });

  it('lets through what is complete', () => {
    // These sit on the edges of the rules: an end date equal to the start is allowed, points that
    // fall short matter at a bar for dine_in but not for pickup, and a pickup ignores both the
    // address text and the form's verdict.
    for (const form of [
      order(),
      subscription({ hasEndDate: true, endDate: '2025-03-04' }),
      // An end date left over from before does not count while the switch is off.
      subscription({ endDate: '2025-01-01' }),
      special(),
      order({
        method: 'dine_in',
        paymentMethod: 'points',
        isBarMode: true,
        pointsReached: true,
        minimumPointsReached: true,
      }),
      order({ method: 'pickup', paymentMethod: 'points', isBarMode: true }),
      order({ isPostalcode: true, postalArea: { code: '10119' }, restaurantAreas: [{ code: '10119' }] }),
      order({ method: 'pickup', addressText: '', addressValid: () => false }),
    ]) {
      expect(orderStop(form).stop).toBeNull();
    }
  });

  it('clears the switches it passes and sets the one that stops', () => {
    // The run breaks off at the end date, so the switch for an end before the start is absent
    // rather than false. A caller can tell "passed" from "not reached".
    expect(orderStop(subscription({ hasEndDate: true })).switches).toEqual({
      showSelectDaysError: false,
      showSelectStartDateError: false,
      showEndDateError: true,
    });
    expect(orderStop(order({ paymentMethod: '' }))).toEqual({
      stop: { step: 'payment', toast: 'key.select_a_payment_option' },
      switches: { showMenuCategoriesNotAvailableError: false, showSelectPaymentMethodError: true },
    });
    expect(orderStop(order({ deliveryTime: '' })).switches).toEqual({ showSelectTimeError: true });
  });

  // Both callbacks have visible effects, as the address form shows its messages and the menu check
  // fills its notice. Calling them early would show complaints the customer has not come to yet.
  it('runs the address and menu checks only once the earlier ones passed', () => {
    const addressValid = vi.fn(() => true);
    const unavailableMenus = vi.fn(() => 0);
    orderStop(order({ deliveryTime: '', addressValid, unavailableMenus }));
    expect([addressValid.mock.calls.length, unavailableMenus.mock.calls.length]).toEqual([0, 0]);
    orderStop(order({ method: 'pickup', addressValid, unavailableMenus }));
    // Counts add up over both runs: the first stopped at the time and called neither, the pickup
    // then skipped the address and asked for the menus once.
    expect([addressValid.mock.calls.length, unavailableMenus.mock.calls.length]).toEqual([0, 1]);
  });
});
