// Writes phone-sized screenshots of the main shopping screens into docs/screenshots/, taken
// against a freshly seeded demo store: the whole road from home to a paid order, and the profile.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { root, startDemo } from './demo-harness.ts';
import { findChromium } from './find-chromium.ts';

const outDir = resolve(root, 'docs/screenshots');
/** A product with a picture, a discount and attribute choices in the seed catalogue. */
const productId = 18;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

/** Waits until the busy overlay has gone and the pictures on screen have loaded. */
async function settle(page: Page): Promise<void> {
  // One overlay may still be leaving while the next request's comes: none may be left.
  await page.waitForFunction(() => !document.querySelector('dialog.busy-overlay[open]'));
  await page.waitForLoadState('networkidle');
  // A screen still coming in would show the one it leaves through it.
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
  // Lazy pictures below the fold never load, so only those on screen are waited for.
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const onScreen =
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !onScreen || (img.complete && img.naturalWidth > 0);
    }),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await settle(page);
  const file = resolve(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`wrote ${file}`);
}

/** The screen on top of the navigation stack; those under it stay in the page, hidden. */
const currentScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Taps a button of the screen now shown and waits for the next screen's address. */
async function tapTo(page: Page, button: Locator, path: RegExp): Promise<void> {
  await button.click();
  await page.waitForURL(path);
}

/** The demo customer, whose one address the checkout offers. */
const customer = { email: 'demo@velmora.example', password: process.env['DEMO_CUSTOMER_PASSWORD'] || 'demo1234' };

const demo = await startDemo({ name: 'screenshots' });
const browser = await chromium.launch({ executablePath, args: ['--no-first-run', '--disable-sync'] });
try {
  mkdirSync(outDir, { recursive: true });
  const context = await browser.newContext({
    baseURL: demo.appUrl,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  // The intro is a first-start screen, not the shop.
  await page.addInitScript(() => localStorage.setItem('hasSeenIntro', 'true'));

  await page.goto('/tabs/home');
  await page.getByRole('region', { name: 'کالاهای ویژه' }).waitFor();
  await shoot(page, 'home');
  // The same home on a phone set to dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await shoot(page, 'home-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.goto('/product?categoryId=17');
  await page
    .locator('app-product-page')
    .getByRole('button', { name: /تی‌شرت/ })
    .first()
    .waitFor();
  await shoot(page, 'product-list');

  await page.goto(`/product-details/${productId}`);
  const addToCart = page.getByRole('button', { name: 'افزودن به سبد خرید' });
  await addToCart.waitFor();
  await shoot(page, 'product-details');

  await addToCart.click();
  const sheet = page.getByRole('dialog');
  await sheet.waitFor();
  await shoot(page, 'add-to-cart-sheet');

  await page.locator('ion-modal ion-button').filter({ hasText: 'افزودن به سبد خرید' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await page.goto('/tabs/cart');
  await page.locator('app-cart-item-view').first().waitFor();
  await shoot(page, 'cart');

  // Signed in through the login tab, so the guest's cart goes with the customer.
  await page.goto('/tabs/login');
  const login = page.locator('app-login-page').getByRole('form', { name: 'ورود' });
  await login.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' }).fill(customer.email);
  await login.getByLabel('گذرواژه', { exact: true }).fill(customer.password);
  await tapTo(page, login.getByRole('button', { name: 'ورود به فروشگاه' }), /\/tabs\/home/);

  await page.goto('/tabs/cart');
  await tapTo(page, page.getByRole('button', { name: 'تکمیل خرید' }), /\/shipping-address$/);
  await currentScreen(page).locator('app-address-card').first().waitFor();
  await shoot(page, 'checkout-address');
  const choose = (name: string) => currentScreen(page).getByRole('button', { name }).first();
  await tapTo(page, choose('ارسال به این آدرس'), /\/billing-address$/);
  await currentScreen(page).locator('app-address-card').first().waitFor();
  await tapTo(page, choose('صورت‌حساب به این آدرس'), /\/shipping$/);
  await currentScreen(page).locator('ion-card').first().waitFor();
  await shoot(page, 'checkout-shipping');
  const post = currentScreen(page).locator('ion-card').filter({ hasText: 'پست پیشتاز' });
  await tapTo(page, post.getByRole('button', { name: 'انتخاب' }), /\/cart-review$/);
  await currentScreen(page).locator('app-order-summary-card').waitFor();
  await shoot(page, 'checkout-review');

  await tapTo(page, currentScreen(page).getByRole('button', { name: 'ادامه خرید' }), /\/payment$/);
  await page.getByText('مبلغ نهایی:').waitFor();
  await shoot(page, 'payment');

  // The store's payment page opens in a window of its own, which comes back to the app's result.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const payment = await opened;
  await payment.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await payment.getByText('پرداخت موفق', { exact: true }).waitFor();
  await shoot(payment, 'payment-result');
  await tapTo(payment, payment.getByRole('button', { name: 'مشاهده جزئیات سفارش' }), /\/order-details\?id=\d+$/);
  await payment.locator('app-order-details-page').getByText('پرداخت شده', { exact: true }).waitFor();
  await shoot(payment, 'order-details');

  await payment.goto('/tabs/profile');
  await payment.locator('app-profile-page').getByText('سارا احمدی').first().waitFor();
  await shoot(payment, 'profile');
} finally {
  await browser.close();
  await demo.stop();
}
