/*
 * These specs pin the top-up rules as plain functions, with no component or server involved.
 * `topUpSetup` turns a restaurant's payment methods into the limits, rate and bonus levels that
 * the amount, points and bar rules then read. Limits are counted in points while amounts are in
 * money, so the rate links the two in nearly every expectation. The cases concentrate on the
 * edges: missing or broken configuration, amounts right at a limit, malformed typed text and equal
 * bonus levels.
 */
import {
  TopUpLimits,
  changedAmount,
  currencySign,
  formatCurrency,
  isValidPriceNumber,
  pointsOf,
  progressWidth,
  reachedBonus,
  topUpSetup,
} from './top-up-rules';

/**
 * Builds a points method with its settings under `pointsConfigurations`, the key that `topUpSetup`
 * reads before it falls back to `config`.
 */
const points = (config: Record<string, unknown>, isActive = 'true') => ({
  id: 'points',
  displayName: 'Points',
  isActive,
  pointsConfigurations: config,
});

describe('what a restaurant offers for a top-up', () => {
  it('takes its active online methods in order and its points limits, rate and bonus levels', () => {
    // `cod` is active but not a top-up method, and `paypal` is a top-up method but inactive, so
    // each fails a different one of the two filters.
    const setup = topUpSetup(
      JSON.stringify([
        { id: 'cod', isActive: 'true' },
        { id: 'stripe', isActive: 'true', displayName: 'Card' },
        { id: 'paypal', isActive: 'false' },
        { id: 'mollie', isActive: 'true', displayName: 'Mollie' },
        points({
          minPoints: '25',
          maxPoints: '1000',
          valueInPoints: '10',
          bonus_points_configurations: [
            { recharge_amount: 50, bonus_precentage: 10 },
            { recharge_amount: '10', bonus_precentage: 2 },
            { recharge_amount: 20, bonus_precentage: 5 },
            { recharge_amount: 20, bonus_precentage: 6 },
          ],
        }),
      ]),
    );
    expect(setup.paymentMethods.map((m) => m.id)).toEqual(['stripe', 'mollie']);
    expect(setup).toMatchObject({ minimum_amount_points: 25, maximum_amount_points: 1000, points_per_usd: 10 });
    // 25 points at 10 a unit start at 2.5.
    expect(setup.amount).toBe(2.5);
    // Amounts sort numerically even when one is text, giving 10, 20, 20, 50. The two levels at 20
    // keep their list order (5 before 6), which `reachedBonus` relies on when it picks the later
    // one.
    expect(setup.bonusList.map((l) => l.bonus_precentage)).toEqual([2, 5, 6, 10]);
  });

  it.each([
    ['no points method', JSON.stringify([{ id: 'paypal', isActive: 'true' }])],
    ['a points method switched off', JSON.stringify([points({ valueInPoints: '10' }, 'false')])],
    ['a rate of 0', JSON.stringify([points({ minPoints: '25', valueInPoints: '0' })])],
    ['a text that is no JSON', '{broken'],
  ])('with %s every figure stays a number', (_name, methods) => {
    // The rate of 0 is the delicate row: 25 / 0 would be Infinity, so the amount falls back to 0
    // unless the rate is positive.
    const setup = topUpSetup(methods);
    expect(Number.isFinite(setup.amount)).toBe(true);
    expect(Number.isFinite(pointsOf(setup.amount, setup))).toBe(true);
    // No row sets `maxPoints`, so the maximum is 0 and the width returns early instead of dividing
    // by it.
    expect(progressWidth(setup.amount, setup)).toBe('0%');
  });

  it('reads a list the client already holds, with the configuration under `config`', () => {
    // An array skips JSON parsing. The smallest top-up is 10 points / 2 per unit = 5.
    const setup = topUpSetup([{ id: 'points', isActive: 'true', config: { minPoints: '10', valueInPoints: '2' } }]);
    expect([setup.hasPoints, setup.amount]).toEqual([true, 5]);
  });
});

