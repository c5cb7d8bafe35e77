/*
 * Exercises the product list: paging, sorting, searching, scrolling, and moving between lists and
 * sub-categories. Expectations rest on two sources: the queries the app sent, collected by the
 * apiRequests fixture and narrowed by productQueries, and the store's own answers, fetched for the
 * same query. The helpers look elements up at each use, so they stay valid while the list is
 * refilled. Checks that nothing was requested first let timers and pending requests finish.
 */
import type { Page, Request } from '@playwright/test';
import { allRequestsSeen, expect, test } from './helpers/fixtures.ts';
import { expectSoundPersianText } from './helpers/screen-checks.ts';
import { expectHomeTab } from './helpers/shell.ts';

/**
 * Compared as a whole string, so the order of the parameters and the empty ones count. An id of 0
 * stands for no category, which is how the last part of the file asks for the whole catalogue.
 */
const firstPageOf = (id: number) =>
  `Id=0&Include=&Limit=10&Offset=0&Price=&Sort=&ManufacturerId=0&SearchWords=&Brand=0&CategoryId=${id}`;

/**
 * Matching the end of the path leaves out other product calls. The results keep the order of the
 * requests, so the last entry is the latest query, and each begins with its question mark.
 */
const productQueries = (requests: Request[]) =>
  requests.filter((r) => new URL(r.url()).pathname.endsWith('/products/get')).map((r) => new URL(r.url()).search);

const screen = (page: Page) => page.locator('app-product-page');
const products = (page: Page) => screen(page).getByRole('listitem');

