// The checkout from the addresses to a placed order, against the demo store's own checkout.
import type { Locator, Page } from '@playwright/test';
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';
import { expectNoSeriousAxeViolations, expectSoundPersianText } from './helpers/screen-checks.ts';
import { checkScreenNow } from './helpers/screen-watch.ts';
import { tabBar } from './helpers/shell.ts';
import { tehranAddress } from '../demo-store/sample-address.ts';

const FRYING_PAN = 6;

/**
 * What a test gets to work with. The api calls the store as this customer, apart from the page,
 * and addressIds keeps the order of adding: index 0 is مینا, index 1 رضا.
 */
interface Shopper {
  readonly token: string;
  readonly addressIds: number[];
  readonly productName: string;
  api(method: string, path: string, body?: unknown): Promise<unknown>;
}

/** A signed-in customer with two addresses (مینا, then رضا) and two frying pans in the cart. */
async function shopper(page: Page, store: DemoStore, options: { addresses?: number } = {}): Promise<Shopper> {
  const account = await signIn(page, store);
  // The page has its own session from signIn; this token is a second login to the same account for
  // the direct store calls.
  const token = await store.login(account);
  const api = (method: string, path: string, body?: unknown) => store.api(method, path, { token, body });
  const addressIds: number[] = [];
  // The two entries are cut to the number asked for. The default is taken with ??, so an explicit
  // 0 stays 0 and gives a customer without addresses.
  const people = [
    ['مینا', 'خیابان انقلاب، پلاک ۱۰'],
    ['رضا', 'خیابان آزادی، پلاک ۲۴'],
  ].slice(0, options.addresses ?? 2);
  for (const [name, street] of people) {
    // Added one after the other, so the ids line up with the names and the store lists them in a
    // known order.
    const added = (await api('POST', '/address/add', tehranAddress({ FirstName: name, Address1: street }))) as {
      Result: { Id: number };
    };
    addressIds.push(added.Result.Id);
  }
  const cart = (await api('POST', '/cart/add', { ProductId: FRYING_PAN, Quantity: 2, Attributes: [] })) as {
    Success: boolean;
  };
  // A refused product comes back as an answer too. Checking it here stops the test at its cause
  // and not at some later screen with an empty cart.
  expect(cart.Success).toBe(true);
  return { token, addressIds, productName: await store.productName(FRYING_PAN), api };
}

/** Addresses and the standard post chosen through the store, as the steps before the review do. */
async function readyForReview(s: Shopper): Promise<void> {
  // Takes the first address for both shipping and billing, so the shopper needs at least one;
  // without it the path would contain the word "undefined". The calls keep the order of the
  // screens: shipping, billing, method.
  const [address] = s.addressIds;
  await s.api('POST', `/cart/setshippingaddress/${address}?pickUpInStore=false&providerSystemName=`);
  await s.api('POST', `/cart/setbillingaddress/${address}`);
  await s.api('PUT', '/cart/applyshippingmethod', ['پست پیشتاز', 'Shipping.FixedByWeightByTotal']);
}

