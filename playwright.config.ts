import { defineConfig } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH || undefined;

// The specs, the demo server and the browser reckon days and hours in the platform's zone (UTC+8,
// the app's default), whatever the machine's zone; a spec may give its page a zone of its own.
process.env.TZ = process.env.DEMO_TZ || 'Etc/GMT-8';

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/globalSetup.ts',
  // Each worker has a demo server of its own (see globalSetup); the tests of one file run in order.
  workers: process.env.E2E_SKIP_BUILD ? 1 : Number(process.env.E2E_WORKERS) || 4,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
