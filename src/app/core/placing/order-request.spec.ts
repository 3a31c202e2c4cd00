/*
 * Covers the steps from a filled checkout to the order's request: splitting the guest's name,
 * collecting the cart's categories, picking out the unavailable ones with their text, and merging
 * checkout and state in `orderRequest`. The second block gives each record of the state its own
 * values, so an expected value tells which record it was taken from. The cases are pure input and
 * output; nothing is sent.
 */
import { CartLine } from '../state/cart-records';
import { CategoryVisibility } from '../state/restaurant-records';
import {
  OrderRequestState,
  availabilityText,
  cartCategories,
  guestContact,
  hasCoordinate,
  orderRequest,
  unavailableCategories,
} from './order-request';

describe('what an order asks before it is sent', () => {
  // The name is trimmed before it is split, since a leading blank would otherwise make an empty
  // first piece and so an empty first name. ' Ada  de  la Cruz ' splits into Ada, de, la, Cruz,
  // and the last three are joined with single blanks. An empty name splits into one empty piece,
  // which gives two empty texts.
  it.each<[string, string, string]>([
    ['Ada', 'Ada', ''],
    ['Ada Lovelace', 'Ada', 'Lovelace'],
    ['Ada King Lovelace', 'Ada', 'King Lovelace'],
    ['Ada King Noel Lovelace', 'Ada', 'King Noel Lovelace'],
    [' Ada  de  la Cruz ', 'Ada', 'de la Cruz'],
    ['', '', ''],
  ])('the guest name %j is first name %j and last name %j', (name, fname, lname) => {
    expect(guestContact({ name, email: 'a@b.example', mobile_number: '0151' })).toEqual({
      fname,
      lname,
      email: 'a@b.example',
      telephone: '0151',
    });
  });

  it('names each category of the cart once, in the order of its first line', () => {
    // The cast allows a line without a category, which `cartCategories` has to skip.
    const line = (category: number | undefined): CartLine =>
      ({ dish_id: 1, count: 1, name: 'x', points_per_dish: 0, menu_category_id: category }) as CartLine;
    expect(cartCategories([line(12), line(11), line(12), line(undefined), line(11), line(13)])).toEqual([12, 11, 13]);
  });

  it('counts as unavailable only entries whose visibility says not at this time, as a record or a JSON text', () => {
    // Active but not available for the time: the filter goes by `availableForTime` alone, so
    // `isActive` may be either and the entry still counts as unavailable.
    const closed: CategoryVisibility = {
      day: 'MON',
      isActive: true,
      availableForTime: false,
      timeSlot: { from: '11:00', to: '15:00' },
    };
    const data = [
      { id: 1, name: 'No visibility' },
      { id: 2, name: 'Open', visibility: { ...closed, availableForTime: true } },
      { id: 3, name: 'Lunch', visibility: closed },
      { id: 4, name: 'Desserts', visibility: JSON.stringify({ ...closed, isActive: false }) },
      { id: 5, name: 'Broken', visibility: '{not json' },
      null,
      'text',
    ];
    // Reading `isActive` from the result shows that the JSON text of entry 4 came back as a
    // record. Entry 1 counts as available for lack of a visibility, and the null and the plain
    // text are dropped before any field is read.
    expect(unavailableCategories(data).map((c) => [c.id, c.visibility?.isActive])).toEqual([
      [3, true],
      [4, false],
    ]);
    // A reply that is no list names no category as unavailable, instead of throwing.
    expect(unavailableCategories({ status: 'odd' })).toEqual([]);
  });

  // The active check comes before the slot, so the first row shows 'Not Available' despite its
  // hours. An active category with no slot at all reads as open all day.
  it.each<[Partial<CategoryVisibility> | undefined, string]>([
    [{ isActive: false, timeSlot: { from: '11:00', to: '15:00' } }, 'Not Available'],
    [undefined, 'Not Available'],
    [{ isActive: true, timeSlot: { from: 'All Day', to: 'All Day' } }, 'All Day'],
    [{ isActive: true, timeSlot: { from: '11:00', to: '14:30' } }, '11:00 - 14:30'],
    [{ isActive: true }, 'All Day'],
  ])('a category with visibility %j shows %j', (visibility, text) =>
    expect(availabilityText(visibility as CategoryVisibility)).toBe(text),
  );

  // Zero has to count as given, so a plain truthiness check would fail the second row.
  it.each<[unknown, boolean]>([
    [52.5, true],
    [0, true],
    ['13.4', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the coordinate %j counts as given: %s', (value, given) => expect(hasCoordinate(value)).toBe(given));
});

describe('the request an order goes out with', () => {
  // Builds fresh records on each call, so one case cannot affect the next. The street has empty
  // `lat` and `lon` but a filled `latitude` and `longitude`, the pair `orderRequest` reads for the
  // position.
  const state = (postalMode: boolean): OrderRequestState => ({
    settings: { is_postalcode: postalMode ? 'true' : 'false' },
    orderObject: { order_details: { payment_type: '', backyard: 'old note', special_note: 'kept' } } as never,
    myAddress: { name: 'Torstraße 12, Berlin', lat: 52.52, lng: 13.4 },
    addressObjectForPostalCode: {
      street: 'Oranienstraße',
      streetNo: '',
      houseNo: '',
      lat: '',
      lon: '',
      latitude: 52.5,
      longitude: 13.42,
    },
    addressBookObject: {
      id: 3,
      street: 'Old',
      houseNumber: '1',
      postalCode: '00000',
      city: 'Old',
      is_postalcode_mode: 'false',
    },
  });

  it('goes to the address the checkout leaves, and carries it in the address record with the note trimmed', () => {
    const request = orderRequest(
      {
        details: { payment_type: 'cod', backyard: ' ring twice ' },
        address: { name: 'Torstraße 5, 10119, Berlin', lat: 52.53, lng: 13.41 },
        delivery: {
          houseNumber: '5',
          street: { street: 'Torstraße', postalCode: '10119', city: 'Berlin' },
          contact: { name: 'Ada Lovelace', mobile_number: '0151' },
        },
      },
      state(false),
    );
    // The checkout's fields win over the order's, so 'old note' is replaced, while `special_note`
    // survives because the checkout left it out. The order's own note keeps its blanks; only the
    // address record gets it trimmed.
    expect(request.details).toEqual({
      payment_type: 'cod',
      backyard: ' ring twice ',
      special_note: 'kept',
      delivery_address: { name: 'Torstraße 5, 10119, Berlin', lat: 52.53, lng: 13.41 },
    });
    expect(request.myAddress).toEqual({ name: 'Torstraße 5, 10119, Berlin', lat: 52.53, lng: 13.41 });
    // `id` and `is_postalcode_mode` come from the old record, as nothing in a delivery outside
    // delivery-area mode writes them. Text and position are added because both coordinates are
    // given.
    expect(request.addressBook).toEqual({
      id: 3,
      street: 'Torstraße',
      houseNumber: '5',
      postalCode: '10119',
      city: 'Berlin',
      is_postalcode_mode: 'false',
      name: 'Ada Lovelace',
      mobile_number: '0151',
      address: 'Torstraße 5, 10119, Berlin',
      latitude: 52.53,
      longitude: 13.41,
      backyard: 'ring twice',
    });
  });

  it('in delivery-area mode a delivery goes to the street with its number and area, at the street', () => {
    const request = orderRequest(
      {
        details: {},
        delivery: {
          houseNumber: '25',
          area: { code: '10999', name: 'Kreuzberg' },
          areaStreet: { streetNo: '25', postalCodenCity: ', 10999 Kreuzberg' },
          backyard: 'Hof',
        },
      },
      state(true),
    );
    // Joined from the street 'Oranienstraße', a blank, the number '25' set by the checkout, and ',
    // 10999 Kreuzberg', which brings its own comma.
    const text = 'Oranienstraße 25, 10999 Kreuzberg';
    // The position is the street's 52.5 and 13.42, not the 52.52 and 13.4 of the customer's
    // address.
    expect(request.details.delivery_address).toEqual({ name: text, lat: 52.5, lng: 13.42 });
    expect(request.myAddress.name).toBe(text);
    expect(request.areaStreet).toMatchObject({ street: 'Oranienstraße', streetNo: '25' });
    expect(request.addressBook).toMatchObject({
      is_postalcode_mode: 'true',
      houseNumber: '25',
      city: 'Kreuzberg',
      postalCode: '10999',
      street: 'Oranienstraße',
      address: text,
      latitude: 52.5,
      longitude: 13.42,
    });
  });

  it.each([false, true])(
    'an order to pick up leaves every address record as it was (delivery-area mode %j)',
    (postalMode) => {
      const before = state(postalMode);
      const request = orderRequest({ details: { delivery_type: 'pickup' } }, before);
      expect(request.myAddress).toEqual(before.myAddress);
      expect(request.areaStreet).toEqual(before.addressObjectForPostalCode);
      expect(request.details.delivery_address).toEqual(before.myAddress);
      // Matched only in part: with coordinates given, the record still takes the address text, the
      // position and the trimmed note, even for a pickup.
      expect(request.addressBook).toMatchObject({ street: 'Old', houseNumber: '1', is_postalcode_mode: 'false' });
    },
  );

  it('writes nothing into the records it is built from', () => {
    const before = state(true);
    // The deep copy must be taken before the call, so that a write into a nested record would show
    // as a difference. Delivery-area mode with a delivery is used because that branch rewrites
    // names and positions.
    const copy = structuredClone(before);
    orderRequest({ details: { name: 'x' }, address: { name: 'y' }, delivery: { houseNumber: '9' } }, before);
    expect(before).toEqual(copy);
  });
});
