/*
 * Calls the coupon route's handler directly, without a server, and checks which codes it accepts
 * and how it words a refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { routes } from './coupons.mjs';

/**
 * The handler does not use its state, so an empty object is enough.
 */
const check = (body) => routes['POST coupon/status']({}, body);

test('accepts the sample coupons with their kind, amount and title in the language asked', () => {
  // Lower case and the trailing space are deliberate: the code is trimmed and upper-cased before
  // the lookup.
  assert.deepEqual(check({ code: 'lupo10 ', restaurant_id: 1, language: 'en' }), {
    status: true,
    data: { id: 301, amount: 10, apply_as: 'percentage', title: '10 % off' },
    msg: 'ok',
  });
  assert.equal(check({ code: 'FIVEOFF', restaurant_id: 3, language: 'de' }).data.apply_as, 'fixed');
  assert.equal(check({ code: 'KIEZ3', restaurant_id: 2 }).status, true);
});

test('refuses unknown, expired and other-branch coupons with a message, never with data', () => {
  for (const [body, msg] of [
    [{ code: 'NOPE', language: 'en' }, 'This coupon does not exist.'],
    [{ code: 'WINTER', language: 'en' }, 'This coupon has expired.'],
    [{ code: 'KIEZ3', restaurant_id: 1, language: 'de' }, 'Dieser Gutschein gilt nicht in diesem Restaurant.'],
    [{}, 'Diesen Gutschein gibt es nicht.'],
  ]) {
    const reply = check(body);
    // An empty body also ends here, as an unknown coupon answered in German.
    assert.deepEqual([reply.status, reply.msg, reply.data], [false, msg, undefined]);
  }
});
