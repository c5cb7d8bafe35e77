/*
 * Tests the frame around the screens: start-up, side menu, tab bar, session, closed store, lost
 * connection, direct addresses and the intro. The pattern is to put the store, the network or
 * local storage into a state, let the app meet it, and read the outcome from the address, the bars
 * and the requests sent. Where an answer matters, `requestSettled` is called before the action
 * that causes the request and awaited after it, so a quick answer is not missed.
 */
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import { checkScreenNow } from './helpers/screen-watch.ts';
import {
  expectHomeTab,
  guestId,
  openSideMenu,
  pullToRefresh,
  refresherSpinner,
  signOut,
  signOutQuestion,
  tabBar,
} from './helpers/shell.ts';
import type { Page } from '@playwright/test';
import type { FaultKind } from './helpers/store.ts';

/**
 * The bars are compared by width and position to within a pixel, so the context made by hand needs
 * a viewport that matches the page fixture's.
 */
const phone = { viewport: { width: 412, height: 860 } };

/**
 * Kept without the `/api/v2` prefix: the fault rules add it, and the recorded addresses have it
 * cut off before they are compared.
 */
const startupPaths = [
  '/settings/isstoreclosed',
  '/settings/catalogsettings',
  '/settings/getappconfig',
  '/settings/cartsettings',
  '/topic/gettopicslist',
  '/common/logo',
];

test.describe('start-up', () => {
  test('the page shows the header and tab bars before any code runs, where the app then draws its own', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The selectors go in as an argument because the function runs inside the page and cannot see
    // the test's variables. The boxes come back in the order header, tab bar.
    const bars = (p: Page, header: string, tabs: string) =>
      p.evaluate(
        ([h, t]) =>
          [h, t].map((selector) => {
            const { y, height, width } = document.querySelector(selector)!.getBoundingClientRect();
            return { y, height, width };
          }),
        [header, tabs],
      );
    // With scripts turned off, whatever is visible must come from the page's own markup and
    // styles.
    const bare = await browser.newContext({ ...phone, javaScriptEnabled: false, baseURL });
    const outline = await bare.newPage();
    await outline.goto('/');
    for (const label of ['خانه', 'دسته‌بندی', 'سبد خرید', 'ورود']) {
      await expect(outline.getByText(label, { exact: true })).toBeVisible();
    }
    const drawn = await bars(outline, '.app-shell-header', '.app-shell-tabs');
    await bare.close();

    await page.goto('/');
    await expectHomeTab(page);
    // The placeholder has to be gone before the real bars are measured, so that the two never
    // stand in the page together.
    await expect(page.locator('.app-shell')).toHaveCount(0);
    const real = await bars(page, 'app-header .bar', 'app-tabs .tab-bar');
    for (const [i, box] of real.entries()) {
      for (const side of ['y', 'height', 'width'] as const) {
        // Index 0 is the header and 1 the tab bar, which is what the label is chosen by. One pixel
        // is allowed for rounding.
        expect(Math.abs(box[side] - drawn[i][side]), `${i ? 'tab bar' : 'header'} ${side}`).toBeLessThanOrEqual(1);
      }
    }
  });

  test('sends the start-up requests under one overlay that goes when the last ends, and shows home', async ({
    page,
    store,
    apiRequests,
  }) => {
    // One answer is late and another fails, so the overlay is shown to outlast a failed request
    // and to wait for the slowest.
    await store.setFaults([
      { path: '/api/v2/topic/gettopicslist', kind: 'slow:2500' },
      { path: '/api/v2/settings/getappconfig', kind: 'status' },
    ]);
    const slowOne = requestSettled(page, 'gettopicslist');
    await page.goto('/');
    // Home appears while the slow answer is still open: the overlay lies over it but does not hold
    // it back.
    await expectHomeTab(page);
    await expect(busyOverlay(page)).toHaveCount(1); // the slow answer still holds it
    await slowOne;
    await expect(busyOverlay(page)).toHaveCount(0);
    const sent = apiRequests.map((r) => new URL(r.url()).pathname.replace('/api/v2', ''));
    // Asks only that each path was requested; the order and any further requests are left open.
    for (const path of startupPaths) expect(sent).toContain(path);
  });

  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop', 'slow:800'] as FaultKind[]) {
    test(`every start-up request failing with "${kind}" leaves the app usable`, async ({ page, store }) => {
      await store.setFaults(startupPaths.map((path) => ({ path: `/api/v2${path}`, kind })));
      // All the waits are set up before the page is opened, one for each path, since the requests
      // start as soon as the app does.
      const settled = startupPaths.map((path) => requestSettled(page, path));
      await page.goto('/');
      await Promise.all(settled);
      await expectHomeTab(page);
      await expect(busyOverlay(page)).toHaveCount(0);
      // A click that gets through and changes the tab shows that no overlay is left in the way.
      await tabBar(page).getByText('دسته‌بندی').click();
      await expect(page).toHaveURL(/\/tabs\/categories/);
    });
  }
});

