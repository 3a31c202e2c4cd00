import { Injectable } from '@angular/core';

/** The lock the windows of one device share while one of them takes the stored order attempt. */
export const ATTEMPT_LOCK = 'quillmo-order-attempt';

/** How long a window holds the fallback lock at most: a window that went away lets it go by then. */
export const LEASE_MS = 5000;
const LEASE_STEP_MS = 50;

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** A key-value store shared by the windows of one device, as `localStorage` is. */
export interface SharedStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Runs `work` while no other window of this device runs work under the same
 * lock: through the browser's Web Locks where it has them, else through a
 * lease kept in the shared store (written, then read back to see that no
 * other window wrote after it), which lapses after `LEASE_MS`.
 */
export async function underAttemptLock<T>(
  work: () => Promise<T>,
  locks: LockManagerLike | undefined = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks,
  shared: SharedStore | undefined = globalThis.localStorage,
  now: () => number = Date.now,
): Promise<T> {
  if (locks) return locks.request(ATTEMPT_LOCK, work);
  if (!shared) return work();
  const token = Math.random().toString(36).slice(2);
  const until = now() + LEASE_MS;
  while (now() < until) {
    const held = leaseOf(shared.getItem(ATTEMPT_LOCK));
    if (!held || held.expires <= now()) {
      shared.setItem(ATTEMPT_LOCK, JSON.stringify({ token, expires: now() + LEASE_MS }));
      await pause(LEASE_STEP_MS);
      if (leaseOf(shared.getItem(ATTEMPT_LOCK))?.token === token) {
        try {
          return await work();
        } finally {
          if (leaseOf(shared.getItem(ATTEMPT_LOCK))?.token === token) shared.removeItem(ATTEMPT_LOCK);
        }
      }
    }
    await pause(LEASE_STEP_MS);
  }
  // A lease that never lapses is a store that misbehaves: the order goes on rather than never.
  return work();
}

function leaseOf(text: string | null): { token: string; expires: number } | null {
  try {
    const lease = text ? (JSON.parse(text) as { token?: unknown; expires?: unknown }) : null;
    return lease && typeof lease.token === 'string' && typeof lease.expires === 'number'
      ? { token: lease.token, expires: lease.expires }
      : null;
  } catch {
    return null;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The device's lock around taking the stored order attempt, as the core asks for it. */
@Injectable({ providedIn: 'root' })
export class AttemptLock {
  run<T>(work: () => Promise<T>): Promise<T> {
    return underAttemptLock(work);
  }
}