/** The screen on top of the navigation stack; those under it stay in the page, hidden. */
function currentScreen(page: Page) {
  // When several pages match, last() takes the latest in document order, so a page nested in
  // another one's outlet wins over the page around it.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

function addressCard(page: Page, firstName: string) {
  // Limited to the screen on top, because the shipping step stays in the page under the billing
  // step and holds cards with the same names.
  return currentScreen(page).locator('app-address-card').filter({ hasText: firstName });
}

/** What a customer without addresses is told on the shipping step. */
const notFound = 'آدرسی یافت نشد';

/**
 * Which way a button's arrow points as drawn: the toolkit mirrors arrows on a right-to-left page,
 * where forward is to the left.
 */
function arrowPoints(button: Locator): Promise<'left' | 'right'> {
  // Two facts decide: which way the icon's name draws it, and whether it is flipped. A name ending
  // in -back draws to the left. So back unflipped is left, back flipped is right, forward flipped
  // is left and forward unflipped is right.
  return button.evaluate((native) => {
    // The role finds the toolkit button's own inner button; the icon is a child of the toolkit's.
    const root = native.getRootNode();
    // The button found by its role lies in a shadow tree, and the icon is a child of that tree's
    // host, so the search starts from the host. Outside a shadow tree it starts from the button
    // itself.
    const icon = (root instanceof ShadowRoot ? root.host : native).querySelector('ion-icon')!;
    const inner = icon.shadowRoot?.querySelector('.icon-inner');
    const transform = inner ? getComputedStyle(inner).transform : 'none';
    // In the computed matrix, a is the horizontal scale. Mirroring makes it negative, while "none"
    // means that the icon is drawn as it is.
    const mirrored = transform !== 'none' && new DOMMatrix(transform).a < 0;
    const drawnLeft = /-back$/.test(icon.getAttribute('name') ?? '');
    return drawnLeft !== mirrored ? 'left' : 'right';
  });
}

function summaryRow(page: Page, label: string) {
  // A row is found by its label, so the checks on amounts do not depend on how many rows the card
  // has or on their order.
  return page.locator('app-order-summary-card').getByRole('listitem').filter({ hasText: label });
}

function cartBadge(page: Page) {
  return tabBar(page).locator('ion-badge');
}

async function expectScreenChecks(page: Page): Promise<void> {
  await expectNoSeriousAxeViolations(page);
  await expectSoundPersianText(page);
}

// A store without a payment step, unless a test says otherwise.
test.beforeEach(async ({ store }) => {
  // Runs before each test's own body, so a test that wants the payment step sets it to true there
  // and its setting comes last.
  await store.setCheckoutSettings({ PaymentWorkflowRequired: false });
});

test.describe('checkout', () => {
  test('a signed-in customer chooses addresses and a method and places the order', async ({ page, store }) => {
    const s = await shopper(page, store);
    // Goods go to رضا and the bill to مینا. With two different addresses, a mix-up of the roles
    // would show in the order read back at the end.
    const [mina, reza] = s.addressIds;
    await page.goto('/tabs/cart');
    await expect(page.getByText(s.productName).first()).toBeVisible();
    // The badge counts pieces, not lines: the cart has one line with a quantity of 2.
    await expect(cartBadge(page)).toHaveText('۲');
    await page.getByRole('button', { name: 'تکمیل خرید' }).click();

    await expect(page).toHaveURL(/\/shipping-address$/);
    await expect(page.getByText('انتخاب آدرس ارسال')).toBeVisible();
    await expect(page.getByText('دریافت حضوری')).toBeVisible();
    await expectScreenChecks(page);
    await addressCard(page, 'رضا').getByRole('button', { name: 'ارسال به این آدرس' }).click();

    await expect(page).toHaveURL(/\/billing-address$/);
    await expect(page.getByText('آدرس دریافت صورت‌حساب را انتخاب و یا یک آدرس جدید وارد کنید.')).toBeVisible();
    await checkScreenNow(page);
    await addressCard(page, 'مینا').getByRole('button', { name: 'صورت‌حساب به این آدرس' }).click();

    await expect(page).toHaveURL(/\/shipping$/);
    const courier = page.locator('ion-card').filter({ hasText: 'پیک فوری' });
    await expect(courier).toContainText('(۱۲۰٬۰۰۰ تومان)');
    await expectScreenChecks(page);
    await courier.getByRole('button', { name: 'انتخاب' }).click();

    await expect(page).toHaveURL(/\/cart-review$/);
    await expect(currentScreen(page).getByText(s.productName)).toBeVisible();
    await expect(summaryRow(page, 'روش ارسال')).toContainText('پیک فوری (۱۲۰٬۰۰۰ تومان)');
    // The courier's 120,000 is part of this amount, leaving 1,785,000 for the rest. A total that
    // ignored the chosen method would not reach 1,905,000.
    await expect(summaryRow(page, 'مبلغ قابل پرداخت')).toContainText('۱٬۹۰۵٬۰۰۰ تومان');
    await expect(page.getByRole('textbox', { name: 'کد کارت هدیه را وارد کنید' })).toBeVisible();
    await expectScreenChecks(page);
    await page.getByRole('button', { name: 'ادامه خرید' }).click();

    const placed = page.getByRole('alertdialog').filter({ hasText: 'ثبت سفارش' });
    await expect(placed).toContainText('ثبت و پرداخت شد');
    await placed.getByRole('button', { name: 'تایید' }).click();

    await expect(page).toHaveURL(/\/order-details\?id=\d+$/);
    // The id is read from the address only after the pattern has matched, so it is sure to be
    // there and to be a number.
    const orderId = Number(new URL(page.url()).searchParams.get('id'));
    // The placed order's own details: its line and its totals card.
    const details = page.locator('app-order-details-page');
    await expect(details.getByText(s.productName)).toBeVisible();
    await expect(details.locator('app-order-summary-card')).toContainText('۱٬۹۰۵٬۰۰۰ تومان');
    // The order is read back from the store, since the screens could show the right choices while
    // the order holds others.
    const order = (await s.api('GET', `/orders/getbyid/${orderId}`)) as Record<string, Record<string, unknown>>;
    expect(order['ShippingAddress']['Id']).toBe(reza);
    expect(order['BillingAddress']['Id']).toBe(mina);
    expect(order['ShippingMethod']).toBe('پیک فوری');
    expect(order['PickUpInStore']).toBe(false);
    expect(order['Items']).toEqual([expect.objectContaining({ ProductId: FRYING_PAN, Quantity: 2 })]);
    // Placing the order empties the cart in the store. The badge check at the end covers the same
    // on the page.
    expect(await s.api('GET', '/cart/getitems')).toEqual([]);

    // The home tab lies under the order, with the cart's count gone.
    await currentScreen(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tabBar(page).getByText('خانه')).toBeVisible();
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('a pick-up point leads straight to the review and is where the order waits', async ({
    page,
    store,
    apiRequests,
  }) => {
    const s = await shopper(page, store);
    // Taken from the store so the test can use whatever name it gives. The second point is chosen
    // on purpose: an app that simply took the first would be caught.
    const points = (await s.api('GET', '/cart/getpickuppoints')) as { Id: number; Name: string }[];
    await page.goto('/shipping-address');
    const pickUp = page.getByRole('checkbox', { name: 'دریافت حضوری' });
    await expect(addressCard(page, 'مینا')).toBeVisible();
    // Ticked, cleared and ticked again, to show that the address cards leave and come back with
    // the box, and that the last state is the one that counts.
    await pickUp.click();
    await expect(page.getByText('انتخاب نقطه دریافت')).toBeVisible();
    await expect(addressCard(page, 'مینا')).toHaveCount(0);
    await pickUp.click();
    await expect(addressCard(page, 'مینا')).toBeVisible();
    await pickUp.click();
    await page.locator('ion-card').filter({ hasText: points[1].Name }).getByRole('button', { name: 'انتخاب' }).click();

    await expect(page).toHaveURL(/\/cart-review$/);
    // The review says where the order waits.
    const destination = currentScreen(page).locator('ion-card').filter({ hasText: 'دریافت حضوری از' });
    await expect(destination).toContainText(points[1].Name);
    // Keeps the last path segment and the query of each matching request. The whole list is
    // compared, so a home address sent while switching back and forth would fail as well.
    const chosen = apiRequests.filter((r) => r.url().includes('/cart/setshippingaddress/'));
    expect(chosen.map((r) => new URL(r.url()).pathname.split('/').pop() + new URL(r.url()).search)).toEqual([
      `${points[1].Id}?pickUpInStore=true&providerSystemName=Pickup.PickupInStore`,
    ]);
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/order-details\?id=\d+$/);
    const orderId = Number(new URL(page.url()).searchParams.get('id'));
    const order = (await s.api('GET', `/orders/getbyid/${orderId}`)) as Record<string, unknown>;
    expect(order['PickUpInStore']).toBe(true);
    // Looks at what the page sent over the whole test: a pick-up needs neither a billing address
    // nor a method, and the app must not ask for them.
    expect(apiRequests.some((r) => /setbillingaddress|applyshippingmethod/.test(r.url()))).toBe(false);
  });

  test('with the billing step off, a shipping address leads to the methods', async ({ page, store }) => {
    // The setting is changed before the checkout is opened, so the app meets it when it decides
    // where the shipping address leads.
    await store.setOrderSettings({ DisableBillingAddressCheckoutStep: true });
    const s = await shopper(page, store);
    await page.goto('/shipping-address');
    await addressCard(page, 'رضا').getByRole('button', { name: 'ارسال به این آدرس' }).click();
    await expect(page).toHaveURL(/\/shipping$/);
    await page.locator('ion-card').filter({ hasText: 'پست پیشتاز' }).getByRole('button', { name: 'انتخاب' }).click();
    await expect(page).toHaveURL(/\/cart-review$/);
    await expect(summaryRow(page, 'روش ارسال')).toContainText('پست پیشتاز');
    const addresses = (await s.api('GET', '/address/get')) as Record<string, unknown>;
    // With no billing step shown, the chosen shipping address serves as the billing one too. Index
    // 1 is رضا, the card that was tapped.
    expect(addresses['BillingAddressId']).toBe(s.addressIds[1]);
  });

  for (const step of [
    { url: '/shipping-address', instruction: 'آدرس خود جهت ارسال را انتخاب و یا یک آدرس جدید وارد کنید.' },
    { url: '/billing-address', instruction: 'آدرس دریافت صورت‌حساب را انتخاب و یا یک آدرس جدید وارد کنید.' },
  ]) {
    test(`a customer without addresses is invited once to add one on ${step.url}`, async ({ page, store }) => {
      await shopper(page, store, { addresses: 0 });
      await page.goto(step.url);
      await expect(page.getByText(notFound)).toBeVisible();
      await expect(page.getByText(step.instruction)).toHaveCount(1);
      // The not-found card's button and the floating one.
      const add = currentScreen(page).getByRole('button', { name: 'افزودن آدرس' });
      await expect(add).toHaveCount(2);
      await add.first().click();
      // The address without its slash: /billing-address becomes billing-address. The form carries
      // it as the place to return to, so each step gets its customer back.
      const back = step.url.slice(1);
      await expect(page).toHaveURL(new RegExp(`/address-details\\?action=new&returnToPage=${back}$`));
      await expect(page.getByText('افزودن آدرس جدید')).toBeVisible();
    });
  }

  test('on the address steps the cards rise in and choosing says what it does, pointing forward', async ({
    page,
    store,
  }) => {
    await shopper(page, store);
    await page.goto('/shipping-address');
    // The loop opens no address itself. The tap at the end of the first round leads to the billing
    // step, which the second round expects, so the order of the entries matters.
    for (const step of [
      { url: /\/shipping-address$/, select: 'ارسال به این آدرس', back: false },
      // Opened from the shipping step, with the way back to it.
      { url: /\/billing-address$/, select: 'صورت‌حساب به این آدرس', back: true },
    ]) {
      await expect(page).toHaveURL(step.url);
      const card = addressCard(page, 'رضا');
      await expect(card).toHaveCSS('animation-name', 'rise-in');
      const select = card.getByRole('button', { name: step.select });
      await expect(card.getByText(step.select, { exact: true })).toBeVisible();
      // Forward is left on a right-to-left page. The back button, checked on the second step, must
      // point the other way; an arrow drawn without regard to direction would fail one of the two.
      expect(await arrowPoints(select), step.select).toBe('left');
      if (step.back)
        expect(await arrowPoints(currentScreen(page).getByRole('button', { name: 'بازگشت' }))).toBe('right');
      await select.click();
    }
    await expect(page).toHaveURL(/\/shipping$/);
  });

  test('the forward buttons of the cart, the review and the payment point forward', async ({ page, store }) => {
    await store.setCheckoutSettings({ PaymentWorkflowRequired: true });
    const s = await shopper(page, store);
    // The screens below are opened straight by address, so the choices that the earlier steps
    // would have made have to be in the store already.
    await readyForReview(s);
    for (const [url, name] of [
      ['/tabs/cart', 'تکمیل خرید'],
      ['/cart-review', 'ادامه خرید'],
      ['/payment', 'پرداخت'],
    ]) {
      await page.goto(url);
      // The match is exact because پرداخت is a short word that longer names may contain.
      const button = currentScreen(page).getByRole('button', { name, exact: true });
      await expect(button, url).toBeVisible();
      expect(await arrowPoints(button), url).toBe('left');
    }
  });

  test('an address edited from the billing step comes back changed in its list', async ({ page, store }) => {
    const s = await shopper(page, store);
    await page.goto('/shipping-address');
    await addressCard(page, 'مینا').getByRole('button', { name: 'ارسال به این آدرس' }).click();
    await expect(page).toHaveURL(/\/billing-address$/);
    await addressCard(page, 'رضا').getByRole('button', { name: 'ویرایش' }).click();

    await expect(page).toHaveURL(/\/address-details\?action=edit&returnToPage=billing-address$/);
    const firstName = currentScreen(page).getByRole('textbox', { name: 'نام', exact: true });
    // Waits until the form holds the stored name. Filled sooner, the new text could be overwritten
    // when the address arrives.
    await expect(firstName).toHaveValue('رضا');
    await firstName.fill('کاوه');
    await currentScreen(page).getByRole('button', { name: 'ثبت' }).click();

    await expect(page).toHaveURL(/\/billing-address$/);
    await expect(addressCard(page, 'کاوه')).toBeVisible();
    // The old name is gone while the new one is there, so the card was changed and not joined by a
    // second one.
    await expect(addressCard(page, 'رضا')).toHaveCount(0);
    await addressCard(page, 'کاوه').getByRole('button', { name: 'صورت‌حساب به این آدرس' }).click();
    await expect(page).toHaveURL(/\/shipping$/);
    const addresses = (await s.api('GET', '/address/get')) as Record<string, unknown>;
    // Still the id from before the edit, so the address was changed in place and the tap chose
    // that same record.
    expect(addresses['BillingAddressId']).toBe(s.addressIds[1]);
  });

  test('a method without a fee shows its name alone and can be chosen', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    // A store that sends no fee for some methods: absent on the first, empty on the rest.
    await page.route('**/api/v2/cart/shipping', async (route) => {
      // The real answer is fetched and only its fees are altered, so the methods and their names
      // stay the store's own.
      const answer = (await (await route.fetch()).json()) as { ShippingMethods: Record<string, unknown>[] };
      // Two ways of having no fee are covered in one answer: the first method loses the field, the
      // others get an empty text.
      answer.ShippingMethods.forEach((method, i) => (i === 0 ? delete method['Fee'] : (method['Fee'] = '')));
      await route.fulfill({ json: answer });
    });
    const names = (
      (await s.api('GET', '/cart/shipping')) as { ShippingMethods: { Name: string }[] }
    ).ShippingMethods.map((m) => m.Name);
    await page.goto('/shipping');
    const headings = currentScreen(page).locator('ion-card h2');
    // A list of texts must match in number, order and full wording. Empty brackets or a stray
    // "undefined" after a name would fail.
    await expect(headings).toHaveText(names);
    await currentScreen(page)
      .locator('ion-card')
      .filter({ hasText: names[0] })
      .getByRole('button', { name: 'انتخاب' })
      .click();
    await expect(page).toHaveURL(/\/cart-review$/);
    await expect(summaryRow(page, 'روش ارسال')).toContainText(names[0]);
  });

  test('a method is refused while the checkout has no billing address', async ({ page, store, apiRequests }) => {
    const s = await shopper(page, store);
    // Just the shipping address is set, which leaves out the step the refusal is about.
    await s.api('POST', `/cart/setshippingaddress/${s.addressIds[0]}?pickUpInStore=false&providerSystemName=`);
    await page.goto('/shipping');
    await page.locator('ion-card').filter({ hasText: 'پست پیشتاز' }).getByRole('button', { name: 'انتخاب' }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('امکان ارسال کالا وجود ندارد!');
    await refusal.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/shipping$/);
    // The refusal comes from the app itself, before any method is sent to the store.
    expect(apiRequests.some((r) => r.url().includes('applyshippingmethod'))).toBe(false);
  });
});

test.describe('where the customer is', () => {
  // Both address screens belong to the one step آدرس, so five screens map onto four steps.
  const steps = [
    ['/shipping-address', 'آدرس'],
    ['/billing-address', 'آدرس'],
    ['/shipping', 'روش ارسال'],
    ['/cart-review', 'بازبینی'],
    ['/payment', 'پرداخت'],
  ] as const;

  test('every checkout screen marks its step of address, shipping, review and payment', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    for (const [url, step] of steps) {
      await page.goto(url);
      const road = currentScreen(page).getByRole('navigation', { name: 'مراحل خرید' });
      await expect(road.getByRole('listitem')).toHaveText([/آدرس/, /روش ارسال/, /بازبینی/, /پرداخت/]);
      // The count comes first: with two steps marked, the text check alone would stumble over a
      // pair of elements and not say that there was one mark too many.
      await expect(road.locator('[aria-current="step"]')).toHaveCount(1);
      await expect(road.locator('[aria-current="step"]')).toContainText(step);
    }
  });

  test('the review shows the address the order goes to', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    await page.goto('/cart-review');
    const destination = currentScreen(page).locator('ion-card').filter({ hasText: 'ارسال به' });
    // The first address is the one that readyForReview chose.
    await expect(destination).toContainText('مینا');
    await expect(destination).toContainText('خیابان انقلاب، پلاک ۱۰');
  });
});

