// The wish list screen, filled from the product details heart and emptied into the cart.
import type { Page } from '@playwright/test';
import { allRequestsSeen, busyOverlay, expect, requestSettled, test } from './helpers/fixtures.ts';
import { openProduct, searchAndOpen } from './helpers/catalogue.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';
import { expectHomeTab, openSideMenu, tabBar } from './helpers/shell.ts';
import { expectSoundScreen } from './helpers/screen-checks.ts';

/**
 * Locators look the element up again at each use, so this one can be built before the screen is
 * open and stays good after it redraws.
 */
const wishListScreen = (page: Page) => page.locator('app-wish-list-page');
/**
 * The pattern ends in `$` because the count stands before these words in the label. At zero the
 * badge is absent rather than showing a zero, so an empty cart is checked with `toHaveCount(0)`.
 */
const cartBadge = (page: Page) => tabBar(page).getByLabel(/کالا در سبد$/);

/** Taps the heart of the product shown and waits until the store has taken it. */
async function addToWishList(page: Page): Promise<void> {
  // The outlet can hold an earlier details page beneath the current one, so `last()` picks the one
  // opened most recently.
  const details = page.locator('app-product-details-page').last();
  await details.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }).click();
  // The button changes its name from adding to removing. Callers may load a new address right
  // after this, which would cut off a request still under way.
  await expect(details.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' })).toBeVisible();
}

/** A wish list holding the frying pan, hearted on its page, on screen; answers its name and the screen. */
async function wishListOfPan(page: Page, store: DemoStore) {
  const { onePicture } = await store.catalogue();
  const pan = await openProduct(page, store, onePicture);
  await addToWishList(page);
  // Loading the address starts the app afresh, so the line seen next comes from the store's list
  // and not from what the product page kept in memory.
  await page.goto('/wish-list');
  const wishList = wishListScreen(page);
  // Waiting for the line here lets callers put their own answers in place of the store's
  // afterwards, with the list already loaded.
  await expect(wishList.getByText(pan, { exact: true })).toBeVisible();
  return { pan, wishList };
}

/**
 * Closes the topmost visible screen. Screens beneath it stay in the outlet marked hidden, and each
 * has its own close button, hence the filter. It returns after the click without waiting for the
 * next screen, so callers check where they have landed.
 */
async function closeScreen(page: Page): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'بستن' })
    .click();
}

test('products hearted on their pages show on the wish list; one moves to the cart, the other is deleted', async ({
  page,
  store,
}) => {
  const { onePicture, noPicture } = await store.catalogue();
  const pan = await openProduct(page, store, onePicture);
  await addToWishList(page);
  await closeScreen(page);
  const notebook = await store.productName(noPicture);
  await searchAndOpen(page, notebook);
  await addToWishList(page);
  await closeScreen(page);
  // The first close left the notebook's page; this one leaves the screen it was opened from, which
  // brings back the home tab.
  await closeScreen(page);
  await expectHomeTab(page);
  // The starting point for the badge at the end: nothing in the cart yet, although two products
  // are on the wish list.
  await expect(cartBadge(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'علاقه‌مندی‌ها' }).click();
  const wishList = wishListScreen(page);
  await expect(wishList.getByText(pan, { exact: true })).toBeVisible();
  await expect(wishList.getByText(notebook, { exact: true })).toBeVisible();
  // One match per line: two products, each with quantity one.
  await expect(wishList.getByText('تعداد: ۱')).toHaveCount(2);
  await expectSoundScreen(page);

  await wishList.getByRole('button', { name: `افزودن ${pan} به سبد خرید` }).click();
  await expect(page.getByRole('status')).toHaveText(`${pan} به سبد خرید منتقل شد.`);
  await expect(wishList.getByText(pan, { exact: true })).toHaveCount(0);
  // The other line has to survive, which shows that the move took only the product named on the
  // button.
  await expect(wishList.getByText(notebook, { exact: true })).toBeVisible();

  await wishList.getByRole('button', { name: `حذف ${notebook} از لیست علاقه‌مندی` }).click();
  await expect(wishList.getByText(notebook, { exact: true })).toHaveCount(0);
  await expect(wishList.getByText('لیست علاقه‌مندی شما خالی است!')).toBeVisible();
  await expectSoundScreen(page);

  await closeScreen(page);
  await expectHomeTab(page);
  // The moved pan counts as one; the deleted notebook adds nothing.
  await expect(cartBadge(page)).toHaveText('۱');
});

