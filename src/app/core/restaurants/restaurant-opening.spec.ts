/*
 * Checks how a restaurant reply is reworked: texts holding JSON go in, lists and flags for the
 * checkout and the menu come out. The first three groups each drive one helper on its own, and the
 * last runs them together through reworkRestaurant. Tables of broken input hold the helpers to
 * empty results instead of exceptions, since one bad text must not cost the whole restaurant.
 */
import { Restaurant } from '../state/restaurant-records';
import { activeCutoffDays, closedStateOf, reworkPaymentMethods, reworkRestaurant } from './restaurant-opening';

/**
 * The flags are texts, not booleans. The configuration is looked up under the id plus
 * "Configurations", so the id "cod" finds codConfigurations.
 */
const cod = {
  id: 'cod',
  displayName: 'Cash',
  isActive: 'true',
  is_delivery: 'true',
  codConfigurations: { feeType: 'fixed' },
};

describe('reworkPaymentMethods', () => {
  it('keeps the active methods, reduced, with their own configuration record as config', () => {
    const text = JSON.stringify([
      { ...cod, extra: 'dropped' },
      { id: 'paypal', displayName: 'PayPal', isActive: 'false', paypalConfigurations: {} },
      { id: 'ecCard', displayName: 'Terminal', isActive: 'true' },
    ]);
    const { methods } = reworkPaymentMethods(text);
    // toEqual takes an undefined key and an absent one as equal, but the "extra" field would still
    // fail it. The terminal has no ecCardConfigurations, so its config is never set.
    expect(methods).toEqual([
      {
        id: 'cod',
        displayName: 'Cash',
        isActive: 'true',
        is_delivery: 'true',
        is_pickup: undefined,
        is_dine_in: undefined,
        availableForBackaryMode: undefined,
        config: { feeType: 'fixed' },
      },
      expect.not.objectContaining({ config: expect.anything() }),
    ]);
    // The negative matcher above accepts nearly any object without a config, so the id proves that
    // the inactive PayPal entry is the one left out.
    expect(methods[1].id).toBe('ecCard');
  });

  it.each([
    ['an active points entry', [{ id: 'points', displayName: 'P', isActive: 'true' }], true],
    ['an inactive points entry', [{ id: 'points', displayName: 'P', isActive: 'false' }], false],
    ['no points entry at all', [cod], false],
    ['points active only in capitals', [{ id: 'points', displayName: 'P', isActive: 'TRUE' }], false],
  ])('points are enabled for %s', (_case, list, enabled) => {
    expect(reworkPaymentMethods(JSON.stringify(list)).pointsEnabled).toBe(enabled);
  });

  it.each([
    ['a text that does not parse', '[{"id":"cod",'],
    ['a record instead of a list', '{"id":"cod"}'],
    ['nothing', undefined],
    ['entries that are no records', '[null, 4, "cod"]'],
  ])('yields no methods for %s', (_case, text) => {
    expect(reworkPaymentMethods(text)).toEqual({ methods: [], pointsEnabled: false });
  });
});

describe('activeCutoffDays', () => {
  const days = [
    { day: 'MON', isActive: 'true' },
    { day: 'TUE', isActive: 'false' },
    { day: 'WED', isActive: 'true' },
  ];
  // "as const" keeps the keys as literals, which the second parameter of activeCutoffDays demands;
  // plain strings would not compile.
  it.each([
    ['subscription entries', JSON.stringify({ available_days: days }), 'available_days', ['MON', 'WED']],
    [
      'general entries',
      JSON.stringify({ general_order_available_days: days }),
      'general_order_available_days',
      ['MON', 'WED'],
    ],
    ['a text that does not parse', '{"available_days": [', 'available_days', []],
    ['a list that is not a list', JSON.stringify({ available_days: 'MON' }), 'available_days', []],
    ['an absent text', undefined, 'available_days', []],
  ] as const)('takes the active days of %s', (_case, text, key, expected) => {
    expect(activeCutoffDays(text, key)).toEqual(expected);
  });
});

describe('closedStateOf', () => {
  // Pre-orders count only while the restaurant is closed: the first row allows them but is open,
  // so both flags are false. The flag may come as a boolean or as the text "true".
  it.each([
    [{ current_status: 'open', is_pre_order: true }, false, false],
    [{ current_status: 'closed', is_pre_order: false }, true, false],
    [{ current_status: 'closed', is_pre_order: true }, true, true],
    [{ current_status: 'closed', is_pre_order: 'true' }, true, true],
    [undefined, false, false],
  ])('%j gives closenotice %s and pre-orders %s', (openDetails, closenotice, isPreOrderAccept) => {
    expect(closedStateOf(openDetails)).toEqual({ closenotice, isPreOrderAccept });
  });
});

describe('reworkRestaurant', () => {
  it('replaces the payment text by the list and adds the cut-off days, leaving the cut-off texts', () => {
    const subscription = JSON.stringify({ available_days: [{ day: 'FRI', isActive: 'true' }] });
    const data = {
      id: 7,
      slug: 'x',
      name: 'X',
      payment_methods: JSON.stringify([cod]),
      subscription_order_cutoff_time: subscription,
      general_order_cutoff_time: 'not json',
      openDetails: { current_status: 'closed' },
    } as Restaurant;
    const { details, closed } = reworkRestaurant(data);
    expect(details.payment_methods).toHaveLength(1);
    expect(details.available_days).toEqual(['FRI']);
    // The general cut-off text "not json" gives an empty list and leaves the subscription days
    // beside it untouched.
    expect(details.available_special_days).toEqual([]);
    expect(details.subscription_order_cutoff_time).toBe(subscription);
    expect(closed).toEqual({ closenotice: true, isPreOrderAccept: false });
    // The reply itself must keep its payment text, because the list goes into a copy.
    expect(data.payment_methods).toBe(JSON.stringify([cod]));
  });
});
