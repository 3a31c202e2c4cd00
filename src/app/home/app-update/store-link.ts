/** The store links of the settings, as the server sends them. */
export interface StoreLinks {
  android_link?: unknown;
  ios_link?: unknown;
}

/** The store link for the phone's platform; null off Android and iOS or without a link. */
export function storeLinkFor(platform: 'android' | 'ios' | '', links: StoreLinks | null | undefined): string | null {
  const link = platform === 'android' ? links?.android_link : platform === 'ios' ? links?.ios_link : undefined;
  return typeof link === 'string' && link !== '' ? link : null;
}

/**
 * The address with its escapes decoded, except those of characters that mean
 * something in an address. A malformed escape leaves the address as it came.
 */
export function decodedAddress(address: string): string {
  try {
    return decodeURI(address);
  } catch {
    return address;
  }
}