/** Scrolls the list to its end, as a thumb would. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await screen(page).locator('ion-content').hover();
  await page.mouse.wheel(0, 20_000);
}

test.describe('product list', () => {
  test('a category pages through its products until the store has no next page', async ({ page, apiRequests }) => {
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    expect(productQueries(apiRequests)).toEqual([`?${firstPageOf(17)}`]);

    await scrollToEnd(page);
    // The second page brings five more, fewer than the limit of 10, so it is the last.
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
    // The offset counts products, not pages: with a limit of 10 the second page starts at 10, not
    // at 1.
    expect(new URLSearchParams(queries[1]).get('Offset')).toBe('10');
  });

  test('a sort asks again from the first page and shows the store’s order', async ({ page, store, apiRequests }) => {
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    // A second page is loaded first, so that falling back from 15 products to 10 shows the list
    // really started over.
    await scrollToEnd(page);
    await expect(products(page)).toHaveCount(15);

    await screen(page).getByRole('button', { name: 'مرتب‌سازی' }).click();
    const sheet = page.getByRole('dialog', { name: 'مرتب‌سازی' });
    // The escape is a zero-width non-joiner, invisible if typed directly; without it the name
    // would not match.
    await sheet.getByRole('radio', { name: 'ارزان\u200cترین' }).click();
    await expect(sheet.getByRole('radio', { name: 'ارزان\u200cترین' })).toHaveAttribute('aria-checked', 'true');
    await expectSoundPersianText(page);
    await sheet.getByRole('button', { name: 'انتخاب' }).click();

    await expect(products(page)).toHaveCount(10);
    const sorted = new URLSearchParams(productQueries(apiRequests).at(-1));
    expect([sorted.get('Sort'), sorted.get('Offset'), sorted.get('CategoryId')]).toEqual(['price_asc', '0', '17']);

    // The expected order comes from the store itself, by putting the sort into the same first-page
    // query, so no product names are fixed here.
    const answer = (await store.api('GET', `/products/get?${firstPageOf(17).replace('Sort=', 'Sort=price_asc')}`)) as {
      Records: { Name: string }[];
    };
    await expect(products(page).locator('.name')).toHaveText(answer.Records.map((p) => p.Name));
    await expect(screen(page).getByRole('button', { name: /مرتب‌سازی/ })).toHaveAccessibleName(/ارزان\u200cترین/);
  });

  test('a search needs four letters and covers the whole catalogue', async ({ page, apiRequests }) => {
    // Installed before the page loads, so the app's timers run on this clock and runFor can carry
    // them forward without a real wait.
    await page.clock.install();
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    const search = screen(page).getByRole('searchbox');

    await search.pressSequentially('abc');
    await page.clock.runFor(1000);
    await allRequestsSeen(page);
    // Still just the category's own first query: three letters have sent nothing, even after a
    // second on the clock.
    expect(productQueries(apiRequests)).toHaveLength(1);

    await search.press('d');
    await page.clock.runFor(1000);
    await expect.poll(() => productQueries(apiRequests).length).toBe(2);
    const query = new URLSearchParams(productQueries(apiRequests)[1]);
    // The search drops category 17 and sends 0, so it is not limited to the list it was typed in.
    expect([query.get('SearchWords'), query.get('CategoryId'), query.get('Sort')]).toEqual(['abcd', '0', '']);
    await expect(screen(page).getByText('محصولی پیدا نشد')).toBeVisible();
    await expect(screen(page).getByText('دسته‌بندی، فیلتر یا کلمات جست‌وجو شده را تغییر دهید')).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'مرتب‌سازی' })).toBeHidden();

    // Clearing the field brings back the category the screen showed before the search.
    await screen(page).getByRole('button', { name: 'پاک کردن جست‌وجو' }).click();
    await page.clock.runFor(1000);
    await expect(products(page)).toHaveCount(10);
    await expect(screen(page).getByText('محصولی پیدا نشد')).toBeHidden();
    expect(productQueries(apiRequests).at(-1)).toBe(`?${firstPageOf(17)}`);
  });

  test('the back-to-top button shows once the list is scrolled down, never on an empty result', async ({ page }) => {
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    const backToTop = screen(page).getByRole('button', { name: 'بازگشت به بالای فهرست' });
    await expect(backToTop).toBeHidden();
    await screen(page).locator('ion-content').hover();
    await page.mouse.wheel(0, 1500);
    await expect(backToTop).toBeVisible();
    await backToTop.click();
    await expect(products(page).first()).toBeInViewport();
    await expect(backToTop).toBeHidden();

    await page.goto('/product?categoryId=17');
    await screen(page).getByRole('searchbox', { name: 'جست‌وجو' }).fill('چیزی که نیست');
    await expect(screen(page).getByText('محصولی پیدا نشد')).toBeVisible();
    await screen(page).locator('ion-content').hover();
    await page.mouse.wheel(0, 1500);
    await expect(backToTop).toBeHidden();
  });

  test('a long list draws only the products near the screen and is where it was after a product', async ({
    page,
    store,
  }) => {
    // Filled before the screen opens, so the first page already comes from the longer category.
    await store.fillCategory(17, 100);
    await page.goto('/product?categoryId=17');
    await expect(products(page)).toHaveCount(10);
    // The position is that of the product in the whole list, not among the drawn items, so it
    // still finds the right one when those above it are left out.
    const place = (n: number) => screen(page).locator(`li[aria-posinset="${n}"]`);
    // Each scroll to the end brings ten more, from 10 up to 70. Waiting for the last of each batch
    // keeps the next scroll from running ahead of the loading.
    for (const n of [20, 30, 40, 50, 60, 70]) {
      await scrollToEnd(page);
      await expect(place(n)).toBeAttached();
    }
    // The first products are far above: left out of the page, their place kept.
    await expect(place(1)).toHaveCount(0);
    expect(await products(page).count()).toBeLessThan(70);

    await place(65).scrollIntoViewIfNeeded();
    const name = await place(65).locator('.name').textContent();
    await place(65).getByRole('button').click();
    await expect(page.locator('app-product-details-page h1')).toHaveText(name!);
    await page.goBack();
    // The list returns at product 65 with the first one still left out, so it was not simply drawn
    // again from the top.
    await expect(place(65)).toBeInViewport();
    await expect(place(1)).toHaveCount(0);

    await screen(page).getByRole('button', { name: 'بازگشت به بالای فهرست' }).click();
    await expect(place(1)).toBeInViewport();

    // In the other view, the boxes kept for rows give way to cards as they come to the screen.
    await screen(page).getByRole('button', { name: 'نمایش کارتی' }).click();
    await scrollToEnd(page);
    await expect(place(80)).toBeAttached();
    const cardsOnScreen = () =>
      screen(page)
        .locator('button.card')
        .evaluateAll(
          (cards) =>
            cards.filter((c) => c.getBoundingClientRect().bottom > 0 && c.getBoundingClientRect().top < innerHeight)
              .length,
        );
    await expect.poll(cardsOnScreen).toBeGreaterThan(1);
    await expect(place(1)).toHaveCount(0);
  });

  test('a list opened after another shows nothing of the other’s, not even its sort', async ({ page, store }) => {
    // The pattern fits the button both before and after a sort is chosen, when the chosen order
    // becomes part of its name.
    const sortButton = screen(page).getByRole('button', { name: /مرتب‌سازی/ });
    await page.goto('/tabs/home');
    await page.getByRole('button', { name: 'جست‌وجو' }).click();
    await expect(products(page)).toHaveCount(10);
    await sortButton.click();
    const sheet = page.getByRole('dialog', { name: 'مرتب‌سازی' });
    await sheet.getByRole('radio', { name: 'گران\u200cترین' }).click();
    await sheet.getByRole('button', { name: 'انتخاب' }).click();
    await expect(sortButton).toHaveAccessibleName(/گران\u200cترین/);
    await screen(page).getByRole('button', { name: 'بستن' }).click();
    await expectHomeTab(page);

    // The second list is made to fail, so anything left from the first would show instead of being
    // quickly covered by new products.
    await store.setFaults([{ path: '/api/v2/products/get', kind: 'status' }]);
    await page.getByRole('button', { name: 'جست‌وجو' }).click();
    const retry = screen(page).getByRole('button', { name: 'تلاش دوباره' });
    await expect(retry).toBeVisible();
    await expect(products(page)).toHaveCount(0);
    await expect(sortButton).toHaveCount(0);

    await store.setFaults([]);
    await retry.click();
    await expect(products(page)).toHaveCount(10);
    const answer = (await store.api('GET', `/products/get?${firstPageOf(0)}`)) as { Records: { Name: string }[] };
    await expect(products(page).locator('.name')).toHaveText(answer.Records.map((p) => p.Name));
    // A plain string must match the whole name, unlike the pattern above, so a sort carried over
    // from the first list would fail here.
    await expect(sortButton).toHaveAccessibleName('مرتب‌سازی');
  });

  test('a sub-category replaces the strip with its own children', async ({ page, apiRequests }) => {
    await page.goto('/product?categoryId=17');
    const strip = screen(page).getByRole('navigation', { name: 'زیردسته‌ها' });
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(strip.getByRole('button')).toHaveText(['مردانه', 'زنانه', 'بچگانه']);

    await strip.getByRole('button', { name: 'زنانه' }).click();
    await expect(strip.getByRole('button')).toHaveText(['مانتو و تونیک', 'شال و روسری']);
    await expect(screen(page).getByRole('button', { name: /مانتو کتان تابستانی/ })).toBeVisible();
    expect(new URLSearchParams(productQueries(apiRequests).at(-1)).get('CategoryId')).toBe('19');
    // The query now asks for category 19 while the address keeps 17: the sub-category opens inside
    // the same screen.
    await expect(page).toHaveURL(/\/product\?categoryId=17$/);
  });
});
