// One customer's whole road through the app alone, as a person walks it: signed in, an empty
// cart, a product added, the address edited twice, the checkout paid online, the profile saved.
// Every step must leave the customer a word, and nothing saved on the way may be lost.
import type { Page } from '@playwright/test';
import { busyOverlay, expect, requestSettled, test } from './helpers/fixtures.ts';
import { openProduct } from './helpers/catalogue.ts';
import { ordersOf } from './helpers/payment.ts';
import { tabBar } from './helpers/shell.ts';
import { tehranAddress } from '../demo-store/sample-address.ts';

const PAID = 30;

/** The screen on top of the navigation stack; those under it stay in the page, hidden. */
function currentScreen(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

function cartBadge(page: Page) {
  return tabBar(page).locator('.badge');
}

/** Edits the street of the book's one address and saves; the list shows the new street. */
async function editStreet(page: Page, street: string): Promise<void> {
  await currentScreen(page)
    .getByRole('button', { name: /^ویرایش آدرس/ })
    .click();
  const street1 = page.getByRole('textbox', { name: 'آدرس', exact: true });
  await expect(street1).not.toHaveValue('');
  await street1.fill(street);
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page).toHaveURL(/\/address$/);
  await expect(currentScreen(page).locator('app-address-card')).toContainText(street);
}

test('from an empty cart to a paid order, an address edited twice and a profile saved: nothing lost, nothing silent', async ({
  page,
  store,
}) => {
  // A long road, checked screen by screen on a shared machine.
  test.setTimeout(300_000);
  await store.setCheckoutSettings({ PaymentWorkflowRequired: true });
  const account = await store.createCustomer();
  const token = await store.login(account);
  await store.api('POST', '/address/add', { token, body: tehranAddress() });
  const { onePicture } = await store.catalogue();

  // Signed in through the login tab.
  await page.goto('/tabs/login');
  const login = page.locator('app-login-page').getByRole('form', { name: 'ورود' });
  await login.getByRole('textbox').first().fill(account.email);
  await login.getByLabel('گذرواژه', { exact: true }).fill(account.password);
  await login.getByRole('button', { name: 'ورود به فروشگاه' }).click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();
  await expect(cartBadge(page)).toHaveCount(0);

  // A product added from its details says so, with the cart's new count.
  const name = await openProduct(page, store, onePicture);
  const details = page.locator('app-product-details-page');
  await details.locator('ion-footer').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  await sheet.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await expect(page.getByRole('status')).toHaveText('به سبد خرید افزوده شد؛ سبد خرید شما: ۱ کالا');

  // The address edited twice from the address book: the second street is the one kept.
  await page.goto('/tabs/profile');
  await currentScreen(page).getByText('آدرس‌ها', { exact: true }).click();
  await expect(page).toHaveURL(/\/address$/);
  await editStreet(page, 'خیابان ولیعصر، پلاک ۵');
  await editStreet(page, 'خیابان فردوسی، پلاک ۷');
  const [kept] = ((await store.api('GET', '/address/get', { token })) as { Addresses: { Address1: string }[] })
    .Addresses;
  expect(kept.Address1).toBe('خیابان فردوسی، پلاک ۷');

  // The checkout, step by step, with the edited address all the way.
  await page.goto('/tabs/cart');
  await expect(page.getByText(name).first()).toBeVisible();
  await expect(cartBadge(page)).toHaveText('۱');
  await page.getByRole('button', { name: 'تکمیل خرید' }).click();
  await expect(page).toHaveURL(/\/shipping-address$/);
  await expect(currentScreen(page).locator('app-address-card')).toContainText('خیابان فردوسی، پلاک ۷');
  await currentScreen(page)
    .getByRole('button', { name: /^ارسال به این آدرس/ })
    .click();
  await expect(page).toHaveURL(/\/billing-address$/);
  await currentScreen(page)
    .getByRole('button', { name: /^صورت‌حساب به این آدرس/ })
    .click();
  await expect(page).toHaveURL(/\/shipping$/);
  await currentScreen(page)
    .locator('ion-card', { hasText: 'پست پیشتاز' })
    .getByRole('button', { name: 'انتخاب' })
    .click();
  await expect(page).toHaveURL(/\/cart-review$/);
  await expect(currentScreen(page).getByText('خیابان فردوسی، پلاک ۷')).toBeVisible();
  await expect(currentScreen(page).getByText(name)).toBeVisible();
  await page.getByRole('button', { name: 'ادامه خرید' }).click();

  // Paid online in the store's window; back in the app, the result, not a request to pay again.
  await expect(page).toHaveURL(/\/payment$/);
  await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
  const opened = page.waitForEvent('popup');
  await page.locator('app-payment-page').getByRole('button', { name: 'پرداخت', exact: true }).click();
  const popup = await opened;
  await popup.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(popup.getByText('پرداخت موفق', { exact: true })).toBeVisible();
  await popup.close();
  await expect(page.getByText('پرداخت موفق', { exact: true })).toBeVisible();
  await expect(page.getByText(/را پرداخت کنید/)).toHaveCount(0);
  const [order] = await ordersOf(store, { ...account, token });
  expect(order.PaymentStatusEnum).toBe(PAID);
  const placed = (await store.api('GET', `/orders/getbyid/${order.Id}`, { token })) as {
    ShippingAddress: { Address1: string };
  };
  expect(placed.ShippingAddress.Address1).toBe('خیابان فردوسی، پلاک ۷');
  await page.getByRole('button', { name: 'بازگشت به صفحه‌ی اصلی' }).click();
  await expect(tabBar(page).getByText('خانه')).toBeVisible();
  await expect(cartBadge(page)).toHaveCount(0);

  // The profile saved says so, and reads back as saved.
  await page.goto('/customer-info');
  const form = page.locator('form');
  await expect(form.getByLabel('نام', { exact: true })).not.toHaveValue('');
  await form.getByLabel('نام', { exact: true }).fill('نگار');
  // The store asks every customer how they found it; a new one has not said yet.
  const source = form.locator('ion-select', { hasText: 'نحوه آشنایی با ولمورا' });
  await source.click();
  const choices = page.getByRole('alertdialog', { name: 'نحوه آشنایی با ولمورا' });
  await choices.getByRole('radio', { name: 'اینستاگرام' }).click();
  await choices.getByRole('button', { name: 'تایید' }).click();
  await expect(choices).toHaveCount(0);
  const saved = requestSettled(page, 'user/updateprofile');
  await page.getByRole('button', { name: 'ثبت' }).click();
  await saved;
  const done = page.getByRole('alertdialog').filter({ hasText: 'با موفقیت' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'تایید' }).click();
  await expect(busyOverlay(page)).toHaveCount(0);
  await page.reload();
  await expect(form.getByLabel('نام', { exact: true })).toHaveValue('نگار');
  await expect(source).toContainText('اینستاگرام');
});
