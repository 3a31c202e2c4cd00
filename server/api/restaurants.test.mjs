import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { runInNewContext } from 'node:vm';
import { startStandIn } from '../stand-in.mjs';

import { callJson } from '../json-call.mjs';

/**
 * Adds the `/api/` prefix and leaves the method to `callJson`.
 */
const post = (url, path, body) => callJson(url, '/api/' + path, body);

test('restaurants, menus and lists', async (t) => {
  // Read at a Wednesday lunchtime: the main restaurant is open.
  const standIn = await startStandIn({ port: 0, openingAt: '2026-06-03T12:00:00+02:00' });
  t.after(() => standIn.close());

  await t.test('a restaurant comes in the language asked, with its distance and its JSON texts', async () => {
    const reply = await post(standIn.url, 'restaurant/lupo-mitte', { language: 'en', lat: 52.5293, lng: 13.403 });
    assert.equal(reply.status, true);
    assert.equal(reply.data.id, 1);
    // A bound and not an exact figure, so that small changes to the coordinates do not break the
    // test.
    assert.ok(reply.data.distance_to_location < 0.5);
    // Payment methods arrive as JSON text inside the JSON reply, so they have to be parsed a
    // second time before their names can be compared.
    assert.equal(typeof reply.data.payment_methods, 'string');
    assert.deepEqual((await post(standIn.url, 'restaurant/nope', {})).status, false);
    // Names and opening texts are the shop's own, in each language.
    const names = (data) => JSON.parse(data.payment_methods).map((method) => method.displayName);
    assert.deepEqual(names(reply.data), ['Cash', 'PayPal', 'Card', 'Card terminal', 'Points']);
    // Holds only for the start time given above: the same closing hour reads '10 pm' in English
    // and '22:00 Uhr' in German.
    assert.equal(reply.data.openDetails.text, 'Open until 10 pm');
    const german = (await post(standIn.url, 'restaurant/lupo-mitte', { language: 'de' })).data;
    assert.deepEqual(names(german), ['Bar', 'PayPal', 'Karte', 'Kartenterminal', 'Punkte']);
    assert.equal(german.openDetails.text, 'Geöffnet bis 22:00 Uhr');
  });

  await t.test('the menu brings the first category with dishes, the others through dish/list', async () => {
    // `is_dish` is sent as the text 'true', the form the route checks for; without it the first
    // category would come empty too.
    const menu = await post(standIn.url, 'menu-category/list', { restaurant_id: 1, is_dish: 'true', language: 'de' });
    assert.ok(menu.data.length >= 5);
    assert.ok(menu.data[0].dishes.length > 0);
    assert.ok(menu.data.slice(1).every((c) => c.dishes.length === 0));
    const dishes = await post(standIn.url, 'dish/list', { restaurant_id: 1, menu_categorie_id: menu.data[1].id });
    assert.equal(dishes.status, true);
    // Each dish points back to its category through an object with an `id`, which shows that the
    // dishes belong to the category asked for.
    assert.ok(dishes.data.every((d) => d.menu_categories_id.id === menu.data[1].id));
  });

  await t.test('the large restaurant has 40 categories of 25 dishes, none sent with the list', async () => {
    const menu = await post(standIn.url, 'menu-category/list', { restaurant_id: 9, is_dish: 'true' });
    assert.equal(menu.data.length, 40);
    assert.ok(menu.data.every((c) => c.dishes.length === 0));
    // Index 39 is the last of the 40 categories, so the end of the large menu is reached as well.
    const dishes = await post(standIn.url, 'dish/list', { restaurant_id: 9, menu_categorie_id: menu.data[39].id });
    assert.equal(dishes.data.length, 25);
  });

  await t.test('delivery lists keep the restaurants within reach of the position, nearest first', async () => {
    // From this position two of the three listed restaurants are within reach, and the order of
    // the slugs proves the sorting by distance.
    const kreuzberg = await post(standIn.url, 'restaurant/list', {
      delivery_method: 'delivery',
      latitude: 52.501,
      longitude: 13.419,
    });
    assert.deepEqual(
      kreuzberg.data.map((r) => r.slug),
      ['lupo-kreuzberg', 'lupo-mitte'],
    );
    const munich = await post(standIn.url, 'restaurant/list', {
      delivery_method: 'delivery',
      latitude: 48.1374,
      longitude: 11.5755,
    });
    // Berlin's delivery areas do not reach Munich, and a list left empty by the filter comes back
    // as a refusal.
    assert.equal(munich.status, false);
    // Without a position nothing is filtered out, so this gives the full count of listed
    // restaurants.
    const all = await post(standIn.url, 'restaurant/list', { delivery_method: 'pickup' });
    assert.equal(all.data.length, 3);
  });

  await t.test('the map library completes within region codes and reverse-geocodes sample points', async () => {
    const page = {};
    // The script sees the names passed in here and the language's own built-ins, but no other Node
    // globals. Whatever it hangs on `window` ends up on `page`.
    runInNewContext(await readFile(new URL('../public/maps.js', import.meta.url), 'utf8'), {
      window: page,
      setTimeout,
      Promise,
      JSON,
      Math,
    });
    const { AutocompleteSuggestion } = page.google.maps.places;
    // The input matches in the middle of a word, 'Marienplatz 1', and the region code limits the
    // suggestions to Germany.
    const inGermany = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input: 'platz 1',
      includedRegionCodes: ['de'],
    });
    // the script runs in its own realm: compare plain copies
    assert.deepEqual(
      Array.from(inGermany.suggestions, (s) => s.placePrediction.text.text),
      ['Marienplatz 1, 80331 München, Deutschland'],
    );
    const place = inGermany.suggestions[0].placePrediction.toPlace();
    // The fields are fetched before the location is read, as with the real Places library, and
    // latitude is a method there, not a number.
    await place.fetchFields({ fields: ['addressComponents', 'location'] });
    assert.equal(place.location.lat(), 48.1374);
    // The geocoder answers through a callback with two arguments; the promise bundles them so that
    // both can be awaited and checked.
    const answer = await new Promise((resolve) =>
      new page.google.maps.Geocoder().geocode({ location: { lat: 52.5019, lng: 13.4183 } }, (results, status) =>
        resolve({ results, status }),
      ),
    );
    assert.equal(answer.status, 'OK');
    assert.equal(answer.results[0].formatted_address, 'Oranienstraße 25, 10999 Berlin, Deutschland');
  });
});
