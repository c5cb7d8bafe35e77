// Each screen's own requests answered badly: the screen stays usable, the busy overlay goes away
// and nothing is thrown uncaught (the fixture fails a test on any uncaught page error).
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import { chequesReady, readyForPayment } from './helpers/payment.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';
import { expectHomeTab, openSideMenu } from './helpers/shell.ts';

/**
 * `paths` are all answered badly at once. `stays` finds something that must survive the bad
 * answers; the product and topic entries omit it, so for them the test checks just the overlay and
 * the way out.
 */
const screens: { name: string; url: string; paths: string[]; stays?: (page: Page) => Locator }[] = [
  {
    name: 'the categories tab',
    url: '/tabs/categories',
    paths: ['/api/v2/category/get'],
    stays: (page) => page.locator('app-header .title').getByText('دسته‌بندی محصولات', { exact: true }),
  },
  {
    name: 'a product list',
    url: '/product?categoryId=17',
    paths: ['/api/v2/products/get', '/api/v2/category/get'],
    stays: (page) => page.getByRole('searchbox'),
  },
  { name: 'a product', url: '/product-details/18', paths: ['/api/v2/products/getbyid/18'] },
  { name: 'a topic', url: '/topic/AboutUs', paths: ['/api/v2/topic/getbysystemname/AboutUs'] },
  {
    name: 'the blog',
    url: '/blog',
    paths: ['/api/v2/blog/get'],
    stays: (page) => page.getByText('وبلاگ', { exact: true }),
  },
  {
    name: 'the contact form',
    url: '/contactus',
    paths: ['/api/v2/home/contactus'],
    stays: (page) => page.getByRole('button', { name: 'ارسال' }),
  },
];

for (const screen of screens) {
  // Six screens times five kinds registers 30 separate tests, so a failure names both the screen
  // and the kind of bad answer.
  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`${screen.name} answered with "${kind}" stays usable`, async ({ page, store }) => {
      await store.setFaults(screen.paths.map((path) => ({ path, kind })));
      // Started before `goto` and awaited after it, so a request sent early in the page load is
      // not missed. Faults take the full API path while this helper gets it without the prefix:
      // `/api/v2/category/get` becomes `/category/get`.
      const settled = screen.paths.map((path) => requestSettled(page, path.replace('/api/v2', '')));
      await page.goto(screen.url);
      await Promise.all(settled);
      // A count of zero also holds before the overlay has ever appeared, so this check means
      // something only after the requests above have settled.
      await expect(busyOverlay(page)).toHaveCount(0);
      if (screen.stays) await expect(screen.stays(page)).toBeVisible();
      // The header still works: the screen can be left through the app itself.
      const close = page.getByRole('button', { name: 'بستن' });
      // `isVisible` answers at once without waiting, so the way out is picked from what the screen
      // shows at this moment: its close button if there is one, otherwise the side menu.
      if (await close.isVisible()) {
        await close.click();
      } else {
        const menu = await openSideMenu(page);
        await menu.getByRole('button', { name: 'خانه' }).click();
      }
      // The faults are still set here, so home has to come up while the screen's own paths keep
      // being answered badly.
      await expectHomeTab(page);
      await expect(page.getByRole('region', { name: 'کالاهای ویژه' })).toBeVisible();
    });
  }
}

/**
 * Unlike `screens`, an entry here has one path and one kind of fault, and `shown` finds the
 * content expected once the second load succeeds.
 */
const firstLoads: { name: string; url: string; path: string; kind: FaultKind; shown: (page: Page) => Locator }[] = [
  {
    name: 'the categories tab',
    url: '/tabs/categories',
    path: '/api/v2/category/get',
    kind: 'status',
    // Scoped to the page's own element, so a button of the same name elsewhere in the document
    // cannot satisfy the check.
    shown: (page) => page.locator('app-categories-page').getByRole('button', { name: 'پوشاک' }),
  },
  {
    name: 'a product list',
    url: '/product?categoryId=17',
    path: '/api/v2/products/get',
    kind: 'status',
    shown: (page) => page.locator('app-product-page').getByRole('listitem').first(),
  },
  {
    name: 'a product',
    url: '/product-details/18',
    path: '/api/v2/products/getbyid/18',
    kind: 'drop',
    shown: (page) => page.locator('app-product-details-page').getByRole('heading', { level: 1 }),
  },
];