test('the wish list is asked for where it is shown or changes hands, not by every header', async ({
  page,
  store,
  apiRequests,
}) => {
  // Counts afresh at every call, so it can be polled while requests are still arriving. Comparing
  // the path alone leaves out any query string.
  const wishListGets = () => apiRequests.filter((r) => new URL(r.url()).pathname.endsWith('/Wishlist/Get')).length;
  // A name given as a string matches part of a label, so this also finds the button by the longer
  // name used for the badge below.
  const heart = page.getByRole('button', { name: 'علاقه‌مندی‌ها' });
  const heartBadge = page.locator('app-header').getByRole('button', { name: 'لیست علاقه‌مندی‌ها' }).locator('.badge');
  const pan = await store.productName((await store.catalogue()).onePicture);

  await page.goto('/tabs/home');
  await expectHomeTab(page);
  // Once at start, for the badge.
  await expect.poll(wishListGets).toBe(1);

  const menu = await openSideMenu(page);
  await menu.getByText('تماس با ما').click();
  await expect(page.locator('app-contactus')).toBeVisible();
  await closeScreen(page);
  await tabBar(page).getByText('دسته‌بندی').click();
  await expect(page.locator('app-categories-page')).toBeVisible();
  // The check that follows reads the count once, without retrying, so a late request has to be
  // seen before it.
  await allRequestsSeen(page);
  expect(wishListGets()).toBe(1);

  // A product list reloads it when it opens; the heart's add is counted without asking again.
  await page.getByRole('button', { name: 'جست‌وجو' }).click();
  await searchAndOpen(page, pan);
  await addToWishList(page);
  await closeScreen(page);
  await closeScreen(page);
  await expect(page.locator('app-categories-page')).toBeVisible();
  await expect(heartBadge).toHaveText('۱');
  await allRequestsSeen(page);
  // One at the start and one for the product list make two. The heart's add and both closes ask
  // for nothing, yet the badge already shows one.
  expect(wishListGets()).toBe(2);

  // The wish list screen asks when it is shown; a deletion there takes the badge away.
  await heart.click();
  const wishList = wishListScreen(page);
  await wishList.getByRole('button', { name: `حذف ${pan} از لیست علاقه‌مندی` }).click();
  await expect(wishList.getByText('لیست علاقه‌مندی شما خالی است!')).toBeVisible();
  await closeScreen(page);
  await expect(page.locator('app-categories-page')).toBeVisible();
  // With the list empty the whole heart button goes, not just the number on it.
  await expect(heart).toHaveCount(0);
  await allRequestsSeen(page);
  // Two so far and one for showing the screen make three; neither the deletion nor the way back
  // adds another.
  expect(wishListGets()).toBe(3);
});

