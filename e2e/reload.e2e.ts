// Screens that are handed their record by the screen before them, opened again by their address
// (a reload, a shared link): the record is gone, and the screen says so and leads on, rather than
// showing an empty card or an empty form that would save a new record in place of an edit.
import type { Page } from '@playwright/test';
import { tehranAddress } from '../demo-store/sample-address.ts';
import { busyOverlay, expect, signIn, test } from './helpers/fixtures.ts';
import { chequesReady, readyForPayment } from './helpers/payment.ts';
import type { DemoStore } from './helpers/store.ts';

/** The screen on top of the navigation stack; those under it stay in the page, hidden. */
const currentScreen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const field = (page: Page, label: string) => currentScreen(page).getByRole('textbox', { name: label, exact: true });

interface Case {
  readonly screen: string;
  /** Opens the screen the way the app does, and checks that its record came with it. */
  readonly open: (page: Page, store: DemoStore) => Promise<void>;
  readonly address: RegExp;
  readonly message: string;
  readonly wayOn: string;
  /** Where the way on leads, and what shows there. */
  readonly leadsTo: RegExp;
  readonly there: string;
}

const cases: Case[] = [
  {
    screen: 'a blog post',
    open: async (page) => {
      await page.goto('/blog');
      await page.getByRole('button', { name: 'جزییات' }).first().click();
      await expect(currentScreen(page).getByRole('heading', { name: 'ولمورا؛ داستان شروع ما' })).toBeVisible();
    },
    address: /\/blog-post$/,
    message: 'این مطلب پیدا نشد.',
    wayOn: 'رفتن به وبلاگ',
    leadsTo: /\/blog$/,
    there: 'ولمورا؛ داستان شروع ما',
  },
  {
    screen: 'a cheque being edited',
    open: async (page, store) => {
      await chequesReady(store, await readyForPayment(page, store));
      await page.goto('/check-payment');
      await currentScreen(page)
        .getByRole('button', { name: /^ویرایش چک رضا محمدی/ })
        .click();
      await expect(field(page, 'صاحب چک:')).toHaveValue('رضا محمدی');
    },
    address: /\/check-details\?edit=true$/,
    message: 'چکی برای ویرایش انتخاب نشده است.',
    wayOn: 'بازگشت به چک‌ها',
    leadsTo: /\/check-payment$/,
    there: 'صاحب چک: رضا محمدی',
  },
  {
    screen: 'an address being edited',
    open: async (page, store) => {
      const token = await store.login(await signIn(page, store));
      await store.api('POST', '/address/add', { token, body: { ...tehranAddress(), FirstName: 'مینا' } });
      await page.goto('/address');
      await currentScreen(page)
        .getByRole('button', { name: /^ویرایش آدرس/ })
        .click();
      await expect(field(page, 'نام')).toHaveValue('مینا');
    },
    address: /\/address-details\?action=edit&returnToPage=(%2F|\/)address$/,
    message: 'آدرسی برای ویرایش انتخاب نشده است.',
    wayOn: 'بازگشت به آدرس‌ها',
    leadsTo: /\/address$/,
    there: 'مینا',
  },
];

for (const c of cases) {
  test(`${c.screen}, reloaded, says its record is missing and leads on`, async ({ page, store, apiRequests }) => {
    await c.open(page, store);
    await expect(page).toHaveURL(c.address);
    await expect(busyOverlay(page)).toHaveCount(0);

    await page.reload();
    const screen = currentScreen(page);
    await expect(screen.getByText(c.message, { exact: true })).toBeVisible();
    // Nothing to type into, and nothing to save over the record or beside it.
    await expect(screen.getByRole('textbox')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'ثبت', exact: true })).toHaveCount(0);

    await screen.getByRole('button', { name: c.wayOn }).click();
    await expect(page).toHaveURL(c.leadsTo);
    await expect(currentScreen(page).getByText(c.there).first()).toBeVisible();
    const saves = apiRequests.filter((r) => r.method() !== 'GET' && /AddNewCheck|address\/(add|update)/.test(r.url()));
    expect(saves).toEqual([]);
  });
}
