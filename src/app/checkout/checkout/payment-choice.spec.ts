/*
 * Runs the payment rules of the older checkout against small tables of inputs: which methods are
 * offered, which one is preselected, what balance counts and what an order costs in points. One
 * shared list, METHODS, serves the offer and preselection cases, so changing a switch in it moves
 * expectations in both tables. The points cases build their own list, because there the
 * configuration is what varies.
 */
import { PaymentMethod } from '../../core/state/restaurant-records';
import { paymentMethod } from '../testing/payment-method';
import { defaultMethodId, methodIcon, offeredMethods, orderPoints, userPointsAt } from './payment-choice';

const method = paymentMethod;

const POINTS_CONFIG = { minPoints: '10', valueInPoints: '10', valueInCurrency: '1' };
/**
 * Beyond the overrides, the entries rely on the helper's defaults leaving the switches on: "cod"
 * has no override and is expected in every offer. "points" is switched off for pickup on purpose,
 * since offeredMethods ignores that switch for a signed-in customer while defaultMethodId obeys
 * it.
 */
const METHODS: PaymentMethod[] = [
  method('cod'),
  method('paypal', { is_dine_in: 'false' }),
  method('ecCard', { availableForBackaryMode: 'false' }),
  method('points', { is_pickup: 'false', config: POINTS_CONFIG }),
];

describe('the payment methods offered', () => {
  it.each([
    ['pickup', false, true, ['cod', 'paypal', 'ecCard', 'points']],
    ['dine_in', false, true, ['cod', 'ecCard', 'points']],
    ['delivery', true, true, ['cod', 'paypal', 'points']],
    ['pickup', false, false, ['cod', 'paypal', 'ecCard']],
  ])('%s, subscription %s, signed in %s: %j', (orderMethod, isSubscription, isAuthed, ids) => {
    const offered = offeredMethods(METHODS, { method: orderMethod, isSubscription, isAuthed });
    // Comparing the ids as a list also pins their order, which must stay that of METHODS.
    expect(offered.map((m) => m.id)).toEqual(ids);
  });

  it('offers nothing without a list', () => {
    expect(offeredMethods(undefined, { method: 'pickup', isSubscription: false, isAuthed: true })).toEqual([]);
  });
});

describe('the method preselected', () => {
  it.each([
    ['cod', 'pickup', false, 'cod'],
    ['paypal', 'dine_in', true, ''],
    ['mollie', 'pickup', true, ''],
    [undefined, 'pickup', true, ''],
    // not offered for subscriptions, still preselected
    ['ecCard', 'pickup', true, 'ecCard'],
    ['points', 'delivery', true, 'points'],
    // a guest cannot pay with points
    ['points', 'delivery', false, ''],
    ['points', 'pickup', true, ''],
  ])('default %s for %s, signed in %s: %j', (defaultId, orderMethod, isAuthed, expected) => {
    // The context carries no subscription flag because defaultMethodId takes none. "mollie" gives
    // an empty string since it is not in METHODS, "paypal" since its dine-in switch is off.
    expect(defaultMethodId(defaultId, METHODS, { method: orderMethod, isAuthed })).toBe(expected);
  });
});

describe('the customer points at the open restaurant', () => {
  it.each<[unknown, number | string, number | null]>([
    [[{ restaurant_id: 1, points: 120.4, value: 6 }], 1, 120],
    [[{ restaurant_id: '2', points: 40, value: 2 }], 2, 40],
    [[{ restaurant_id: 2, points: 40, value: 2 }], 1, null],
    [JSON.stringify({ 1: { points: 99.5 } }), '1', 100],
    [JSON.stringify({ 3: { points: 5 } }), 1, null],
    ['[]', 1, null],
    ['{broken', 1, null],
    [undefined, 1, null],
  ])('%j at %s: %s', (points, restaurantId, expected) => {
    // A missing record becomes null here, while a real balance of 0 would stay 0. Ids are compared
    // as text, so 2 finds "2", and 99.5 points round up to 100.
    expect(userPointsAt(points, restaurantId)?.points ?? null).toBe(expected);
  });
});

describe('what the order costs in points', () => {
  const with_ = (config: Record<string, string | undefined>) => [method('points', { config })];

  it.each([
    // 10.71 at ten points a euro: 107.1 points, shown whole
    [
      10.71,
      120,
      POINTS_CONFIG,
      { totalPointRequirement: 107, isOrderAmountPointsReached: true, isMinimumPointsAmountReached: true },
    ],
    [
      10.71,
      107,
      POINTS_CONFIG,
      { totalPointRequirement: 107, isOrderAmountPointsReached: false, isMinimumPointsAmountReached: true },
    ],
    [
      0.5,
      120,
      POINTS_CONFIG,
      { totalPointRequirement: 5, isOrderAmountPointsReached: true, isMinimumPointsAmountReached: false },
    ],
    // ten points for two euros
    [
      10,
      60,
      { ...POINTS_CONFIG, valueInCurrency: '2' },
      { totalPointRequirement: 50, isOrderAmountPointsReached: true },
    ],
    // a missing or broken rate counts as one, never as "not a number"
    [
      10,
      60,
      { minPoints: '10', valueInPoints: '10' },
      { totalPointRequirement: 100, isOrderAmountPointsReached: false },
    ],
    [10, 60, { minPoints: '10', valueInPoints: '10', valueInCurrency: '0' }, { totalPointRequirement: 100 }],
  ])('gross %s with %s points and %j', (gross, balance, config, expected) => {
    // Partial matching lets a row name just the fields it is about and leave out pointConfig. The
    // balance is compared with the unrounded need: 107 points do not cover 107.1, although the
    // total shown is 107. For 0.5 the need is 0.5 × 10 = 5, below the minimum of 10.
    expect(orderPoints(with_(config), gross, { points: balance })).toMatchObject(expected);
  });

  // Each line removes one precondition in turn: a gross total, a balance, a points method, and a
  // configuration on that method.
  it('works nothing out for a free cart, a customer without a balance or a restaurant without points', () => {
    expect(orderPoints(METHODS, 0, { points: 100 })).toBeNull();
    expect(orderPoints(METHODS, 10, null)).toBeNull();
    expect(orderPoints([method('cod')], 10, { points: 100 })).toBeNull();
    expect(orderPoints([method('points')], 10, { points: 100 })).toBeNull();
  });
});

describe('the method icons', () => {
  // "stripe" and "mollie" have no case of their own in methodIcon and take the default, the same
  // icon as "cod".
  it.each([
    ['cod', 'cash-outline'],
    ['paypal', 'card-outline'],
    ['ecCard', 'phone-portrait'],
    ['points', 'logo-web-component'],
    ['stripe', 'cash-outline'],
    ['mollie', 'cash-outline'],
  ])('%s: %s', (id, icon) => expect(methodIcon(id)).toBe(icon));
});
