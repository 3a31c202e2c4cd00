/*
 * Checks how `ScreenHolds` counts its holds without real time passing. The helper hands it a map
 * of pending time limits in place of a timer, so a test decides when a limit runs out and sees
 * which are still waiting. `watch()` has to come before `isFree()`, as it asks for `free()` and
 * notes when that resolves.
 */
import { describe, expect, it } from 'vitest';
import { ScreenHolds } from './first-screen';

/** Holds whose timers are run by hand. */
function holdsWithClock() {
  const timers = new Map<number, { ms: number; step: () => void }>();
  let next = 0;
  const holds = new ScreenHolds((ms, step) => {
    const id = next++;
    timers.set(id, { ms, step });
    return () => timers.delete(id);
  });
  let freed = false;
  const watch = () => void holds.free().then(() => (freed = true));
  const runOut = () => [...timers.values()].forEach(({ step }) => step());
  // `isFree` yields for one microtask before it reads `freed`: the callback attached by `watch`
  // was queued earlier, so it has run by then if the promise was resolved.
  return { holds, timers, watch, runOut, isFree: async () => (await Promise.resolve(), freed) };
}

describe('ScreenHolds', () => {
  it('is free at once when nothing holds it', async () => {
    const { watch, isFree } = holdsWithClock();
    watch();
    expect(await isFree()).toBe(true);
  });

  it('waits for every hold, a release counting once however often it is called', async () => {
    const { holds, watch, isFree, timers } = holdsWithClock();
    const first = holds.hold();
    const second = holds.hold();
    watch();
    first();
    first();
    expect(await isFree()).toBe(false);
    second();
    expect(await isFree()).toBe(true);
    // the released holds' time limits are withdrawn
    expect(timers.size).toBe(0);
  });

  it('lets go of a hold that is never released once its time is up', async () => {
    const { holds, watch, isFree, timers, runOut } = holdsWithClock();
    holds.hold(800);
    expect([...timers.values()].map(({ ms }) => ms)).toEqual([800]);
    watch();
    expect(await isFree()).toBe(false);
    runOut();
    expect(await isFree()).toBe(true);
  });

  it('holds nothing once free: a later page cannot hold back what already went ahead', async () => {
    const { holds, watch, isFree, timers } = holdsWithClock();
    watch();
    expect(await isFree()).toBe(true);
    // Taken after `done`, so this hold starts no time limit.
    holds.hold()();
    expect(timers.size).toBe(0);
    let again = false;
    await holds.free().then(() => (again = true));
    expect(again).toBe(true);
  });
});
