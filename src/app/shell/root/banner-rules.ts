/** Where the client runs, as the banners see it. */
export interface BannerPlatform {
  isWebVersion: boolean;
  /** "android", "ios" or another name */
  platform: string;
  /** running in a phone's browser rather than as the installed app */
  isMobileWeb: boolean;
}

function inPhoneBrowser(where: BannerPlatform): boolean {
  return (where.platform === 'android' || where.platform === 'ios') && where.isMobileWeb;
}

/** Due until accepted, in the web layout and in a phone's browser; installed apps never ask. */
export function isCookieBannerDue(where: BannerPlatform, isCookiesAccepted: unknown): boolean {
  if (isCookiesAccepted === true) return false;
  return where.isWebVersion || inPhoneBrowser(where);
}

/** Phone layout in a phone's browser, not dismissed, and a store link for that phone. */
export function isAppDownloadBannerDue(
  where: BannerPlatform,
  isDismissed: unknown,
  links: { androidLink: string; iOsLink: string },
): boolean {
  if (where.isWebVersion || !inPhoneBrowser(where) || isDismissed === true) return false;
  return where.platform === 'android' ? links.androidLink !== '' : links.iOsLink !== '';
}
