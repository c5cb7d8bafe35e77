/*
 * Runs the readability and accessibility checks over a set of screens, then tests the checks
 * themselves by planting known faults. The planted faults go onto the loaded home screen under a
 * made-up address, and the expected messages carry that address. Faults gather in the array
 * `screenWatch.faults`, which a test that causes them on purpose compares exactly and then empties
 * in place. The last part follows the colour scheme on the home screen, measuring contrast with a
 * local function rather than through the watch.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures.ts';
import { openProduct } from './helpers/catalogue.ts';
import { expectSoundScreen, persianTextFaults } from './helpers/screen-checks.ts';
import { checkScreenNow } from './helpers/screen-watch.ts';

/**
 * `shown` is a function because this table is built when the module loads, before there is a page
 * to take a locator from. It names something that appears once the screen has its content.
 */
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
    // `toBeVisible` accepts a single match only, so a list of several products has to be narrowed
    // to its first item.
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
    // Without this wait the check could run on a screen that is still empty and find nothing to
    // object to.
    await expect(screen.shown(page)).toBeVisible();
    await expectSoundScreen(page);
  });
}

test('a product with choices and its add-to-cart sheet read well and have no serious accessibility fault', async ({
  page,
  store,
}) => {
  const { requiredAttribute, imageSquares } = await store.catalogue();
  // The two products serve different checks: this one is checked as a plain screen, the next one
  // for its add-to-cart sheet with a required choice.
  await openProduct(page, store, imageSquares);
  await expectSoundScreen(page);

  await openProduct(page, store, requiredAttribute);
  await page.locator('app-product-details-page ion-footer').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await expect(page.getByRole('dialog', { name: 'افزودن به سبد خرید' })).toBeVisible();
  const sheet = page.locator('ion-modal app-add-to-cart-popup');
  await expect(sheet.getByText('سایز')).toBeVisible();
  // The drop-down cannot carry aria-required; its name tells that a choice is required.
  await expect(sheet.getByRole('button', { name: /^سایز \(الزامی\)/ })).toBeVisible();
  // The check runs again because the sheet was not there the first time; by now its required
  // choice is known to be drawn.
  await expectSoundScreen(page);
});

/** Opens a screen of its own, so that no other test has checked it: an unnamed tiny button on it. */
async function openFaultyScreen(page: Page, path: string): Promise<void> {
  // A real screen has to be loaded first: the probe address exists only in the history entry made
  // below, and the button needs visible content to be put into.
  await page.goto('/tabs/home');
  await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
  await page.evaluate((path) => {
    // `pushState` changes the address without loading anything or firing `popstate`, so the home
    // screen stays in place while the watch reports it under the probe's path.
    history.pushState({}, '', path);
    // The button breaks two rules at once: it has no text or label, hence the `button ""` and
    // `button-name` messages, and at 20 by 20 it is below the 44 px tap target. The class name
    // lets the accessibility message be matched to this element.
    const button = Object.assign(document.createElement('button'), { className: 'e2e-watch-probe' });
    button.style.cssText = 'display: block; width: 20px; height: 20px';
    document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content')?.append(button);
  }, path);
}

// Each screen is checked as it is and once more with the phone set to dark.
const faultsOf = (screen: string) =>
  [screen, `${screen} \\(dark\\)`].flatMap((name) => [
    expect.stringMatching(new RegExp(`^${name}: tap target under 44 by 44 px: button "" 20×20`)),
    expect.stringMatching(new RegExp(`^${name}: accessibility: button-name .*\\.e2e-watch-probe`)),
  ]);

