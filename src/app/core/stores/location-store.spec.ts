/*
 * Exercises the location store against the real record, with storage replaced by an array so that
 * a write can be looked at afterwards. Each test calls the setup function first and gets its own
 * store, record, list of stored records and listener on the store's change stream. From there a
 * test calls the store's methods and checks the outcome in up to three places: the store's
 * signals, the record that reads the same values, and what was told or stored. The setup has to
 * run before a test injects anything else, because the testing module can't be configured once an
 * injector exists.
 */
import { TestBed } from '@angular/core/testing';
import { restoreAppObject } from '../state/state-restore';
import { StorageService } from '../storage.service';
import { appTestProviders } from '../testing/test-providers';
import { AppState } from './app-state';
import { CartStore } from './cart-store';
import { LocationStore } from './location-store';

function setUp() {
  const stored: Record<string, unknown>[] = [];
  // The storage provider stands after the shared ones on purpose: for the same token, the last
  // provider wins.
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders(),
      {
        provide: StorageService,
        useValue: {
          // The clone fixes the value at the moment of the write, so a later change to the record
          // can't alter what a test finds in the list.
          set: async (_key: string, value: Record<string, unknown>) => void stored.push(structuredClone(value)),
        },
      },
    ],
  });
  const location = TestBed.inject(LocationStore);
  const heard = vi.fn();
  // Subscribed before any change is made, because a plain Subject doesn't replay earlier values to
  // a late subscriber.
  location.changed.subscribe(heard);
  return { location, state: TestBed.inject(AppState), stored, heard };
}

const area = { code: '10999', name: 'Kreuzberg', price: [] };

