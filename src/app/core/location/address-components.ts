/**
 * Rules that turn the parts of a map-service address into the client's
 * address records: which parts a place has, whether it can stand as a
 * delivery address, and the one-line address text.
 */

/** One part of an address as the map service names it. */
export interface AddressComponent {
  types: string[];
  short_name: string;
  long_name?: string;
}

export interface AddressComponentFlags {
  street_number: boolean;
  route: boolean;
  postal_code: boolean;
  locality: boolean;
}

export interface AddressParts {
  line: string;
  street: string;
  houseNumber: string;
  postalCode: string;
  city: string;
}

function usable(components: AddressComponent[] | null | undefined): AddressComponent[] {
  return (Array.isArray(components) ? components : []).filter(
    (c) => c && Array.isArray(c.types) && typeof c.short_name === 'string',
  );
}

export function validateAddressComponents(components: AddressComponent[] | null | undefined): AddressComponentFlags {
  const flags: AddressComponentFlags = { street_number: false, route: false, postal_code: false, locality: false };
  for (const component of usable(components)) {
    const [first, second] = component.types;
    if (!first) continue;
    if (first === 'street_number') flags.street_number = true;
    if (first === 'route') flags.route = true;
    if (first === 'postal_code') flags.postal_code = true;
    if (first === 'locality' || second === 'political') flags.locality = true;
  }
  return flags;
}

/** A delivery address needs a street, a postal code and a town; the house number may be missing. */
export function isAddressComponentValid(flags: AddressComponentFlags): boolean {
  return flags.route && flags.postal_code && flags.locality;
}

function firstWithType(components: AddressComponent[], type: string): AddressComponent | undefined {
  return components.find((c) => c.types.includes(type));
}

/** Street, number, postal code and town, and the line they make ("Torstraße, 20, 10119, Berlin"). */
export function addressPartsOf(components: AddressComponent[] | null | undefined): AddressParts {
  const list = usable(components);
  const street = firstWithType(list, 'route')?.short_name ?? '';
  const houseNumber = firstWithType(list, 'street_number')?.short_name ?? '';
  const postalCode = firstWithType(list, 'postal_code')?.short_name ?? '';
  const townLike = (c: AddressComponent) => c.types.includes('locality') || c.types.includes('political');
  const town = list.find((c) => townLike(c) && !c.types.includes('sublocality')) ?? list.find(townLike);
  const city = town?.short_name ?? '';
  const line = [street, houseNumber, postalCode, city].filter((part) => part !== '').join(', ');
  return { line, street, houseNumber, postalCode, city };
}

/** The trimmed house number of a place whose first part type is "street_number"; empty without one. */
export function streetNumberOf(components: AddressComponent[] | null | undefined): string {
  const number = usable(components).find((c) => c.types[0] === 'street_number');
  return number ? number.short_name.trim() : '';
}

/**
 * The address text of a reverse-geocoded point: route, postal code and town,
 * each the last part of that first type. Empty when the answer has none of them.
 */
export function reverseGeocodedText(components: AddressComponent[] | null | undefined): string {
  const last = (type: string) => {
    const matches = usable(components).filter((c) => c.types[0] === type);
    return matches.length ? matches[matches.length - 1].short_name : '';
  };
  const route = last('route');
  const postalCode = last('postal_code');
  const city = last('locality');
  return (route ? route + ', ' : '') + (postalCode ? postalCode + ', ' : '') + city;
}
