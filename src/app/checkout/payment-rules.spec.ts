/*
 * Checks the payment rules against one list of five methods, each switched off in a different
 * place or not at all. The first part covers which methods are offered, preselected and drawn with
 * which icon. The second covers the points method: what an order needs, the balance at a
 * restaurant and the prompt for an empty one. The last covers the lines and the amount at the foot
 * of the checkout.
 */
import {
  activePointsMethod,
  amountToPay,
  availablePaymentOptions,
  balanceAt,
  defaultPaymentMethod,
  footLines,
  paymentIcon,
  pointsFigures,
  topUpPrompt,
} from './payment-rules';
import { paymentMethod as method } from './testing/payment-method';

/**
 * The server's switches are texts such as 'false', which plain JavaScript would take as true.
 * Order matters: the results keep it, and METHODS[4] below is the points method.
 */
const METHODS = [
  method('cod'),
  method('paypal', { is_dine_in: 'false' }),
  method('ecCard', { is_delivery: 'false', availableForBackaryMode: 'false' }),
  method('stripe', { isActive: 'false' }),
  method('points', { config: { valueInPoints: '10', minPoints: '100', force_to_recharge: 'true' } }),
];

describe('the methods offered', () => {
  // The inactive stripe never appears. Dine-in drops paypal, delivery drops ecCard, and a
  // subscription drops ecCard through availableForBackaryMode even for pickup. An empty order
  // method has no switch to look up, so nothing is offered.
  it.each([
    { method: 'delivery', isSubscription: false, isAuthed: true, ids: ['cod', 'paypal', 'points'] },
    { method: 'dine_in', isSubscription: false, isAuthed: true, ids: ['cod', 'ecCard', 'points'] },
    { method: 'pickup', isSubscription: true, isAuthed: true, ids: ['cod', 'paypal', 'points'] },
    // A guest is never offered points, a subscription included.
    { method: 'pickup', isSubscription: false, isAuthed: false, ids: ['cod', 'paypal', 'ecCard'] },
    { method: 'pickup', isSubscription: true, isAuthed: false, ids: ['cod', 'paypal'] },
    { method: '', isSubscription: false, isAuthed: true, ids: [] },
  ])('$method, subscription $isSubscription, signed in $isAuthed: $ids', (context) => {
    expect(availablePaymentOptions(METHODS, context).map((m) => m.id)).toEqual(context.ids);
  });

  it('offers nothing without a list', () => {
    expect(availablePaymentOptions(undefined, { method: 'pickup', isSubscription: false, isAuthed: true })).toEqual([]);
  });

  it('preselects the default only while it is offered', () => {
    // This guest's list is cod and paypal, so a default of points finds no match and nothing is
    // preselected.
    const guest = availablePaymentOptions(METHODS, { method: 'pickup', isSubscription: true, isAuthed: false });
    expect(defaultPaymentMethod('points', guest)).toBeNull();
    expect(defaultPaymentMethod('paypal', guest)?.id).toBe('paypal');
    expect(defaultPaymentMethod('', guest)).toBeNull();
  });

  // An id without a case of its own falls back to the cash icon, as the last row shows.
  it.each([
    ['cod', 'cash-outline'],
    ['paypal', 'card-outline'],
    ['stripe', 'card-outline'],
    ['ecCard', 'phone-portrait-outline'],
    ['points', 'diamond-outline'],
    ['mollie', 'cash-outline'],
  ])('%s shows the icon %s', (id, icon) => {
    expect(paymentIcon(id)).toBe(icon);
  });
});