test('the screen watch fails a test on a screen it reaches, naming the screen and the rule', async ({
  page,
  screenWatch,
}) => {
  await openFaultyScreen(page, '/e2e-watch-probe');
  // The watch looks before an action, once the screen has settled.
  await expect
    .poll(async () => {
      // Shift changes nothing on the screen but is an action, which gives the watch its chance to
      // look. It is pressed on every poll because the screen may not have settled at the first
      // press. The list must end up as exactly four entries: two faults in light, then the same
      // two in dark.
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
  // The clock is installed before the page is opened, so the page runs on fake time from its first
  // script on.
  await page.clock.install();
  await openFaultyScreen(page, '/e2e-clock-probe');
  await page.keyboard.press('Shift');
  // The same key press that leads to faults in the test above must leave the list empty here,
  // although the faulty button is on the screen.
  expect(screenWatch.faults).toEqual([]);
  // The explicit call does check the screen, and yields the same four faults the watch would have
  // found by itself under a real clock.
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
  // Only the order number in `bdi` and the phone number in brackets should be found. The date and
  // the price use Persian digits, the code and the mail address mix digits with Latin letters, the
  // `message` block stands for markup from the store, and the last paragraph is hidden.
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
  // The comparison is exact, so a report about any of the harmless samples would fail here as
  // surely as a missed number. The brackets around the phone number are part of the reported text.
  expect(await persianTextFaults(page)).toEqual([
    'a number in Latin digits: "14030012"',
    'a number in Latin digits: "(09121234567)"',
  ]);
  // The watch meets them too, on the screen it names.
  await checkScreenNow(page);
  // Two numbers in two colour schemes make four messages, the light pair first.
  expect(screenWatch.faults).toEqual(
    ['/e2e-digits-probe', '/e2e-digits-probe (dark)'].flatMap((screen) => [
      `${screen}: Persian text: a number in Latin digits: "14030012"`,
      `${screen}: Persian text: a number in Latin digits: "(09121234567)"`,
    ]),
  );
  // Those faults were the point of this test.
  screenWatch.faults.splice(0);
});

test('the watch checks a screen once more with the phone set to dark, colour contrast included, then returns to light', async ({
  page,
  screenWatch,
}) => {
  await page.goto('/tabs/home');
  await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
  // Dark grey text: plain in light, unreadable in dark. Axe-core measures it on a ground of its
  // own; on the screen's ground, drawn in the toolkit's shadow tree, only the watch's own check does.
  await page.evaluate(() => {
    // As with the other probes, only the address changes, so that the faults below carry a name of
    // their own.
    history.pushState({}, '', '/e2e-dark-probe');
    const note = (text: string) => Object.assign(document.createElement('p'), { textContent: text });
    // This note has no background, so its ground is whatever the screen draws behind it.
    const onScreen = note('کم‌رنگ روی صفحه');
    onScreen.style.color = '#444';
    document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content')?.prepend(onScreen);
    const onItsOwn = note('کم‌رنگ');
    onItsOwn.style.cssText =
      'position: fixed; inset: 40% 0 auto; z-index: 99999; margin: 0; padding: 8px; color: #444;';
    // The variable gives the note a ground that follows the colour scheme; white is used only if
    // the variable is not set.
    onItsOwn.style.background = 'var(--ion-background-color, #fff)';
    document.body.append(onItsOwn);
  });
  await checkScreenNow(page);
  // No entry for the light scheme may appear, since #444 on white has a contrast of about 9.7. On
  // rgb(18, 18, 18) the luminances are about 0.0578 and 0.0060, so the ratio is 0.1078 / 0.0560,
  // or 1.92. The note on the screen's ground is listed once and the other twice, because axe-core
  // reports only the latter.
  expect(screenWatch.faults).toEqual([
    expect.stringMatching(/^\/e2e-dark-probe \(dark\): accessibility: color-contrast .*foreground color: #444444/),
    '/e2e-dark-probe (dark): text contrast: "کم‌رنگ روی صفحه" rgb(68, 68, 68) on rgb(18, 18, 18): 1.92',
    '/e2e-dark-probe (dark): text contrast: "کم‌رنگ" rgb(68, 68, 68) on rgb(18, 18, 18): 1.92',
  ]);
  // The watch switches the scheme on the test's own page, so it has to put it back; otherwise the
  // rest of a test would go on in dark.
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(false);
  screenWatch.faults.splice(0);
});

/** Contrast of two CSS colours "rgb(r, g, b)", as the accessibility guidelines reckon it. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers of the text as red, green and blue; a channel that is missing
    // counts as 0.
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map((c) => {
      const s = Number(c) / 255;
      // Undoes the sRGB curve, which is a straight line near black and a power above it. For a
      // channel of 18, s is 0.0706 and the result about 0.0060.
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so black gives 0 and white gives 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a) as [number, number];
  // With 0.05 added to both sides, black on black gives 1 and white on black gives 1.05 / 0.05 =
  // 21.
  return (light + 0.05) / (dark + 0.05);
}

test('the home follows the phone into dark and back: a dark ground, light text, a dark bar, all readable', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  const row = page.getByRole('region', { name: 'کالاهای ویژه' });
  await expect(row).toBeVisible();
  // Reads the colours afresh on each call and returns plain strings, so one call's result can be
  // compared with another's after the scheme has changed.
  const colours = () =>
    page.locator('app-home').evaluate((home) => {
      const background = (element: Element | null | undefined) =>
        element ? getComputedStyle(element).backgroundColor : 'none';
      const content = home.querySelector('ion-content');
      const card = home.querySelector('.card');
      const toolbar = document.querySelector('app-header .bar');
      // The screen's ground is painted by an element inside the shadow root of `ion-content`,
      // which `querySelector` does not enter from outside, hence the step through `shadowRoot`.
      return {
        ground: background(content?.shadowRoot?.querySelector('#background-content')),
        text: getComputedStyle(content!).color,
        card: background(card),
        cardName: getComputedStyle(card!.querySelector('.name')!).color,
        bar: background(toolbar),
        barText: getComputedStyle(toolbar!).color,
        browserBar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]:not([media])')?.content,
        browserBarDark: document.querySelector<HTMLMetaElement>('meta[name="theme-color"][media]')?.content,
      };
    });
  const light = await colours();
  await page.emulateMedia({ colorScheme: 'dark' });
  // The new colours need not be in place as soon as the scheme is switched, so `dark` is read only
  // after the ground has changed.
  await expect.poll(async () => (await colours()).ground).not.toBe(light.ground);
  const dark = await colours();
  expect(dark.text).not.toBe(light.text);
  expect(dark.card).not.toBe(light.card);
  expect(dark.bar).not.toBe(light.bar);
  // Black has luminance 0, so a ratio under 1.5 means a luminance under 0.025. A ground of rgb(18,
  // 18, 18) comes to about 1.12.
  expect(contrast(dark.ground, 'rgb(0, 0, 0)'), 'a dark ground').toBeLessThan(1.5);
  for (const [ground, text] of [
    [dark.ground, dark.text],
    [dark.card, dark.cardName],
    [dark.bar, dark.barText],
  ] as const) {
    // 4.5 is the least contrast the WCAG AA level accepts for text of normal size.
    expect(contrast(ground, text), `${text} on ${ground}`).toBeGreaterThanOrEqual(4.5);
  }
  // Both theme-colour tags stay in the page in either scheme; the browser picks one by its `media`
  // attribute, so their contents are fixed values here.
  expect([dark.browserBar, dark.browserBarDark]).toEqual(['#FF0009', '#1f1f1f']);
  await page.emulateMedia({ colorScheme: 'light' });
  // Every colour has to return to its first value, not just differ from the dark one.
  await expect.poll(colours).toEqual(light);
});
