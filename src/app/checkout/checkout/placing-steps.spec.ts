/*
 * Exercises the older checkout's checks before an order is placed, and the address texts it
 * composes. Two builders supply orders that pass every check, a general one and a subscription,
 * and each failing case changes just enough to trip the check it names. The verdict is read in two
 * halves, the reason for stopping and the error flags written on the way there.
 */
import { PlacingInput, areaAddress, distanceAddress, placingStop } from './placing-steps';

/**
 * The changes are spread last so that they win over the defaults. Both points fields start as
 * false, so an order paid with points is short unless a case sets both.
 */
const general = (change: Partial<PlacingInput> = {}): PlacingInput => ({
  isSubscription: false,
  orderDays: [],
  startDate: '',
  isEndDate: false,
  endDate: '',
  paymentMethod: 'cod',
  method: 'pickup',
  isBarMode: false,
  pointsReached: false,
  minimumPointsReached: false,
  deliveryArea: false,
  postalArea: null,
  restaurant: { postal_code_details: [{ code: '10119', name: 'Mitte' }] },
  unavailableMenus: () => 0,
  ...change,
});

/**
 * Starts from a valid subscription without an end date. Because the changes come after Monday and
 * the start date, a case can blank either one.
 */
const subscription = (change: Partial<PlacingInput> = {}) =>
  general({ isSubscription: true, orderDays: ['MON'], startDate: '2025-03-10', ...change });

// Equal start and end dates pass, since only an earlier end stops the order. The bar table case
// reaches the points but not the minimum, which shows that both are required. The numeric area
// code 10119 still matches "10119", as codes are compared as text.
describe('the checks before the form decides', () => {
  it.each<[string, PlacingInput, string | null, Record<string, boolean>]>([
    ['a complete general order', general(), null, { showSelectPaymentError: false }],
    ['no day', subscription({ orderDays: [] }), 'days', { showSelectDaysError: true }],
    ['no start date', subscription({ startDate: '' }), 'start-date', { showSelectSartDateError: true }],
    [
      'an end date switched on and empty',
      subscription({ isEndDate: true }),
      'end-date',
      { showSelectEndDateError: true },
    ],
    [
      'an end before the start',
      subscription({ isEndDate: true, endDate: '2025-03-09' }),
      'end-before-start',
      { showEndDateGrateError: true },
    ],
    // an end date picked and then switched off no longer counts
    [
      'an earlier end date switched off',
      subscription({ endDate: '2025-03-01' }),
      null,
      { showEndDateGrateError: false },
    ],
    ['the same day', subscription({ isEndDate: true, endDate: '2025-03-10' }), null, {}],
    [
      'a menu not served',
      general({ unavailableMenus: () => 2 }),
      'menus',
      { showMenuCategoriesNotAvailableError: true },
    ],
    ['no payment method', general({ paymentMethod: ' ' }), 'payment', { showSelectPaymentError: true }],
    [
      'points short at a bar table',
      general({ paymentMethod: 'points', method: 'dine_in', isBarMode: true, pointsReached: true }),
      'bar-points',
      {},
    ],
    ['points short at a plain table', general({ paymentMethod: 'points', method: 'dine_in' }), null, {}],
    ['no delivery area', general({ method: 'delivery', deliveryArea: true }), 'no-area', {}],
    [
      'an area the restaurant does not serve',
      general({ method: 'delivery', deliveryArea: true, postalArea: { code: '10999' } }),
      'area-not-served',
      {},
    ],
    [
      'an area served, the list sent as JSON text',
      general({
        method: 'delivery',
        deliveryArea: true,
        postalArea: { code: '10119' },
        restaurant: { postal_code_details: JSON.stringify([{ code: 10119 }]) },
      }),
      null,
      {},
    ],
    [
      'a restaurant without areas',
      general({ method: 'delivery', deliveryArea: true, postalArea: { code: '10119' }, restaurant: {} }),
      'area-not-served',
      {},
    ],
  ])('%s', (_name, input, stop, flags) => {
    const verdict = placingStop(input);
    expect(verdict.stop).toBe(stop);
    // An empty object here matches whatever flags were set. The points and area stops have no flag
    // of their own, so those rows are told apart by the stop reason alone.
    expect(verdict.flags).toMatchObject(flags);
  });

  it('checks no menus while the subscription data fail, and clears the flags of the checks it passed', () => {
    // Returning 1 would stop the order at the menus if the check ran, so an early call could not
    // pass unnoticed.
    const unavailableMenus = vi.fn(() => 1);
    const verdict = placingStop(subscription({ startDate: '', unavailableMenus }));
    expect(unavailableMenus).not.toHaveBeenCalled();
    // Exact equality matters here: the days flag is present as false because it is written before
    // its test, while the end-date flags are absent because the loop returned at the start date.
    expect(verdict.flags).toEqual({ showSelectDaysError: false, showSelectSartDateError: true });
  });
});

describe('the delivery address', () => {
  it.each([
    [
      'Torstraße, 10119, Berlin',
      '20',
      'Torstraße, 20, 10119, Berlin',
      { street: 'Torstraße', postalCode: '10119', city: 'Berlin' },
    ],
    // four parts: the typed number takes the old one's place
    [
      'Torstraße, 14, 10119, Berlin',
      '20',
      'Torstraße, 20, 10119, Berlin',
      { street: 'Torstraße', postalCode: '10119', city: 'Berlin' },
    ],
    ['Torstraße 14, 10119 Berlin', '20', '', null],
    ['a, b, c, d, e', '20', '', null],
  ])('%j with number %s: %j', (chosen, number, text, book) => {
    // Only three or four comma-separated parts are understood. "Torstraße 14, 10119 Berlin" has
    // two and the last row five, so both give an empty text and no book entry. The book entry
    // never holds the house number, even when the chosen text had one.
    expect(distanceAddress(chosen, number)).toEqual({ text, book });
  });

  it('of an area: street, number, area name and code; nothing without a street', () => {
    // Unlike the distance form, no comma separates street and number here, and the street is
    // trimmed first.
    expect(areaAddress(' Torstraße ', '20', { name: 'Mitte', code: '10119' })).toBe('Torstraße 20, Mitte 10119');
    expect(areaAddress(' ', '20', { name: 'Mitte', code: '10119' })).toBe('');
  });
});
