import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

/**
 * Browser tests drive Chromium (the system's, else the bundled build, see
 * scripts/chromium-path.mjs) at a phone viewport. Every worker
 * starts its own stand-in (see e2e/support/fixtures.ts), so workers run in
 * parallel without sharing state; every test starts from a fresh browser
 * context (empty store, no cookies) against a freshly reset stand-in.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : '50%',
  // Every test runs once, in CI too: one that fails only on a busy machine is a fault to mend, not to retry.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-dev-shm-usage',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
});
