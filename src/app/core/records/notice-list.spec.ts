/*
 * Checks which picture values become a web address: server paths are joined to `base`, http and
 * https addresses are kept after trimming, and other schemes, empty text and non-strings give
 * null.
 */
import { noticePictureAddress } from './notice-list';

describe('notice picture address', () => {
  const base = 'https://shop.example';
  it.each([
    ['/images/promotion/2', 'https://shop.example/images/promotion/2'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['  http://cdn.example/a.png ', 'http://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s gives %s', (img, expected) => {
    expect(noticePictureAddress(img, base)).toBe(expected);
  });
});