for (const screen of firstLoads) {
  test(`${screen.name} whose first load failed offers to try again`, async ({ page, store }) => {
    await store.setFaults([{ path: screen.path, kind: screen.kind }]);
    const settled = requestSettled(page, screen.path.replace('/api/v2', ''));
    await page.goto(screen.url);
    await settled;
    await expect(page.getByText('دریافت اطلاعات از فروشگاه ممکن نشد.')).toBeVisible();

    // An empty list ends the faults. It has to come before the tap, or the second load would fail
    // like the first.
    await store.setFaults([]);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.shown(page)).toBeVisible();
    // Content alone is not enough: the retry button must also be gone, so the failed state does
    // not linger beside the loaded one.
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toHaveCount(0);
  });
}

// Commands the customer starts, answered badly: each ends in a Persian message that it did not go
// through, the busy overlay goes, what was typed stays, and the next tap, once the store answers
// again, goes through.
const connectionLost = 'ارتباط با فروشگاه برقرار نشد. دوباره تلاش کنید.';
/**
 * Expected for every kind except `drop`, where no answer arrives at all and `connectionLost` is
 * expected instead.
 */
const unreadable = 'پاسخ فروشگاه دریافت نشد. دوباره تلاش کنید.';
/**
 * `??` falls back only when the variable is unset; one set to an empty string is used as it is.
 */
const demoPassword = process.env['DEMO_CUSTOMER_PASSWORD'] ?? 'demo1234';
/**
 * `satisfies` checks the entries against `FaultKind` without widening them to plain strings, so
 * the array can be used directly as a command's `kinds`.
 */
const everyKind = ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[];

/**
 * The test runs `open` once, then for each kind `tap` and `kept` on that same screen. It ends with
 * `succeed` if there is one, otherwise with a last `tap` and `done`; a `done` beside a `succeed`
 * would never run.
 */
interface Command {
  name: string;
  /** The API path answered badly. */
  path: string;
  /** The faults that make this command fail; the ones it does not read are left out. */
  kinds: FaultKind[];
  /** Reaches the screen and types what the customer types. */
  open(page: Page, store: DemoStore): Promise<void>;
  /**
   * Runs once per kind and, without `succeed`, once more at the end, so it must send the request
   * again from the screen a failure leaves behind.
   */
  tap(page: Page): Promise<void>;
  /** What was typed, still there after a failure. */
  kept?(page: Page): Promise<void>;
  /** The command, tapped once more with the store answering again, goes through. */
  succeed?(page: Page): Promise<void>;
  /** What a command that went through shows, after the last tap. */
  done?(page: Page): Promise<void>;
}

/**
 * Failure messages use the `alertdialog` role too, so the text is what tells a placed order from a
 * failed one.
 */
const placedAlert = async (page: Page) =>
  expect(page.getByRole('alertdialog').getByText('ثبت سفارش', { exact: true })).toBeVisible();
const payButton = (page: Page) => page.getByRole('button', { name: 'پرداخت', exact: true });
const loginForm = (page: Page) => page.locator('app-login-page').getByRole('form', { name: 'ورود' });
/**
 * Names match by substring unless `exact` is set: without it, `نام` would also find `نام
 * خانوادگی`.
 */
const textField = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Each call taps the other of two choices, so every tap is a change the screen sends. */
function alternating(first: RegExp, second: RegExp) {
  // The count lives as long as the returned function. The first call sees 0, which is falsy, and
  // picks `second`; the next sees 1 and picks `first`, and so on in turn.
  let next = 0;
  return (page: Page) => page.getByRole('radio', { name: next++ % 2 ? first : second }).click();
}

