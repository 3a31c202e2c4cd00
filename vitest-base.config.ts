import { defineConfig } from 'vitest/config';

/**
 * Read by Angular's unit-test builder beside its own settings. Many tests
 * drive failures on purpose (a refused reply, a store that cannot open) and
 * the code logs them; those logs are printed only for a test that fails.
 */
export default defineConfig({
  test: {
    silent: 'passed-only',
    // A component test renders and settles in well under a second; on a
    // shared, loaded machine the same test can take several, which is no
    // fault of the code under test.
    testTimeout: 15_000,
  },
});
