/*
 * Checks that amounts rounded for display still add up to the rounded whole. Both functions are
 * tried on hand-picked tables first, then on 200 generated amounts whose sums are compared in
 * whole cents.
 */
import { formatPrice } from './price-format';
import { partLeftToTheCent, partsToTheCent } from './cents-shown';

/**
 * Adding decimals such as 3.33 leaves float noise, so the sum is rounded to an integer before
 * comparing.
 */
const cents = (parts: number[]) => Math.round(parts.reduce((sum, part) => sum + part, 0) * 100);

describe('partsToTheCent', () => {
  it.each([
    // [parts, whole, parts shown]
    [[30.004999999], 30.005000001, [30.01]],
    [[10.005, 10.005], 20.01, [10.0, 10.01]],
    [[3.333, 3.333, 3.334], 10, [3.33, 3.33, 3.34]],
    [[28.115, 3], 31.11, [28.11, 3]],
    [[12.5, 0], 12.5, [12.5, 0]],
    [[19.9, 2.5], 22.4, [19.9, 2.5]],
    [['8.50', '1.50'], '10', [8.5, 1.5]],
  ])('%j of %j show as %j', (parts, whole, shown) => {
    // Two parts of 10.005 each round to 1001 cents, 2002 against a whole of 2001; their drifts are
    // equal, so the first part gives up the cent.
    expect(partsToTheCent(parts, whole)).toEqual(shown);
  });

  it('the shown parts always add up to the shown whole', () => {
    for (let n = 0; n < 200; n++) {
      const parts = [((n * 7919) % 4000) / 1000 + 0.005, ((n * 104729) % 3000) / 1000, n / 3];
      const whole = parts.reduce((sum, part) => sum + part, 0);
      const shown = partsToTheCent(parts, whole);
      expect(cents(shown)).toBe(Math.round(Number(formatPrice(whole)) * 100));
    }
  });

  it('parts that are all zero, or further apart from the whole than rounding, are shown as they are', () => {
    expect(partsToTheCent([0, 0], 0.01)).toEqual([0, 0]);
    // The parts make 1000 cents against 900, and two parts can absorb two cents at most.
    expect(partsToTheCent([8.5, 1.5], 9)).toEqual([8.5, 1.5]);
  });
});

describe('partLeftToTheCent', () => {
  it.each([
    // [part, parts shown as they are, whole, part shown]
    [0.533875, [21.354999999999997], 21.888875, 0.54],
    [0.504, [20.16], 20.664, 0.5],
    [0.006, [10.006], 10.012, 0],
    [0.26775, ['10.71'], '10.97775', 0.27],
    [0.5, [10], 12, 0.5],
    [0.5, [10], 'no amount', 0.5],
  ])('%j beside %j of %j shows as %j', (part, others, whole, shown) => {
    // For 0.533875 the whole is 2189 cents and the other part 2135, leaving 54 against its own 53:
    // one apart, so 0.54 shows.
    expect(partLeftToTheCent(part, others, whole)).toBe(shown);
  });

  it('the part and the others as shown always add up to the shown whole', () => {
    for (let n = 0; n < 200; n++) {
      const gross = ((n * 7919) % 40000) / 1000 + 0.005;
      const fee = gross * 0.025;
      const shown = partLeftToTheCent(fee, [gross], gross + fee);
      expect(cents([Number(formatPrice(gross)), shown])).toBe(Math.round(Number(formatPrice(gross + fee)) * 100));
    }
  });
});
