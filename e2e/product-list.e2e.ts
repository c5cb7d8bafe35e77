import type { Page, Request } from '@playwright/test';
import { allRequestsSeen, expect, test } from './helpers/fixtures.ts';

const firstPageOf = (id: number) =>
  `Id=0&Include=&Limit=10&Offset=0&Price=&Sort=&ManufacturerId=0&SearchWords=&Brand=0&CategoryId=${id}`;

const productQueries = (requests: Request[]) =>
  requests.filter((r) => new URL(r.url()).pathname.endsWith('/products/get')).map((r) => new URL(r.url()).search);

const screen = (page: Page) => page.locator('app-product-page');
const products = (page: Page) => screen(page).getByRole('listitem');

/** Scrolls the list to its end, as a thumb would. */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page).locator('ion-content').hover();
  await page.mouse.wheel(0, 20_000);
}

test.describe('product list', () => {
  test('a category pages through its products until the store has no next page', async ({ page, apiRequests }) => {
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    expect(productQueries(apiRequests)).toEqual([`?${firstPageOf(17)}`]);

    await scrollToEnd(page);
    await expect(products(page)).toHaveCount(15);
    // The end of the list is reached again; with no next page it asks nothing.
    const reachedEnd = screen(page)
      .locator('ion-infinite-scroll')
      .evaluate(
        (el) => new Promise<void>((resolve) => el.addEventListener('ionInfinite', () => resolve(), { once: true })),
      );
    await scrollToEnd(page);
    await reachedEnd;
    await expect(screen(page).getByText('در حال دریافت محصولات ...')).toBeHidden();
    await allRequestsSeen(page);
    const queries = productQueries(apiRequests);
    expect(queries).toHaveLength(2);
    expect(new URLSearchParams(queries[1]).get('Offset')).toBe('10');
  });

  test('a sort asks again from the first page and shows the store’s order', async ({ page, store, apiRequests }) => {
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(products(page)).toHaveCount(15);

    await screen(page).getByRole('button', { name: 'مرتب سازی' }).click();
    const sheet = page.getByRole('dialog', { name: 'مرتب سازی' });
    await sheet.getByRole('radio', { name: 'ارزان\u200eترین' }).click();
    await expect(sheet.getByRole('radio', { name: 'ارزان\u200eترین' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'انتخاب' }).click();

    await expect(products(page)).toHaveCount(10);
    const sorted = new URLSearchParams(productQueries(apiRequests).at(-1));
    expect([sorted.get('Sort'), sorted.get('Offset'), sorted.get('CategoryId')]).toEqual(['price_asc', '0', '17']);

    const answer = (await store.api('GET', `/products/get?${firstPageOf(17).replace('Sort=', 'Sort=price_asc')}`)) as {
      Records: { Name: string }[];
    };
    const pictures = products(page).getByRole('img');
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).alt))).toEqual(
      answer.Records.map((p) => p.Name),
    );
    await expect(screen(page).getByRole('button', { name: /مرتب سازی/ })).toHaveAccessibleName(/ارزان\u200eترین/);
  });

  test('a search needs four letters and covers the whole catalogue', async ({ page, apiRequests }) => {
    await page.clock.install();
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    const search = screen(page).getByRole('searchbox');

    await search.pressSequentially('abc');
    await page.clock.runFor(1000);
    await allRequestsSeen(page);
    expect(productQueries(apiRequests)).toHaveLength(1);

    await search.press('d');
    await page.clock.runFor(1000);
    await expect.poll(() => productQueries(apiRequests).length).toBe(2);
    const query = new URLSearchParams(productQueries(apiRequests)[1]);
    expect([query.get('SearchWords'), query.get('CategoryId'), query.get('Sort')]).toEqual(['abcd', '0', '']);
    await expect(screen(page).getByText('محصولی پیدا نشد')).toBeVisible();
    await expect(screen(page).getByText('دسته بندی، فیلتر یا کلمات جست و جو شده را تغییر دهید')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'مرتب سازی' })).toBeHidden();
  });

  test('a sub-category replaces the strip with its own children', async ({ page, apiRequests }) => {
    await page.goto('/product?categoryId=17');
    const strip = screen(page).getByRole('navigation', { name: 'زیردسته‌ها' });
    await expect(strip.getByRole('button')).toHaveText(['مردانه', 'زنانه', 'بچگانه']);

    await strip.getByRole('button', { name: 'زنانه' }).click();
    await expect(strip.getByRole('button')).toHaveText(['مانتو و تونیک', 'شال و روسری']);
    await expect(screen(page).getByRole('button', { name: /مانتو کتان تابستانی/ })).toBeVisible();
    expect(new URLSearchParams(productQueries(apiRequests).at(-1)).get('CategoryId')).toBe('19');
    await expect(page).toHaveURL(/\/product\?categoryId=17$/);
  });
});
