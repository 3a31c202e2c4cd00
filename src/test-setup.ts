import { afterEach, vi } from 'vitest';

// The unit tests share one page. A test that leaves the clock faked stops
// every timer of the files after it, which then fail far from the cause:
// fail the test that left it instead.
afterEach(() => {
  if (!vi.isFakeTimers()) return;
  vi.useRealTimers();
  throw new Error('this test left fake timers on: restore them in the test or its afterEach');
});
