/*
 * Checks that one change of the business through the control path shows up wherever restaurants
 * are served: settings, lists, a single restaurant and its tables. The reset at the end must bring
 * the sample franchise back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startStandIn } from '../stand-in.mjs';

import { callJson } from '../json-call.mjs';

const call = (url, path, body) => callJson(url, '/' + path, body);

const api = (url, path, body) => call(url, `api/${path}`, body);
const control = (url, path, body) => call(url, `__stand-in/${path}`, body);

test('a single restaurant: settings, lists, the restaurant and its tables follow the business', async (t) => {
  // Has a server of its own, closed by `t.after` even when an assertion fails.
  const standIn = await startStandIn({ port: 0 });
  t.after(() => standIn.close());
  // Restaurants are keyed by id, and only the given fields replace those of the record.
  await control(standIn.url, 'business', {
    settings: { is_franchise: 'false', is_postalcode: 'true' },
    app_configuration: { has_multiple_restaurants: false },
    restaurants: { 1: { is_bar_mode: 'true' } },
  });
  const settings = (await api(standIn.url, 'settings', { language: 'en' })).data;
  assert.equal(settings.is_franchise, 'false');
  assert.equal(settings.is_postalcode, 'true');
  assert.equal(JSON.parse(settings.app_configuration).has_multiple_restaurants, false);
  // Not part of the change above, so it shows that the configuration is merged, not replaced.
  assert.equal(JSON.parse(settings.app_configuration).show_branches, true);
  assert.equal(settings.main_restaurant.is_bar_mode, 'true');
  assert.ok(settings.main_restaurant.color_configuration);
  const list = await api(standIn.url, 'restaurant/list', { delivery_method: 'pickup' });
  assert.deepEqual(
    list.data.map((r) => [r.id, r.is_bar_mode]),
    [[1, 'true']],
  );
  assert.equal((await api(standIn.url, 'restaurant/lupo-mitte', {})).data.is_bar_mode, 'true');

  // In bar mode the main restaurant takes orders at its tables.
  const guest = (await api(standIn.url, 'register', { device_id: 'bar-guest', lang: 'en', type: 'guest' })).data;
  // The guest id and the device that registered it are sent together with the order.
  const who = { device_id: 'bar-guest', customer_id: guest.id, lang: 'en' };
  const line = { dish_id: 17, count: 1, name: 'Dish 17' };
  const saved = await api(standIn.url, 'table-order/save', {
    ...who,
    resturent_id: 1,
    table_number_id: 103,
    cart: [line],
    cart_save: { cart: [line] },
  });
  assert.equal(saved.status, true);

  // Drops the changes: the list grows from one restaurant to three, and `is_franchise` is 'true'
  // again.
  await control(standIn.url, 'reset');
  assert.equal((await api(standIn.url, 'restaurant/list', { delivery_method: 'pickup' })).data.length, 3);
  assert.equal((await api(standIn.url, 'settings', { language: 'en' })).data.is_franchise, 'true');
});
