/*
 * Checks the limits on typed text, counts and e-mail addresses, then that the composer's topping
 * change keeps to the same maximum. Lengths are built from INPUT_LIMITS and MAX_COUNT where
 * possible, so most cases follow a change of the figures.
 */
import { changeToppingCount } from '../composer/composer-rules';
import { SelectedTopping } from '../state/cart-records';
import { INPUT_LIMITS, MAX_COUNT, boundedCount, isEmailAddress, limitReached, withinLimit } from './input-limits';

describe('input limits', () => {
  it.each([
    ['', 'first_name', false],
    ['x'.repeat(INPUT_LIMITS.first_name - 1), 'first_name', false],
    ['x'.repeat(INPUT_LIMITS.first_name), 'first_name', true],
    ['x'.repeat(10_000), 'first_name', true],
    ['x'.repeat(INPUT_LIMITS.review), 'review', true],
    [null, 'review', false],
    [undefined, 'coupon', false],
  ] as const)('a text of %#: reached %s', (value, field, reached) => {
    // The title shows the case's index rather than its value, which keeps the 10,000-character
    // text out of the test report. A text exactly as long as the limit already counts as reached.
    expect(limitReached(value, field)).toBe(reached);
  });

  it('cuts a text that came in without typing to its field', () => {
    expect(withinLimit('x'.repeat(10_000), 'email')).toHaveLength(INPUT_LIMITS.email);
    expect(withinLimit('Anna', 'email')).toBe('Anna');
  });

  it.each([
    [1, 1],
    [2, 2],
    [MAX_COUNT, MAX_COUNT],
    [MAX_COUNT + 1, MAX_COUNT],
    [1e9, MAX_COUNT],
    [0, 1],
    [-3, 1],
    [2.5, 2],
    ['7', 7],
    ['x', 1],
    [NaN, 1],
    [Infinity, 1],
  ])('a count of %j is held as %j', (count, held) => {
    // Infinity is held as 1, not as the maximum, because the finiteness check comes before the
    // cap.
    expect(boundedCount(count)).toBe(held);
  });

  it.each([
    ['anna@example.org', true],
    [' anna@example.org ', true],
    ["x'@@", false],
    ['anna@example', false],
    ['anna @example.org', false],
    ['anna@@example.org', false],
    ['', false],
    [42, false],
    [`${'a'.repeat(250)}@example.org`, false],
  ])('%j is an e-mail address: %s', (value, valid) => {
    // The last address has 262 characters and fits the pattern, so its length alone must refuse
    // it.
    expect(isEmailAddress(value)).toBe(valid);
  });

  it('keeps a chosen topping between 1 and the most a line holds', () => {
    // With a price of 1 the expected total equals the count, so a total left stale shows up.
    const chosen = (count: number) => [{ topping_id: 7, count, price: 1, total: count } as SelectedTopping];
    expect(changeToppingCount(chosen(MAX_COUNT), 7, 1)[0].count).toBe(MAX_COUNT);
    expect(changeToppingCount(chosen(MAX_COUNT - 1), 7, 1)[0]).toMatchObject({ count: MAX_COUNT, total: MAX_COUNT });
    expect(changeToppingCount(chosen(1), 7, -1)[0].count).toBe(1);
  });
});
