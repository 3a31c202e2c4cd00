import { describe, expect, it } from 'vitest';
import { flagOf, isMenuPath } from './web-frame-rules';

describe('web frame rules', () => {
  it.each([
    ['de', '/assets/img/languages/de.png'],
    ['en', '/assets/img/languages/en.png'],
    ['fr', null],
    [undefined, null],
  ])('the flag of %s', (code, flag) => expect(flagOf(code)).toBe(flag));

  it.each([
    ['/menu/lupo-mitte', true],
    ['/menu/lupo-mitte?checkoutStatus=true', true],
    ['/menu', true],
    ['/home', false],
    ['/home/menu', false],
    ['', false],
  ])('%s is the menu page: %s', (url, expected) => expect(isMenuPath(url)).toBe(expected));
});