test.describe('layout at phone size', () => {
  /** Where the footer's button and amount (its label and figure) sit, by their centres. */
  async function footerSides(page: Page, label: string): Promise<{ button: number; amount: number }> {
    const footer = currentScreen(page).locator('ion-footer');
    // A box that is missing gives NaN. Comparisons with NaN are false, so a button or label that
    // is not drawn fails the side checks and cannot pass by chance.
    const centre = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN);
    await expect(footer.getByText(label)).toBeVisible();
    return {
      button: centre(await footer.getByRole('button').boundingBox()),
      amount: centre(await footer.getByText(label).boundingBox()),
    };
  }

  test('the cart and payment footers put the button and the amount on the same sides', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    const width = page.viewportSize()!.width;
    for (const [url, label] of [
      ['/tabs/cart', 'قابل پرداخت:'],
      ['/payment', 'مبلغ نهایی:'],
    ]) {
      await page.goto(url);
      // The comparison that follows puts the url in the list beside the two results, so that a
      // failure says which of the screens has its sides wrong.
      const { button, amount } = await footerSides(page, label);
      // Right to left: the button at the start (right), the amount at the end (left).
      expect([url, button > width / 2, amount < width / 2]).toEqual([url, true, true]);
    }
  });

  test('a payment method with a long name shows its name and fee whole', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    const long = 'پرداخت با کارت‌های بانکی عضو شتاب از درگاه امن بانک ملت';
    // The route stands before the visit and changes the first method alone: a long name, and a fee
    // that the label has to fit as well.
    await page.route('**/api/v2/cart/paymentmethods', async (route) => {
      const answer = (await (await route.fetch()).json()) as { PaymentMethods: Record<string, unknown>[] };
      answer.PaymentMethods[0]['Name'] = long;
      answer.PaymentMethods[0]['Fee'] = '۱۲٬۵۰۰ تومان';
      await route.fulfill({ json: answer });
    });
    await page.goto('/payment');
    const radio = page.getByRole('radio', { name: long });
    await expect(radio).toBeVisible();
    const cut = await radio.evaluate((el) => {
      // Text is cut off when the content is larger than the box that shows it, across or down. The
      // 1 allows for rounding, as these sizes are whole pixels.
      const label = el.shadowRoot!.querySelector<HTMLElement>('[part~="label"]')!;
      return label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
    });
    expect(cut).toBe(false);
    await expect(radio).toContainText('(۱۲٬۵۰۰ تومان)');
  });

  test('the review keeps its line prices off the card edge', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    await page.goto('/cart-review');
    // Picked by the cart lines inside it, as the review has other cards too.
    const card = currentScreen(page)
      .locator('ion-card')
      .filter({ has: page.locator('app-cart-item-view') });
    await expect(card).toBeVisible();
    const outer = (await card.boundingBox())!;
    for (const figure of ['.unit-price', '.subtotal']) {
      // Measures from the card's right edge to the figure's. A card from 16 with width 358 ends at
      // 374; a price ending at 360 is 14 away and passes, one ending at 370 is 4 away and fails.
      const box = (await card.locator(figure).boundingBox())!;
      // The start edge of a right-to-left card is its right one.
      expect(outer.x + outer.width - (box.x + box.width)).toBeGreaterThanOrEqual(12);
    }
  });
});

