/*
 * Checks that the sign follows the number of open tokens, whether they are opened directly, after
 * a delay or around a promise.
 */
import { BusyState } from './busy-state';

describe('the busy sign', () => {
  it('shows while any piece of work is open, whichever ends first', () => {
    const busy = new BusyState();
    const first = busy.start();
    const second = busy.start();
    first.end();
    expect(busy.isBusy()).toBe(true);
    // Ending the first token again must leave the count at 1; a second decrement would hide the
    // work still open.
    first.end();
    expect(busy.isBusy()).toBe(true);
    second.end();
    expect(busy.isBusy()).toBe(false);
  });

  it('shows a delayed piece only once its delay has passed, and never when it ended before', () => {
    vi.useFakeTimers();
    try {
      const busy = new BusyState();
      const quick = busy.startAfter(10);
      const slow = busy.startAfter(10);
      vi.advanceTimersByTime(5);
      quick.end();
      expect(busy.isBusy()).toBe(false);
      // The clock now stands at 15 ms, past the 10 ms delay, so only the slow piece has opened.
      vi.advanceTimersByTime(10);
      expect(busy.isBusy()).toBe(true);
      slow.end();
      vi.advanceTimersByTime(100);
      expect(busy.isBusy()).toBe(false);
    } finally {
      // Restored even when an expectation throws, so later tests keep real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['answers', () => Promise.resolve('reply'), 'reply'],
    ['fails', () => Promise.reject(new Error('offline')), 'offline'],
  ])('shows from before a request goes until it %s', async (_case, request, outcome) => {
    const busy = new BusyState();
    const seen: boolean[] = [];
    const asked = busy.during(() => {
      // Read inside the work itself, which proves the token opens before the request starts.
      seen.push(busy.isBusy());
      return request();
    });
    await expect(asked.catch((failure: Error) => failure.message)).resolves.toBe(outcome);
    expect([seen, busy.isBusy()]).toEqual([[true], false]);
  });
});
