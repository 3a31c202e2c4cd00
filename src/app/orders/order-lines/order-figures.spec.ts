/*
 * Checks that orderFigures shows rounded parts that still add up to their totals, and that it only
 * converts figures which do not belong together.
 */
import { orderFigures } from './order-figures';

describe('orderFigures', () => {
  it('the dishes add up to the net total and the rows to the total, to the cent', () => {
    // Each row rounded by itself: 9.99 + 9.99 + 10.02 = 30.00, 30.00 + 3.50 + 0.61 = 34.11 against 34.10.
    const shown = orderFigures([9.994, 9.994, 10.017], { net: 30.005, delivery: 3.5, fee: 0.605, gross: 34.1 });
    expect(shown.net + shown.delivery + shown.fee).toBeCloseTo(34.1, 9);
    expect(shown.lines.reduce((sum, line) => sum + line, 0)).toBeCloseTo(shown.net, 9);
    // The fee gives up the cent: 30.00 + 3.50 + 0.60 = 34.10.
    expect(shown).toMatchObject({ delivery: 3.5, fee: 0.6 });
  });

  it('figures that are not parts of the total are left as they are', () => {
    expect(orderFigures(['12.00'], { net: '12.00', delivery: 0, fee: 0, gross: '15.00' })).toEqual({
      lines: [12],
      net: 12,
      delivery: 0,
      fee: 0,
      gross: 15,
    });
  });
});
