/*
 * Checks that pathSegment turns slugs and whole, non-negative numbers into one encoded segment and
 * answers null for separators, escapes, blanks, a leading hyphen or 201 characters.
 */
import { pathSegment } from './server-path';

describe('pathSegment', () => {
  it.each([
    ['lupo-mitte', 'lupo-mitte'],
    ['café_müller', 'caf%C3%A9_m%C3%BCller'],
    [12, '12'],
    ['12', '12'],
  ])('takes %j as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([
    ['../settings'],
    ['a/b'],
    ['a?b=1'],
    ['%2e%2e'],
    [''],
    [' lupo'],
    ['-x'],
    [1.5],
    [-3],
    [null],
    [{}],
    ['x'.repeat(201)],
  ])('refuses %j', (value) => {
    expect(pathSegment(value)).toBeNull();
  });
});
