// Each screen's own requests answered badly: the screen stays usable, the busy overlay goes away
// and nothing is thrown uncaught (the fixture fails a test on any uncaught page error).
import { busyOverlay, expect, requestSettled, test } from './helpers/fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import type { FaultKind } from './helpers/store.ts';
import { expectHomeTab, openSideMenu } from './helpers/shell.ts';

/**
 * Each entry's paths all fail together. The optional stays finds something that must be visible in
 * spite of that; an entry without it is checked for the overlay and the way out only.
 */
const screens: { name: string; url: string; paths: string[]; stays?: (page: Page) => Locator }[] = [
  {
    name: 'the categories tab',
    url: '/tabs/categories',
    paths: ['/api/v2/category/get'],
    stays: (page) => page.locator('ion-title').getByText('دسته‌بندی محصولات', { exact: true }),
  },
  {
    name: 'a product list',
    url: '/product?categoryId=17',
    paths: ['/api/v2/products/get', '/api/v2/category/get'],
    stays: (page) => page.getByRole('searchbox'),
  },
  { name: 'a product', url: '/product-details/18', paths: ['/api/v2/products/getbyid/18'] },
  { name: 'a topic', url: '/topic/AboutUs', paths: ['/api/v2/topic/getbysystemname/AboutUs'] },
  {
    name: 'the blog',
    url: '/blog',
    paths: ['/api/v2/blog/get'],
    stays: (page) => page.getByText('وبلاگ', { exact: true }),
  },
  {
    name: 'the contact form',
    url: '/contactus',
    paths: ['/api/v2/home/contactus'],
    stays: (page) => page.getByRole('button', { name: 'ارسال' }),
  },
];

for (const screen of screens) {
  // Six screens with five kinds each make thirty tests.
  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`${screen.name} answered with "${kind}" stays usable`, async ({ page, store }) => {
      await store.setFaults(screen.paths.map((path) => ({ path, kind })));
      // The waits start before the navigation so that no early answer is missed. They take the
      // path without its prefix: '/api/v2/blog/get' becomes '/blog/get'.
      const settled = screen.paths.map((path) => requestSettled(page, path.replace('/api/v2', '')));
      await page.goto(screen.url);
      await Promise.all(settled);
      await expect(busyOverlay(page)).toHaveCount(0);
      if (screen.stays) await expect(screen.stays(page)).toBeVisible();
      // The header still works: the screen can be left through the app itself.
      const close = page.getByRole('button', { name: 'بستن' });
      // isVisible looks once and does not wait. A screen with a close button is left through it,
      // one without through the side menu.
      if (await close.isVisible()) {
        await close.click();
      } else {
        const menu = await openSideMenu(page);
        await menu.getByRole('button', { name: 'خانه' }).click();
      }
      // The faults are still in force here, so home has to come up with its products while the
      // other screen's paths keep failing.
      await expectHomeTab(page);
      await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
    });
  }
}

/**
 * Here shown must point at content that only a good answer can bring. It is looked up within the
 * page's own element, so that a match elsewhere in the app does not count.
 */
const firstLoads: { name: string; url: string; path: string; kind: FaultKind; shown: (page: Page) => Locator }[] = [
  {
    name: 'the categories tab',
    url: '/tabs/categories',
    path: '/api/v2/category/get',
    kind: 'status',
    shown: (page) => page.locator('app-categories-page').getByRole('button', { name: 'پوشاک' }),
  },
  {
    name: 'a product list',
    url: '/product?categoryId=17',
    path: '/api/v2/products/get',
    kind: 'status',
    shown: (page) => page.locator('app-product-page').getByRole('listitem').first(),
  },
  {
    name: 'a product',
    url: '/product-details/18',
    path: '/api/v2/products/getbyid/18',
    kind: 'drop',
    shown: (page) => page.locator('app-product-details-page').getByRole('heading', { level: 1 }),
  },
];

for (const screen of firstLoads) {
  test(`${screen.name} whose first load failed offers to try again`, async ({ page, store }) => {
    // Only this path fails; the product list's category request, for one, is answered normally.
    await store.setFaults([{ path: screen.path, kind: screen.kind }]);
    const settled = requestSettled(page, screen.path.replace('/api/v2', ''));
    await page.goto(screen.url);
    await settled;
    await expect(page.getByText('دریافت اطلاعات از فروشگاه ممکن نشد.')).toBeVisible();

    // Lifted before the press, since the retry asks the same path again.
    await store.setFaults([]);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.shown(page)).toBeVisible();
    // The offer to retry must go once the content is there.
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  });
}