test.describe('side menu', () => {
  test('shows the logo, the topics in the order received and the version, which opens the app info', async ({
    page,
    store,
  }) => {
    // The expected titles and logo are asked from the store itself, so the test follows the demo
    // data instead of repeating it.
    const topics = (await store.api('GET', '/topic/gettopicslist')) as { Title: string }[];
    const logo = (await store.api('GET', '/common/logo')) as { LogoPath: string; StoreName: string };
    // With a single topic the order could not be wrong, and the comparison below would prove
    // nothing about it.
    expect(topics.length).toBeGreaterThan(1);
    await page.goto('/');
    await expectHomeTab(page);
    const menu = await openSideMenu(page);

    await expect(menu.getByRole('img', { name: logo.StoreName })).toHaveAttribute('src', logo.LogoPath);
    const titles = menu.locator('ion-item ion-label');
    // Given an array, `toHaveText` requires the same number of entries in the same order, so an
    // extra or missing menu entry fails too.
    await expect(titles).toHaveText(['خانه', 'دسته‌بندی محصولات', ...topics.map((t) => t.Title), 'تماس با ما']);
    await expect(menu.getByText(' ورود / ثبت‌نام')).toBeVisible();

    await menu.getByRole('button', { name: 'نسخه ۵٫۱٫۱' }).click();
    await expect(page).toHaveURL(/\/app-info$/);
    await expect(page.getByText('مشخصات نرم‌افزار')).toBeVisible();
    await expect(page.getByText('۵٫۱٫۱', { exact: true })).toBeVisible();
    await expect(page.getByText('۲۰۲۲-۰۸-۲۳')).toBeVisible();
    await expect(page.getByText('صاحب امتیاز:')).toBeVisible();
    await expect(menu).not.toBeVisible();
  });
});

test.describe('store closed', () => {
  test('replaces the first screen, stays on a pull while closed and leads home once open', async ({ page, store }) => {
    // Set before the page opens, so that the closed state is what the app learns at its start.
    await store.setClosed(true);
    await page.goto('/');
    const closed = page.getByText('فروشگاه در حال حاضر بسته است');
    await expect(closed).toBeVisible();
    await expect(page).toHaveURL(/\/store-closed$/);
    await expect(busyOverlay(page)).toHaveCount(0);

    // `asked` is made anew for each pull, since a settled promise says nothing about the next
    // request.
    let asked = requestSettled(page, 'isstoreclosed');
    await pullToRefresh(page);
    // Without this wait the message left from before would satisfy the check, even if the pull had
    // asked for nothing.
    await asked;
    await expect(refresherSpinner(page)).toHaveCount(0);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(closed).toBeVisible();

    await store.setClosed(false);
    asked = requestSettled(page, 'isstoreclosed');
    await pullToRefresh(page);
    await asked;
    await expectHomeTab(page);
  });
});

test.describe('offline', () => {
  test('the next navigation lands on the connection-error screen, and retry leads home once online', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectHomeTab(page);
    await expect(busyOverlay(page)).toHaveCount(0);
    // The start fetches the error screen's code; a connection lost before that has ended cannot show it.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await tabBar(page).getByText('دسته‌بندی').click();
    const message = page.getByText('خطا در اتصال به اینترنت');
    await expect(message).toBeVisible();
    await expect(page).toHaveURL(/\/connection-error$/);
    await checkScreenNow(page);

    const retry = page.getByRole('button', { name: 'سعی مجدد' });
    // The first retry is made while still offline and must stay on the error screen; only the
    // second, after the connection is back, may lead home.
    await retry.click();
    await expect(message).toBeVisible();
    await expect(page).toHaveURL(/\/connection-error$/);

    await context.setOffline(false);
    await retry.click();
    await expectHomeTab(page);
  });
});

