/*
 * Pins down how the field readers treat loosely typed server values, one table or pair of
 * assertions per group of readers. The rows concentrate on the borders between neighbouring
 * readers, where one accepts a value that another refuses.
 */
import {
  asText,
  hasValue,
  isBlank,
  isOpenFlag,
  isSet,
  isTrue,
  parseJsonList,
  parseJsonText,
  textOf,
  toNumber,
} from './server-fields';

describe('server field readers', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [true, false],
    [undefined, false],
    ['false', false],
  ])('isTrue(%j) is %s', (flag, expected) => {
    expect(isTrue(flag)).toBe(expected);
  });

  it('dialog flags accept true and "true"; method flags of an open state also the number 1', () => {
    // Number 1 fails here yet passes in the next assertion; the text '1' fails there too, since
    // the comparisons are strict and convert nothing.
    expect([true, 'true', 1, 'yes'].map(isSet)).toEqual([true, true, false, false]);
    expect(['true', 1, true, '1', 0].map(isOpenFlag)).toEqual([true, true, true, false, false]);
  });

  // The text 'null' parses without error but still counts as absent, so a caller has one empty
  // result to handle.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['{broken', undefined],
    ['', undefined],
    ['null', undefined],
    [null, undefined],
    [42, undefined],
  ])('parseJsonText(%j) gives %j, never throwing', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });

  it('keeps a record that arrived already parsed, and lists only from list texts', () => {
    const record = { status: 'true' };
    // Identity, not equality: an object is handed back as it is, so changing the result changes
    // the caller's record.
    expect(parseJsonText(record)).toBe(record);
    expect(parseJsonList('{"not":"a list"}')).toEqual([]);
    expect(parseJsonList('[{"cost":1}]')).toEqual([{ cost: 1 }]);
  });

  it.each([
    [3, 3],
    ['2.5', 2.5],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('toNumber(%j) is %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // The two readers are not opposites: for white space alone both answer true, because only
  // isBlank trims.
  it.each([
    ['', false, true],
    ['  ', true, true],
    [null, false, true],
    [undefined, false, true],
    [0, true, false],
    [false, true, false],
    ['Anna', true, false],
  ])('%j: hasValue %s, isBlank %s', (value, held, blank) => {
    expect(hasValue(value)).toBe(held);
    expect(isBlank(value)).toBe(blank);
  });

  it.each([
    ['Anna', 'Anna', 'Anna'],
    [12, '', '12'],
    [0, '', '0'],
    [false, '', 'false'],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j: textOf %j, asText %j', (value, text, shown) => {
    // The number 12 separates the two: textOf refuses what is not a string, asText converts it,
    // and 0 and false keep their text forms.
    expect(textOf(value)).toBe(text);
    expect(asText(value)).toBe(shown);
  });
});
