/*
 * Covers what a customer can do with a product besides buying it: compare it, review it and ask
 * for a notice when it is back in stock. The review and notice tests set a guest against a
 * signed-in customer, so the point at which signIn is called decides what the screen offers. Where
 * a request is expected or must not happen, the tests wait on the network as well as on the
 * screen.
 */
import { allRequestsSeen, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import { openProduct, searchAndOpen } from './helpers/catalogue.ts';
import { expectSoundScreen } from './helpers/screen-checks.ts';

test('up to three products line up in the comparison table, and leave it one by one', async ({ page, store }) => {
  const tags = await store.catalogue();
  const ids = [tags['onePicture'], tags['outOfStock'], tags['colorSquares'], tags['checkboxes']];
  const names: string[] = [];
  // Ionic can keep earlier screens in the page under the current one, so several details screens
  // may match; the newest comes last.
  const details = () => page.locator('app-product-details-page').last();
  for (const [i, id] of ids.entries()) {
    if (i === 0) names.push(await openProduct(page, store, id));
    else {
      // The comparison list lives in the running app, so the next product is found without a restart.
      await details().getByRole('button', { name: 'بستن' }).click();
      // Names are pushed in the order of the ids, so names[i] is the product being opened in this
      // round.
      names.push(await store.productName(id));
      await searchAndOpen(page, names[i]);
    }
    await details().getByRole('button', { name: 'افزودن به لیست مقایسه' }).click();
    // A message from the round before may still be on screen, hence the last match.
    await expect(page.getByText('کالای مورد نظر به لیست مقایسه افزوده شد.').last()).toBeVisible();
  }
  await page.getByRole('button', { name: 'لیست مقایسه' }).last().click();

  const table = page.locator('app-product-compare-page');
  await expect(table.getByText('مقایسه', { exact: true })).toBeVisible();
  // The oldest of four made room for the newest.
  const removeButton = (name: string) => table.getByRole('button', { name: `حذف ${name} از مقایسه` });
  // Four products went in and the table holds three, so names[1] to names[3] remain and names[0]
  // is gone.
  for (const name of names.slice(1)) await expect(removeButton(name)).toBeVisible();
  await expect(removeButton(names[0])).toHaveCount(0);
  await expect(table.getByRole('img', { name: names[1] })).toBeVisible();
  for (const title of ['قیمت', 'توضیح مختصر', 'توضیحات']) {
    await expect(
      table.getByRole('rowheader', { name: title }).or(table.getByText(title, { exact: true })),
    ).toBeVisible();
  }

  // Each click takes away the button it used. The loop runs over the names, not the buttons, so
  // the shrinking table does not upset it.
  for (const name of names.slice(1)) await removeButton(name).click();
  await expect(table.getByText('کالایی برای مقایسه وجود ندارد!')).toBeVisible();
});

test('a signed-in customer sends a review and sees it after the reload; a guest may not', async ({ page, store }) => {
  const { onePicture } = await store.catalogue();
  await openProduct(page, store, onePicture);
  await page.getByText('نظرات', { exact: true }).click();
  // The guest's half has to come before signIn, as it relies on there being no customer yet.
  await expect(page.getByText('تنها کاربرانی که ثبت‌نام کرده‌اند می‌توانند نظر بنویسند.')).toBeVisible();

  await signIn(page, store);
  await openProduct(page, store, onePicture);
  await page.getByText('نظرات', { exact: true }).click();
  await page.getByRole('button', { name: 'ارسال نظر جدید' }).click();
  const form = page.locator('app-add-review');
  // The empty form cannot be sent; the click further down works only once the stars and text have
  // enabled the button.
  await expect(form.getByRole('button', { name: 'ارسال نظر' })).toBeDisabled();
  await form.getByRole('button', { name: '۴ ستاره' }).click();
  await form.getByRole('textbox', { name: 'نظر شما' }).fill('جنس خوبی دارد و خوب می‌پزد');
  await expectSoundScreen(page);
  // The wait starts before the form is sent, so a quick reload of the reviews cannot slip past it.
  // It is awaited only after the alert is closed.
  const reload = requestSettled(page, `/products/getproductreviews/${onePicture}`);
  await form.getByRole('button', { name: 'ارسال نظر' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('نظر شما با موفقیت ثبت گردید.')).toBeVisible();
  await alert.getByRole('button', { name: 'تایید' }).click();
  await reload;
  const reviews = page.locator('app-product-reviews');
  await expect(reviews.getByText('جنس خوبی دارد و خوب می‌پزد')).toBeVisible();
  await expect(reviews.getByRole('img', { name: 'امتیاز ۴ از ۵' })).toBeVisible();
});

test('a guest asking for a back-in-stock notice is told to register, and nothing is sent', async ({
  page,
  store,
  apiRequests,
}) => {
  const { outOfStock } = await store.catalogue();
  await openProduct(page, store, outOfStock);
  await page.getByRole('button', { name: 'موجود شد به من اطلاع بده' }).click();
  await expect(page.getByText('برای اطلاع‌رسانی از موجود شدن کالا باید ثبت‌نام کنید.')).toBeVisible();
  // An empty list proves something only after the requests already made have been recorded.
  await allRequestsSeen(page);
  expect(apiRequests.filter((r) => r.url().includes('/BackInStockSubscribe?'))).toEqual([]);
});

test('a customer subscribes on the details screen and removes the notice on the subscriptions screen', async ({
  page,
  store,
}) => {
  await signIn(page, store);
  const { outOfStock } = await store.catalogue();
  const name = await openProduct(page, store, outOfStock);
  await page.getByRole('button', { name: 'موجود شد به من اطلاع بده' }).click();
  await expect(page.getByRole('button', { name: 'حذف اطلاع‌رسانی' })).toBeVisible();
  await expectSoundScreen(page);

  // Opened by a full page load, so the notice shown here cannot be left over from the details
  // screen's memory.
  await page.goto('/back-in-stock-subscriptions');
  const screen = page.locator('app-back-in-stock-subscriptions-page');
  await expect(screen.getByText(name, { exact: true })).toBeVisible();
  await expectSoundScreen(page);
  await screen.getByRole('button', { name: `حذف اطلاع‌رسانی ${name}` }).click();
  await expect(screen.getByText('شما در حال حاضر اشتراک اطلاع‌رسانی موجود شدن کالا ندارید')).toBeVisible();
});