describe('changing the amount', () => {
  // In money these limits run from 25 / 10 = 2.5 to 1000 / 10 = 100.
  const limits: TopUpLimits = { minimum_amount_points: 25, maximum_amount_points: 1000, points_per_usd: 10 };

  it.each([
    // A step of one, never under the minimum nor over the maximum.
    { kind: 'plus', amount: 2.5, change: { amount: 3.5 } },
    { kind: 'minus', amount: 2.5, change: null },
    { kind: 'minus', amount: 12.5, change: { amount: 11.5 } },
    { kind: 'plus', amount: 99.5, change: null },
    { kind: 'change', typed: '100', change: { amount: 100 } },
    { kind: 'change', typed: '12.5', change: { amount: 12.5 } },
    { kind: 'change', typed: '100.01', change: { error: { key: 'key.maximum_amount_is_exceeded', limit: 1000 } } },
    {
      kind: 'change',
      typed: '2',
      change: { error: { key: 'key.should_be_more_than_or_equal_to_minimum_amount', limit: 25 } },
    },
    { kind: 'change', typed: '', change: { error: { key: 'key.amount_field_cannot_be_empty' } } },
  ])('$kind from $amount typed $typed: $change', ({ kind, amount = 10, typed, change }) => {
    // A refused step gives null, a refused text gives an error. From 99.5 a plus would reach
    // 100.5, or 1005 points, so nothing changes. Typed rows ignore the current amount, hence the
    // default of 10.
    expect(changedAmount(kind, amount, limits, typed)).toEqual(change);
  });

  it.each(['1.234', '1e2', '.5', '5.', '-3', ' 5', 'abc'])('refuses the text %j as no amount', (typed) => {
    // `Number` would accept most of these texts, '1e2' and ' 5' among them, so the pattern has to
    // refuse them before any conversion.
    expect(isValidPriceNumber(typed)).toBe(false);
    expect(changedAmount('change', 10, limits, typed)).toEqual({ error: { key: 'key.entered_value_is_not_valid' } });
  });

  it('shows the points of an amount without the floating-point tail', () => {
    // 1.15 * 100 is 114.99999999999999 in floating point; rounding to two decimals brings back
    // 115.
    expect(pointsOf(1.15, { points_per_usd: 100 })).toBe(115);
    expect(pointsOf(2.5, limits)).toBe(25);
  });
});

describe('the bar and the bonus level', () => {
  it.each([
    // 100 of at most 1000 points: ln(11) / ln(101), about 52 %.
    { amount: 10, width: (Math.log(11) / Math.log(101)) * 100 },
    { amount: 0, width: 0 },
    { amount: 100, width: 100 },
  ])('an amount of $amount fills $width %', ({ amount, width }) => {
    // The minimum plays no part in the width. Amount 0 gives ln(1) = 0, and amount 100 gives
    // ln(101) / ln(101), a full bar.
    const shown = progressWidth(amount, { minimum_amount_points: 0, maximum_amount_points: 1000, points_per_usd: 10 });
    expect(parseFloat(shown)).toBeCloseTo(width, 10);
    expect(shown.endsWith('%')).toBe(true);
  });

  it('reaches the highest level at or below the amount of money, the later of two equal ones', () => {
    // The levels must be in ascending order, because `reachedBonus` keeps the last match without
    // comparing levels. At 25 the levels 10, 20 and '20' all match, so the last of them, 6, wins.
    const levels = [
      { recharge_amount: 10, bonus_precentage: 2 },
      { recharge_amount: 20, bonus_precentage: 5 },
      { recharge_amount: '20', bonus_precentage: 6 },
      { recharge_amount: 50, bonus_precentage: 10 },
    ];
    expect(reachedBonus(levels, 25)?.bonus_precentage).toBe(6);
    expect(reachedBonus(levels, 50)?.bonus_precentage).toBe(10);
    expect(reachedBonus(levels, 9)).toBeUndefined();
  });
});

describe('money in the dialog', () => {
  it.each([
    [{ currency_symbol: '€', currency_position: 'after' }, '1 €'],
    [{ currency_symbol: '$' }, '$ 1'],
    [{}, '1'],
  ])('formats 1 with %j as %s', (settings, text) => {
    // Without a symbol the bare value is shown; a position other than 'after', or none, puts the
    // symbol first.
    expect(formatCurrency(1, settings)).toBe(text);
  });

  it('puts a sign beside the amount only for euro and dollar', () => {
    expect(['EUR', 'USD', 'CHF', undefined].map(currencySign)).toEqual(['€', '$', '', '']);
  });
});
