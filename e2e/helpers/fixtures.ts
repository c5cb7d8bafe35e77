// The test fixture: every test starts from the seed data, and any uncaught error in the page fails it.
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { DemoStore, type Credentials } from './store.ts';

export interface AppFixtures {
  store: DemoStore;
  /** Requests the page sent to the store's API, in order. */
  apiRequests: Request[];
  /** Uncaught errors of the page; the fixture fails the test when any is left. */
  pageErrors: Error[];
}

export const test = base.extend<AppFixtures>({
  // Automatic, so that a test that never names the store still starts from the seed data.
  store: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const store = new DemoStore();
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
