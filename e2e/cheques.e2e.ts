/*
 * Runs browser tests of paying for an order with cheques, from the empty cheque list to the placed
 * order. A worker-wide Chromium is launched with a video of a QR code as its camera, so scanning
 * works without a real device. The tests first bring a shopper to the point of payment, then act
 * through the page and check both what it shows and what the store or the recorded requests hold.
 * Small helpers find cards and fields and carry out the repeated steps; several of them expect a
 * certain screen to be open. Dates are reckoned in the Jalali calendar from today in Tehran.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writeQrVideo } from './helpers/camera.ts';
import { busyOverlay, expect, test as base } from './helpers/fixtures.ts';
import { chequesReady, ordersOf, readyForPayment, seriousViolations } from './helpers/payment.ts';
import { tabBar } from './helpers/shell.ts';
import type { FaultKind } from './helpers/store.ts';

// A cheque's QR text: account, holder-national id, date, amount, serial.
const scanned = 'IR120170000000123456789012\nعلی رضایی-0012345678\n1403/05/03\n25000000\n1234567890123456';
/**
 * Compared with PaymentStatusEnum of the order once the cheques have been submitted.
 */
const AUTHORIZED = 20;

// The camera is chosen when Chromium starts, so this file's browser shows the cheque's code.
const test = base.extend<object, { browser: Browser }>({
  browser: [
    async ({ playwright, launchOptions }, use, workerInfo) => {
      // The video is written into this folder before a test has run, so the folder may not exist
      // yet. With recursive set, a folder that is already there is no error, which matters when
      // several workers start.
      mkdirSync(workerInfo.project.outputDir, { recursive: true });
      // The worker index keeps workers running side by side from overwriting each other's video.
      const video = join(workerInfo.project.outputDir, `cheque-${workerInfo.workerIndex}.y4m`);
      // Must be finished before the launch below, because the browser is given this path as its
      // camera source.
      await writeQrVideo(scanned, video);
      // The args list comes after the spread and would replace the configured one, so the
      // configured arguments are copied into it first.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
      // Hands the browser to the worker's tests and resumes when they are done; the close below
      // therefore runs once per worker, not after each test.
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
});
// Granted up front, so no permission prompt stands between the scan button and the camera.
test.use({ permissions: ['camera'] });

// Today in the page's time zone.
const [gy, gm, gd] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date()).split('-');
/**
 * The en-CA format writes year-month-day, which is what the split relies on: 2024-07-24 gives
 * 2024, 7 and 24, and becomes 1403/5/3 here. Worked out once, when the module loads.
 */
const today = toJalaali(Number(gy), Number(gm), Number(gd));
/**
 * Persian digits follow one another from U+06F0, so adding the digit's value gives its character:
 * 1403 becomes ۱۴۰۳, with no grouping marks.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

// Ionic's select keeps its button out of the pointer's way; the select itself takes the tap.
const choice = (page: Page, label: string) => page.locator(`ion-select[label="${label}"]`);

/**
 * Chooses one option in a select's dialog and confirms it. The option must match exactly, in the
 * digits the page shows, hence persianDigits for years. Waiting for the dialog to go lets the next
 * pick find just its own.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await choice(page, label).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

const cards = (page: Page) => page.locator('ion-card.cheque');
/**
 * Matches by contained text, so a holder whose name begins with another holder's name would match
 * both cards. The label in front keeps the name from matching elsewhere on a card.
 */
const card = (page: Page, holder: string) => cards(page).filter({ hasText: `صاحب چک: ${holder}` });
/**
 * The tests expect this button to be absent, not disabled, while the cheques fall short of the
 * order.
 */
const finalButton = (page: Page) => page.getByRole('button', { name: 'ثبت نهایی' });

/** Fills the cheque form's typed fields; the date keeps what it shows. */
async function fillCheque(page: Page, fields: { holder?: string; serial?: string; amount: string }) {
  // An omitted field is left untouched, which differs from passing an empty string, as that would
  // clear it. This keeps scanned or previously saved values in the form.
  if (fields.holder !== undefined) await field(page, 'صاحب چک:').fill(fields.holder);
  if (fields.serial !== undefined) await field(page, 'شماره سریال:').fill(fields.serial);
  await field(page, 'مبلغ به ریال:').fill(fields.amount);
}

function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label });
}

