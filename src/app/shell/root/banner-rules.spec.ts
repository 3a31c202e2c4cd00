/*
 * Runs the two banner rules over tables of platforms and stored answers and compares the boolean
 * each returns. The rules are pure functions, so a row needs no setup beyond its platform, its
 * answer and, for the download banner, the store links. The phone fixtures derive from one Android
 * browser object, so a row's result can be traced to the single field that was changed.
 */
import { BannerPlatform, isAppDownloadBannerDue, isCookieBannerDue } from './banner-rules';

const androidBrowser: BannerPlatform = { isWebVersion: false, platform: 'android', isMobileWeb: true };
const iosBrowser: BannerPlatform = { ...androidBrowser, platform: 'ios' };
/**
 * Differs from the Android browser in isMobileWeb alone, which is enough to turn both banners off.
 */
const androidApp: BannerPlatform = { ...androidBrowser, isMobileWeb: false };
const desktopWeb: BannerPlatform = { isWebVersion: true, platform: 'desktop', isMobileWeb: false };
/**
 * Neither the web layout nor a phone platform, so both halves of the cookie rule are false and the
 * banner stays away even with nothing accepted.
 */
const desktopPhoneLayout: BannerPlatform = { isWebVersion: false, platform: 'desktop', isMobileWeb: false };
const links = { androidLink: 'https://play.example/lupo', iOsLink: 'https://apps.example/lupo' };

describe('banners', () => {
  // The answer is typed unknown because the rule compares it with true strictly: undefined and
  // false both leave the banner due.
  it.each<[string, BannerPlatform, unknown, boolean]>([
    ['phone browser, not accepted', androidBrowser, undefined, true],
    ['phone browser on iOS', iosBrowser, false, true],
    ['phone browser, accepted', androidBrowser, true, false],
    ['installed app', androidApp, undefined, false],
    ['web layout on a desktop', desktopWeb, undefined, true],
    ['web layout, accepted', desktopWeb, true, false],
    ['phone layout on a desktop', desktopPhoneLayout, undefined, false],
  ])('cookie banner: %s', (_case, where, accepted, due) => {
    expect(isCookieBannerDue(where, accepted)).toBe(due);
  });

  // The link must match the phone: on iOS an empty iOsLink gives false although androidLink is
  // still filled. In the last row isWebVersion ends the check before any link is read.
  it.each<[string, BannerPlatform, unknown, typeof links, boolean]>([
    ['android browser with a link', androidBrowser, undefined, links, true],
    ['iOS browser with a link', iosBrowser, undefined, links, true],
    ['android browser without its link', androidBrowser, undefined, { ...links, androidLink: '' }, false],
    ['iOS browser with only the android link', iosBrowser, undefined, { ...links, iOsLink: '' }, false],
    ['dismissed', androidBrowser, true, links, false],
    ['installed app', androidApp, undefined, links, false],
    ['web layout in a phone browser', { ...androidBrowser, isWebVersion: true }, undefined, links, false],
  ])('app-download banner: %s', (_case, where, dismissed, storeLinks, due) => {
    expect(isAppDownloadBannerDue(where, dismissed, storeLinks)).toBe(due);
  });
});
