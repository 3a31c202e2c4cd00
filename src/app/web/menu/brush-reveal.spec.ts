import { brushDelayMs } from './brush-reveal';

describe('brush stroke behind the name', () => {
  it.each([
    // page made at, name shown at, animation delay
    [100, 100, 0],
    [100, 400, -300],
    [100, 1100, -1000],
    [100, 9000, -1000],
    // a clock read before the page's own start counts as the start
    [100, 50, 0],
  ])('page made at %i, name shown at %i: delay %i ms', (startedAt, now, delay) => {
    expect(brushDelayMs(startedAt, now)).toBe(delay);
  });
});
