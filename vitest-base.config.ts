import { defineConfig } from 'vitest/config';

/**
 * Read by Angular's unit-test builder beside its own settings. Many tests
 * drive failures on purpose (a refused reply, a store that cannot open) and
 * the code logs them; those logs are printed only for a test that fails.
 */
export default defineConfig({
  test: {
    silent: 'passed-only',
  },
});