describe('points at the checkout', () => {
  // The non-null assertion holds because the points entry in METHODS is active and has a
  // configuration.
  const config = activePointsMethod(METHODS)!.config;

  // 8.5 × 10 = 85 points: a balance of 90 covers it, but it stays under the minimum of 100. 12 ×
  // 10 = 120 passes the minimum and exceeds the balance. The minimum is held against the points
  // needed, not the balance.
  it.each([
    // 10 points a unit, at least 100, a gross total of 8.5.
    {
      gross: 8.5,
      points: 90,
      figures: {
        totalPointRequirement: '85.00',
        isOrderAmountPointsReached: true,
        isMinimumPointsAmountReached: false,
      },
    },
    {
      gross: 12,
      points: 90,
      figures: {
        totalPointRequirement: '120.00',
        isOrderAmountPointsReached: false,
        isMinimumPointsAmountReached: true,
      },
    },
    { gross: 0, points: 90, figures: null },
  ])('a gross total of $gross with $points points', ({ gross, points, figures }) => {
    expect(pointsFigures({ gross_total: gross }, config, { restaurant_id: 1, points, value: 0 })).toEqual(figures);
  });

  it('computes nothing without a balance or a configuration', () => {
    expect(pointsFigures({ gross_total: 5 }, config, null)).toBeNull();
    expect(pointsFigures({ gross_total: 5 }, undefined, { restaurant_id: 1, points: 1, value: 0 })).toBeNull();
  });

  it('finds the balance of the restaurant, or none at all', () => {
    const points = [{ restaurant_id: 2, points: 40, value: 2 }];
    // Ids are compared as text, so '2' finds the record with the number 2.
    expect(balanceAt(points, '2')).toEqual(points[0]);
    // A restaurant without a record gets a fresh zero balance under the id asked for, so callers
    // need no null check.
    expect(balanceAt(points, 1)).toEqual({ restaurant_id: 1, points: 0, value: 0 });
    // An inactive points method counts as none, even with its configuration present.
    expect(activePointsMethod([method('points', { isActive: 'false', config })])).toBeNull();
  });

  // 'confirm' needs another active method to fall back on. Points alone, or beside an inactive
  // stripe, goes straight to 'top-up'. A balance of 5 or a force of 'false' asks nothing.
  it.each([
    { methods: METHODS, points: 0, force: 'true', prompt: 'confirm' },
    { methods: [METHODS[4]], points: 0, force: 'true', prompt: 'top-up' },
    { methods: [method('stripe', { isActive: 'false' }), METHODS[4]], points: 0, force: 'true', prompt: 'top-up' },
    { methods: METHODS, points: 5, force: 'true', prompt: null },
    { methods: METHODS, points: 0, force: 'false', prompt: null },
  ])('an empty balance with force $force and $points points: $prompt', ({ methods, points, force, prompt }) => {
    const balance = { restaurant_id: 1, points, value: 0 };
    expect(topUpPrompt(methods, { ...config, force_to_recharge: force }, balance)).toBe(prompt);
  });
});

describe('the foot of the checkout', () => {
  // With points chosen, the fee line stays hidden even with a fee of 1, and the money total gives
  // way to the points total, which shows only once its text is filled. Without a method no line
  // shows.
  it.each([
    { id: '', fee: 0, points: '', lines: { fee: false, grossTotal: false, grossInPoints: false, paidBy: false } },
    { id: 'cod', fee: 0, points: '', lines: { fee: false, grossTotal: true, grossInPoints: false, paidBy: true } },
    { id: 'paypal', fee: 1, points: '', lines: { fee: true, grossTotal: true, grossInPoints: false, paidBy: true } },
    {
      id: 'points',
      fee: 1,
      points: '85.00',
      lines: { fee: false, grossTotal: false, grossInPoints: true, paidBy: true },
    },
    { id: 'points', fee: 0, points: '', lines: { fee: false, grossTotal: false, grossInPoints: false, paidBy: true } },
  ])('$id with fee $fee', ({ id, fee, points, lines }) => {
    expect(footLines(id, { transactionFee: fee }, points)).toEqual(lines);
  });

  it('pays the gross total with the fee', () => {
    // A fee of 2 % on 50.
    expect(amountToPay({ gross_total: 50, transactionFee: 1 })).toBe(51);
    // A missing fee counts as 0, and so does a missing summary, so the sum never becomes NaN.
    expect(amountToPay({ gross_total: 50 })).toBe(50);
    expect(amountToPay(undefined)).toBe(0);
  });
});
