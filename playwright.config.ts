import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.ts';

const chromium = findChromium();
// Workers inherit the environment, so every process of one run shares this id; runs side by side
// keep their results apart.
process.env['E2E_RUN_ID'] ??= String(process.pid);
if (!chromium) throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One demo store serves the whole run and tests change its settings, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/helpers/global-setup.ts',
  outputDir: `.e2e/test-results-${process.env['E2E_RUN_ID']}`,
  use: {
    baseURL: process.env['E2E_APP_URL'],
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 860 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
