/*
 * Checks the version gate that decides at start-up between the stored record and the defaults.
 * Each case varies only what the store held and keeps the other inputs fixed, then looks at both
 * the resulting record and the two flags describing where it came from.
 */
import { getDefaultThemeColors } from '../theme/theme-colors';
import { AppObject, getDefaultAppObject } from './app-object';
import { restoreAppObject } from './state-restore';

const defaults = (): AppObject => getDefaultAppObject(getDefaultThemeColors('#cc1fb5', '#cc8a1f'));
const inputs = { appVersion: '3.1.2', deviceId: 'page-device', defaultLang: 'de', baseUrl: 'http://platform' };

describe('restoring the state record', () => {
  it('a fresh record is a guest with pickup, busy, asap and an empty cart', () => {
    const record = defaults();
    expect(record).toMatchObject({ selectedDeliveryMethod: 'pickup', isLoading: true, appVersion: '0.1' });
    expect(record.orderObject.order_details.delivery_time).toBe('asap');
    expect(record.orderObject.cart).toEqual([]);
  });

  it('without a stored record keeps the defaults with the page id, the default language and this version', () => {
    // The defaults carry version '0.1'; the running version has to replace it, or this record
    // would fail the gate when read back.
    const result = restoreAppObject({ ...inputs, stored: undefined, defaults: defaults() });
    expect(result).toMatchObject({ restored: false, found: false });
    expect(result.appObject).toMatchObject({
      deviceUUID: 'page-device',
      currentLang: 'de',
      appVersion: '3.1.2',
      baseUrl: 'http://platform',
      user: { type: 'guest' },
    });
  });

  it('a record of this version comes back whole, with its own device id, but not busy-ready and without errors', () => {
    // These values differ from the page's inputs on purpose: 'en' against 'de' and 'stored-device'
    // against 'page-device' show which side won.
    const stored = {
      ...defaults(),
      appVersion: '3.1.2',
      deviceUUID: 'stored-device',
      currentLang: 'en',
      userId: 77,
      isLoading: false,
      platformIsReady: true,
      errors: { email: { 0: 'required' } },
      orderObject: { ...defaults().orderObject, cart: [{ dish_id: 1, count: 2, name: 'Pizza', points_per_dish: 0 }] },
    };
    // On this path the device id, language and base URL of the inputs go unused; just three fields
    // of the stored record are reset, as they describe a running session.
    const result = restoreAppObject({ ...inputs, stored, defaults: defaults() });
    expect(result).toMatchObject({ restored: true, found: true });
    expect(result.appObject).toMatchObject({
      deviceUUID: 'stored-device',
      currentLang: 'en',
      userId: 77,
      platformIsReady: false,
      isLoading: true,
      errors: {},
    });
    expect(result.appObject.orderObject.cart).toHaveLength(1);
  });

  // The match is exact, so even a neighbouring version such as '3.1.1' is refused, as is a record
  // with no version.
  it.each([['3.1.1'], ['0.1'], [undefined]])('a record of version %j is not restored', (appVersion) => {
    const stored = { ...defaults(), appVersion, userId: 77, deviceUUID: 'stored-device' };
    const result = restoreAppObject({ ...inputs, stored, defaults: defaults() });
    // `found` stays true for a refused record, which tells an outdated store from a first run.
    expect(result).toMatchObject({ restored: false, found: true });
    expect(result.appObject).toMatchObject({ userId: '', deviceUUID: 'page-device', appVersion: '3.1.2' });
  });
});
