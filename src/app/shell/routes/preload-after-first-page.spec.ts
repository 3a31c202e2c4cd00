import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIET_DELAY_MS as PRELOAD_DELAY_MS } from '../../core/platform/after-load-and-quiet';
import { PreloadAfterFirstPage } from './preload-after-first-page';

describe('PreloadAfterFirstPage', () => {
  let events: Subject<unknown>;
  let strategy: PreloadAfterFirstPage;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    strategy = TestBed.inject(PreloadAfterFirstPage);
  });

  afterEach(() => vi.useRealTimers());

  it('fetches every page module only after the first page has shown and the delay has passed', async () => {
    const loads = [vi.fn(() => of('home')), vi.fn(() => of('login'))];
    const loaded: unknown[] = [];
    for (const load of loads) strategy.preload({}, load).subscribe((module) => loaded.push(module));

    events.next(new NavigationStart(1, '/home'));
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS * 2);
    expect(loads[0]).not.toHaveBeenCalled();

    events.next(new NavigationEnd(1, '/home', '/home'));
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS - 10);
    expect(loaded).toEqual([]);

    await vi.advanceTimersByTimeAsync(2100);
    expect(loaded).toEqual(['home', 'login']);
    // A later navigation does not fetch them again.
    events.next(new NavigationEnd(2, '/login', '/login'));
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS * 2);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });

  it('a module asked for after the start has settled is fetched at once', async () => {
    strategy.preload({}, () => of('first')).subscribe();
    events.next(new NavigationEnd(1, '/home', '/home'));
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS + 2100);

    const late = vi.fn(() => of('late'));
    strategy.preload({}, late).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