test.describe('the review', () => {
  async function codeField(page: Page, placeholder: string) {
    return page.getByRole('textbox', { name: placeholder });
  }

  test('discount codes and gift cards change the totals and can be withdrawn', async ({ page, store, apiRequests }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    await page.goto('/cart-review');
    const total = summaryRow(page, 'مبلغ قابل پرداخت');
    await expect(total).toContainText('۱٬۸۳۰٬۰۰۰ تومان');

    const discount = await codeField(page, 'کد کوپن را وارد کنید');
    // Spaces are entered and sent off like a code, yet must cause no request. That shows further
    // down, where the list of codes sent holds EXPIRED20 and nothing else.
    await discount.fill('   ');
    await discount.press('Enter');
    await discount.blur();
    await discount.fill('EXPIRED20');
    await discount.press('Enter');
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('این کد تخفیف منقضی شده است.');
    await refusal.getByRole('button', { name: 'تایید' }).click();
    // A refused code stays in the field, so the customer can correct it. An accepted one clears
    // the field, as the next step shows.
    await expect(discount).toHaveValue('EXPIRED20');
    const sent = apiRequests.filter((r) => r.url().includes('applydiscountcoupon'));
    expect(sent.map((r) => r.url().split('/').pop())).toEqual(['EXPIRED20']);

    await discount.fill('VELMORA10');
    // The refused code went by the Enter key; this one goes by the button, so both ways of sending
    // are covered.
    await page.getByRole('button', { name: 'افزودن' }).click();
    await expect(discount).toHaveValue('');
    await expect(page.getByRole('status').filter({ hasText: 'کد تخفیف اعمال شد.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'حذف VELMORA10' })).toBeVisible();
    // The code takes 178,000 off the 1,830,000 shown before, which leaves 1,652,000.
    await expect(total).toContainText('۱٬۶۵۲٬۰۰۰ تومان');
    // Two in all, the refused code and this one, so the accepted code was not sent twice.
    expect(apiRequests.filter((r) => r.url().includes('applydiscountcoupon'))).toHaveLength(2);

    await page.getByRole('button', { name: 'حذف VELMORA10' }).click();
    await expect(page.getByRole('button', { name: 'حذف VELMORA10' })).toHaveCount(0);
    await expect(total).toContainText('۱٬۸۳۰٬۰۰۰ تومان');

    const gift = await codeField(page, 'کد کارت هدیه را وارد کنید');
    await gift.fill('GIFT-100K');
    await gift.press('Enter');
    await expect(gift).toHaveValue('');
    await expect(page.getByRole('status').filter({ hasText: 'کارت هدیه اعمال شد.' })).toBeVisible();
    const giftRow = summaryRow(page, 'جزئیات کارت هدیه');
    await expect(giftRow).toContainText('GIFT-100K');
    // The gift card takes off 100,000, from 1,830,000 to 1,730,000. The discount code was
    // withdrawn first, so the two do not mix in this figure.
    await expect(total).toContainText('۱٬۷۳۰٬۰۰۰ تومان');
    // Withdrawn from its row on the totals card, not from the box where it was entered. The last
    // check sees to it that the box has dropped the code as well.
    await giftRow.getByRole('button', { name: 'حذف کارت هدیه' }).click();
    await expect(giftRow).toHaveCount(0);
    await expect(total).toContainText('۱٬۸۳۰٬۰۰۰ تومان');
    await expect(page.getByRole('button', { name: 'حذف GIFT-100K' })).toHaveCount(0);
  });

  test('a code withdrawn meanwhile elsewhere gets the store’s word, on the box and on the totals card', async ({
    page,
    store,
  }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    // Both are applied before the review is opened, so the page loads with them and shows their
    // remove buttons.
    await s.api('POST', '/cart/applydiscountcoupon/VELMORA10');
    await s.api('POST', '/cart/applygiftcard/GIFT-100K');
    await page.goto('/cart-review');
    const removeCode = page.getByRole('button', { name: 'حذف VELMORA10' });
    const giftRow = summaryRow(page, 'جزئیات کارت هدیه');
    await expect(removeCode).toBeVisible();
    await expect(giftRow).toContainText('GIFT-100K');

    // Another device of the customer's takes both off before this one is tapped.
    const { Result: box } = (await s.api('GET', '/cart/applieddiscounts')) as {
      Result: { AppliedDiscountsWithCodes: { Id: number }[] };
    };
    const { Result: cards } = (await s.api('GET', '/cart/appliedgiftcards')) as { Result: { Id: number }[] };
    // Withdrawing goes by the id of the applied entry and not by its code, which is why the two
    // lists are read first. The page is not reloaded, so it goes on showing both.
    await s.api('DELETE', `/cart/withdrawdiscountcoupon/${box.AppliedDiscountsWithCodes[0].Id}`);
    await s.api('DELETE', `/cart/withdrawgiftcard/${cards[0].Id}`);

    for (const [tap, refusal] of [
      [removeCode, 'این کد تخفیف اعمال نشده است.'],
      [giftRow.getByRole('button', { name: 'حذف کارت هدیه' }), 'این کارت هدیه اعمال نشده است.'],
    ] as const) {
      // The two taps reach the store from different places, the code's box and the totals card.
      // The dialog and the overlay must both be gone before the next tap, as either could cover
      // its button.
      await tap.click();
      const dialog = page.getByRole('alertdialog', { name: 'خطا' });
      await expect(dialog).toContainText(refusal);
      await dialog.getByRole('button', { name: 'تایید' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(busyOverlay(page)).toHaveCount(0);
    }
  });

  test('a refused placement keeps the customer and the lines on the review', async ({ page, store }) => {
    const s = await shopper(page, store);
    await readyForReview(s);
    // Far above this cart, whose total on the review is 1,830,000 in the codes test, so the store
    // refuses the order for its size.
    await store.setShoppingCartSettings({ MinOrderSubtotalAmount: 5_000_000 });
    await page.goto('/cart-review');
    await expect(page.getByText(s.productName)).toBeVisible();
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('حداقل جمع سبد خرید');
    await refusal.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/cart-review$/);
    await expect(currentScreen(page).getByText(s.productName)).toBeVisible();
    // One line, holding both pans: the refusal left the stored cart as it was.
    expect(await s.api('GET', '/cart/getitems')).toHaveLength(1);
  });

  test('a store that asks for a payment step leads there instead of placing', async ({ page, store, apiRequests }) => {
    // Replaces the setting made before each test. The payment step then stands between the review
    // and the order, and the last check makes sure that no order was sent on the way.
    await store.setCheckoutSettings({ PaymentWorkflowRequired: true });
    const s = await shopper(page, store);
    await readyForReview(s);
    await page.goto('/cart-review');
    await expect(page.getByText(s.productName)).toBeVisible();
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await expect(page).toHaveURL(/\/payment$/);
    await expect(page.getByText('اطلاعات پرداخت')).toBeVisible();
    expect(apiRequests.some((r) => r.url().includes('placeordernew'))).toBe(false);
  });
});

/**
 * The slow kind is left out, as it ends in a good answer and calls for the opposite checks; it has
 * its own part in the test below.
 */
const faultKinds = ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[];

// One entry per screen, with the requests it loads from and something that is visible only once
// they have answered. Content is a function because a locator needs the page of the running test.
for (const screen of [
  {
    url: '/shipping-address',
    title: 'انتخاب آدرس ارسال',
    paths: ['/address/get', '/cart/getpickuppoints', '/orders/getordersettings'],
    content: (page: Page) => addressCard(page, 'مینا'),
    // A failed address list is not an empty book.
    notFound,
  },
  {
    url: '/shipping',
    title: 'انتخاب روش ارسال',
    paths: ['/cart/shipping', '/address/get', '/cart/ordertotals'],
    content: (page: Page) => page.getByText('پیک فوری'),
  },
  {
    url: '/cart-review',
    title: 'بازبینی سبد خرید',
    paths: ['/cart/getitems', '/cart/ordertotals', '/cart/getshoppingcartsettings', '/cart/checkoutattributes'],
    content: (page: Page) => page.locator('app-cart-item-view'),
  },
]) {
  test(`${screen.url} stays usable under every fault kind, and loads again on request`, async ({ page, store }) => {
    await shopper(page, store);
    for (const kind of faultKinds) {
      // The faults are in place before the visit, and goto loads the app afresh, so nothing from
      // an earlier round can fill the screen.
      await store.setFaults(screen.paths.map((path) => ({ path: `/api/v2${path}`, kind })));
      const settled = screen.paths.map((path) => requestSettled(page, path));
      await page.goto(screen.url);
      // An absent element proves nothing while answers are still on their way. With every request
      // ended, the counts of 0 below describe the final screen. The kind is passed as a message,
      // so a failure inside the loop names it.
      await Promise.all(settled);
      await expect(busyOverlay(page), kind).toHaveCount(0);
      await expect(page.getByText(screen.title), kind).toBeVisible();
      await expect(page.getByRole('button', { name: 'تلاش دوباره' }), kind).toBeVisible();
      // Nothing shows as loaded, nor as found empty: the content that the same screen shows
      // below once answered, and the not-found text that a book without addresses shows.
      await expect(screen.content(page), kind).toHaveCount(0);
      if (screen.notFound) await expect(page.getByText(screen.notFound), kind).toHaveCount(0);
    }
    // A slow answer is waited for, under the busy overlay, and then shown.
    await store.setFaults(screen.paths.map((path) => ({ path: `/api/v2${path}`, kind: 'slow:1500' as const })));
    await page.goto(screen.url);
    await expect(screen.content(page).first()).toBeVisible();
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);

    // This time the first request alone fails, and that is enough to bring up the retry button.
    // The fault is lifted before the tap, after which the content must appear and the button go.
    await store.setFaults([{ path: `/api/v2${screen.paths[0]}`, kind: 'status' }]);
    await page.goto(screen.url);
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await expect(retry).toBeVisible();
    await store.setFaults([]);
    await retry.click();
    await expect(screen.content(page).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}
