import { chromium as browserType } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.ts';
import { SHELL_GROUP, shellKept } from '../scripts/worker-manifest.ts';
import { expect, test } from './helpers/fixtures.ts';
import { expectHomeTab } from './helpers/shell.ts';

test('Chromium finds the app installable, with the store’s Persian names, right to left, and its icons', async ({
  baseURL,
}, testInfo) => {
  // The test's own contexts are incognito, where nothing installs: this one has a profile.
  const context = await browserType.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 412, height: 860 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expectHomeTab(page);
  // What the installed app starts with is kept by the worker, the manifest and its icons too.
  await expect.poll(() => page.evaluate(shellKept, SHELL_GROUP), { timeout: 30_000 }).toBe(true);

  const chromium = await page.context().newCDPSession(page);
  const { installabilityErrors } = await chromium.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const { url, errors, manifest, data } = await chromium.send('Page.getAppManifest');
  expect(url).toBe(`${baseURL}/manifest.webmanifest`);
  expect(errors).toEqual([]);
  // What Chromium read of it, and the rest from the text it fetched.
  expect(manifest).toMatchObject({
    name: 'ولمورا',
    display: 'kStandalone',
    startUrl: `${baseURL}/`,
    scope: `${baseURL}/`,
  });
  expect(JSON.parse(data ?? '{}')).toMatchObject({
    short_name: 'ولمورا',
    lang: 'fa',
    dir: 'rtl',
    theme_color: '#FF0009',
    background_color: '#FF0009',
  });
  await expect(page.locator('meta[name="theme-color"]:not([media])')).toHaveAttribute('content', '#FF0009');
  // Chromium resolved the icons; their purposes are in the text.
  const icons = (manifest.icons ?? []).map(({ url, sizes }) => ({ url: new URL(url).pathname, sizes }));
  expect(icons).toEqual([
    { url: '/assets/icon/icon-192.png', sizes: '192x192' },
    { url: '/assets/icon/icon-512.png', sizes: '512x512' },
    { url: '/assets/icon/icon-maskable-512.png', sizes: '512x512' },
  ]);
  expect((JSON.parse(data ?? '{}') as { icons: { purpose: string }[] }).icons.map((i) => i.purpose)).toEqual([
    'any',
    'any',
    'maskable',
  ]);
  for (const icon of [...icons.map((i) => i.url), '/assets/icon/apple-touch-icon.png']) {
    const answer = await page.request.get(icon);
    expect(answer.headers()['content-type'], icon).toBe('image/png');
  }
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
    'href',
    '/assets/icon/apple-touch-icon.png',
  );
  await context.close();
});
