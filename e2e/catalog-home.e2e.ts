/*
 * Drives the home tab against the demo store and checks its banner slider, product rows, featured
 * categories, pull-to-refresh and the address after a sign-in reload. The store fixture prepares
 * data before a visit, or slows and fails chosen requests once the rows are drawn, so that a
 * refresh starts from a filled page. The slider is judged by geometry: centredBanner measures the
 * pictures, and the first test polls it until the expected one has moved to the middle. Waits for
 * requests are made before the pull that sends them.
 */
import type { Page } from '@playwright/test';
import { allRequestsSeen, expect, requestSettled, test } from './helpers/fixtures.ts';
import { pullToRefresh, refresherSpinner } from './helpers/shell.ts';

/**
 * The same id goes into the page's storage and into the store call, which is what makes the
 * product viewed there appear as viewed by this page.
 */
const guest = '3f1b7c2e-5a4d-4e8f-9b6a-1c2d3e4f5a6b';
const outOfStockId = 10;

/** The banner whose picture sits in the middle of the screen. */
async function centredBanner(page: Page): Promise<string> {
  // Compares each picture's centre with the screen's. On a screen 400 wide, a banner at 20 with
  // width 360 has its centre at 200 and distance 0, while the next at 390 is 370 away. The nearest
  // wins, and with no drawn banner the result is an empty name.
  const width = page.viewportSize()?.width ?? 0;
  const banners = page.getByRole('region', { name: 'تبلیغات فروشگاه' }).getByRole('img');
  let best = { name: '', distance: Infinity };
  for (const banner of await banners.all()) {
    const box = await banner.boundingBox();
    if (!box || box.width === 0) continue;
    const distance = Math.abs(box.x + box.width / 2 - width / 2);
    if (distance < best.distance) best = { name: (await banner.getAttribute('alt')) ?? '', distance };
  }
  return best.name;
}

test.describe('home screen', () => {
  test('shows the banners in display order and the product rows with their prices', async ({ page, store }) => {
    await page.addInitScript((id) => localStorage.setItem('guest_customer_id', id), guest);
    // Seen by this guest before, so it heads the recently viewed row.
    await store.api('GET', `/products/getbyid/${outOfStockId}`, { guest });
    await page.goto('/');

    const slider = page.getByRole('region', { name: 'تبلیغات فروشگاه' });
    await expect(slider.getByRole('img')).not.toHaveCount(0);
    // The store's display orders are 3, 1, 4, 2: the slider starts on 1 and plays on in order.
    await expect.poll(() => centredBanner(page)).toBe('حراج آشپزخانه');
    // The slider moves on by itself, so these steps get a longer timeout than the first one.
    await expect.poll(() => centredBanner(page), { timeout: 15_000 }).toBe('مد و پوشاک');
    await expect.poll(() => centredBanner(page), { timeout: 15_000 }).toBe('منسوجات خانگی');

    const titles = page.locator('app-product-overview-list h2');
    await expect(titles.first()).toHaveText('کالاهای ویژه');
    const shown = await titles.allTextContents();
    // The last four rows have fixed places at the end. The category row is looked for anywhere,
    // since its place is not part of the check.
    expect(shown.slice(-4)).toEqual(['پرفروش‌ها', 'کالاهای پربازدید', 'کالاهای جدید', 'مشاهده‌های اخیر']);
    expect(shown).toContain('آشپزخانه');

    const featured = page.getByRole('region', { name: 'کالاهای ویژه' });
    const pot = featured.getByRole('button', { name: /سرویس قابلمه گرانیتی/ });
    await expect(pot).toContainText('۴٬۸۵۰٬۰۰۰ تومان');
    await expect(pot.getByRole('deletion')).toHaveText('۵٬۶۰۰٬۰۰۰ تومان');

    const recent = page.getByRole('region', { name: 'مشاهده‌های اخیر' });
    const kettle = recent.getByRole('button', { name: /کتری برقی/ });
    await expect(kettle).toContainText('ناموجود');
    await expect(kettle).not.toContainText('تومان');

    await pot.click();
    await expect(page).toHaveURL(/\/product-details\/1$/);
  });

  test('scrolled to its end, the floating button covers no price', async ({ page }) => {
    await page.goto('/tabs/home');
    const home = page.locator('app-home');
    const prices = home.locator('app-price-block');
    await expect(prices.first()).toBeVisible();
    // scrollToBottom is a method of Ionic's content element, called inside the page. A duration of
    // 0 jumps without animation, so the measuring below meets a page at rest.
    await home
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const fab = await home.locator('ion-fab').boundingBox();
    const boxes = await prices.evaluateAll((all) => all.map((price) => price.getBoundingClientRect().toJSON()));
    expect(fab).not.toBeNull();
    // Two boxes overlap when each begins before the other ends, both across and down. Edges that
    // merely touch do not count, and prices without a width are not drawn and are passed over.
    const covered = boxes.filter(
      (box: DOMRect) =>
        box.width > 0 &&
        box.left < fab!.x + fab!.width &&
        box.right > fab!.x &&
        box.top < fab!.y + fab!.height &&
        box.bottom > fab!.y,
    );
    expect(covered).toEqual([]);
  });

  test('a featured category, named once by its title, opens its product list', async ({ page }) => {
    await page.goto('/');
    const tiles = page.getByRole('navigation', { name: 'دسته‌بندی‌های ویژه' });
    // The exact match does the work of the title: a tile whose picture repeated the word would be
    // named پوشاک twice and not be found.
    await tiles.getByRole('button', { name: 'پوشاک', exact: true }).click();
    await expect(page).toHaveURL(/\/product\?categoryId=17$/);
    await expect(page.locator('app-product-page').getByRole('button', { name: /تی‌شرت نخی مردانه/ })).toBeVisible();
  });

  // Both cases slow one row, which keeps the refresh open long enough to see the spinner. The
  // second also fails another row, to show that a failure does not leave the spinner turning.
  for (const { name, faults } of [
    { name: 'its requests answer', faults: [{ path: '/api/v2/home/bestsellerproducts', kind: 'slow:2500' as const }] },
    {
      name: 'one of them fails',
      faults: [
        { path: '/api/v2/home/bestsellerproducts', kind: 'slow:2500' as const },
        { path: '/api/v2/home/newproducts', kind: 'status' as const },
      ],
    },
  ]) {
    test(`pull-to-refresh ends once ${name}`, async ({ page, store }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'کالاهای جدید' })).toBeVisible();
      await store.setFaults(faults);
      // The pull is made once the page has settled after the first rows.
      await expect(page.locator('app-home ion-refresher')).toBeAttached();
      const spinner = refresherSpinner(page);
      const slowRow = requestSettled(page, 'bestsellerproducts');

      await pullToRefresh(page, page.locator('app-home ion-content'));
      await expect(spinner).toHaveCount(1);
      await slowRow;
      await expect(spinner).toHaveCount(0);
      // The rows that answered stay on screen.
      await expect(page.getByRole('region', { name: 'کالاهای جدید' })).toBeVisible();
    });
  }

  test('a sign-in reload leaves the address without its query', async ({ page, apiRequests }) => {
    await page.goto('/tabs/home?refreshPage=true');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
    // Opening with the query reloads once, not once for the opening and again for the query.
    await allRequestsSeen(page);
    expect(apiRequests.filter((r) => r.url().includes('/home/homepageproducts'))).toHaveLength(1);
  });
});
