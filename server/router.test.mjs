/*
 * Pins down how ApiRouter matches paths and how FaultBook counts its faults, calling both directly
 * without a server. Each test builds its own instance, so the two share no state and can run in
 * either order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ApiRouter } from './router.mjs';
import { FaultBook } from './faults.mjs';

test('routes match by method, segments and parameters', () => {
  const router = new ApiRouter().add({ register: () => 'r', 'GET language': () => 'l', 'restaurant/:slug': () => 's' });
  assert.equal(router.match('POST', 'register').handler(), 'r');
  assert.equal(router.match('GET', 'register'), null);
  assert.equal(router.match('GET', 'language').handler(), 'l');
  assert.deepEqual(router.match('POST', 'restaurant/lupo%20mitte').params, { slug: 'lupo mitte' });
  assert.equal(router.match('POST', 'restaurant/a/b'), null);
  // The escape is a cut-off UTF-8 sequence, so decodeURIComponent throws and match turns that into
  // "no match" rather than an error.
  assert.equal(router.match('POST', 'restaurant/%E0%A4%A'), null);
});

test('faults are used up in order, and a count of 0 lasts until reset', () => {
  const book = new FaultBook();
  book.add({ path: 'settings', kind: 'refuse', times: 2 });
  book.add({ path: 'order/*', kind: 'http500', times: 0 });
  assert.equal(book.take('settings').kind, 'refuse');
  assert.equal(book.take('settings').kind, 'refuse');
  assert.equal(book.take('settings'), null);
  // Three takes in a row show that times 0 is not counted down as the 2 above is.
  for (let i = 0; i < 3; i++) assert.equal(book.take('order/add_v2').kind, 'http500');
  book.reset();
  assert.equal(book.take('order/add_v2'), null);
  assert.throws(() => book.add({ path: 'x', kind: 'explode' }));
});
