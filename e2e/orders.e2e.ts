// The order history as a signed-in customer sees it: the list, one order's details, and the
// screens kept usable when the store answers badly.
import type { Page } from '@playwright/test';
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';
import { expectHomeTab, openSideMenu, pullToRefresh, refresherSpinner } from './helpers/shell.ts';
import { readyForPayment } from './helpers/payment.ts';
import { expectSoundScreen } from './helpers/screen-checks.ts';
import { persianDigits } from '../demo-store/format.ts';
import { tehranAddress } from '../demo-store/sample-address.ts';

/**
 * The fields of an order list entry that the card test reads. The answers are cast to it without a
 * run-time check, so a field the store renamed would surface as undefined in the expected texts,
 * not as a compile error.
 */
interface Overview {
  Id: number;
  CustomOrderNumber: string;
  CreatedOn: string;
}

/** The store's date in the Persian calendar at the app's time zone, worked out apart from the app. */
function persianDateAndTime(iso: string): string {
  // The string must carry its offset or a Z: a date-time without one is read in the zone of the
  // machine running the tests, and the result would shift with it.
  const at = new Date(iso);
  // Fields are formatted one at a time, so the separators are the ones put together below and not
  // those of the locale's own date pattern.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: 'Asia/Tehran', ...options }).format(at);
  // A Persian year formatted alone can come with an era after it, which the replace cuts off by
  // dropping whatever follows the last digit. For example 2024-03-19T21:00:00Z is 00:30 on the
  // 20th in Tehran, which gives ۱۴۰۳/۱/۱ - ۰۰:۳۰, a day later than the UTC date.
  const date = `${part({ year: 'numeric' }).replace(/[^0-9۰-۹]+$/, '')}/${part({ month: 'numeric' })}/${part({ day: 'numeric' })}`;
  // The h23 cycle writes midnight as 00, where a 24-hour clock counted from one would give 24.
  const time = part({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${date} - ${time}`;
}

/** A signed-in customer's order picked up at the store's first pick-up point; answers its id. */
async function pickUpOrder(store: DemoStore, token: string): Promise<number> {
  // Binds the customer's token, so the steps below act on one cart and one address book. Their
  // order matters: the cart is filled first, then the address and the pick-up point are set, and
  // the order is placed last.
  const as = (method: string, path: string, body?: unknown) => store.api(method, path, { token, body });
  const { onePicture } = await store.catalogue();
  await as('POST', '/cart/add', { ProductId: onePicture, Quantity: 1, Attributes: [] });
  // The pick-up road bills the first address of the book.
  await as('POST', '/address/add', tehranAddress());
  // Takes the first point offered. With an empty list point is undefined, and reading its Id in
  // the next step throws, which fails the test there.
  const [point] = (await as('GET', '/cart/getpickuppoints')) as { Id: number; ProviderSystemName: string }[];
  // The choice travels in the path and the query, with no body: the point's Id, the pick-up flag
  // and the name of the provider the point came from.
  await as(
    'POST',
    `/cart/setshippingaddress/${point.Id}?pickUpInStore=true&providerSystemName=${point.ProviderSystemName}`,
  );
  const placed = (await as('POST', '/cart/placeordernew', { PaymentMethod: 'Payments.OnlineGateway' })) as {
    Result: { OrderId: number };
  };
  // This is the key that /orders/getbyid and the details address take, not the CustomOrderNumber
  // shown to customers.
  return placed.Result.OrderId;
}

/**
 * Ionic keeps earlier pages in the document beneath the current one, so the tests look inside one
 * page's element to avoid matching text or cards of another.
 */
const ordersScreen = (page: Page) => page.locator('app-order-page');
const detailsScreen = (page: Page) => page.locator('app-order-details-page');

test.describe('order list', () => {
  test('a customer without orders sees the empty text and goes shopping from it', async ({ page, store }) => {
    await signIn(page, store);
    await page.goto('/order');
    // The text is awaited before the cards are counted: a count of zero would also hold while the
    // list is still loading.
    await expect(ordersScreen(page).getByText('سفارشی ثبت نشده است!')).toBeVisible();
    await expect(ordersScreen(page).locator('app-order-card')).toHaveCount(0);
    await ordersScreen(page).getByRole('button', { name: 'همین حالا خرید کنید!' }).click();
    await expectHomeTab(page);
  });

  test('the cards show Persian dates, and a card opens its order', async ({ page, store }) => {
    const account = await signIn(page, store);
    await store.addOrders(3, account.email);
    const token = await store.login(account);
    // The expected values come from the store's own answer under a second login of the same
    // account. Cards and entries are then paired by index, so the screen must keep the order of
    // this list.
    const { Orders } = (await store.api('GET', '/orders/get', { token })) as { Orders: Overview[] };

    await page.goto('/order');
    const cards = ordersScreen(page).locator('app-order-card');
    await expect(cards).toHaveCount(3);
    for (const [i, order] of Orders.entries()) {
      const number = persianDigits(order.CustomOrderNumber);
      await expect(cards.nth(i)).toContainText(`کد سفارش: ${number}`);
      // The number stands in its own left-to-right element so that the Persian text around it
      // cannot reorder its parts. toHaveText matches the whole text, so nothing else may be in
      // there.
      await expect(cards.nth(i).locator('ion-card-subtitle bdi[dir="ltr"]')).toHaveText(number);
      await expect(cards.nth(i)).toContainText(persianDateAndTime(order.CreatedOn));
    }

    const second = Orders[1];
    // The second card is pressed, not the first, so that a screen opening the first order whatever
    // was pressed would fail.
    await cards.nth(1).click();
    // The closing $ keeps a longer id from passing: with id 7, an address ending in id=71 does not
    // match.
    await expect(page).toHaveURL(new RegExp(`/order-details\\?id=${second.Id}$`));
    const details = detailsScreen(page);
    const full = (await store.api('GET', `/orders/getbyid/${second.Id}`, { token })) as {
      Items: { ProductName: string; Quantity: number }[];
      ShippingStatus: string;
      PaymentMethodStatus: string;
      SubTotal: string;
      OrderTotal: string;
    };
    // The order's own number and the day it was placed head the details.
    const heading = details.locator('.order-id');
    // The \s* allows for whatever white space the markup leaves between the label and its value.
    await expect(heading).toContainText(new RegExp(`شماره سفارش\\s*${persianDigits(second.CustomOrderNumber)}`));
    // The locator may match more than one element in the heading, and Playwright refuses an
    // assertion on several, hence first().
    await expect(heading.locator('bdi[dir="ltr"]').first()).toHaveText(persianDigits(second.CustomOrderNumber));
    await expect(heading).toContainText(new RegExp(`تاریخ\\s*${persianDateAndTime(second.CreatedOn)}`));
    for (const line of full.Items) await expect(details.getByText(line.ProductName)).toBeVisible();
    // The order's totals card, with the store's own figures.
    const totals = details.locator('app-order-summary-card');
    // The amounts are compared as the strings the store sent, with no digit conversion in the
    // test, so the card has to show them unchanged.
    await expect(totals).toContainText(full.SubTotal);
    await expect(totals).toContainText(full.OrderTotal);
    await expect(details.getByText('وضعیت ارسال')).toBeVisible();
    await expect(details.getByText(full.ShippingStatus, { exact: true })).toBeVisible();
    await expect(details.getByText(full.PaymentMethodStatus, { exact: true })).toBeVisible();
  });

  test('a pull brings in the orders placed meanwhile', async ({ page, store }) => {
    const account = await signIn(page, store);
    await page.goto('/order');
    // The empty list must be on the screen before the orders are added. Otherwise the first load
    // could bring them in and the pull would prove nothing.
    await expect(ordersScreen(page).getByText('سفارشی ثبت نشده است!')).toBeVisible();
    await store.addOrders(2, account.email);
    await pullToRefresh(page);
    await expect(ordersScreen(page).locator('app-order-card')).toHaveCount(2);
    // The cards may arrive while the refresher is still open, so its closing is checked apart.
    await expect(refresherSpinner(page)).toHaveCount(0);
  });

  test('the list and the details pass the screen checks', async ({ page, store }) => {
    const account = await signIn(page, store);
    const [orderId] = await store.addOrders(2, account.email);
    await page.goto('/order');
    // The cards are awaited first, so that the checks judge the filled list and not a screen still
    // loading.
    await expect(ordersScreen(page).locator('app-order-card')).toHaveCount(2);
    await expectSoundScreen(page);
    await page.goto(`/order-details?id=${orderId}`);
    await expect(detailsScreen(page).getByText('وضعیت پرداخت')).toBeVisible();
    await expectSoundScreen(page);
  });
});

test.describe('order details', () => {
  test('a pick-up order shows the billing and pick-up sections and no shipping section', async ({ page, store }) => {
    const account = await signIn(page, store);
    const token = await store.login(account);
    const orderId = await pickUpOrder(store, token);
    const order = (await store.api('GET', `/orders/getbyid/${orderId}`, { token })) as {
      PickupAddress: { Address1: string };
    };
    await page.goto(`/order-details?id=${orderId}`);
    const details = detailsScreen(page);
    // Found by role and name, so the section must be exposed as a region labelled with this title,
    // not merely show the text.
    const pickUp = details.getByRole('region', { name: 'آدرس محل دریافت' });
    await expect(pickUp.getByRole('heading', { name: 'آدرس محل دریافت' })).toBeVisible();
    await expect(pickUp.getByText(order.PickupAddress.Address1)).toBeVisible();
    await expect(details.getByRole('heading', { name: 'آدرس صورت‌حساب' })).toBeVisible();
    // Checked after the other sections are visible, since a missing heading means nothing before
    // the order has loaded.
    await expect(details.getByRole('heading', { name: 'آدرس ارسال' })).toHaveCount(0);
  });
});

test('an unpaid order is paid from its details, and the pay button then goes away', async ({ page, store }) => {
  const shopper = await readyForPayment(page, store);
  // Placed through the API, so the app never passes its own payment screen and the details page
  // has to start the payment by itself.
  const placed = (await store.api('POST', '/cart/placeordernew', {
    token: shopper.token,
    body: { PaymentMethod: 'Payments.OnlineGateway' },
  })) as { Result: { OrderId: number } };
  await page.goto(`/order-details?id=${placed.Result.OrderId}`);
  const details = detailsScreen(page);
  await expect(details.getByText('پرداخت نشده', { exact: true })).toBeVisible();

  // The wait begins before the press: a window opened during the click would be missed by a wait
  // started after it.
  const opened = page.waitForEvent('popup');
  await details.getByRole('button', { name: 'پرداخت', exact: true }).click();
  const popup = await opened;
  await popup.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(popup.getByText('پرداخت موفق', { exact: true })).toBeVisible();
  await popup.close();

  // Nothing reloads the page here, so the details screen has to notice by itself that the order
  // was paid in the other window.
  await expect(details.getByText('پرداخت شده', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: 'پرداخت', exact: true })).toHaveCount(0);
});

/**
 * The address and the faulted path are functions where they need the order's id, which is known
 * once the order has been added. The shown selector is what proves that the second try loaded.
 */
const faultyScreens = [
  { name: 'the order list', url: () => '/order', path: '/api/v2/orders/get', shown: 'app-order-card' },
  {
    name: 'the order details',
    url: (id: number) => `/order-details?id=${id}`,
    path: (id: number) => `/api/v2/orders/getbyid/${id}`,
    shown: '.line',
  },
];

for (const screen of faultyScreens) {
  // Five faults on two screens make ten tests. With satisfies, a misspelt kind fails to compile.
  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`${screen.name} answered with "${kind}" offers a second try that works`, async ({ page, store }) => {
      const account = await signIn(page, store);
      const [orderId] = await store.addOrders(1, account.email);
      const path = typeof screen.path === 'string' ? screen.path : screen.path(orderId);
      // Set after the sign-in and the added order, and before the page opens, so the fault is in
      // place for the screen's first request.
      await store.setFaults([{ path, kind }]);
      // The helper takes the path without its prefix, so /api/v2/orders/get becomes /orders/get.
      // It is started before the navigation so as not to miss the request.
      const settled = requestSettled(page, path.replace('/api/v2', ''));
      await page.goto(screen.url(orderId));
      await settled;
      await expect(busyOverlay(page)).toHaveCount(0);
      const again = page.getByRole('alert').getByRole('button', { name: 'سعی مجدد' });
      await expect(again).toBeVisible();

      // The fault is lifted before the button is pressed, otherwise the second try would meet it
      // as well.
      await store.setFaults([]);
      await again.click();
      await expect(page.locator(screen.shown).first()).toBeVisible();
      await expect(again).toHaveCount(0);
    });
  }
}

test.describe('screens reached by their address alone', () => {
  for (const { path, title, selector } of [
    { path: '/downloadable-files', title: 'downloadable-files', selector: 'app-downloadable-files-page' },
    { path: '/return-requests', title: 'return-requests', selector: 'app-return-requests-page' },
  ]) {
    // No one signs in here, so both screens have to open for a visitor too.
    test(`${path} shows its title over empty content, and the menu leads on`, async ({ page }) => {
      await page.goto(path);
      const screen = page.locator(selector);
      await expect(screen.locator('app-header .title')).toHaveText(title);
      await expect(screen.locator('ion-content')).toHaveText('');
      // The address is still the one asked for, so the visitor was not redirected elsewhere.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const menu = await openSideMenu(page);
      await menu.getByText('خانه').click();
      await expectHomeTab(page);
    });
  }
});