function commands(): Command[] {
  // Created inside `commands()`, so each call of it gets a counter starting at 0. `tap` and
  // `succeed` of the payment command share this one, which keeps the final tap in the same
  // alternation.
  const choosePaymentMethod = alternating(/پرداخت اینترنتی/, /کارت بانکی ذخیره‌شده/);
  return [
    {
      name: 'saving the customer info',
      path: '/api/v2/user/updateprofile',
      kinds: everyKind,
      async open(page, store) {
        await signIn(page, store, { email: 'demo@velmora.example', password: demoPassword });
        await page.goto('/customer-info');
        // Waits for the stored profile to arrive, since a late load could overwrite what is typed
        // next.
        await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
        // The stored landline carries its area code, which the form does not take.
        await page.getByLabel('تلفن').fill('88776655');
        // Differs from the stored name, so `kept` can tell typed text from a profile that was
        // loaded again.
        await page.getByLabel('نام', { exact: true }).fill('سارا جان');
      },
      tap: (page) => page.getByRole('button', { name: 'ثبت', exact: true }).click(),
      kept: (page) => expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا جان'),
      done: (page) => expect(page.getByRole('alertdialog')).toContainText('با موفقیت به‌روز گردید'),
    },
    {
      name: 'saving an address',
      path: '/api/v2/address/add',
      kinds: everyKind,
      async open(page, store) {
        await signIn(page, store);
        const settings = requestSettled(page, '/address/settings');
        await page.goto('/address-details?action=new&returnToPage=/address');
        await settings;
        await textField(page, 'نام').fill('رضا');
        await textField(page, 'نام خانوادگی').fill('نوری');
        // The button's accessible name starts with the label and ends with the chosen value, so
        // this pattern matches both before and after a province is picked.
        const province = page.getByRole('button', { name: /^\*\s*استان,/ });
        await page.locator('ion-select', { has: province }).click();
        await page.locator('ion-action-sheet').getByRole('radio', { name: 'قم', exact: true }).click();
        // Confirms that the choice has reached the field before the rest of the form is filled.
        await expect(province).toHaveAccessibleName(/, قم$/);
        await textField(page, 'آدرس').fill('خیابان صفائیه، پلاک ۵');
        await textField(page, 'کد پستی').fill('3713645921');
        await textField(page, 'تلفن همراه').fill('09125556677');
      },
      tap: (page) => page.getByRole('button', { name: 'ثبت', exact: true }).click(),
      kept: (page) => expect(textField(page, 'آدرس')).toHaveValue('خیابان صفائیه، پلاک ۵'),
      // The expected text has `قم` twice although `open` picks it just once, as the province.
      done: (page) =>
        expect(page.locator('app-address-card').getByText('قم - قم - خیابان صفائیه، پلاک ۵')).toBeVisible(),
    },
    {
      name: 'applying a shipping method',
      path: '/api/v2/cart/applyshippingmethod',
      // The store's answer to it is not read; only a failed request is a failure.
      kinds: ['status', 'html', 'malformed', 'drop'],
      async open(page, store) {
        await readyForPayment(page, store);
        await page.goto('/shipping');
      },
      tap: (page) =>
        page.locator('ion-card', { hasText: 'پست پیشتاز' }).getByRole('button', { name: 'انتخاب' }).click(),
      // Success moves on to the cart review, so still being on `/shipping` shows that the failure
      // did not navigate.
      kept: (page) => expect(page).toHaveURL(/\/shipping$/),
      done: (page) => expect(page).toHaveURL(/\/cart-review$/),
    },
    {
      name: 'applying a payment method',
      path: '/api/v2/cart/applypaymentmethod',
      kinds: ['status', 'html', 'malformed', 'drop'],
      async open(page, store) {
        await readyForPayment(page, store);
        await page.goto('/payment');
        // The alternation starts with the saved card, so the internet option must be the checked
        // one first; otherwise the first tap might change nothing and send no request.
        await expect(page.getByRole('radio', { name: 'پرداخت اینترنتی' })).toBeChecked();
      },
      tap: choosePaymentMethod,
      // Four kinds have used counts 0 to 3, so this tap sees 4 and picks the saved card. The alert
      // is checked after the totals settle, because right after the tap its absence would prove
      // nothing.
      async succeed(page) {
        // Applied, the footer's total is the store's again, fee included.
        const totals = requestSettled(page, '/cart/ordertotals');
        await choosePaymentMethod(page);
        await totals;
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      },
    },
    {
      name: 'placing the order on the payment screen',
      path: '/api/v2/cart/placeordernew',
      kinds: everyKind,
      async open(page, store) {
        await readyForPayment(page, store);
        await page.goto('/payment');
        const applied = requestSettled(page, '/cart/applypaymentmethod');
        await page.getByRole('radio', { name: /کارت بانکی ذخیره‌شده/ }).click();
        // The choice must be applied before the test starts tapping pay. Picking the card rather
        // than the option checked on arrival also lets `kept` notice a screen that was reset.
        await applied;
      },
      tap: (page) => payButton(page).click(),
      kept: (page) => expect(page.getByRole('radio', { name: /کارت بانکی ذخیره‌شده/ })).toBeChecked(),
      done: placedAlert,
    },
    {
      name: 'placing the order on the review',
      path: '/api/v2/cart/placeordernew',
      kinds: everyKind,
      async open(page, store) {
        // Set before the review opens; with this setting the button there places the order itself.
        await store.setCheckoutSettings({ PaymentWorkflowRequired: false });
        await readyForPayment(page, store);
        await page.goto('/cart-review');
        await expect(page.locator('app-cart-item-view')).toHaveCount(1);
      },
      tap: (page) => page.getByRole('button', { name: 'ادامه خرید' }).click(),
      kept: (page) => expect(page.locator('app-cart-item-view')).toHaveCount(1),
      done: placedAlert,
    },
    {
      name: 'placing the order with cheques',
      path: '/api/v2/cart/placeordernew',
      kinds: everyKind,
      async open(page, store) {
        // The inner call runs first, and its result is what the cheques are prepared for.
        await chequesReady(store, await readyForPayment(page, store));
        await page.goto('/check-payment');
        await expect(page.getByText('صاحب چک: رضا محمدی')).toBeVisible();
      },
      tap: (page) => page.getByRole('button', { name: 'ثبت نهایی' }).click(),
      kept: (page) => expect(page.getByText('صاحب چک: رضا محمدی')).toBeVisible(),
      done: placedAlert,
    },
    {
      name: 'signing in',
      path: '/api/v2/account/login',
      // An empty answer is the store's refusal, which has a test of its own.
      kinds: ['status', 'html', 'malformed', 'drop'],
      async open(page, store) {
        const account = await store.createCustomer();
        await page.goto('/tabs/login');
        await loginForm(page).getByRole('textbox').first().fill(account.email);
        await loginForm(page).getByLabel('گذرواژه', { exact: true }).fill(account.password);
      },
      tap: (page) => page.getByRole('button', { name: 'ورود به فروشگاه' }).click(),
      // Checks just that the password was not cleared; its value belongs to the account created
      // inside `open`.
      kept: (page) => expect(loginForm(page).getByLabel('گذرواژه', { exact: true })).not.toHaveValue(''),
      done: (page) => expectHomeTab(page),
    },
  ];
}

