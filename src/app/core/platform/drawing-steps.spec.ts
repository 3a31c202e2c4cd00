/*
 * Steps `DrawingSteps` by hand with fake timers, to see which parts are reached after each task,
 * after `all()` and after `end()`. The fake clock must be in place before an instance is made,
 * since the constructor already queues the first step.
 */
import { computed } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingSteps } from './drawing-steps';

/**
 * Parts count from 1, so index 0 asks for part 1.
 */
function reachedParts(steps: DrawingSteps, parts: number): number[] {
  return Array.from({ length: parts }, (_, i) => i + 1).filter((part) => steps.reached(part));
}

describe('DrawingSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first part at once and one more part in each later task, telling those who read it', async () => {
    const steps = new DrawingSteps(3);
    // A view's template reads it as a computed does: it hears of each step.
    const shown = computed(() => reachedParts(steps, 3));
    expect(shown()).toEqual([1]);
    // Runs just the timers already waiting; the step queued by this one stays for the next call,
    // so each call adds one part.
    await vi.runOnlyPendingTimersAsync();
    expect(shown()).toEqual([1, 2]);
    await vi.runOnlyPendingTimersAsync();
    expect(shown()).toEqual([1, 2, 3]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the rest at once when asked, and stops stepping with its page', async () => {
    const hurried = new DrawingSteps(4);
    hurried.all();
    expect(reachedParts(hurried, 4)).toEqual([1, 2, 3, 4]);
    // The step queued by the constructor still runs here, finds the count at 4 and adds nothing.
    await vi.runAllTimersAsync();
    expect(reachedParts(hurried, 4)).toEqual([1, 2, 3, 4]);

    const ended = new DrawingSteps(3);
    ended.end();
    await vi.runAllTimersAsync();
    expect(reachedParts(ended, 3)).toEqual([1]);
  });

  it('has nothing to step for a page of one part', () => {
    expect(reachedParts(new DrawingSteps(1), 2)).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
