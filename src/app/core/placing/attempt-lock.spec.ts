/*
 * Runs `underAttemptLock` down both of its roads. A fake lock manager shows that the browser's
 * lock is used by name, and a map-backed store stands in for `localStorage` to exercise the lease.
 * Fake timers drive the polling, so the seconds of waiting cost no real time.
 */
import { ATTEMPT_LOCK, LEASE_MS, SharedStore, underAttemptLock } from './attempt-lock';

/** A store two windows share, as their `localStorage`. */
function sharedStore(): SharedStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

describe('the lock around the stored order attempt', () => {
  afterEach(() => vi.useRealTimers());

  it("takes the browser's own lock where there is one", async () => {
    const names: string[] = [];
    const locks = {
      request: <T>(name: string, work: () => Promise<T>) => {
        names.push(name);
        return work();
      },
    };
    expect(await underAttemptLock(async () => 'done', locks, undefined)).toBe('done');
    expect(names).toEqual([ATTEMPT_LOCK]);
  });

  it('without it, two windows on one shared store take turns, and the lease goes with the work', async () => {
    vi.useFakeTimers();
    const shared = sharedStore();
    const order: string[] = [];
    const work = (name: string) => async () => {
      order.push(name + ' in');
      await new Promise((done) => setTimeout(done, 300));
      order.push(name + ' out');
    };
    const first = underAttemptLock(work('a'), undefined, shared);
    const second = underAttemptLock(work('b'), undefined, shared);
    // The first call holds the lease from 0 ms and starts its work after the 50 ms read-back,
    // ending at about 350 ms. The second polls until then and needs about as long again, well
    // inside 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
    expect(shared.items.has(ATTEMPT_LOCK)).toBe(false);
  });

  it('a lease left by a window that went away lapses', async () => {
    vi.useFakeTimers();
    const shared = sharedStore();
    shared.setItem(ATTEMPT_LOCK, JSON.stringify({ token: 'gone', expires: Date.now() + LEASE_MS }));
    let ran = false;
    const taking = underAttemptLock(async () => void (ran = true), undefined, shared);
    // At 2500 ms the foreign lease still has 2500 ms to run, so the work must wait; by 7500 ms it
    // has started.
    await vi.advanceTimersByTimeAsync(LEASE_MS / 2);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(LEASE_MS);
    await taking;
    expect(ran).toBe(true);
  });
});
