// The test fixture: every test starts from the seed data of its worker's own store, and any
// uncaught error in the page, or a fault of a screen it reaches, fails it.
import { randomUUID } from 'node:crypto';
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import type { WorkerStore } from './global-setup.ts';
import { watchScreens, type ScreenWatch } from './screen-watch.ts';
import { DemoStore, type Credentials } from './store.ts';

export interface AppFixtures {
  store: DemoStore;
  /** Requests the page sent to the store's API, in order. */
  apiRequests: Request[];
  /** Uncaught errors of the page; the fixture fails the test when any is left. */
  pageErrors: Error[];
  /** What the page policy stopped, in any page of the test; the fixture fails the test on any. */
  policyViolations: string[];
  /** The checks of every screen the test reaches; the fixture fails the test on their faults. */
  screenWatch: ScreenWatch;
}

interface WorkerFixtures {
  workerStore: WorkerStore;
}

export const test = base.extend<AppFixtures, WorkerFixtures>({
  workerStore: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const stores = JSON.parse(process.env['E2E_STORES'] ?? '[]') as WorkerStore[];
      const store = stores[workerInfo.parallelIndex];
      if (!store) throw new Error(`no demo store for worker ${workerInfo.parallelIndex}: run through the global setup`);
      await use(store);
    },
    { scope: 'worker' },
  ],
  // The app's store is the origin that serves it: this worker's own.
  baseURL: async ({ workerStore }, use) => use(workerStore.url),
  // Automatic, so that a test that never names the store still starts from the seed data.
  store: [
    async ({ workerStore }, use) => {
      const store = new DemoStore(workerStore.url);
      await store.reset();
      await use(store);
    },
    { auto: true },
  ],
  apiRequests: async ({ page, store }, use) => {
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(store.apiUrl) && request.method() !== 'OPTIONS') requests.push(request);
    });
    await use(requests);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('e2eReportPolicyViolation', ({ page }, text: string) => {
        violations.push(`${page?.url() ?? ''}: ${text}`);
      });
      await context.addInitScript(() => {
        const report = (globalThis as unknown as { e2eReportPolicyViolation(text: string): Promise<void> })
          .e2eReportPolicyViolation;
        // Captured on the document, so that one inside a component's shadow tree is seen too.
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const where = event.target instanceof Element ? ` in <${event.target.localName}>` : '';
            const what = event.sample ? ` "${event.sample}"` : '';
            void report(`${event.effectiveDirective} stopped ${event.blockedURI || 'inline code'}${what}${where}`);
          },
          true,
        );
      });
      await use(violations);
      expect(violations, 'what the page policy stopped').toEqual([]);
    },
    { auto: true },
  ],
  screenWatch: [
    async ({ page, store }, use, testInfo) => {
      const watch = await watchScreens(page, store.apiUrl);
      await use(watch);
      // A test that failed already has its message; the screen it stopped on proves nothing.
      if (testInfo.status !== testInfo.expectedStatus) return;
      await watch.expectSound();
    },
    { auto: true },
  ],
});

export { expect };

/** Stores a token as the app's sign-in does, so the next start is signed in. */
export async function signIn(page: Page, store: DemoStore, credentials?: Credentials): Promise<Credentials> {
  const account = credentials ?? (await store.createCustomer());
  const token = await store.login(account);
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-signed-in')) {
      localStorage.setItem('access_token', value);
      sessionStorage.setItem('e2e-signed-in', '1');
    }
  }, token);
  return account;
}

/**
 * For a test that feeds the app hostile markup: Chromium reports every inline event handler of it
 * as stopped already when the sanitiser parses it, though none would run. Checks that these are all
 * the policy stopped, and forgets them.
 */
export function expectOnlyHandlersStopped(violations: string[]): void {
  expect(violations.filter((violation) => !/: script-src-attr stopped inline/.test(violation))).toEqual([]);
  violations.length = 0;
}

/** The busy overlay, as a person sees it. */
export function busyOverlay(page: Page) {
  return page.getByRole('progressbar', { name: 'در حال بارگذاری' });
}

/** Resolves when a request whose address contains the text has ended, with an answer or without. */
export function requestSettled(page: Page, urlPart: string): Promise<unknown> {
  const matches = (request: Request) => request.url().includes(urlPart) && request.method() !== 'OPTIONS';
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout: 30_000 }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout: 30_000 }),
  ]);
}

/**
 * Resolves once the test has heard of every request that the page started before the call: the
 * page sends one more, to its own server, and the test waits for it. The page's requests are
 * reported in the order it starts them, so a count taken after this misses none that came before.
 */
export async function allRequestsSeen(page: Page): Promise<void> {
  const marker = `/e2e-marker-${randomUUID()}.txt`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker), { timeout: 30_000 });
  await page.evaluate((path) => void fetch(path).catch(() => undefined), marker);
  await seen;
}

/** Scrolls an ion-content to its end and resolves once the page has handled the scroll. */
export async function reachEnd(content: Locator): Promise<void> {
  await content.evaluate(async (element) => {
    await (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
    // Scroll events go out with the next frame; a task queued in it runs after they are handled.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  });
}
