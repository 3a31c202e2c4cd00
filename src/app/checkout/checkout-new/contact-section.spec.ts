/*
 * Runs ContactSection against a fake app and frame, without a server or a rendered page. A test
 * first writes the state it needs into the app record, then calls the section's methods in the
 * order a page would, and finally reads the section's signals, the record and the mock calls. The
 * record is shared: the section reads the chosen area, address and restaurant from it, and its
 * choices go back there through the app's setters. Start-up has to run before contact loading or a
 * street pick whenever the test depends on the kept area, because both compare against the area
 * that start-up copied.
 */
import { AddressBookEntry } from '../../core/state/customer-records';
import { ContactSection, NOT_DELIVERING_TO_ADDRESS, NOT_DELIVERING_TO_AREA } from './contact-section';
import { WritableRecord, fakeApp, fakeFrame } from './section-fakes';

/**
 * The codes are strings that saved entries are matched against; cost and min_order end up in the
 * area's price entry, so picking 10435 gives cost 3 and minOrderAmount 18.
 */
const MITTE_AREAS = [
  { code: '10119', name: 'Mitte', cost: 1.5, min_order: 12 },
  { code: '10435', name: 'Prenzlauer Berg', cost: 3, min_order: 18 },
];

/**
 * House number and address text follow from the id, so saved(9) reads "Torstraße 9, 10119 Berlin"
 * and yields street number "9". The overrides are spread last and win. No postal code or area flag
 * is set by default, so area tests must pass both.
 */
const saved = (id: number, fields: Partial<AddressBookEntry>): AddressBookEntry => ({
  id,
  name: 'Mara Lindqvist',
  mobile_number: '+4930111',
  street: 'Torstraße',
  house_number: String(id),
  city: 'Berlin',
  backyard: '',
  latitude: 52.53,
  longitude: 13.4,
  address: `Torstraße ${id}, 10119 Berlin`,
  ...fields,
});

/**
 * A reply the section accepts, since it reads the data only when status is exactly true. The id in
 * here is not the one sent with the request; that comes from the app record's userId.
 */
const customer = (addressBook: AddressBookEntry[] = []) => ({
  status: true,
  data: {
    id: 101,
    first_name: 'Mara',
    last_name: 'Lindqvist',
    email: 'mara@example.org',
    mobile_number: '+4930',
    addressBook,
  },
});

/**
 * Builds the section but starts nothing, so a test can still change the record before start-up
 * reads it. The defaults are a guest, delivery and street-address mode.
 */
function setUp(options: { method?: string; areaMode?: boolean; authed?: boolean } = {}) {
  const app = fakeApp();
  const record = app.appObject as WritableRecord;
  record.selectedDeliveryMethod = options.method ?? 'delivery';
  // The settings are text flags, as the section reads them through isTrue. With is_postalcode_mode
  // at "false", takeChosenAddress does not return early.
  record.settings = { is_postalcode: options.areaMode ? 'true' : 'false', is_postalcode_mode: 'false' };
  record.isAuthed = options.authed ?? false;
  // A location reply is searched for this id, while the price of an area takes the id inside the
  // restaurant details; both are 1 here.
  record.selectedRestaurantId = 1;
  // Start-up takes the kept area only if these details have an id, and saved area addresses are
  // looked up in postal_code_details.
  record.selectedRestaurantDetails = {
    id: 1,
    slug: 'lupo-mitte',
    name: 'Mitte',
    postal_code_details: MITTE_AREAS,
  } as never;
  const frame = fakeFrame(app);
  const section = new ContactSection(frame);
  return { app, frame, section, record };
}

