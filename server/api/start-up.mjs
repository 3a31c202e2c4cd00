/** Device registration, languages and translations, settings, map and push keys. */
import { LANGUAGES, translationsFor } from '../data/translations/index.mjs';
import { settingsFor } from '../data/settings.mjs';
import { isCustomerRegistration, registerCustomer } from './account.mjs';
import { settingsNow } from './business.mjs';

/**
 * Must run before the first registration, which reads both fields. Running it again forgets the
 * known devices and starts the guest ids over.
 */
export function initialState(state) {
  state.devices = new Map(); // device id -> guest id given at registration
  state.nextGuestId = 5000;
}

export const routes = {
  'POST register': (state, body) => {
    // Customers and guest devices register on the same path. This check comes first, so a
    // customer's registration neither needs a device id here nor uses up a guest id.
    if (isCustomerRegistration(body)) return registerCustomer(state, body);
    const deviceId = String(body?.device_id ?? '');
    if (!deviceId) return { status: false, msg: 'device_id is required' };
    // A known device keeps its id: the first device gets 5000, the second 5001, and the first
    // asking again still gets 5000.
    if (!state.devices.has(deviceId)) state.devices.set(deviceId, state.nextGuestId++);
    return { status: true, data: { id: state.devices.get(deviceId) }, msg: 'registered' };
  },
  'POST language/list': () => ({ status: true, lang: LANGUAGES }),
  'GET language': (_state, _body, { query }) => translationsFor(query.lang),
  'POST settings': (state, body, { origin }) => ({
    status: true,
    data: settingsNow(state, settingsFor(body?.language, origin), body?.language),
  }),
  'POST google/map-key': () => ({ status: true, key: 'stand-in-map-key' }),
  'POST onesignal/key': () => ({ status: true, onesignal_key: 'stand-in-push-app', firebase_id: 'stand-in-sender' }),
  'GET onesignal/key': () => ({ status: true, onesignal_key: 'stand-in-push-app', firebase_id: 'stand-in-sender' }),
};
