/*
 * Checks how a CPU profile is reduced to time per source group and to busy stretches, on a
 * hand-made profile whose expected milliseconds can be worked out on paper.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { groupOf, readProfile } from './cpu-profile.mjs';

test('sources are grouped by package, or by the client folder they sit in', () => {
  assert.equal(groupOf('@angular/core/fesm2022/_debug_node-chunk.mjs:5024'), '@angular/core');
  assert.equal(groupOf('ionicons/components/index.js:137'), 'ionicons');
  assert.equal(groupOf('app/core/stores/cart-store.ts:504'), 'app/core/stores');
  // With no folder between app and the file, the file's own name without its extension becomes the
  // group.
  assert.equal(groupOf('app/app.component.ts:3'), 'app/app.component');
  assert.equal(groupOf('(browser)'), '(browser)');
});

test('busy stretches run from one idle sample to the next, and only those of 50 ms or more are kept', () => {
  const names = new Map([
    [1, { name: '(idle)', source: '(browser)' }],
    [2, { name: 'priceCart', source: 'app/core/pricing/cart-pricing.ts:10' }],
    [3, { name: '(program)', source: '(browser)' }],
    [4, { name: 'refreshView', source: '@angular/core/fesm2022/x.mjs:1' }],
  ]);
  // Samples 10 ms apart (deltas in microseconds): idle, 3 busy (60 ms stretch with the next delta), idle, 2 busy.
  const samples = [1, 2, 4, 3, 1, 4, 4, 1];
  // The samples fall at 0, 10, 20, 30, 60, 70, 80 and 90 ms. The first stretch runs from 10 to the
  // idle sample at 60, exactly the 50 ms limit; the second, 70 to 90, is dropped.
  const timeDeltas = samples.map((_, i) => (i === 0 ? 0 : 10_000)).map((d, i) => (i === 4 ? 30_000 : d));
  const { byGroup, stretches } = readProfile({ startTime: 0, samples, timeDeltas }, names);
  assert.equal(stretches.length, 1);
  assert.equal(Math.round(stretches[0].startMs), 10);
  assert.equal(Math.round(stretches[0].lengthMs), 50);
  assert.deepEqual([...stretches[0].byGroup.keys()].sort(), ['(program)', '@angular/core', 'app/core/pricing']);
  // Browser work outside script counts in the stretch, not in the script time.
  assert.equal(byGroup.has('(program)'), false);
  assert.equal(Math.round(byGroup.get('app/core/pricing')), 10);
});
