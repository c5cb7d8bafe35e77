/*
 * Drives the checkout's last steps in a real browser: choosing a method, placing the order, paying
 * in the window the store's payment page opens in, and reading the result. Most tests start from a
 * shopper with a filled cart, press the pay button, and follow both the app's tab and the popup.
 * What the screens say is then compared with the order's payment status as the store reports it.
 * Faults are set in the demo store, or in the page's network routes where the store's answer has
 * to be altered or the path is not known beforehand. Listeners and request waits are started
 * before the action that triggers them, because an event that has already passed cannot be
 * awaited.
 */
import type { Page, Route } from '@playwright/test';
import {
  allRequestsSeen,
  busyOverlay,
  expect,
  expectOnlyHandlersStopped,
  requestSettled,
  test,
} from './helpers/fixtures.ts';
import { ordersOf, readyForPayment, seriousViolations } from './helpers/payment.ts';
import { tabBar } from './helpers/shell.ts';
import type { FaultKind } from './helpers/store.ts';
import { persianDigits } from '../demo-store/format.ts';

/**
 * The exact match is needed because other labels hold the same word, such as the button that
 * cancels the payment.
 */
const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });
/**
 * Compared with PaymentStatusEnum from the store's own orders, so that a payment is confirmed
 * there and not by the app's wording alone.
 */
const PAID = 30;
const PENDING = 10;

/** Presses " پرداخت " and answers the window the store's payment page opens in. */
async function openPaymentWindow(page: Page): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await payButton(page).click();
  const popup = await opened;
  // The popup event can come before the window has loaded its page. Waiting for the heading lets
  // callers read its address and press its buttons at once.
  await expect(popup.getByRole('heading', { name: 'درگاه پرداخت ولمورا' })).toBeVisible();
  return popup;
}

/** The customer comes back to the app's tab: the browser tells the page it is shown and focused again. */
async function backInApp(page: Page): Promise<void> {
  // Bringing the tab to the front need not make the browser fire these events under test, so they
  // are also dispatched by hand. They change no state: document.visibilityState keeps whatever
  // value the browser gives it.
  await page.bringToFront();
  await page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    window.dispatchEvent(new Event('focus'));
  });
}