test.describe('tab bar and session', () => {
  test('shows the login tab signed out and the account tab signed in', async ({ page, store }) => {
    await page.goto('/');
    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    // Each half of the test checks both labels, so a bar showing the two tabs together would fail.
    await expect(tabBar(page).getByText('حساب کاربری')).toHaveCount(0);

    await signIn(page, store);
    await page.reload();
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();
    await expect(tabBar(page).getByText('ورود')).toHaveCount(0);
  });

  test('a token the store no longer knows leaves the customer signed out', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the token already there
    // when it starts.
    await page.addInitScript(() => localStorage.setItem('access_token', 'expired-token'));
    // "ورود" shows before the answer too, so the check waits for it.
    const answered = requestSettled(page, '/account/currentcustomer');
    await page.goto('/');
    await answered;
    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    await expect(tabBar(page).getByText('حساب کاربری')).toHaveCount(0);
  });

  test('the tab shown is the one marked, one opened by its address too, and the bar steps aside for the keyboard', async ({
    page,
  }) => {
    // The locator must match one element for `toHaveText` with a string to pass, so two tabs
    // marked at once would fail as well.
    const selected = () => tabBar(page).locator('[role="tab"][aria-selected="true"]');
    await page.goto('/tabs/cart');
    await expect(selected()).toHaveText('سبد خرید');
    await tabBar(page).getByRole('tab', { name: 'دسته‌بندی' }).click();
    await expect(page).toHaveURL(/\/tabs\/categories$/);
    await expect(selected()).toHaveText('دسته‌بندی');

    // What the phone's keyboard plugin says as the keyboard opens and closes.
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillShow')));
    await expect(tabBar(page)).toBeHidden();
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
    await expect(tabBar(page)).toBeVisible();
  });

  test('the cart badge shows the sum of the quantities', async ({ page, store }) => {
    await page.goto('/');
    await expectHomeTab(page);
    // The guest id is taken from the running app, so the items added through the API land in the
    // cart that this page shows.
    const guest = await guestId(page);
    await store.api('POST', 'cart/add', { guest, body: { ProductId: 6, Quantity: 2, Attributes: [] } });
    await store.api('POST', 'cart/add', { guest, body: { ProductId: 89, Quantity: 3, Attributes: [] } });
    // The items were added behind the page's back; the reload makes the app fetch the cart. The
    // badge then shows 2 + 3 = 5, not the 2 products.
    await page.reload();
    await expect(tabBar(page).locator('.badge')).toHaveText('۵');
  });

  test('sign-out starts a new guest without a token, empties the badge and reloads home', async ({
    page,
    store,
    apiRequests,
  }) => {
    const account = await signIn(page, store);
    // This token is for the test's own API call, which puts the items into the account's cart
    // rather than a guest's.
    const token = await store.login(account);
    await store.api('POST', 'cart/add', { token, body: { ProductId: 6, Quantity: 2, Attributes: [] } });
    await page.goto('/');
    await expect(tabBar(page).locator('.badge')).toHaveText('۲');
    const oldGuest = await guestId(page);

    const menu = await openSideMenu(page);
    // Marks where the requests of interest begin. The mark is set before the question is
    // cancelled, so a request carrying a token at that stage would fail the loop below too.
    const before = apiRequests.length;
    // The question comes first; "لغو" keeps the customer signed in, the menu where it was.
    await menu.getByText('خروج').click();
    await signOutQuestion(page).getByRole('button', { name: 'لغو' }).click();
    await expect(signOutQuestion(page)).toHaveCount(0);
    await expect(menu.getByText('حساب کاربری من')).toBeVisible();
    // A missing token is turned into an empty string, so both a removed and an emptied one fail.
    expect(await page.evaluate(() => localStorage.getItem('access_token') ?? '')).not.toBe('');
    await signOut(page, menu);

    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    await expect(tabBar(page).locator('.badge')).toHaveCount(0);
    await expectHomeTab(page);
    // Waits for the cart to be fetched again. Without it the list could still be empty, and a loop
    // over nothing would pass.
    await expect.poll(() => apiRequests.slice(before).some((r) => r.url().includes('/cart/getitems'))).toBe(true);
    const after = apiRequests.slice(before);
    for (const request of after) {
      const headers = await request.allHeaders();
      expect(headers['authorization']).toBeUndefined();
      // The new guest must have an id of its own; a request with the old guest's id would tie the
      // two together.
      expect(headers['awscustomerid']).not.toBe(oldGuest);
    }
    // The menu is closed by now, so its entry can only be expected in the page, not in view.
    await expect(page.locator('ion-menu').getByText(' ورود / ثبت‌نام')).toBeAttached();
  });
});

