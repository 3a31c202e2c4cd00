/*
 * Checks how an address text is split by its number of comma-separated parts, and how the
 * checkout's input is turned into order details. A complete base input lets each test change just
 * the field it is about.
 */
import { OrderFormInput, orderDetailsOf, splitStreetAddress } from './order-form';

describe('the order form', () => {
  it.each([
    ['Main Street 5, 10119, Berlin', { street: 'Main Street 5', postalCode: '10119', city: 'Berlin' }],
    // A fourth part's second one is passed over.
    ['Main Street 5, Hinterhaus, 10119, Berlin', { street: 'Main Street 5', postalCode: '10119', city: 'Berlin' }],
    ['Main Street 5, Berlin', null],
    ['a, b, c, d, e', null],
  ])('splits %j into %j', (text, parts) => {
    // Two or five parts give null instead of a guess at which part is which.
    expect(splitStreetAddress(text)).toEqual(parts);
  });

  // The spaces around name, e-mail and phone number are deliberate: they show which fields get
  // trimmed.
  const input = (change: Partial<OrderFormInput> = {}): OrderFormInput => ({
    contact: { name: ' Ada King ', email: ' ada@example.org ', mobile_number: ' 0151 ', backyard: 'Hof' },
    orderInstructions: '',
    paymentMethod: 'cod',
    deliveryDate: '2025-03-03',
    deliveryTime: '12:30',
    method: 'pickup',
    isSubscription: false,
    scheduleType: 'weekly',
    days: [],
    hasEndDate: false,
    endDate: '',
    startDate: '',
    specialDate: '',
    specialMode: false,
    ...change,
  });

  it('trims name and e-mail only, and sends "asap" as the date of an order for the earliest time', () => {
    expect(orderDetailsOf(input())).toMatchObject({
      name: 'Ada King',
      email: 'ada@example.org',
      mobile_number: ' 0151 ',
      delivery_date: '2025-03-03',
      delivery_time: '12:30',
    });
    // The base input still holds a real delivery date, so this shows that the "asap" time
    // overrides it.
    expect(orderDetailsOf(input({ deliveryTime: 'asap' }))).toMatchObject({
      delivery_date: 'asap',
      delivery_time: 'asap',
    });
  });
});
