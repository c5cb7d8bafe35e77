/*
 * Drives the product search and reads its outcome from both sides: the names listed on the screen
 * and the requests sent to the store. The first test shows that different typings of the same
 * words are searched alike; the second follows the list of recent searches through reloads, which
 * show what was really kept. The locators are scoped to the product page and looked up anew at
 * each use, so they stay valid after a reload.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './helpers/fixtures.ts';
import { expectSoundScreen } from './helpers/screen-checks.ts';

const screen = (page: Page) => page.locator('app-product-page');
const names = (page: Page) => screen(page).getByRole('listitem').locator('.name');
const field = (page: Page) => screen(page).getByRole('searchbox', { name: 'جست‌وجو' });
const recent = (page: Page) => screen(page).getByRole('region', { name: 'جست‌وجوهای اخیر' });

/**
 * Gives the words of each product request in the order sent, so `.at(-1)` is the latest search. A
 * request without the parameter gives null.
 */
const searchedWords = (requests: Request[]) =>
  requests
    .filter((r) => new URL(r.url()).pathname.endsWith('/products/get'))
    .map((r) => new URL(r.url()).searchParams.get('SearchWords'));

test.describe('search', () => {
  test('words typed on an Arabic layout find what the Persian typing finds', async ({ page, apiRequests }) => {
    await page.goto('/product?search=true');
    // Arabic kaf and yeh, a kashida and a joiner, as an Arabic keyboard may type them.
    await field(page).fill('كيـــف\u200c چرمي');
    await expect(names(page).first()).toHaveText('کیف چرمی کارت و موبایل');
    // The store is sent the normalised words: Arabic kaf and yeh have become the Persian letters,
    // and the kashidas and the joiner are gone.
    expect(searchedWords(apiRequests).at(-1)).toBe('کیف چرمی');
    // `allTextContents` does not wait, so it is read only after the first name has shown that the
    // results arrived.
    const arabicTyped = await names(page).allTextContents();

    // The field is cleared and the old results seen to go before the second search; otherwise the
    // next expectation could pass on the list left from the first.
    await field(page).fill('');
    await expect(names(page).first()).not.toHaveText('کیف چرمی کارت و موبایل');
    await field(page).fill('کیف چرمی');
    await expect(names(page).first()).toHaveText('کیف چرمی کارت و موبایل');
    expect(await names(page).allTextContents()).toEqual(arabicTyped);
  });

  test('recent searches stay on the device across a reload, one removed, all cleared', async ({
    page,
    apiRequests,
  }) => {
    await page.goto('/product?search=true');
    await expect(recent(page)).toBeHidden();
    // Both are typed with Arabic letters, the second ending in teh marbuta, and are expected back
    // in Persian spelling.
    for (const typed of ['كيف چرمي', 'قابلمة']) {
      await field(page).fill(typed);
      await expect(names(page).first()).toBeVisible();
      await field(page).press('Enter');
    }

    await page.reload();
    // The region also holds the buttons that remove one entry or clear them all. The lookahead
    // leaves out names starting with those verbs, so only the searches themselves match.
    const kept = recent(page).getByRole('button', { name: /^(?!حذف|پاک)/ });
    // The latest search comes first.
    await expect(kept).toHaveText(['قابلمه', 'کیف چرمی']);
    await expectSoundScreen(page);
    await recent(page).getByRole('button', { name: 'حذف «کیف چرمی» از جست‌وجوهای اخیر' }).click();
    await expect(kept).toHaveText(['قابلمه']);

    // A second reload shows that the removal was stored and not just drawn.
    await page.reload();
    await expect(kept).toHaveText(['قابلمه']);
    await kept.click();
    await expect(field(page)).toHaveValue('قابلمه');
    await expect(names(page).first()).toContainText('قابلمه');
    await expect(recent(page)).toBeHidden();

    // The recent searches are hidden while the field holds words, so it is emptied before the list
    // can be cleared.
    await screen(page).getByRole('button', { name: 'پاک کردن جست‌وجو' }).click();
    await recent(page).getByRole('button', { name: 'پاک کردن همه' }).click();
    await expect(recent(page)).toBeHidden();
    await page.reload();
    // `toBeHidden` also passes for something not drawn yet; waiting for the focused field makes
    // sure the screen is up first.
    await expect(field(page)).toBeFocused();
    await expect(recent(page)).toBeHidden();

    // The store is asked for products by the words, and told nothing of the list.
    const told = apiRequests.filter((r) => `${decodeURIComponent(r.url())} ${r.postData() ?? ''}`.includes('قابلمه'));
    expect(told.every((r) => new URL(r.url()).pathname.endsWith('/products/get'))).toBe(true);
  });
});