test.describe('a screen opened by its address', () => {
  // Nothing lies behind such a screen in the app: leaving it makes the home tab the root again.
  async function expectHomeAsRoot(page: Page): Promise<void> {
    await expectHomeTab(page);
    await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
    // Being able to open the menu is part of the check: it needs the menu button, which a screen
    // with a back button would not offer in its place.
    await openSideMenu(page);
  }

  test('a product’s details, closed, leave the home tab with its menu button', async ({ page }) => {
    await page.goto('/product-details/5');
    await page.locator('app-product-details-page').getByRole('button', { name: 'بستن' }).click();
    await expectHomeAsRoot(page);
  });

  test('a reloaded registration result leads to the login tab, and from there home has its menu', async ({ page }) => {
    await page.goto('/registration-result');
    // The result screen has nothing to show when opened by its address, and sends the visitor on
    // by itself.
    await expect(page).toHaveURL(/\/tabs\/login$/);
    await tabBar(page).getByText('خانه').click();
    await expectHomeAsRoot(page);
  });
});

test.describe('deep links in the browser', () => {
  test('an address with "paymentresult" opens the payment result with its parameters', async ({ page }) => {
    await page.goto('/paymentresult?success=true&orderId=5');
    // The address changes from `paymentresult` to `payment-result`, with both parameters kept as
    // they were.
    await expect(page).toHaveURL(/\/payment-result\?success=true&orderId=5$/);
    await expect(page.getByText('پرداخت موفق', { exact: true })).toBeVisible();
    // The order id came through: the screen offers the order's details.
    await expect(page.getByRole('button', { name: 'مشاهده جزئیات سفارش' })).toBeVisible();
  });
});

test.describe('intro', () => {
  const heading = (page: Page, name: string) => page.getByRole('heading', { name });

  test('the slides follow right-to-left swipes, Skip shows on every slide but the last, and Continue starts the app', async ({
    page,
  }) => {
    await page.goto('/intro');
    await expect(heading(page, 'به ولمورا خوش آمدید')).toBeInViewport();
    const skip = page.getByRole('button', { name: 'Skip' });
    const slider = page.locator('swiper-container');
    // The swipe distances are worked out from the slider's size, measured once the first slide is
    // in view.
    const { width, height } = (await slider.boundingBox())!;
    // In a right-to-left slider the next slide comes in from the left, so the finger moves right.
    // While the start-up requests run, the modal busy overlay lies in front of the slider and takes
    // the finger; dragTo starts only once the slider itself takes the pointer, as a person waits for it.
    const swipe = (to: 'next' | 'back') => {
      // On a slider 400 px wide, "next" drags from x = 60 to x = 340 and "back" the other way.
      // Starting inside the edges keeps the finger on the slider throughout.
      const [from, until] = to === 'next' ? [0.15, 0.85] : [0.85, 0.15];
      return slider.dragTo(slider, {
        sourcePosition: { x: width * from, y: height / 2 },
        targetPosition: { x: width * until, y: height / 2 },
        steps: 8,
      });
    };
    // These are the headings of the second to fourth slides. Skip is checked before each swipe, so
    // it is seen on the first three.
    for (const next of ['بگردید، مقایسه کنید، انتخاب کنید', 'پرداخت امن، ارسال سریع', 'آماده‌ی خرید هستید؟']) {
      await expect(skip).toBeVisible();
      await swipe('next');
      // Nine tenths of the heading must be in view, so the next swipe does not start while the
      // slide is still coming in.
      await expect(heading(page, next)).toBeInViewport({ ratio: 0.9 });
    }
    await expect(skip).toHaveCount(0);
    // Going back once shows that Skip returns, and is not simply removed for good at the last
    // slide.
    await swipe('back');
    await expect(heading(page, 'پرداخت امن، ارسال سریع')).toBeInViewport({ ratio: 0.9 });
    await expect(skip).toBeVisible();
    await swipe('next');
    await expect(skip).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectHomeTab(page);
  });

  for (const { closed, leadsTo } of [
    { closed: false, leadsTo: /\/home$/ },
    { closed: true, leadsTo: /\/store-closed$/ },
  ]) {
    test(`Skip with the store ${closed ? 'closed' : 'open'} leads on and counts the intro as seen`, async ({
      page,
      store,
    }) => {
      // Closed from start, the store would replace the intro before anyone could skip it.
      const startupAsked = requestSettled(page, 'isstoreclosed');
      await page.goto('/intro');
      await startupAsked;
      // The state is changed only after the start-up answer, so the closed case can pass only if
      // the app learns of the closing after that answer.
      await store.setClosed(closed);
      await expect(heading(page, 'به ولمورا خوش آمدید')).toBeVisible();
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page).toHaveURL(leadsTo);
      // Local storage holds strings, hence 'true' in quotes. It is polled because the address may
      // change before the value is written.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('hasSeenIntro'))).toBe('true');
    });
  }
});
