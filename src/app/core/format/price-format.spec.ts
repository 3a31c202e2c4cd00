/*
 * Checks how digits typed as cents turn into an amount and where the currency symbol stands.
 */
import { centsInputText, priceLabel } from './price-format';

describe('price format', () => {
  it.each([
    ['1234', '.', 2, '12.34'],
    ['5', '.', 2, '0.05'],
    ['0005', '.', 2, '0.05'],
    ['12,3a4', ',', 2, '12,34'],
    ['7', '.', 3, '0.007'],
    ['123', '.', 0, '123'],
    ['98765432109876543210', '.', 2, '987654321098765432.10'],
    ['abc', '.', 2, ''],
    ['', '.', 2, ''],
  ])('typed %j with %j and %d decimals becomes %j', (typed, separator, decimals, shown) => {
    // For "0005" the leading zeros go, "5" is padded to "005", and the split before the last two
    // digits gives "0.05".
    expect(centsInputText(typed, separator, decimals)).toBe(shown);
  });

  it.each([
    [12.345, '€', 'after', '12.345 €'],
    [12.345, '€', 'before', '€ 12.345'],
    ['3', 'CHF', undefined, 'CHF 3'],
  ])('labels %j with %j %j unrounded as %j', (amount, symbol, position, label) => {
    expect(priceLabel(amount, symbol, position)).toBe(label);
  });
});
