import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures.ts';
import { openProduct } from './helpers/catalogue.ts';
import { expectSoundScreen, persianTextFaults } from './helpers/screen-checks.ts';
import { checkScreenNow } from './helpers/screen-watch.ts';

const screens: { name: string; url: string; shown: (page: Page) => Locator }[] = [
  { name: 'the home tab', url: '/tabs/home', shown: (page) => page.getByRole('region', { name: 'کالاهای ویژه' }) },
  {
    name: 'the categories tab',
    url: '/tabs/categories',
    shown: (page) => page.locator('app-categories-page').getByRole('button', { name: 'پوشاک' }),
  },
  {
    name: 'a product list',
    url: '/product?categoryId=17',
    shown: (page) => page.locator('app-product-page').getByRole('listitem').first(),
  },
  { name: 'the contact screen', url: '/contactus', shown: (page) => page.getByRole('link', { name: '۰۲۱-۹۱۰۰۰۰۰۰' }) },
  { name: 'the app info', url: '/app-info', shown: (page) => page.getByText('۵٫۱٫۱', { exact: true }) },
  { name: 'the blog', url: '/blog', shown: (page) => page.locator('app-blog').getByRole('button').first() },
  { name: 'the empty compare list', url: '/product-compare', shown: (page) => page.getByText('کالایی برای مقایسه') },
];

for (const screen of screens) {
  test(`${screen.name} reads well and has no serious accessibility fault`, async ({ page }) => {
    await page.goto(screen.url);
    await expect(screen.shown(page)).toBeVisible();
    await expectSoundScreen(page);
  });
}

test('a product with choices and its add-to-cart sheet read well and have no serious accessibility fault', async ({
  page,
  store,
}) => {
  const { requiredAttribute, imageSquares } = await store.catalogue();
  await openProduct(page, store, imageSquares);
  await expectSoundScreen(page);

  await openProduct(page, store, requiredAttribute);
  await page.locator('app-product-details-page ion-footer').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await expect(page.getByRole('dialog', { name: 'افزودن به سبد خرید' })).toBeVisible();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  await expect(sheet.getByText('سایز')).toBeVisible();
  // The drop-down cannot carry aria-required; its name tells that a choice is required.
  await expect(sheet.getByRole('button', { name: /^سایز \(الزامی\)/ })).toBeVisible();
  await expectSoundScreen(page);
});

/** Opens a screen of its own, so that no other test has checked it: an unnamed tiny button on it. */
async function openFaultyScreen(page: Page, path: string): Promise<void> {
  await page.goto('/tabs/home');
  await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    const button = Object.assign(document.createElement('button'), { className: 'e2e-watch-probe' });
    button.style.cssText = 'display: block; width: 20px; height: 20px';
    document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content')?.append(button);
  }, path);
}

const faultsOf = (screen: string) => [
  expect.stringMatching(new RegExp(`^${screen}: tap target under 44 by 44 px: button "" 20×20`)),
  expect.stringMatching(new RegExp(`^${screen}: accessibility: button-name .*\\.e2e-watch-probe`)),
];

test('the screen watch fails a test on a screen it reaches, naming the screen and the rule', async ({
  page,
  screenWatch,
}) => {
  await openFaultyScreen(page, '/e2e-watch-probe');
  // The watch looks before an action, once the screen has settled.
  await expect
    .poll(async () => {
      await page.keyboard.press('Shift');
      return screenWatch.faults;
    })
    .toEqual(faultsOf('/e2e-watch-probe'));
  // Those faults were the point of this test.
  screenWatch.faults.splice(0);
});

test('under a fake clock the watch leaves a screen alone until the test has it checked', async ({
  page,
  screenWatch,
}) => {
  await page.clock.install();
  await openFaultyScreen(page, '/e2e-clock-probe');
  await page.keyboard.press('Shift');
  expect(screenWatch.faults).toEqual([]);
  await checkScreenNow(page);
  expect(screenWatch.faults).toEqual(faultsOf('/e2e-clock-probe'));
  screenWatch.faults.splice(0);
});

test('the Persian text check finds a number written in Latin digits, and leaves codes and store markup alone', async ({
  page,
  screenWatch,
}) => {
  await page.goto('/tabs/home');
  await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, '', '/e2e-digits-probe');
    document
      .querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content')
      ?.insertAdjacentHTML(
        'afterbegin',
        '<p>شماره سفارش: <bdi dir="ltr">14030012</bdi>، تاریخ ۱۴۰۳/۵/۲، تلفن (09121234567)</p>' +
          '<p>کد VLM-DEMO1، نشانی demo1@velmora.example، مبلغ ۱٬۵۰۰ تومان</p>' +
          '<div class="message">سفارش 14030012 ثبت شد</div><p hidden>1234</p>',
      );
  });
  expect(await persianTextFaults(page)).toEqual([
    'a number in Latin digits: "14030012"',
    'a number in Latin digits: "(09121234567)"',
  ]);
  // The watch meets them too, on the screen it names.
  await checkScreenNow(page);
  expect(screenWatch.faults).toEqual([
    '/e2e-digits-probe: Persian text: a number in Latin digits: "14030012"',
    '/e2e-digits-probe: Persian text: a number in Latin digits: "(09121234567)"',
  ]);
  // Those faults were the point of this test.
  screenWatch.faults.splice(0);
});