/** Uncaught errors of a window the test did not open itself. */
function watchErrors(page: Page): string[] {
  // The caller gets the live array, which goes on filling as errors occur. It should therefore be
  // read at the end of a test, and errors from before this call are not in it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('online payment', () => {
  test('pays in a new window, shows the result with the order number, and the order is paid', async ({
    page,
    store,
  }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    // A checked radio means that the methods have loaded and one is already chosen, so the pay
    // button has something to place the order with.
    await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
    await expect(page.getByText('پرداخت با همه کارت‌های عضو شتاب')).toBeVisible();
    await expect(page.getByText('مبلغ نهایی:')).toBeVisible();

    const popup = await openPaymentWindow(page);
    const errors = watchErrors(popup);
    expect(new URL(popup.url()).searchParams.get('source')).toBe('MobileApp');
    await popup.getByRole('button', { name: 'پرداخت', exact: true }).click();

    // The store's landing page leads the window back into the app's own result screen.
    await expect(popup.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    // Read after the window shows success, when the payment has already been settled at the store.
    const [order] = await ordersOf(store, shopper);
    expect(order.PaymentStatusEnum).toBe(PAID);
    // The customer's own number for the order, not the store's key that the link carries.
    const number = popup.locator('.order-number');
    await expect(number).toHaveText(`شماره سفارش: ${persianDigits(order.CustomOrderNumber)}`);
    await expect(number.locator('bdi[dir="ltr"]')).toHaveText(persianDigits(order.CustomOrderNumber));
    await expect(popup.getByText('با موفقیت انجام شد')).toBeVisible();
    await expect(popup.getByRole('button', { name: 'سعی مجدد' })).toHaveCount(0);
    // The order's details tell it is paid.
    await popup.getByRole('button', { name: 'مشاهده جزئیات سفارش' }).click();
    // The link carries the store's Id, while the number checked above is the CustomOrderNumber.
    // The two may differ, so each is compared with its own field.
    await expect(popup).toHaveURL(new RegExp(`/order-details\\?id=${order.Id}$`));
    await expect(popup.locator('app-order-details-page').getByText('پرداخت شده', { exact: true })).toBeVisible();
    // A full load starts the app anew in this window, so the missing badge does not come from
    // state left by the result screen.
    await popup.goto('/tabs/home');
    await expect(tabBar(popup).getByText('خانه')).toBeVisible();
    await expect(tabBar(popup).locator('.badge')).toHaveCount(0);
    expect(errors).toEqual([]);

    // Once the window is closed the app's own tab reads the order and shows it paid, never the
    // alert that asks for its money; the result screen alone takes the count off the cart badge.
    await popup.close();
    await expect(page.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'سعی مجدد' })).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت به صفحه‌ی اصلی' }).click();
    await expect(tabBar(page).getByText('خانه')).toBeVisible();
    await expect(tabBar(page).locator('.badge')).toHaveCount(0);
  });

  test('paid in its window, the result shows in the app’s tab as soon as the customer is back', async ({
    page,
    store,
  }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    const popup = await openPaymentWindow(page);
    // Back in the app before paying: the payment is still under way, nothing is said.
    await backInApp(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('پرداخت موفق', { exact: true })).toHaveCount(0);

    await popup.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(popup.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    // The popup is still open at this point, so the result below has to come from the customer's
    // return and not from the window closing.
    await backInApp(page);
    await expect(page.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    const [order] = await ordersOf(store, shopper);
    await page.getByRole('button', { name: 'مشاهده جزئیات سفارش' }).click();
    // The tab must open the order that was paid in the other window, with its address ending in
    // that very id.
    await expect(page).toHaveURL(new RegExp(`/order-details\\?id=${order.Id}$`));
    await expect(page.locator('app-order-details-page').getByText('پرداخت شده', { exact: true })).toBeVisible();
    // The window closed afterwards changes nothing more.
    await popup.close();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a second tap while the payment window is open opens no other, and an unpaid close tells of the order', async ({
    page,
    store,
    apiRequests,
  }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    // Counted from before the first press, so the expected 1 covers both presses.
    let popups = 0;
    page.on('popup', () => popups++);
    const popup = await openPaymentWindow(page);
    await payButton(page).click();
    // The checks below are about things that must not have happened, so requests started by the
    // second press have to be seen before the counting.
    await allRequestsSeen(page);
    await expect(busyOverlay(page)).toHaveCount(0);
    expect(popups).toBe(1);
    // One window, one request for the payment address and one order: a second press that placed
    // another order without opening a window would be caught too.
    expect(apiRequests.filter((request) => request.url().includes('/orders/getpaymentmethodurl/'))).toHaveLength(1);
    expect(await ordersOf(store, shopper)).toHaveLength(1);

    // Closed without paying, which is the case where the app must tell that the order exists and
    // still awaits its money.
    await popup.close();
    const placed = page.getByRole('alertdialog');
    await expect(placed.getByText('ثبت سفارش')).toBeVisible();
    await expect(placed).toContainText('پرداخت کنید');
    await placed.getByRole('button', { name: 'تایید' }).click();
    // Confirming the alert leads to the order's details, from which the payment can be made later.
    await expect(page.locator('app-order-details-page').getByRole('button', { name: 'پرداخت' })).toBeVisible();
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PENDING);
  });

  test('a cancelled payment says so with the store’s message, and “سعی مجدد” pays it', async ({ page, store }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    const popup = await openPaymentWindow(page);
    const errors = watchErrors(popup);
    await popup.getByRole('button', { name: 'انصراف از پرداخت' }).click();
    await expect(popup.getByText('پرداخت ناموفق', { exact: true })).toBeVisible();
    await expect(popup.getByText('لغو شد؛ سفارش در انتظار پرداخت می‌ماند.')).toBeVisible();
    // Cancelling leaves the order in place and unpaid, which is what makes a retry possible.
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PENDING);

    // The retry is pressed inside the popup, so the new window belongs to the popup. A wait on the
    // app's page would not hear of it.
    const again = popup.waitForEvent('popup');
    await popup.getByRole('button', { name: 'سعی مجدد' }).click();
    const retry = await again;
    await retry.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(retry.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    // The first order in the list, pending a moment ago, now reads as paid.
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PAID);
    expect(errors).toEqual([]);
  });

  test('the result screen takes the count off the cart badge of the tabs beneath it', async ({ page, store }) => {
    await readyForPayment(page, store);
    // The whole road inside the app, so that the tabs stay alive beneath the checkout.
    await page.goto('/tabs/home');
    // The badge is seen with its count first, so that its absence at the end shows it was taken
    // away and not that it never appeared.
    await expect(tabBar(page).locator('.badge')).toHaveText('۱');
    await tabBar(page)
      .getByRole('tab', { name: /سبد خرید/ })
      .click();
    await page.getByRole('button', { name: 'تکمیل خرید' }).click();
    // Each address offers a button of the same name and Playwright clicks only a single match, so
    // one is picked: the first here, the last for billing.
    await page.getByRole('button', { name: 'ارسال به این آدرس' }).first().click();
    // The address is awaited so that the next press lands on the billing step and not while the
    // screens are changing.
    await expect(page).toHaveURL(/\/billing-address$/);
    await page.getByRole('button', { name: 'صورت‌حساب به این آدرس' }).last().click();
    // The select buttons share one name, so the card is found by its shipping method first and the
    // button inside it.
    await page.locator('ion-card', { hasText: 'پست پیشتاز' }).getByRole('button', { name: 'انتخاب' }).click();
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
    const popup = await openPaymentWindow(page);
    await popup.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(popup.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    await popup.close();

    await expect(page.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    // Back on the tabs that lay beneath, where nothing has counted the cart anew: only the result
    // screen clears the badge, as on a phone.
    await page.getByRole('button', { name: 'بازگشت به صفحه‌ی اصلی' }).click();
    await expect(tabBar(page).getByText('خانه')).toBeVisible();
    await expect(tabBar(page).locator('.badge')).toHaveCount(0);
  });

  test('a result message holding markup runs nothing and shows its text', async ({ page, policyViolations }) => {
    // Each piece would leave its own number: 1 from the image's handler, 2 from the script
    // element, 3 from the link. If one ran, the value found below tells which.
    const hostile =
      '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
      '<a href="javascript:window.hacked=3">پیوند</a><b>پرداخت انجام نشد</b>';
    // The store encodes the message twice; the app decodes the second layer itself.
    const message = encodeURIComponent(encodeURIComponent(hostile));
    await page.goto(`/paymentresult?success=False&message=${message}&orderId=41`);
    await expect(page.getByText('پرداخت ناموفق', { exact: true })).toBeVisible();
    await expect(page.getByText('پرداخت انجام نشد')).toBeVisible();
    // An order the store does not know of has no number to show.
    await expect(page.getByText('شماره سفارش:')).toHaveCount(0);
    // The link's text is still shown, and pressing it must not run the address it came with.
    await page.getByText('پیوند').click();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // The value above tells that nothing ran; this tells that neither handlers nor script elements
    // remain in the message at all.
    await expect(page.locator('.message [onerror], .message script')).toHaveCount(0);
    expectOnlyHandlersStopped(policyViolations);
  });

  test('a result without an order offers neither retry nor details, and leads home', async ({ page }) => {
    // The flag comes in capitals here, and as False and false in other tests, so the app must read
    // it whatever its case. With no orderId there is nothing to retry or to open.
    await page.goto('/paymentresult?success=TRUE');
    await expect(page.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'سعی مجدد' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'مشاهده جزئیات سفارش' })).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت به صفحه‌ی اصلی' }).click();
    await expect(tabBar(page).getByText('خانه')).toBeVisible();
  });
});