async function saveCheque(page: Page): Promise<void> {
  // The exact match matters because this name is also the first word of the "ثبت نهایی" button.
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  // Leaving the form is the sign that the cheque was accepted, so this helper does not suit a save
  // that is expected to be refused.
  await expect(page).toHaveURL(/\/check-payment/);
}

/**
 * Needs the cheque list to be open and ends there again, with the new card shown. On the way it
 * checks that the empty form cannot be submitted.
 */
async function addTyped(page: Page, holder: string, serial: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'افزودن چک' }).click();
  await expect(page.getByRole('button', { name: 'ثبت', exact: true })).toBeDisabled();
  await fillCheque(page, { holder, serial, amount });
  await saveCheque(page);
  await expect(card(page, holder)).toBeVisible();
}

test.describe('cheque payment', () => {
  test('cheques typed and scanned, one edited and one deleted, then the order is placed with them', async ({
    page,
    store,
  }) => {
    const shopper = await readyForPayment(page, store);
    await page.goto('/payment');
    await page.getByRole('radio', { name: 'پرداخت چکی' }).click();
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(page).toHaveURL(/\/check-payment/);
    await expect(page.getByText('چکی یافت نشد!')).toBeVisible();
    await expect(page.getByText('جمع مبلغ چک‌ها باید دست‌کم برابر مبلغ قابل پرداخت باشد.')).toBeVisible();
    await expect(finalButton(page)).toHaveCount(0);
    // Choosing to pay by cheque must not place an order by itself.
    expect(await ordersOf(store, shopper)).toEqual([]);

    // This amount is typed in Persian digits and the next in Latin ones; the form has to read
    // both, as the sum 5,000,000 + 1,000 = 5,001,000 shows.
    await addTyped(page, 'رضا محمدی', '111222', '۵۰۰۰۰۰۰');
    await addTyped(page, 'چک اضافه', '333444', '1000');
    // Too little for the order: the store does not take them yet.
    await expect(page.getByText(/مجموع مبلغ چک‌ها: ۵.۰۰۱.۰۰۰ ریال/)).toBeVisible();
    await expect(finalButton(page)).toHaveCount(0);

    // From the cheque's QR code: the holder and serial come from the camera, the amount is typed.
    await page.getByRole('button', { name: 'افزودن چک' }).click();
    await page.getByRole('button', { name: 'اسکن QR کد چک' }).click();
    // The wait is longer than usual because the camera has to start and a frame has to be decoded
    // first. The holder is the part of the code's second line before the hyphen.
    await expect(field(page, 'صاحب چک:')).toHaveValue('علی رضایی', { timeout: 20_000 });
    await expect(field(page, 'شماره سریال:')).toHaveValue('1234567890123456');
    // The typed 20,000,000 takes the place of the code's 25,000,000, and the total checked near
    // the end counts the typed one.
    await fillCheque(page, { amount: '20000000' });
    await saveCheque(page);
    // The serial and the date in Persian digits, each kept left to right.
    const [serial, date] = await card(page, 'علی رضایی').locator('dd bdi[dir="ltr"]').allTextContents();
    expect(serial.trim()).toBe('۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶');
    // Just the form of the date is checked, with month and day in one or two digits, so the test
    // does not depend on the day it runs.
    expect(date.trim()).toMatch(/^[۰-۹]{4}\/[۰-۹]{1,2}\/[۰-۹]{1,2}$/);

    // Edit: the form comes filled with the cheque, which keeps its place in the list.
    // Each card's buttons say which cheque they act on.
    await expect(
      card(page, 'رضا محمدی').getByRole('button', { name: /^ویرایش چک رضا محمدی، سریال [۰-۹]+$/ }),
    ).toBeVisible();
    await card(page, 'رضا محمدی').getByRole('button', { name: 'ویرایش چک' }).click();
    await expect(field(page, 'شماره سریال:')).toHaveValue('111222');
    // Typed as ۵۰۰۰۰۰۰, the amount comes back in Latin digits and without separators.
    await expect(field(page, 'مبلغ به ریال:')).toHaveValue('5000000');
    await fillCheque(page, { amount: '6000000' });
    await saveCheque(page);
    await expect(card(page, 'رضا محمدی')).toContainText('۶٬۰۰۰٬۰۰۰');

    // Asked first: "لغو" keeps it, "تایید" deletes it.
    const question = page.getByRole('alertdialog');
    await card(page, 'چک اضافه').getByRole('button', { name: 'حذف چک' }).click();
    await expect(question).toContainText('چک «چک اضافه» حذف شود؟');
    await question.getByRole('button', { name: 'لغو' }).click();
    await expect(question).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await card(page, 'چک اضافه').getByRole('button', { name: 'حذف چک' }).click();
    await question.getByRole('button', { name: 'تایید' }).click();
    await expect(card(page, 'چک اضافه')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    // 6,000,000 after the edit plus 20,000,000 from the scanned cheque; the deleted 1,000 no
    // longer counts. The dots in the pattern stand for whichever separator the page uses.
    await expect(page.getByText(/مجموع مبلغ چک‌ها: ۲۶.۰۰۰.۰۰۰ ریال/)).toBeVisible();

    await finalButton(page).click();
    const placed = page.getByRole('alertdialog');
    await expect(placed.getByText('ثبت سفارش')).toBeVisible();
    await expect(placed.getByText('چک‌های شما هنگام تحویل سفارش دریافت می‌شوند.')).toBeVisible();
    await placed.getByRole('button', { name: 'تایید' }).click();
    await expect(tabBar(page).getByText('خانه')).toBeVisible();
    await expect(tabBar(page).locator('.badge')).toHaveCount(0);
    // The shopper had no orders at the start, so the first one is the order just placed.
    expect((await ordersOf(store, shopper))[0].PaymentStatusEnum).toBe(AUTHORIZED);
  });

  test('the date offers next year, this one and the nine before it, and Esfand’s 30th only in leap years', async ({
    page,
    store,
  }) => {
    await readyForPayment(page, store);
    await page.goto('/check-details');
    const year = choice(page, 'سال');
    await year.click();
    const years = page.getByRole('alertdialog').getByRole('radio');
    // Next year, this year and nine earlier ones make 11, listed from the newest to the oldest.
    await expect(years).toHaveCount(11);
    await expect(years.first()).toHaveText(persianDigits(today.jy + 1));
    await expect(years.nth(1)).toHaveText(persianDigits(today.jy));
    await expect(years.last()).toHaveText(persianDigits(today.jy - 9));
    // 1403 is a leap year, 1404 is not.
    for (const [name, days] of [
      ['۱۴۰۳', 30],
      ['۱۴۰۴', 29],
    ] as const) {
      // Each pass expects the year dialog to be open already: the click before the loop opens it
      // for the first pass, and the last line of the loop for the next. Both years must be among
      // those offered, so this holds while today's year is 1403 to 1412.
      await page.getByRole('alertdialog').getByRole('radio', { name }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'تایید' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await choice(page, 'ماه').click();
      await page.getByRole('alertdialog').getByRole('radio', { name: 'اسفند' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'تایید' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await choice(page, 'روز').click();
      // The number of radios is the length of the chosen month. The dialog is then cancelled,
      // since no day needs to be picked.
      await expect(page.getByRole('alertdialog').getByRole('radio')).toHaveCount(days);
      await page.getByRole('alertdialog').getByRole('button', { name: 'لغو' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await year.click();
    }
  });

  test('a cheque dated before today is refused unsent, and one due after the new year is taken', async ({
    page,
    store,
    apiRequests,
  }) => {
    await readyForPayment(page, store);
    await page.goto('/check-payment');
    await page.getByRole('button', { name: 'افزودن چک' }).click();
    await fillCheque(page, { holder: 'رضا محمدی', serial: '111222', amount: '5000000' });
    // A new cheque falls due today unless another day is picked.
    await expect(choice(page, 'روز')).toHaveJSProperty('value', today.jd);
    await expect(choice(page, 'ماه')).toHaveJSProperty('value', today.jm);
    await expect(choice(page, 'سال')).toHaveJSProperty('value', today.jy);
    const refusal = page.getByText('تاریخ چک نمی‌تواند پیش از امروز باشد.');
    await expect(refusal).toHaveCount(0);

    // Moving just the year back puts the date before today, and the refusal appears before
    // anything is submitted.
    await pick(page, 'سال', persianDigits(today.jy - 1));
    await expect(refusal).toBeVisible();
    // The button can still be pressed with a bad date, so the press itself must be shown to send
    // nothing and to stay on the form.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(refusal).toBeVisible();
    await expect(page).toHaveURL(/\/check-details/);
    expect(apiRequests.filter((r) => r.url().includes('/DezorAzivaz/AddNewCheck'))).toHaveLength(0);

    await pick(page, 'سال', persianDigits(today.jy + 1));
    // The first month of next year is later than today whichever day is selected, so the day can
    // stay as it is.
    await pick(page, 'ماه', 'فروردین');
    await expect(refusal).toHaveCount(0);
    await saveCheque(page);
    await expect(card(page, 'رضا محمدی')).toBeVisible();
    const sent = apiRequests.find((r) => r.url().includes('/DezorAzivaz/AddNewCheck'))?.postDataJSON() as {
      Date: string;
    };
    // The date is sent in Latin digits with no leading zero on the month: in 1403 it would begin
    // with 1404/1/. No such request went out earlier, so the one found is from this save.
    expect(sent.Date).toMatch(new RegExp(`^${today.jy + 1}/1/\\d+$`));
  });

  test('a cheque the store refuses keeps the form and shows why', async ({ page, store }) => {
    await readyForPayment(page, store);
    await page.goto('/check-payment');
    await addTyped(page, 'رضا محمدی', '111222', '5000000');
    await page.getByRole('button', { name: 'افزودن چک' }).click();
    // Holder and amount differ from the first cheque, so the repeated serial is what gets it
    // refused.
    await fillCheque(page, { holder: 'دیگری', serial: '111222', amount: '1000' });
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal.getByText('چکی با این شماره سریال قبلاً ثبت شده است.')).toBeVisible();
    await refusal.getByRole('button', { name: 'تایید' }).click();
    await expect(field(page, 'صاحب چک:')).toHaveValue('دیگری');
    await expect(page).toHaveURL(/\/check-details/);
  });

  test('"ثبت نهایی" tapped twice places one order and stays on the order-placed alert', async ({ page, store }) => {
    const shopper = await readyForPayment(page, store);
    // Puts the cheques into the store directly, and must come before the page is opened so that
    // the list loads with them.
    await chequesReady(store, shopper);
    await page.goto('/check-payment');
    await expect(card(page, 'رضا محمدی')).toBeVisible();
    await finalButton(page).dblclick();
    const placed = page.getByRole('alertdialog');
    await expect(placed.getByText('ثبت سفارش', { exact: true })).toBeVisible();
    // Waits for the work to end before counting, so that a second alert or order from the second
    // tap would have had time to show.
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(placed).toHaveCount(1);
    await expect(page).toHaveURL(/\/check-payment$/);
    expect(await ordersOf(store, shopper)).toHaveLength(1);
    await placed.getByRole('button', { name: 'تایید' }).click();
    // The move to the order's page comes from confirming the alert, not from placing the order.
    await expect(page).toHaveURL(/\/order-details\?id=/);
  });

  test('refusals of the list and of a delete show the store’s words and keep the cheques shown', async ({
    page,
    store,
  }) => {
    const shopper = await readyForPayment(page, store);
    await chequesReady(store, shopper);
    await page.goto('/check-payment');
    await expect(card(page, 'رضا محمدی')).toBeVisible();

    // Deleted behind the app's back: the store no longer has it to delete.
    const { Result } = (await store.api('GET', '/DezorAzivaz/GetChecks', { token: shopper.token })) as {
      Result: { Checks: { Id: number }[] };
    };
    // Goes straight to the store with the shopper's own token, so the open page keeps showing a
    // cheque that is no longer there.
    await store.api('POST', `/DezorAzivaz/RemoveCheck?id=${Result.Checks[0].Id}`, { token: shopper.token, body: '' });
    await card(page, 'رضا محمدی').getByRole('button', { name: 'حذف چک' }).click();
    const dialog = page.getByRole('alertdialog');
    // The question and the refusal are both alert dialogs and follow closely on each other, so
    // each is picked out by its text.
    await dialog.filter({ hasText: 'حذف شود؟' }).getByRole('button', { name: 'تایید' }).click();
    const refusal = dialog.filter({ hasText: 'این چک در فهرست چک‌های شما نیست.' });
    await refusal.getByRole('button', { name: 'تایید' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'رضا محمدی')).toBeVisible();

    // A store that refuses the list when the screen comes back.
    await page.route('**/DezorAzivaz/GetChecks', (route) =>
      route.fulfill({ json: { Success: false, Message: 'فهرست چک‌ها اکنون در دسترس نیست.' } }),
    );
    // Going to the form and back makes the list load again, this time through the route set just
    // above, which answers with a refusal.
    await page.getByRole('button', { name: 'افزودن چک' }).click();
    await expect(field(page, 'صاحب چک:')).toBeVisible();
    await page.goBack();
    await expect(dialog).toContainText('فهرست چک‌ها اکنون در دسترس نیست.');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(card(page, 'رضا محمدی')).toBeVisible();
    // A refusal in the store's own words appears as an alert over the cheques already loaded,
    // without the load-failed message that the broken answers below bring up.
    await expect(page.getByText('فهرست چک‌ها بارگیری نشد.')).toHaveCount(0);
  });

  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`the cheque list answered with "${kind}" offers to try again, and then loads`, async ({ page, store }) => {
      await readyForPayment(page, store);
      // Set after the shopper is ready and before the page opens, so the fault meets the screen's
      // first load of the list.
      await store.setFaults([{ path: '/api/v2/DezorAzivaz/GetChecks', kind }]);
      await page.goto('/check-payment');
      await expect(page.getByText('فهرست چک‌ها بارگیری نشد.')).toBeVisible();
      await expect(busyOverlay(page)).toHaveCount(0);
      // Cleared before the retry, so that the same request now gets a proper answer: an empty
      // list, since this shopper has no cheques.
      await store.setFaults([]);
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByText('چکی یافت نشد!')).toBeVisible();
      await expect(page.getByText('فهرست چک‌ها بارگیری نشد.')).toHaveCount(0);
    });
  }
});

test('the cheque screens have no serious accessibility faults', async ({ page, store }) => {
  await readyForPayment(page, store);
  await page.goto('/check-payment');
  // With a cheque added, the check of the list screen covers a card and its buttons too.
  await addTyped(page, 'رضا محمدی', '111222', '5000000');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'افزودن چک' }).click();
  // The form must be on screen before the second check, or the list could be examined again.
  await expect(field(page, 'صاحب چک:')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
