/*
 * Checks the step after each card, wrap included: 4 cards at 2 a view end at index 2, so 2 gives
 * 0.
 */
import { nextSlide } from './slide-row.component';

describe('nextSlide', () => {
  it.each([
    // index, cards, per view, next
    [0, 3, 1, 1],
    [1, 3, 1, 2],
    [2, 3, 1, 0],
    [2, 4, 2, 0],
    [1, 4, 2, 2],
    [0, 2, 2, 0],
    [5, 3, 1, 0],
  ])('after card %i of %i with %i a view comes %i', (index, count, perView, next) => {
    expect(nextSlide(index, count, perView)).toBe(next);
  });
});