/**
 * Some section methods start async work without returning its promise, so there is nothing to
 * await. A zero timeout fires after the pending promise callbacks of the mocks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContactSection', () => {
  it('opens the form at once for pickup, and starts a guest without a name with an empty name field', () => {
    const { section } = setUp({ method: 'pickup' });
    section.startUp();
    section.loadContact();
    expect(section.addressEditable()).toBe(true);
    expect(section.addressForm().name).toBe('');
    expect(section.verifyAddressComponents(true)).toBe(false);
    expect(section.addressFormValidator().name).toBe('key.name_is_required');
  });

  it('takes the kept delivery area and the chosen address at start-up', () => {
    const { section, record } = setUp({ areaMode: true });
    record.postalCodeDetails = { code: '10119', name: 'Mitte', price: [] };
    record.myAddress = { name: 'Torstraße 20, 10119 Berlin', lat: 52.5, lng: 13.4, streetNo: '20' };
    // The two calls fill different fields of one form: start-up sets city and postal code,
    // takeChosenAddress sets address text, coordinates and number. Neither wipes the other's
    // values.
    section.startUp();
    section.takeChosenAddress();
    expect(section.addressForm()).toMatchObject({
      city: 'Mitte',
      postal_code: '10119',
      address: 'Torstraße 20, 10119 Berlin',
      street_number: '20',
      lat: 52.5,
    });
    expect(section.addressEditable()).toBe(false);
  });

  it('fills a signed-in customer and takes the last saved address of the kept area without asking', async () => {
    const { app, section, record } = setUp({ areaMode: true, authed: true });
    record.postalCodeDetails = { code: '10119', name: 'Mitte', price: [] };
    // Entries 1 and 3 lie in the kept area, 2 lies in another one, and 4 has the right code but is
    // not an area address. So three count as area addresses, two of them match 10119, and the last
    // match, 3, is taken.
    const book = [
      saved(1, { postal_code: '10119', is_postalcode_mode: 'true' }),
      saved(2, { postal_code: '10435', is_postalcode_mode: 'true' }),
      saved(3, { postal_code: '10119', is_postalcode_mode: 'true', name: 'Ole Berg', mobile_number: '+4930333' }),
      saved(4, { postal_code: '10119', is_postalcode_mode: 'false' }),
    ];
    app.getUserDetails.mockResolvedValue(customer(book));
    const heard = vi.fn();
    section.customerDetailsLoaded.subscribe(heard);
    // Must precede loadContact: the automatic choice compares the saved postal codes with the area
    // copied here.
    section.startUp();
    section.loadContact();
    await flush();
    expect(app.getUserDetails).toHaveBeenCalledWith({ customer_id: 101 });
    expect(record.user).toMatchObject({ fname: 'Mara', lname: 'Lindqvist', telephone: '+4930' });
    expect(section.postalCodeAddress().map((e) => e.id)).toEqual([1, 2, 3]);
    expect(section.normalAddress().map((e) => e.id)).toEqual([4]);
    expect(section.selectedAddressDetailsFromTheBook()?.id).toBe(3);
    // The form first receives the customer's own name and phone, then the chosen entry replaces
    // them with its own.
    expect(section.addressForm()).toMatchObject({ name: 'Ole Berg', mobile_number: '+4930333', street_number: '3' });
    expect(section.addressEditable()).toBe(false);
    // The area street receives the entry itself, whereas the address book record receives a
    // structured clone. That is why one check is on identity and the other on equality without
    // identity.
    expect(record.addressObjectForPostalCode).toBe(book[2]);
    expect(record.addressBookObject).toEqual(book[2]);
    expect(record.addressBookObject).not.toBe(book[2]);
    expect(app.setAreaStreet).toHaveBeenCalledWith(book[2]);
    // An automatic choice leaves this flag alone; it is raised when the customer picks an entry.
    expect(section.addressSelectActionTriggered()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Each row ends a request differently: a reply with status false, a rejection that lands in the
  // catch, and a resolved reply without any status. The last column is the expected outcome.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal (the customer is signed out)', () => Promise.resolve({ status: false }), 'signed-out'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'unanswered'],
    ['the phone’s empty reply', () => Promise.resolve({}), 'unanswered'],
  ])('after %s leaves the form as it was and says what came of it', async (_case, answer, outcome) => {
    const { app, section } = setUp({ authed: true });
    app.getUserDetails.mockImplementationOnce(answer as never);
    // The promise is held back so the loading flag can be read mid-request; it is raised
    // synchronously, before the first await.
    const asking = section.getUserDetails();
    expect(section.detailsLoading()).toBe(true);
    await asking;
    expect([section.detailsOutcome(), section.detailsLoading()]).toEqual([outcome, false]);
    expect(section.addressForm().name).toBe('');
    expect(section.userAddressesList()).toEqual([]);
    // A second request on the same section shows that an earlier failure does not stick: the
    // outcome is overwritten and the form is filled.
    app.getUserDetails.mockResolvedValueOnce(customer() as never);
    await section.getUserDetails();
    expect([section.detailsOutcome(), section.addressForm().name]).toEqual(['loaded', 'Mara Lindqvist']);
  });

  describe('delivery-area street', () => {
    // A complete pick inside area 10119. It carries lon, which the section stores as lng. The name
    // hides the app record from setUp, so tests needing that one rename it.
    const record = (fields: object) => ({
      streetNo: '20',
      street: 'Torstraße',
      houseNo: '',
      lat: 52.5293,
      lon: 13.403,
      postalCode: '10119',
      ...fields,
    });

    // Start-up supplies the area that picks are checked against, and watching then subscribes to
    // the app's street stream.
    function areaSection() {
      const set = setUp({ areaMode: true });
      set.record.postalCodeDetails = { code: '10119', name: 'Mitte', price: [] };
      set.section.startUp();
      set.section.watchStreetInputUpdates();
      return set;
    }

    it('takes a picked street of the chosen area and composes the address with the area', () => {
      const { app, section } = areaSection();
      // Leftover errors on both fields show that a pick clears them; each is cleared only because
      // the pick has a value for that field.
      section.addressFormValidator.set({ street: 'x', street_number: 'y' });
      app.onStreetGoogleInputUpdate.next(record({}));
      expect(section.addressForm()).toMatchObject({
        street: 'Torstraße',
        street_number: '20',
        lat: 52.5293,
        lng: 13.403,
        address: 'Torstraße 20,Mitte 10119',
      });
      expect(section.addressFormValidator()).toEqual({ street: '', street_number: '' });
    });

    it('refuses a street picked in another postal area and forgets its place', () => {
      const { app, section, record: appRecord } = areaSection();
      app.onStreetGoogleInputUpdate.next(
        record({ street: 'Rosenthaler Straße', postalCode: '10178', lat: 52.52, lon: 13.4 }),
      );
      expect(section.addressForm()).toMatchObject({ street: '', lat: '', lng: '', address: '' });
      expect(section.addressFormValidator().street).toBe('key.street_not_in_selected_area');
      expect(appRecord.addressObjectForPostalCode).toMatchObject({ street: '', lat: '', lon: '' });
    });

    // The pick's number is written even when blank, so the typed "7" is lost. Taking the pick
    // raises no error for it; that waits for the next check.
    it('replaces a typed number with the pick, also with an empty one; the next check asks for it', () => {
      const { app, section } = areaSection();
      section.changeField('street_number', '7');
      app.onStreetGoogleInputUpdate.next(record({ streetNo: '', street: 'Kastanienallee', postalCode: '10119' }));
      expect(section.addressForm().street_number).toBe('');
      section.verifyAddressComponents(true);
      expect(section.addressFormValidator().street_number).toBe('key.street_number_must_have_a_value');
    });

    it('forgets the picked coordinates when the street is typed by hand afterwards', () => {
      const { app, section } = areaSection();
      section.addressForm.update((form) => ({ ...form, name: 'Mara L', mobile_number: '1', email: 'm@x.de' }));
      app.onStreetGoogleInputUpdate.next(record({}));
      // The text stays but both coordinates are blanked, and a street without coordinates fails
      // the check in area mode.
      section.onStreetTyped('Torstraße 21');
      expect([section.addressForm().lat, section.addressForm().lng]).toEqual(['', '']);
      expect(section.addressFormValidator().street).toBe('key.please_select_a_valid_street_address');
    });

    it('listens once however often completion is attached again', () => {
      const { app, frame, section } = areaSection();
      // Without a field on the frame, attaching returns false and does nothing. Each attach hands
      // the field to the app again, but the existing subscription is kept.
      frame.googleaddressbackary = document.createElement('input');
      section.attachStreetCompletion();
      section.attachStreetCompletion();
      expect(app.initGoogleBakery).toHaveBeenCalledTimes(2);
      // Spying this late still works because the subscriber looks up takeStreet on the section at
      // each event.
      const take = vi.spyOn(section, 'takeStreet');
      app.onStreetGoogleInputUpdate.next(record({}));
      expect(take).toHaveBeenCalledTimes(1);
    });
  });

  describe('saved addresses', () => {
    it('takes an area address of the restaurant, prices the cart for its area and shows the note', async () => {
      const { app, section, record } = setUp({ areaMode: true });
      const entry = saved(7, { postal_code: '10435', is_postalcode_mode: 'true' });
      await section.onAddressChangeFromTheBook(entry);
      expect(section.selectedAddressDetailsFromTheBook()).toBe(entry);
      expect(record.postalCodeDetails).toEqual({
        ...MITTE_AREAS[1],
        price: [{ restaurantId: 1, cost: 3, minOrderAmount: 18 }],
      });
      expect(section.postalCodeDetails()).toBe(record.postalCodeDetails);
      expect([record.myAddress.lat, record.myAddress.lng]).toEqual([52.53, 13.4]);
      expect(app.setDeliveryArea).toHaveBeenCalledWith(record.postalCodeDetails);
      expect(section.addressSelectActionTriggered()).toBe(true);
      expect(section.addressEditable()).toBe(false);
    });

    it('refuses an area address outside the restaurant areas with a toast, yet shows the summary', async () => {
      const { app, section, record } = setUp({ areaMode: true });
      // Opened beforehand so that the final false proves the form was closed: in area mode it
      // closes whether or not the entry was accepted.
      section.addressEditable.set(true);
      await section.onAddressChangeFromTheBook(saved(8, { postal_code: '10999', is_postalcode_mode: 'true' }));
      expect(app.showToast).toHaveBeenCalledWith(NOT_DELIVERING_TO_AREA, 'danger', 'top', 3000);
      expect(section.addressForm().street).toBe('');
      expect(record.postalCodeDetails).toBeUndefined();
      expect(section.addressEditable()).toBe(false);
    });

    it('takes a street address where the restaurant delivers, and reloads the restaurant for it', async () => {
      const { app, section, record } = setUp();
      // A name and phone already in the form survive a street address, unlike an area address,
      // which brings its own.
      section.addressForm.update((form) => ({ ...form, name: 'Anna Maria', mobile_number: '+49' }));
      // The selected restaurant comes second, so the match has to be made by id and not by
      // position.
      app.getRestaurantsInGivenLocation.mockResolvedValue({
        status: true,
        data: [
          { id: 2, slug: 'k' },
          { id: 1, slug: 'lupo-mitte' },
        ],
      });
      const entry = saved(9, { name: 'Other Person', mobile_number: '000' });
      await section.onAddressChangeFromTheBook(entry);
      expect(app.getRestaurantsInGivenLocation).toHaveBeenCalledWith({ lat: 52.53, lng: 13.4 });
      expect(record.myAddress).toMatchObject({ name: 'Torstraße 9, 10119 Berlin', lat: 52.53, lng: 13.4 });
      expect(section.currentlySelectedAddress()).toBe('Torstraße 9, 10119 Berlin');
      expect(section.addressForm()).toMatchObject({ name: 'Anna Maria', mobile_number: '+49', street_number: '9' });
      expect(section.selectedAddressDetailsFromTheBook()).toBeNull();
      expect(app.getRestaurantBySlug).toHaveBeenCalledWith('lupo-mitte');
      expect(section.addressSelectActionTriggered()).toBe(true);
    });

    // All three replies give no match and share the toast branch. Unlike a refused area address,
    // this still raises the triggered flag.
    it.each([
      ['another restaurant', { status: true, data: [{ id: 2, slug: 'k' }] }],
      ['a refusal', { status: false }],
      ['no list', { status: true }],
    ])('refuses a street address with %s, keeping the address', async (_case, reply) => {
      const { app, section, record } = setUp();
      record.myAddress = { name: 'old', lat: 1, lng: 2 };
      app.getRestaurantsInGivenLocation.mockResolvedValue(reply);
      await section.onAddressChangeFromTheBook(saved(9, {}));
      expect(app.showToast).toHaveBeenCalledWith(NOT_DELIVERING_TO_ADDRESS, 'danger', 'top', 3000);
      expect(record.myAddress.name).toBe('old');
      expect(section.addressSelectActionTriggered()).toBe(true);
      expect(app.getRestaurantBySlug).not.toHaveBeenCalled();
    });

    // A rejected request returns before the form is closed or the flag raised, so the customer can
    // simply choose again.
    it('changes nothing when the location request fails outright', async () => {
      const { app, section } = setUp();
      section.addressEditable.set(true);
      app.getRestaurantsInGivenLocation.mockRejectedValue(new Error('offline'));
      await section.onAddressChangeFromTheBook(saved(9, {}));
      expect(section.addressEditable()).toBe(true);
      expect(section.addressSelectActionTriggered()).toBe(false);
    });
  });

  describe('another delivery location', () => {
    it('opens the chooser for the address in the phone layout and takes what it leaves', async () => {
      const { app, section, record } = setUp();
      // The address is written to the record as the chooser opens; the section reads it from there
      // after dismissal and ignores the dismiss result.
      app.showOrderTypeChooser.mockImplementation(async () => {
        record.myAddress = { name: 'Torstraße 20, 10119 Berlin', lat: 52.5, lng: 13.4, streetNo: '20' };
        return { onDidDismiss: async () => ({}) } as never;
      });
      section.changeDeliveryLocation();
      await flush();
      expect(app.showOrderTypeChooser).toHaveBeenCalledWith({
        currentUI: 'delivery-address',
        just_select_address: 'true',
        is_from_checkout_page: 'true',
      });
      expect(section.addressForm()).toMatchObject({
        address: 'Torstraße 20, 10119 Berlin',
        street_number: '20',
        lat: 52.5,
      });
      expect(section.currentlySelectedAddress()).toBe('Torstraße 20, 10119 Berlin');
    });

    it('keeps the old address but not its number when the chooser left no address', () => {
      const { section, record } = setUp();
      section.addressForm.update((form) => ({ ...form, address: 'old', lat: 1, lng: 2, street_number: '5' }));
      // Without a name or coordinates only the number and the displayed selection are cleared.
      record.myAddress = { name: '', lat: '', lng: '', streetNo: '' };
      section.onDismissAddressSelect();
      expect(section.addressForm()).toMatchObject({ address: 'old', lat: 1, lng: 2, street_number: '' });
      expect(section.currentlySelectedAddress()).toBe('');
    });

    it('only tells the host in the web layout', () => {
      const { app, frame, section } = setUp();
      app.isWebVersion = true;
      section.changeDeliveryLocation();
      expect(frame.requestAddressChange).toHaveBeenCalled();
      expect(app.showOrderTypeChooser).not.toHaveBeenCalled();
    });
  });

  it('opens the form on a failing check and focuses the first failing field 200 ms later', async () => {
    vi.useFakeTimers();
    try {
      const { section } = setUp();
      const email = document.body.appendChild(Object.assign(document.createElement('input'), { id: 'address-email' }));
      // Everything except email is filled, making email the first failing field and therefore the
      // focus target.
      section.addressForm.update((form) => ({
        ...form,
        name: 'Anna Maria',
        mobile_number: '1',
        lat: 1,
        lng: 2,
        street_number: '3',
      }));
      section.saveAddressChanges();
      expect(section.addressEditable()).toBe(true);
      // The focus call is scheduled with a 200 ms delay, so advancing the fake clock by exactly
      // that much runs it.
      await vi.advanceTimersByTimeAsync(200);
      expect(document.activeElement).toBe(email);
      section.changeField('email', 'a@b.de');
      section.saveAddressChanges();
      expect(section.addressEditable()).toBe(false);
      email.remove();
    } finally {
      // Restored even when an assertion throws, as later tests that wait on a real timeout would
      // otherwise hang.
      vi.useRealTimers();
    }
  });
});
