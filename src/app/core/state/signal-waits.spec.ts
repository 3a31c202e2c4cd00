/*
 * Drives whenHolds through its three endings: true at once, true after a signal changes, and false
 * when the owner is destroyed first. The root injector carries the watch while a child injector
 * plays the owner, so either can end without the other.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { whenHolds } from './signal-waits';

/**
 * A child injector whose DestroyRef fires on `destroy()`, standing in for a page that closes.
 */
function owner(): EnvironmentInjector {
  return createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
}

describe('whenHolds', () => {
  it('answers at once when it holds, and as soon as it comes to hold otherwise', async () => {
    const root = TestBed.inject(EnvironmentInjector);
    const page = owner();
    expect(await whenHolds(() => true, root, page.get(DestroyRef))).toBe(true);

    const ready = signal(false);
    let answer: boolean | undefined;
    void whenHolds(ready, root, page.get(DestroyRef)).then((held) => (answer = held));
    // The tick runs the effect, which must read the signal once to be told of later changes; the
    // awaited promise then lets a pending `then` callback run.
    TestBed.tick();
    await Promise.resolve();
    expect(answer).toBeUndefined();
    ready.set(true);
    TestBed.tick();
    await Promise.resolve();
    expect(answer).toBe(true);
  });

  it('answers false when its owner goes first, and the later change finds no one', async () => {
    const ready = signal(false);
    const page = owner();
    const answer = whenHolds(ready, TestBed.inject(EnvironmentInjector), page.get(DestroyRef));
    page.destroy();
    expect(await answer).toBe(false);
    ready.set(true);
    TestBed.tick();
  });
});
