import { NgZone } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingSteps } from './drawing-steps';

/** A zone stand-in that counts the turns run inside it (each ends with a view check in the client). */
function countingZone(): { zone: NgZone; turns: () => number } {
  let turns = 0;
  const zone = {
    run: <T>(work: () => T): T => {
      turns++;
      return work();
    },
  } as unknown as NgZone;
  return { zone, turns: () => turns };
}

function reachedParts(steps: DrawingSteps, parts: number): number[] {
  return Array.from({ length: parts }, (_, i) => i + 1).filter((part) => steps.reached(part));
}

describe('DrawingSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first part at once and one more part in each later task, each step inside the zone', async () => {
    const { zone, turns } = countingZone();
    const steps = new DrawingSteps(3, zone);
    expect(reachedParts(steps, 3)).toEqual([1]);
    await vi.runOnlyPendingTimersAsync();
    expect(reachedParts(steps, 3)).toEqual([1, 2]);
    await vi.runOnlyPendingTimersAsync();
    expect(reachedParts(steps, 3)).toEqual([1, 2, 3]);
    expect(turns()).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the rest at once when asked, and stops stepping with its page', async () => {
    const hurried = new DrawingSteps(4, countingZone().zone);
    hurried.all();
    expect(reachedParts(hurried, 4)).toEqual([1, 2, 3, 4]);
    await vi.runAllTimersAsync();
    expect(reachedParts(hurried, 4)).toEqual([1, 2, 3, 4]);

    const ended = new DrawingSteps(3, countingZone().zone);
    ended.end();
    await vi.runAllTimersAsync();
    expect(reachedParts(ended, 3)).toEqual([1]);
  });

  it('has nothing to step for a page of one part', () => {
    const { zone, turns } = countingZone();
    expect(reachedParts(new DrawingSteps(1, zone), 2)).toEqual([1]);
    expect(turns()).toBe(0);
  });
});
