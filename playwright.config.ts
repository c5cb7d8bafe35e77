import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.ts';

const chromium = findChromium();
// Workers inherit the environment, so every process of one run shares this id; runs side by side
// keep their results apart.
process.env['E2E_RUN_ID'] ??= String(process.pid);
const WORKER_SHARE = 2;
if (!chromium) throw new Error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a demo store of its own, so any test may run beside any other.
  workers: e2eWorkers(),
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/helpers/global-setup.ts',
  outputDir: `.e2e/test-results-${process.env['E2E_RUN_ID']}`,
  use: {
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

/**
 * E2E_WORKERS, else one worker for every WORKER_SHARE cores: each worker drives a Chromium
 * (browser, renderer and GPU processes) against a demo store of its own.
 */
function e2eWorkers(): number {
  const asked = process.env['E2E_WORKERS'];
  if (asked !== undefined) {
    const workers = Number(asked);
    if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${asked}"`);
    return workers;
  }
  return Math.max(1, Math.floor(availableParallelism() / WORKER_SHARE));
}
