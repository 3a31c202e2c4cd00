/*
 * Checks which store link is picked for a platform, and how its escapes are decoded before it is
 * opened.
 */
import { decodedAddress, storeLinkFor } from './store-link';

describe('store link', () => {
  const links = { android_link: 'https://play.example/lupo', ios_link: 'https://apps.example/lupo' };

  it.each([
    ['android', links, 'https://play.example/lupo'],
    ['ios', links, 'https://apps.example/lupo'],
    ['ios', { android_link: 'https://play.example/lupo' }, null],
    ['', links, null],
    ['android', { android_link: '' }, null],
    ['android', null, null],
  ] as const)('on "%s" with %j: %j', (platform, given, link) => {
    expect(storeLinkFor(platform, given)).toBe(link);
  });

  // Escapes of reserved characters such as %2F and %26 stay, since decoding them would change how
  // the address is split; %C3%BC becomes ü. A lone % or a cut-off sequence makes decodeURI throw,
  // so the text comes back unchanged.
  it.each([
    ['https://play.example/store%20page', 'https://play.example/store page'],
    ['https://play.example/a%2Fb%3Fc%23d%26e%3Df%2Bg', 'https://play.example/a%2Fb%3Fc%23d%26e%3Df%2Bg'],
    ['https://play.example/%C3%BCber?id=lupo%40home', 'https://play.example/über?id=lupo%40home'],
    ['https://play.example/100%', 'https://play.example/100%'],
    ['https://play.example/%E0%A4%A', 'https://play.example/%E0%A4%A'],
  ])('%s opens as %s', (link, opened) => {
    expect(decodedAddress(link)).toBe(opened);
  });
});
