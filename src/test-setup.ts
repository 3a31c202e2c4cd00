import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';

// The core's areas load on first use. Loaded once before the tests, no test
// waits for one on a faked clock, and no file's import of one lands after the
// shared page has moved on to the next file.
beforeAll(
  () =>
    Promise.all([
      import('./app/core/areas/toast-area'),
      import('./app/core/areas/location-area'),
      import('./app/core/areas/account-area'),
      import('./app/core/areas/placing-area'),
      import('./app/core/areas/records-area'),
      import('./app/core/areas/pricing-area'),
      import('./app/core/areas/table-orders-area'),
    ]),
  60_000,
);

// A promise the previous file left running can reach the test module after
// its last reset and make it; each test then starts from a fresh one.
beforeEach(() => TestBed.resetTestingModule());

// The unit tests share one page. A test that leaves the clock faked stops
// every timer of the files after it, which then fail far from the cause:
// fail the test that left it instead.
afterEach(() => {
  if (!vi.isFakeTimers()) return;
  vi.useRealTimers();
  throw new Error('this test left fake timers on: restore them in the test or its afterEach');
});
