/*
 * Checks what the app's service worker keeps and when it changes builds. Each test first starts
 * the app and waits until the worker holds the shell files, because a reload before that would say
 * nothing about the worker. The reload that follows is then watched with the store closed, with
 * the network off, or with a changed build on disk. The last test runs its own store over a copy
 * of the build, so the shared one stays as it was.
 */
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page, Response } from '@playwright/test';
import { startStore } from '../scripts/demo-harness.ts';
import { SHELL_GROUP, keepWithShell, shellKept } from '../scripts/worker-manifest.ts';
import { busyOverlay, expect, test } from './helpers/fixtures.ts';
import type { RunBuild } from './helpers/global-setup.ts';
import { expectHomeTab } from './helpers/shell.ts';

/** Starts the app and waits until its service worker holds the files of the next start. */
async function startAndKeepFiles(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expectHomeTab(page);
  // Playwright sends shellKept to the page as source text, so the group name has to be passed as
  // an argument.
  await expect.poll(() => page.evaluate(shellKept, SHELL_GROUP), { timeout: 30_000 }).toBe(true);
}

/** The addresses, in the worker's caches, of every answer it keeps. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    // Walks every cache of the origin, so an address held in two caches is listed twice.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

const homeRow = (page: Page) => page.locator('app-product-overview-list img').first();

test.describe('service worker', () => {
  test('a second start takes the app shell from the worker and every store answer from the store', async ({
    page,
    store,
  }) => {
    // The listener is added after this first start, so only the answers of the second one are
    // collected.
    await startAndKeepFiles(page);
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    // Answers kept by the worker would still show the store open.
    await store.setClosed(true);
    await page.reload();
    await expect(page.getByText('فروشگاه در حال حاضر بسته است')).toBeVisible();

    const byPath = (test: (path: string) => boolean) =>
      responses.filter((response) => test(new URL(response.url()).pathname));
    const shell = byPath((path) => path === '/tabs/home' || /^\/(main|styles)-[\w-]+\.(js|css)$/.test(path));
    // Sorting makes the result independent of arrival order: /main-, /styles-, /tabs/home.
    expect(shell.map((r) => new URL(r.url()).pathname).sort()).toEqual([
      expect.stringMatching(/^\/main-/),
      expect.stringMatching(/^\/styles-/),
      '/tabs/home',
    ]);
    for (const response of shell) expect(response.fromServiceWorker(), response.url()).toBe(true);
    const answers = byPath((path) => path.startsWith('/api/v2/'));
    expect(answers.map((r) => new URL(r.url()).pathname)).toContain('/api/v2/settings/isstoreclosed');
    // This loop would pass on an empty list, which is why one known address is required first.
    for (const response of answers) expect(response.fromServiceWorker(), response.url()).toBe(false);
    expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);
  });

  test('an offline start shows the connection-error screen, and retrying once online leads home', async ({
    page,
    context,
  }) => {
    await startAndKeepFiles(page);
    await context.setOffline(true);
    await page.reload();
    const message = page.getByText('خطا در اتصال به اینترنت');
    await expect(message).toBeVisible();
    await expect(page).toHaveURL(/\/connection-error$/);
    await expect(busyOverlay(page)).toHaveCount(0);

    const retry = page.getByRole('button', { name: 'سعی مجدد' });
    // Retrying while still offline must leave the message in place.
    await retry.click();
    await expect(message).toBeVisible();

    await context.setOffline(false);
    await retry.click();
    await expectHomeTab(page);
    await expect(homeRow(page)).toBeVisible();
  });

  test('a new build is taken at the start after the worker has seen it, and never mixed with the old', async ({
    page,
  }, testInfo) => {
    // A store of its own, serving a copy of the build that the test replaces by a new one.
    const build = JSON.parse(process.env['E2E_BUILD'] ?? '{}') as RunBuild;
    const appDir = testInfo.outputPath('www');
    cpSync(build.appDir, appDir, { recursive: true });
    const store = await startStore({ appDir, template: build.template, data: testInfo.outputPath('store.db') });
    try {
      const marker = page.locator('meta[name="app-build"]');
      // Reads the hash of the newest manifest from the status page that Angular's worker serves
      // itself.
      const latestVersion = () =>
        page.evaluate(async () => /Latest manifest hash: (\w+)/.exec(await (await fetch('/ngsw/state')).text())?.[1]);
      await startAndKeepFiles(page, store.url);
      const first = await latestVersion();

      const indexFile = `${appDir}/index.html`;
      // The added tag changes index.html and also marks the build: the page has none under the old
      // build and one under the new.
      writeFileSync(
        indexFile,
        readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="app-build" content="2">'),
      );
      keepWithShell(appDir, []);
      // The worker answers this start from the build it has, and looks for a new one meanwhile.
      await page.reload();
      await expectHomeTab(page);
      await expect(marker).toHaveCount(0);
      // Waits until the worker knows the new build; a reload before that could still get the old
      // one.
      await expect.poll(latestVersion, { timeout: 40_000 }).not.toBe(first);

      await page.reload();
      await expectHomeTab(page);
      await expect(marker).toHaveCount(1);
      await expect(homeRow(page)).toBeVisible();
    } finally {
      // Stops the store even when a check above has failed.
      await store.stop();
    }
  });
});