test.describe('payment method', () => {
  test('reward points that cover the order hide the methods and place it paid, with no window', async ({
    page,
    store,
  }) => {
    const shopper = await readyForPayment(page, store);
    // Added before the page opens, so the payment screen loads with the balance already there.
    await store.addRewardPoints(200_000, shopper.email);
    await page.goto('/payment');
    const methods = page.getByRole('radio', { name: 'پرداخت اینترنتی' });
    // The methods are seen before the switch is pressed, so that their disappearance can be put
    // down to the points.
    await expect(methods).toBeVisible();
    // The switch sends a request, and its answer decides whether a method is still needed. Paying
    // before it arrived could place the order without the points.
    const applied = requestSettled(page, '/cart/applypaymentmethod');
    await page.getByRole('switch', { name: /استفاده از امتیازهای من/ }).click();
    await applied;
    await expect(methods).toHaveCount(0);
    let popups = 0;
    page.on('popup', () => popups++);
    await payButton(page).click();
    await expect(page.getByRole('alertdialog').getByText('ثبت سفارش')).toBeVisible();
    // Read once the placed order is announced, by which time a window would have been opened.
    expect(popups).toBe(0);
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PAID);
  });

  test('a method paid at once shows the placed order without a window, its fee in the total', async ({
    page,
    store,
  }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    const total = page.locator('.total strong');
    // Waits for the total to be filled in: with an empty text as the starting point, the first
    // figure to load would pass for a change of price.
    await expect(total).not.toBeEmpty();
    const before = await total.textContent();
    await page.getByRole('radio', { name: /کارت بانکی ذخیره‌شده/ }).click();
    // The figure must differ once the method is chosen, which shows that its fee was counted in.
    // textContent may be null by its type, hence the fallback.
    await expect(total).not.toHaveText(before ?? '');
    await payButton(page).click();
    await expect(page.getByRole('alertdialog').getByText('ثبت سفارش')).toBeVisible();
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PAID);
  });

  test('an answer with no method marked asks for one before placing, and the chosen one is priced and placed', async ({
    page,
    store,
    apiRequests,
  }) => {
    const shopper = await readyForPayment(page, store);
    // The request still goes to the store, and only the Selected flags are changed in its answer.
    // The methods, their names and their order stay the store's own.
    await page.route('**/api/v2/cart/paymentmethods', async (route) => {
      const answer = (await (await route.fetch()).json()) as { PaymentMethods: { Selected: boolean }[] };
      for (const method of answer.PaymentMethods) method.Selected = false;
      await route.fulfill({ json: answer });
    });
    await page.goto('/payment');
    const saved = page.getByRole('radio', { name: /کارت بانکی ذخیره‌شده/ });
    await expect(saved).toBeVisible();
    // Checked after a method is visible, since an empty screen would have no checked radio either.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await payButton(page).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('لطفاً یک روش پرداخت انتخاب کنید.');
    await ask.getByRole('button', { name: 'تایید' }).click();
    // The app must hold the order back by itself: no placement request may have left before a
    // method was chosen.
    expect(apiRequests.some((r) => r.url().includes('placeordernew'))).toBe(false);

    const total = page.locator('.total strong');
    const before = await total.textContent();
    await saved.click();
    // The changed total shows that the choice was priced, and the order is placed only after that.
    await expect(total).not.toHaveText(before ?? '');
    await payButton(page).click();
    await expect(page.getByRole('alertdialog').getByText('ثبت سفارش')).toBeVisible();
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PAID);
  });

  test('a refused placement shows the store’s message and leads to the cart', async ({ page, store }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    // The screen must have loaded while the cart was still full, so that the refusal comes from
    // the placement and not from loading the methods.
    await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
    // The cart is emptied behind the app's back.
    const lines = (await store.api('GET', '/cart/getitems', { token: shopper.token })) as { Id: number }[];
    // The lines are deleted one after another, each awaited, so the cart is empty before the pay
    // button is pressed.
    for (const line of lines) await store.api('DELETE', `/cart/delete/${line.Id}`, { token: shopper.token });
    await payButton(page).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal.getByText('سبد خرید شما خالی است.')).toBeVisible();
    await refusal.getByRole('button', { name: 'تایید' }).click();
    await expect(refusal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/cart/);
    // The cart's own text ends in an exclamation mark and the store's refusal in a full stop, so
    // this cannot match the message of the dialog that was closed.
    await expect(page.getByText('سبد خرید شما خالی است!')).toBeVisible();
  });

  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`methods answered with "${kind}" offer to try again, and then load`, async ({ page, store }) => {
      await readyForPayment(page, store);
      // Set after the shopper is prepared, so the fault meets the payment screen's own request and
      // not the preparation.
      await store.setFaults([{ path: '/api/v2/cart/paymentmethods', kind }]);
      await page.goto('/payment');
      await expect(page.getByText('روش‌های پرداخت بارگیری نشد.')).toBeVisible();
      await expect(busyOverlay(page)).toHaveCount(0);
      // Lifted before the retry, which must then load the methods and choose one without a reload
      // of the page.
      await store.setFaults([]);
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
      await expect(page.getByText('روش‌های پرداخت بارگیری نشد.')).toHaveCount(0);
    });
  }

  // Two ways to get no address: a 200 status whose body is not JSON, and a connection that breaks
  // with no answer at all.
  for (const { kind, answer } of [
    { kind: 'an HTML page', answer: (route: Route) => route.fulfill({ status: 200, body: '<html>خطا</html>' }) },
    { kind: 'a lost connection', answer: (route: Route) => route.abort('connectionreset') },
  ]) {
    test(`a payment address answered with ${kind} still tells of the placed order`, async ({ page, store }) => {
      const shopper = await readyForPayment(page, store);
      // The address holds the new order's id, so the fault is put in the page's way.
      await page.route('**/api/v2/orders/getpaymentmethodurl/**', answer);
      await page.goto('/payment');
      await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
      await payButton(page).click();
      await expect(page.getByRole('alertdialog').getByText('ثبت سفارش')).toBeVisible();
      await expect(busyOverlay(page)).toHaveCount(0);
      // The order stands at the store unpaid, so the alert speaks of a real order and not of a
      // failed placement.
      expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(PENDING);
    });
  }

  test('a placement answered with "drop" leaves the screen usable', async ({ page, store }) => {
    await readyForPayment(page, store);
    await page.goto('/payment');
    await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
    // Set after the methods have loaded, so that the placement is the request that fails.
    await store.setFaults([{ path: '/api/v2/cart/placeordernew', kind: 'drop' }]);
    const placed = requestSettled(page, '/cart/placeordernew');
    await payButton(page).click();
    await placed;
    // A busy overlay left behind would cover the screen and block every later press.
    await expect(busyOverlay(page)).toHaveCount(0);
    const told = page.getByRole('alertdialog');
    await expect(told).toContainText('ارتباط با فروشگاه برقرار نشد. دوباره تلاش کنید.');
    await told.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeVisible();
    // Playwright clicks an element only if it can receive the press, so choosing another method
    // shows that nothing is left lying over the screen.
    await page.getByRole('radio', { name: /کارت بانکی ذخیره‌شده/ }).click();
    await expect(page.getByRole('radio', { name: /کارت بانکی ذخیره‌شده/ })).toBeChecked();
  });
});

test('the payment and result screens have no serious accessibility faults', async ({ page, store }) => {
  await readyForPayment(page, store);
  await store.addRewardPoints(200_000);
  await page.goto('/payment');
  // The methods have to be on the screen before it is examined, or the check would pass over a
  // page that is still empty.
  await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
  expect(await seriousViolations(page)).toEqual([]);
  // The literal is already percent-encoded, and encodeURIComponent turns each % into %25. The
  // message thus carries the same two layers as one from the store.
  await page.goto(`/paymentresult?success=false&message=${encodeURIComponent('%D9%84%D8%BA%D9%88')}&orderId=3`);
  // The retry button appears because the payment failed and an order id was given, so the examined
  // screen includes its actions.
  await expect(page.getByRole('button', { name: 'سعی مجدد' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