// The list is built here for the names alone, and each test builds its own, so no counter is
// shared between tests. Lookup takes the first match, so names must stay unique.
for (const name of commands().map((command) => command.name)) {
  test(`${name}, answered badly, says so and goes through on the next tap`, async ({ page, store }) => {
    const command = commands().find((c) => c.name === name)!;
    await command.open(page, store);
    for (const kind of command.kinds) {
      // Replaces the previous kind's fault, so one fault is in force per round.
      await store.setFaults([{ path: command.path, kind }]);
      const settled = requestSettled(page, command.path.replace('/api/v2', ''));
      await command.tap(page);
      await settled;
      const dialog = page.getByRole('alertdialog');
      // `kind` is passed as the assertion's message, so a failure inside this loop says which
      // round it came from.
      await expect(dialog, kind).toContainText(kind === 'drop' ? connectionLost : unreadable);
      await expect(busyOverlay(page), kind).toHaveCount(0);
      await dialog.getByRole('button', { name: 'تایید' }).click();
      // The alert must be gone before the next round: `status` and `html` expect the same text, so
      // a leftover alert would pass for the new one.
      await expect(dialog, kind).toHaveCount(0);
      await command.kept?.(page);
    }
    await store.setFaults([]);
    if (command.succeed) {
      await command.succeed(page);
    } else {
      await command.tap(page);
      await command.done?.(page);
    }
  });
}