test.describe('the wish list screen', () => {
  test('an empty wish list shows its picture and text', async ({ page }) => {
    await page.goto('/wish-list');
    await expect(wishListScreen(page).getByText('لیست علاقه‌مندی شما خالی است!')).toBeVisible();
    // The picture is drawn, not a broken image: its file came.
    const picture = wishListScreen(page).locator('.empty img');
    await expect(picture).toBeVisible();
    // An image that is still loading or has failed has a natural width of 0 even when its box is
    // visible. Polling allows for a file that arrives late.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('a line opens its product', async ({ page, store }) => {
    const { pan, wishList } = await wishListOfPan(page, store);
    await wishList.getByText(pan, { exact: true }).click();
    const { onePicture } = await store.catalogue();
    // The `$` keeps a longer id from passing: for product 12, an address ending in 123 does not
    // match.
    await expect(page).toHaveURL(new RegExp(`/product-details/${onePicture}$`));
    await expect(page.locator('app-product-details-page').last().getByRole('heading', { name: pan })).toBeVisible();
  });

  test('a refused deletion shows the store message and keeps the line', async ({ page, store }) => {
    const { pan, wishList } = await wishListOfPan(page, store);

    // The refusal is in the body of an answer with status 200, so the app has to read `Success`
    // and cannot go by the status. The request never reaches the store.
    await page.route('**/Wishlist/Delete/**', (route) =>
      route.fulfill({ json: { Success: false, Message: 'حذف این کالا ممکن نیست.' } }),
    );
    await wishList.getByRole('button', { name: `حذف ${pan} از لیست علاقه‌مندی` }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('حذف این کالا ممکن نیست.')).toBeVisible();
    await alert.getByRole('button', { name: 'تایید' }).click();
    await expect(wishList.getByText(pan, { exact: true })).toBeVisible();
  });

  test('after a move the screen shows the store list, even with the moved line still in it', async ({
    page,
    store,
  }) => {
    const { pan, wishList } = await wishListOfPan(page, store);
    // A store that keeps moved lines: its answer is the list as it was before the move.
    const before = await (
      await page.request.get(`${store.apiUrl}/Wishlist/Get`, {
        headers: { AwsCustomerId: await page.evaluate(() => localStorage.getItem('guest_customer_id') ?? '') },
      })
    ).json();
    // `route.fetch()` lets the store really carry out the move; its answer is then dropped and the
    // list read beforehand is given instead. The line can stay only if the screen draws what it
    // was answered.
    await page.route('**/Wishlist/AddToCart/**', async (route) => {
      await route.fetch();
      await route.fulfill({ json: before });
    });
    await wishList.getByRole('button', { name: `افزودن ${pan} به سبد خرید` }).click();
    await expect(wishList.getByText(pan, { exact: true })).toBeVisible();
    await expect(wishList.getByText('لیست علاقه‌مندی شما خالی است!')).toHaveCount(0);
  });

  // Two actions with two failures each make four tests. The label is a function because the
  // product's name is known only once a test is running.
  for (const c of [
    { action: 'deletion', button: (name: string) => `حذف ${name} از لیست علاقه‌مندی`, path: '**/Wishlist/Delete/**' },
    { action: 'move', button: (name: string) => `افزودن ${name} به سبد خرید`, path: '**/Wishlist/AddToCart/**' },
  ]) {
    // With "status" an answer comes, but it is a 500 with an empty body; with "drop" none comes at
    // all. The customer is told a different thing in each case.
    for (const failure of ['status', 'drop'] as const) {
      test(`a ${c.action} that fails with "${failure}" keeps the line and says so`, async ({ page, store }) => {
        const { pan, wishList } = await wishListOfPan(page, store);
        await page.route(c.path, (route) =>
          failure === 'drop' ? route.abort() : route.fulfill({ status: 500, body: '' }),
        );
        // Waiting starts before the click, since a request that fails at once could otherwise be
        // over before anyone listens for it.
        const settled = requestSettled(page, '/Wishlist/');
        await wishList.getByRole('button', { name: c.button(pan) }).click();
        await settled;
        // The overlay has to go after a failure too, or it would cover the message and the list.
        await expect(busyOverlay(page)).toHaveCount(0);
        const alert = page.getByRole('alertdialog');
        await expect(alert).toContainText(
          failure === 'drop'
            ? 'ارتباط با فروشگاه برقرار نشد. دوباره تلاش کنید.'
            : 'پاسخ فروشگاه دریافت نشد. دوباره تلاش کنید.',
        );
        await alert.getByRole('button', { name: 'تایید' }).click();
        await expect(wishList.getByText(pan, { exact: true })).toBeVisible();
      });
    }
  }

  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`a wish list answered with "${kind}" offers a second try that works`, async ({ page, store }) => {
      // Set before the screen is opened, because opening it is what sends the request.
      await store.setFaults([{ path: '/api/v2/Wishlist/Get', kind }]);
      const settled = requestSettled(page, '/Wishlist/Get');
      await page.goto('/wish-list');
      await settled;
      await expect(busyOverlay(page)).toHaveCount(0);
      const again = wishListScreen(page).getByRole('alert').getByRole('button', { name: 'سعی مجدد' });
      await expect(again).toBeVisible();

      // Cleared before the second try, which would otherwise meet the same fault. This customer
      // has added nothing, so success shows the empty list's text.
      await store.setFaults([]);
      await again.click();
      await expect(wishListScreen(page).getByText('لیست علاقه‌مندی شما خالی است!')).toBeVisible();
      // Opened straight from its address, the screen is left through the menu.
      const menu = await openSideMenu(page);
      await menu.getByRole('button', { name: 'خانه' }).click();
      await expectHomeTab(page);
    });
  }
});
