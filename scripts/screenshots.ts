// Writes phone-sized screenshots of the main shopping screens into docs/screenshots/, taken
// against a freshly seeded demo store.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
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
  await page.getByRole('progressbar', { name: 'در حال بارگذاری' }).waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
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
} finally {
  await browser.close();
  await demo.stop();
}
