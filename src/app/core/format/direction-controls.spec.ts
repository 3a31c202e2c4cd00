/*
 * Checks that direction-forcing controls are removed from typed text while letters of either
 * direction stay in place.
 */
import { withoutDirectionControls } from './direction-controls';

describe('withoutDirectionControls', () => {
  it.each([
    ['a right-to-left override', 'Kim \u202Etxt.exe', 'Kim txt.exe'],
    ['a left-to-right override closed again', '\u202Dabc\u202C', 'abc'],
    ['embeddings', '\u202Aone\u202B two\u202C', 'one two'],
    ['isolates of every kind', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['Hebrew as typed, with its marks', 'שלום \u200Fעולם', 'שלום \u200Fעולם'],
    ['Arabic beside Latin', 'Kim سارة', 'Kim سارة'],
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
  ])('drops %s and keeps the rest', (_name, typed, shown) => {
    // U+200F is a mark outside the removed ranges, so it survives in the Hebrew case.
    expect(withoutDirectionControls(typed)).toBe(shown);
  });
});
