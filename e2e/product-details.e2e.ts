/*
 * Follows a product from its details screen into the add-to-cart sheet and on to where the app
 * lands after the add. Most tests take a product id from the seeded catalogue by its trait, open
 * it, and act through the bottom bar and the sheet it raises. The cart badge is the final proof of
 * what reached the cart. Others cover the wish list, markup in descriptions and the space pictures
 * hold while loading. Store settings, slowed answers and stalled requests are arranged before the
 * action they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { busyOverlay, expect, expectOnlyHandlersStopped, test } from './helpers/fixtures.ts';
import { openProduct } from './helpers/catalogue.ts';

/**
 * Only the end of the label is matched, so the same locator finds the badge whatever count it
 * carries.
 */
const cartBadge = (page: Page) => page.getByLabel(/کالا در سبد$/);
const bottomBar = (page: Page) => page.locator('app-product-details-page ion-footer');

test('choosing a colour updates price, stock line and picture, and the sheet adds 3 pieces', async ({
  page,
  store,
}) => {
  const { colorSquares } = await store.catalogue();
  await openProduct(page, store, colorSquares);
  const details = page.locator('app-product-details-page');
  await expect(details.getByRole('heading', { name: 'ماگ سرامیکی ولمورا' })).toBeVisible();
  await expect(details.getByText('وضعیت کالا: موجود در انبار')).toBeVisible();
  await expect(bottomBar(page).getByText('۱۸۵٬۰۰۰ تومان')).toBeVisible();

  await details.getByRole('radio', { name: 'زرد' }).click();
  await expect(bottomBar(page).getByText('۲۰۰٬۰۰۰ تومان')).toBeVisible();
  await expect(details.getByText('وضعیت کالا: تنها ۴ عدد در انبار باقی‌مانده است')).toBeVisible();
  // Being in the page is not enough, as the other slides are there too: nine tenths of the yellow
  // picture must be on screen, which means the slider has moved to it.
  await expect(details.getByRole('img', { name: 'ماگ سرامیکی ولمورا زرد' })).toBeInViewport({ ratio: 0.9 });
  // A drawn page dot for each picture, also when the home screen's slider was set up first.
  const { Pictures } = (await store.api('GET', `/products/getbyid/${colorSquares}`)) as { Pictures: unknown[] };
  // An active dot may carry both part names or just one; the selector list still yields each dot
  // once, so the count can be compared with the number of pictures.
  const dots = details.locator('swiper-container [part~="bullet"], swiper-container [part~="bullet-active"]');
  await expect(dots).toHaveCount(Pictures.length);
  await expect(dots.first()).toBeVisible();

  await bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  await expect(sheet.getByText('قیمت:')).toBeVisible();
  await expect(sheet.getByText('۲۰۰٬۰۰۰ تومان')).toBeVisible();
  // The colour picked on the details screen has to carry over into the sheet, along with its price
  // of 200,000.
  await expect(sheet.getByRole('radio', { name: 'زرد' })).toBeChecked();

  await sheet.getByRole('button', { name: 'افزایش تعداد' }).click();
  await sheet.getByRole('button', { name: 'افزایش تعداد' }).click();
  // Two presses lead to 3, so the quantity started at 1.
  await expect(sheet.getByRole('textbox', { name: 'تعداد' })).toHaveValue('۳');
  await sheet.getByRole('button', { name: 'افزودن به سبد خرید' }).click();

  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Said in a word, with the cart's new count.
  await expect(page.getByRole('status')).toHaveText('به سبد خرید افزوده شد؛ سبد خرید شما: ۳ کالا');
  // Back on the search screen the details came from; one more step back shows the tab bar.
  await expect(page).toHaveURL(/\/product\?search=true$/);
  await page.goBack();
  await expect(cartBadge(page)).toHaveText('۳');
});

test('with the store asking for it, a successful add opens the cart tab', async ({ page, store }) => {
  // The first test makes no such request and ends on the search screen after its add; here the
  // same kind of add must end on the cart tab.
  await store.setCartSettings({ DisplayCartAfterAddingProduct: true });
  const { onePicture } = await store.catalogue();
  await openProduct(page, store, onePicture);
  await bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  // Enter in the quantity field adds as the button does.
  await sheet.getByRole('textbox', { name: 'تعداد' }).press('Enter');
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  await expect(cartBadge(page)).toHaveText('۱');
});