describe('where the customer orders to', () => {
  it('changes as new records, leaving the ones before as they were; the record reads them and refuses writes', () => {
    const { location, state } = setUp();
    location.setAddress({ name: 'Torstraße 20', lat: 52.53, lng: 13.4 });
    // Holds the record object itself, not a copy. If a later change wrote into it instead of
    // replacing it, the comparison with the first address below would fail.
    const before = state.appObject.myAddress;
    location.setAddress({ streetNo: '20' });
    location.updateAddressBookEntry({ houseNumber: '20' });
    location.changeAreaStreet({ street: 'Oranienstraße' });
    expect(before).toEqual({ name: 'Torstraße 20', lat: 52.53, lng: 13.4 });
    expect(state.appObject.myAddress).toEqual({ ...before, streetNo: '20' });
    expect(location.myAddress()).toBe(state.appObject.myAddress);
    expect([state.appObject.addressBookObject.houseNumber, location.addressObjectForPostalCode().street]).toEqual([
      '20',
      'Oranienstraße',
    ]);
    // The cast lifts the compile-time readonly, so the assignments below compile and the refusal
    // is tested at run time.
    const record = state.appObject as { myAddress: unknown; favouriteRestaurant: unknown };
    expect(() => (record.myAddress = { name: '', lat: '', lng: '' })).toThrow(TypeError);
    expect(() => (record.favouriteRestaurant = null)).toThrow(TypeError);
  });

  // Each row gives a label, the change, and whether it counts as a change of where the order goes.
  // The last four patch the slice directly, without going through the stream.
  it.each<[string, (location: LocationStore) => void, boolean]>([
    ['parts of the address', (l) => l.setAddress({ name: 'Torstraße 20' }), true],
    ['an address put back', (l) => l.replaceAddress({ name: 'Alt', lat: 1, lng: 2 }), true],
    ['a picked place', (l) => l.takePlace({ name: 'Torstraße 20', lat: 52.53, lng: 13.4 }), true],
    ['an address forgotten', (l) => l.forgetAddress(), true],
    ['the area street', (l) => l.setAreaStreet({ streetNo: '4', street: 'A', houseNo: '', lat: '', lon: '' }), true],
    ['parts of the area street', (l) => l.changeAreaStreet({ streetNo: '5' }), true],
    ['the delivery area', (l) => l.setDeliveryArea(area), true],
    [
      "an order's addresses",
      (l) =>
        l.keepOrderAddress({
          myAddress: { name: 'A', lat: 1, lng: 2 },
          areaStreet: l.addressObjectForPostalCode(),
          addressBook: l.addressBookObject(),
        }),
      true,
    ],
    ['the area as a pricing run leaves it', (l) => l.takePricedArea(area), false],
    ['the favourite', (l) => l.setFavouriteRestaurant({ id: 2, slug: 'b', name: 'B' }), false],
    ['the address book entry', (l) => l.updateAddressBookEntry({ houseNumber: '3' }), false],
    ['the confirmation', (l) => l.setAddressHave(true), false],
  ])('tells of a change of %s: %s', (_case, change, told) => {
    const { location, heard } = setUp();
    // In place before the change, since the stream tells its subscribers synchronously; the mocked
    // result keeps a real pricing run from starting.
    const pricing = vi.spyOn(TestBed.inject(CartStore), 'priceSoon').mockResolvedValue('calculation is done');
    change(location);
    // Exactly one call also matters for an order's addresses: three fields change there, but in
    // one patch followed by one signal.
    expect(heard).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(pricing).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('keeps what an order leaves behind as copies of its request', () => {
    const { location, state } = setUp();
    const request = {
      myAddress: { name: 'Oranienstraße 25', lat: 52.5, lng: 13.42 },
      areaStreet: { streetNo: '25', street: 'Oranienstraße', houseNo: '', lat: 52.5, lon: 13.42 },
      addressBook: { ...state.appObject.addressBookObject, houseNumber: '25', address: 'Oranienstraße 25' },
    };
    location.keepOrderAddress(request);
    // The store spreads each part of the request into a new object, so this late edit must not
    // reach the record.
    request.myAddress.name = 'changed afterwards';
    expect(state.appObject).toMatchObject({
      myAddress: { name: 'Oranienstraße 25' },
      addressObjectForPostalCode: { street: 'Oranienstraße', streetNo: '25' },
      addressBookObject: { houseNumber: '25', address: 'Oranienstraße 25' },
    });
  });

  it('writes every part of a place into the address book entry, a missing one as empty', () => {
    const { location } = setUp();
    // Fills all four parts first. The components below carry no house number or postal code, so
    // '9' and '10115' must become empty while the street and city are replaced.
    location.updateAddressBookEntry({ street: 'Alt', houseNumber: '9', postalCode: '10115', city: 'Berlin' });
    const line = location.genarateAddressFromAddressComponents([
      { long_name: 'Torstraße', short_name: 'Torstraße', types: ['route'] },
      { long_name: 'Berlin', short_name: 'Berlin', types: ['locality', 'political'] },
    ]);
    expect(line).toBe('Torstraße, Berlin');
    expect(location.addressBookObject()).toMatchObject({
      street: 'Torstraße',
      houseNumber: '',
      postalCode: '',
      city: 'Berlin',
    });
  });

  it('reads back a record stored by the client as it was, and stores it again in the same shape', async () => {
    const { location, state, stored } = setUp();
    const kept = {
      ...state.getDefaultAppObject(),
      appVersion: '0.1',
      myAddress: { name: 'Torstraße 20, 10119, Berlin', lat: 52.53, lng: 13.4, streetNo: '20' },
      isAddressHave: true,
      addressObjectForPostalCode: { streetNo: '25', street: 'Oranienstraße', houseNo: '', lat: 52.5, lon: 13.42 },
      addressBookObject: {
        id: 4,
        street: 'Torstraße',
        houseNumber: '20',
        postalCode: '10119',
        city: 'Berlin',
        is_postalcode_mode: 'false',
      },
      postalCodeDetails: area,
      postalCodeExtraDetails: { streetNumber: '25', address: 'Oranienstraße 25' },
      favouriteRestaurant: { id: 2, slug: 'lupo-kreuzberg', name: 'Lupo Kreuzberg' },
    };
    // The JSON round trip gives the record the form it has after being stored as text; keys
    // holding undefined drop out.
    const fromStore = JSON.parse(JSON.stringify(kept));
    const { appObject } = restoreAppObject({
      stored: fromStore,
      defaults: state.getDefaultAppObject(),
      appVersion: '0.1',
      deviceId: 'device-1',
      defaultLang: 'de',
      baseUrl: '',
    });
    state.appObject = appObject;
    expect([location.myAddress(), location.isAddressHave(), location.favouriteRestaurant()]).toEqual([
      kept.myAddress,
      true,
      kept.favouriteRestaurant,
    ]);
    location.setAddressHave(false);
    // Lets pending microtasks run, as the write to storage isn't expected within the setter call
    // itself.
    await Promise.resolve();
    // The prefixes leave out myAddress and isAddressHave, which are checked separately below; the
    // flag was just changed, so it can't equal the restored value.
    const fields = Object.keys(kept).filter((key) => key.startsWith('postalCode') || key.startsWith('address'));
    expect(stored).toHaveLength(1);
    expect(Object.fromEntries(fields.map((key) => [key, stored[0][key]]))).toEqual(
      Object.fromEntries(fields.map((key) => [key, fromStore[key]])),
    );
    expect(stored[0]).toMatchObject({ myAddress: kept.myAddress, isAddressHave: false });
  });
});
