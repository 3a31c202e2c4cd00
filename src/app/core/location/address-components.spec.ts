/*
 * Checks how geocoder-style address components are validated, joined into an address line and
 * searched for a house number. The shared parts below are combined per case, leaving out or
 * doubling one to show what stands in for it. The address line and the reverse-geocoded text
 * differ: the first includes the house number, the second does not.
 */
import {
  AddressComponent,
  addressPartsOf,
  isAddressComponentValid,
  reverseGeocodedText,
  streetNumberOf,
  validateAddressComponents,
} from './address-components';

/**
 * The order of the types matters, since the house number lookup goes by the first one.
 */
const part = (short_name: string, ...types: string[]): AddressComponent => ({ short_name, types });
/**
 * The blanks around 20 tell the functions that trim from those that pass the text on.
 */
const number = part(' 20 ', 'street_number');
const route = part('Torstraße', 'route');
const district = part('Mitte', 'sublocality_level_1', 'sublocality', 'political');
const town = part('Berlin', 'locality', 'political');
const state = part('BE', 'administrative_area_level_1', 'political');
const code = part('10119', 'postal_code');

describe('address components', () => {
  it.each([
    ['a full address', [number, route, district, town, state, code], true],
    ['no house number', [route, town, code], true],
    ['no postal code', [number, route, town], false],
    ['no street', [town, code], false],
    ['a political part stands in for the town', [route, state, code], true],
    ['nothing', [], false],
    ['parts without types', [{ short_name: 'x' } as AddressComponent], false],
  ])('%s is valid: %s', (_case, components, valid) => {
    // A street, a postal code and a town are needed; without a town, the state's "political" type
    // is enough.
    expect(isAddressComponentValid(validateAddressComponents(components))).toBe(valid);
  });

  it('builds the line from street, number, code and town, skipping the district', () => {
    // The house number keeps its blanks here, which is why the line has two spaces after the first
    // comma.
    expect(addressPartsOf([number, route, district, town, state, code])).toEqual({
      line: 'Torstraße,  20 , 10119, Berlin',
      street: 'Torstraße',
      houseNumber: ' 20 ',
      postalCode: '10119',
      city: 'Berlin',
    });
  });

  it.each([
    ['no house number', [route, code, town], 'Torstraße, 10119, Berlin'],
    ['only a district as town', [route, district], 'Torstraße, Mitte'],
    ['no parts', undefined, ''],
  ])('leaves missing parts out with their separator: %s', (_case, components, line) => {
    // With no town among the parts, the district takes its place at the end of the line.
    expect(addressPartsOf(components).line).toBe(line);
  });

  it('takes the trimmed house number only from a part that is first a street number', () => {
    expect(streetNumberOf([route, number])).toBe('20');
    // "street_number" comes second here, behind "premise", so the 7 is not taken as a house
    // number.
    expect(streetNumberOf([part('7', 'premise', 'street_number')])).toBe('');
  });

  it.each([
    ['route, code and town', [number, route, town, code], 'Torstraße, 10119, Berlin'],
    ['the last part of each type', [route, part('Linienstraße', 'route'), town], 'Linienstraße, Berlin'],
    ['nothing usable', [state], ''],
  ])('writes the reverse-geocoded text of %s', (_case, components, text) => {
    // Of two routes the later one wins, so Linienstraße replaces Torstraße; a state alone yields
    // the empty text.
    expect(reverseGeocodedText(components)).toBe(text);
  });
});