test('a product opened directly stays in the app after a successful add', async ({ page, store }) => {
  const { onePicture } = await store.catalogue();
  // A shared link in a fresh tab: the app has no history of its own to go back to.
  await page.goto(`/product-details/${onePicture}`);
  await bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await page.locator('ion-modal app-add-to-cart-popup').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  // With no earlier screen to return to, the home tab is the landing place, and its badge confirms
  // the add went through.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(cartBadge(page)).toHaveText('۱');
});

test('image-square values show their pictures on the screen and in the sheet', async ({ page, store }) => {
  const { imageSquares } = await store.catalogue();
  await openProduct(page, store, imageSquares);
  // Used for both the details screen and the sheet, since each draws its own copy of the choices.
  const loaded = async (scope: Locator) => {
    const choice = scope.getByRole('radio', { name: 'لوزی' });
    await expect(choice).toBeVisible();
    const picture = choice.locator('img');
    await expect(picture).toBeVisible();
    // An image that is still loading or has failed reports a natural width of 0 even when its box
    // is visible, so the width is polled until real pixels have arrived.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  };
  await loaded(page.locator('app-product-details-page'));
  await bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await loaded(page.locator('ion-modal app-add-to-cart-popup'));
});

test('a refused add shows the first of the store errors and keeps the sheet open', async ({ page, store }) => {
  const { requiredAttribute } = await store.catalogue();
  await openProduct(page, store, requiredAttribute);
  await bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  // The sheet shows every kind: the size list hidden on the details screen is here.
  await expect(sheet.getByText('سایز')).toBeVisible();
  await sheet.getByRole('button', { name: 'افزودن به سبد خرید' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('خطا')).toBeVisible();
  await expect(alert.getByText('لطفاً «سایز» را انتخاب کنید.')).toBeVisible();
  await alert.getByRole('button', { name: 'تایید' }).click();
  await expect(sheet.getByRole('button', { name: 'افزودن به سبد خرید' })).toBeVisible();
  // The badge is absent, not shown with a zero, while the cart is empty. Its absence confirms that
  // the refused add left nothing behind.
  await expect(cartBadge(page)).toHaveCount(0);
});

test('call-for-price and out-of-stock products show their own bottom bar', async ({ page, store }) => {
  const tags = await store.catalogue();
  const addButton = () => bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' });
  const unavailable = () => bottomBar(page).getByRole('button', { name: 'ناموجود' });

  await openProduct(page, store, tags['callForPrice']);
  // Waiting for this text first matters: the two zero counts below would also pass on a bar that
  // had not been drawn yet.
  await expect(bottomBar(page).getByText('برای اطلاع از قیمت تماس بگیرید.')).toBeVisible();
  await expect(addButton()).toHaveCount(0);
  await expect(unavailable()).toHaveCount(0);

  await openProduct(page, store, tags['outOfStock']);
  await expect(unavailable()).toBeDisabled();
  await expect(addButton()).toHaveCount(0);
  // Being out of stock does not hide the price, unlike the call-for-price product above.
  await expect(bottomBar(page).getByText('تومان')).toBeVisible();

  // A choice may still be in stock, so a product with attributes keeps the button.
  await openProduct(page, store, tags['outOfStockWithAttributes']);
  await expect(addButton()).toBeEnabled();
});

test('the wish-list heart fills, survives a restart and empties again', async ({ page, store }) => {
  const { onePicture } = await store.catalogue();
  await openProduct(page, store, onePicture);
  // The button's accessible name changes with its state. Locators look the element up again at
  // each use, so these two can be reused after the reload.
  const add = page.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' });
  await add.click();
  const remove = page.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' });
  await expect(remove).toHaveAttribute('aria-pressed', 'true');

  // A reload drops everything held in the page's memory, so the filled heart has to come from
  // something kept outside it.
  await page.reload();
  await expect(remove).toBeVisible();
  await remove.click();
  await expect(add).toHaveAttribute('aria-pressed', 'false');
});

test('a hostile description shows its text and runs nothing', async ({ page, store, policyViolations }) => {
  const dialogs: string[] = [];
  // Registered before the product opens, so that an early dialog is recorded too. Once a listener
  // exists Playwright leaves dialogs to it, and an undismissed one would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const { hostileDescription } = await store.catalogue();
  await openProduct(page, store, hostileDescription);
  await page.getByText('توضیحات', { exact: true }).click();

  const description = page.locator('app-product-descriptions');
  // Waits until the description is drawn; the absence checks further down would pass at once on an
  // empty one.
  await expect(description.getByText('باید بماند.')).toBeVisible();
  await expect(description.locator('b')).toHaveText('متن پررنگ');
  await expect(description.getByRole('link', { name: 'پیوند امن' })).toHaveAttribute(
    'href',
    `${store.url}/topic/AboutUs`,
  );
  // The words of this link stay readable, while the check below allows no link on the page with a
  // javascript: address.
  await expect(description.getByText('پیوند خطرناک')).toBeVisible();

  await expect(page.locator('[onerror], [onclick]')).toHaveCount(0);
  await expect(description.locator('[onerror], [onclick], script')).toHaveCount(0);
  await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
  expect(dialogs).toEqual([]);
  expectOnlyHandlersStopped(policyViolations);
});

test('the busy overlay over the sheet takes every tap and key until the add is answered', async ({ page, store }) => {
  const { onePicture } = await store.catalogue();
  await openProduct(page, store, onePicture);
  await bottomBar(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  const increase = sheet.getByRole('button', { name: 'افزایش تعداد' });
  await expect(increase).toBeVisible();
  // Measured before the overlay covers the button. The later tap goes to these coordinates because
  // a locator click would wait for the button to become reachable.
  const box = (await increase.boundingBox())!;
  // Set once the sheet is open, so the add is the request that is held up.
  await store.setFaults([{ path: '/api/v2/cart/add', kind: 'slow:3000' }]);
  await sheet.getByRole('button', { name: 'افزودن به سبد خرید' }).click();

  const overlay = busyOverlay(page);
  await expect(overlay).toBeVisible();
  // Focus is inside the overlay, and neither Tab nor Escape takes it to the sheet or closes it.
  const focusInOverlay = () =>
    page.evaluate(() => {
      const busy = document.querySelector('[role="progressbar"][aria-label="در حال بارگذاری"]');
      const active = document.activeElement;
      return !!busy && !!active && (active === busy || active.contains(busy));
    });
  expect(await focusInOverlay()).toBe(true);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Escape');
  expect(await focusInOverlay()).toBe(true);
  // A tap on the sheet's own button does not get through.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(overlay).toBeVisible();
  // (The page under a modal overlay is out of reach for role queries too.)
  await expect(sheet.locator('input[inputmode="numeric"]')).toHaveValue('۱');

  await expect(overlay).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/product\?search=true$/);
  await page.goBack();
  // A single piece: neither the keys nor the tap during the wait changed or repeated the add.
  await expect(cartBadge(page)).toHaveText('۱');
});

test('a product picture keeps its square while it loads, so the lines below do not move', async ({ page, store }) => {
  const { onePicture, colorSquares } = await store.catalogue();
  // Pictures that never arrive.
  await page.route(/\.(png|jpe?g|webp|gif)(\?|$)/, () => undefined);
  for (const id of [onePicture, colorSquares]) {
    await page.goto(`/product-details/${id}`);
    const picture = page.locator('app-product-details-page .pictures img').first();
    await expect(page.locator('app-product-details-page h1')).toBeVisible();
    // The box is null until the image is laid out, which counts as height 0 here. The lower bound
    // of 300 rules out a collapsed picture, which would otherwise pass as a square of 0 by 0.
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(300);
    const box = (await picture.boundingBox())!;
    // One pixel is allowed for rounding: 390 by 389.5 passes, 390 by 388 does not.
    expect(Math.abs(box.height - box.width)).toBeLessThanOrEqual(1);
  }
});
