// The cart tab against the demo store: quantities, removal, the road to checkout and bad answers.
import { randomUUID } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';
import { axeFaults } from './helpers/screen-checks.ts';
import { pullToRefresh, refresherSpinner, tabBar } from './helpers/shell.ts';

/**
 * The fields these tests read from a cart line. The same type is cast onto the store's answer and
 * onto the body of the page's own quantity requests, and nothing checks it at run time, so a field
 * missing from either would surface as undefined in a comparison.
 */
type Line = { Id: number; ProductId: number; Quantity: number; ProductName: string };

/** A guest whose cart holds the given products (id and quantity), known to the app from its start. */
async function guestWithCart(page: Page, store: DemoStore, products: [number, number][]): Promise<string> {
  // A new id per call gives the test a cart of its own, so lines left by another test cannot turn
  // up in it.
  const guest = randomUUID();
  // An init script runs before the page's own scripts on every load. It therefore has to be
  // registered before the first goto, and it puts the same id back on a reload, which lets a test
  // reload and still be the same guest.
  await page.addInitScript((id) => localStorage.setItem('guest_customer_id', id), guest);
  for (const [ProductId, Quantity] of products) {
    // The adds are awaited one by one, so the lines reach the store in the order given. The answer
    // is not looked at here; a product that was refused shows up later, when openCart waits for
    // its name in vain.
    await store.api('POST', 'cart/add', { guest, body: { ProductId, Quantity, Attributes: [] } });
  }
  return guest;
}

const storedLines = async (store: DemoStore, guest: string) =>
  (await store.api('GET', 'cart/getitems', { guest })) as Line[];

/** Opens the cart tab and waits for its lines. */
async function openCart(page: Page, names: string[]): Promise<void> {
  await page.goto('/tabs/cart');
  // The names are awaited before the overlay. An overlay count of 0 is also true before loading
  // has begun, so on its own it would let a test go on too early; a visible line proves that the
  // answer has been drawn.
  for (const name of names) await expect(cartLine(page, name)).toBeVisible();
  await expect(busyOverlay(page)).toHaveCount(0);
}

/** A guest with one frying pan in the cart, shown on the cart tab. */
async function panInCart(page: Page, store: DemoStore, quantity = 1): Promise<{ guest: string; name: string }> {
  // Product 6 is used by its id while its name is asked of the store, so the tests find the line
  // by whatever name the store gives it. The guest id is returned as well, because the stored cart
  // can be read only with it.
  const guest = await guestWithCart(page, store, [[6, quantity]]);
  const name = await store.productName(6);
  await openCart(page, [name]);
  return { guest, name };
}

function cartLine(page: Page, name: string) {
  // hasText matches a part of the text, ignoring case. If one product's name contained another's,
  // both lines would match, and a click or a value check would fail on finding two elements.
  return page.locator('app-cart-item-view').filter({ hasText: name });
}

/**
 * Works on what the page sent, in the order it was sent, with the JSON body parsed. Tests compare
 * this list as a whole, so an extra request fails them just as a wrong number does.
 */
const quantityRequests = (requests: Request[]) =>
  requests.filter((r) => r.url().includes('/cart/updatequantity')).map((r) => r.postDataJSON() as Line);

test('a burst of three taps on + sends one quantity request with the final number', async ({
  page,
  store,
  apiRequests,
}) => {
  const { guest, name } = await panInCart(page, store);
  const line = cartLine(page, name);
  // The wait is made before the taps and awaited after them. Made afterwards, it could miss an
  // answer that had already come in, and the test would hang until its timeout.
  const sent = requestSettled(page, '/cart/updatequantity');
  const plus = line.getByRole('button', { name: 'افزایش تعداد' });
  // The line starts at 1, so the taps take it through 2 and 3 to 4. One request carrying 4 is
  // expected; a request per tap would give [2, 3, 4] and fail the comparison below.
  for (let i = 0; i < 3; i++) await plus.click();
  await sent;
  await expect(line.getByRole('textbox', { name: 'تعداد' })).toHaveValue('۴');
  expect(quantityRequests(apiRequests).map((r) => r.Quantity)).toEqual([4]);
  // The same number is checked in three places: in the request as the page sent it, in the request
  // as the store received it, and in the cart line the store now holds.
  const received = await store.requests(guest, 'cart/updatequantity');
  expect(received.map((r) => (r.body as Line).Quantity)).toEqual([4]);
  expect((await storedLines(store, guest)).map((l) => l.Quantity)).toEqual([4]);
});

test('a checkout attribute change reaches the store and the footer total follows', async ({ page, store }) => {
  const { guest } = await panInCart(page, store);
  // Asks the store afresh on each call and returns the amount as the formatted text it sends. The
  // footer is compared with that text, so the test does no arithmetic and needs no prices of its
  // own.
  const total = async () => ((await store.api('GET', 'cart/ordertotals', { guest })) as { SubTotal: string }).SubTotal;
  const footer = page.locator('app-cart-page ion-footer');
  await expect(footer).toContainText('قابل پرداخت:');
  await expect(footer).toContainText(await total());
  const before = await total();

  const applied = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('radio', { name: 'بسته‌بندی هدیه' }).click();
  await applied;
  const after = await total();
  // Guards the footer check that follows. If the choice left the total as it was, a footer that
  // had not been refreshed would still contain the right amount.
  expect(after).not.toBe(before);
  await expect(footer).toContainText(after);

  // Every change gets its own wait and is awaited before the next click. With overlapping waits,
  // the answer to the first tick could end the wait meant for the second, and the total would be
  // read too soon.
  const ticked = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('checkbox', { name: 'کارت تبریک' }).click();
  await ticked;
  const more = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('checkbox', { name: 'بیمه مرسوله' }).click();
  await more;
  await expect(footer).toContainText(await total());

  const sent = await store.requests(guest, 'cart/applycheckoutattributes');
  const attributes = (
    (await store.api('GET', 'cart/checkoutattributes', { guest })) as {
      CheckoutAttributes: { Id: number; Name: string; Values: { Id: number; Name: string }[] }[];
    }
  ).CheckoutAttributes;
  // The exclamation mark skips the check for a missing attribute, so a renamed one ends the test
  // with a TypeError here or where its Id is read, not with a failed comparison.
  const byName = (name: string) => attributes.find((a) => a.Name === name)!;
  const valueId = (attribute: string, value: string) =>
    String(byName(attribute).Values.find((v) => v.Name === value)!.Id);
  // The page sends the whole form on each change, so the last request alone holds every choice
  // made above, including the gift wrap picked first.
  const last = sent.at(-1)!.body as { Key: number; Value: string }[];
  // One pair per attribute, the text area's included.
  expect(last.map((pair) => pair.Key)).toEqual(attributes.map((a) => a.Id));
  // A choice of one value is sent as its id in text form. Several ticked values are joined by
  // commas in the order the attribute lists them: ids 7 and 8 would be sent as "7,8".
  expect(last.find((pair) => pair.Key === byName('بسته‌بندی').Id)!.Value).toBe(valueId('بسته‌بندی', 'بسته‌بندی هدیه'));
  expect(last.find((pair) => pair.Key === byName('خدمات اضافه').Id)!.Value).toBe(
    [valueId('خدمات اضافه', 'کارت تبریک'), valueId('خدمات اضافه', 'بیمه مرسوله')].join(','),
  );
});

type CheckoutAttribute = { Id: number; Name: string; Value: string; Values: { Id: number; Name: string }[] };

const checkoutAttributes = async (store: DemoStore, who: { guest?: string; token?: string }) =>
  ((await store.api('GET', 'cart/checkoutattributes', who)) as { CheckoutAttributes: CheckoutAttribute[] })
    .CheckoutAttributes;

/** The stored choices by attribute name; a choice of values by their names, joined as the store shows them. */
async function storedChoices(store: DemoStore, who: { guest?: string; token?: string }) {
  // Turns ids back into names so that tests can state choices in words. A text attribute has no
  // Values and keeps its text. For the others "3,5" is split and matched against the ids, giving
  // the names in the attribute's own order. With nothing chosen, splitting an empty text gives one
  // empty entry, which matches no id, so the result is an empty list.
  const list = await checkoutAttributes(store, who);
  return Object.fromEntries(
    list.map((a) => {
      if (!a.Values.length) return [a.Name, a.Value];
      const ids = a.Value.split(',');
      return [a.Name, a.Values.filter((v) => ids.includes(String(v.Id))).map((v) => v.Name)];
    }),
  );
}

const NOTE = 'یادداشت سفارش';

test('a note the customer saved is shown as saved, and the next tick sends it along, not the default', async ({
  page,
  store,
}) => {
  const guest = await guestWithCart(page, store, [[6, 1]]);
  // The list supplies the ids and present values for the PUT, which sends a pair for each
  // attribute with the note alone replaced. It is saved before the cart is opened, so the form has
  // the customer's text to show on its first drawing.
  const list = await checkoutAttributes(store, { guest });
  // Saved earlier, say before the app was closed.
  await store.api('PUT', 'cart/applycheckoutattributes', {
    guest,
    body: list.map((a) => ({ Key: a.Id, Value: a.Name === NOTE ? 'لطفاً زنگ نزنید' : a.Value })),
  });
  await openCart(page, [await store.productName(6)]);
  await expect(page.getByRole('textbox', { name: NOTE })).toHaveValue('لطفاً زنگ نزنید');

  const ticked = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('checkbox', { name: 'کارت تبریک' }).click();
  await ticked;
  // toMatchObject compares just the attributes named here and leaves the others out. The inner
  // list still has to match in full, so a second ticked extra would fail.
  expect(await storedChoices(store, { guest })).toMatchObject({
    [NOTE]: 'لطفاً زنگ نزنید',
    'خدمات اضافه': ['کارت تبریک'],
  });
  // Back on the tab, the form is drawn from the store's list again and keeps both.
  await tabBar(page).getByText('خانه').click();
  await tabBar(page).getByText('سبد خرید').click();
  await expect(page.getByRole('textbox', { name: NOTE })).toHaveValue('لطفاً زنگ نزنید');
  await expect(page.getByRole('checkbox', { name: 'کارت تبریک' })).toBeChecked();
});

test('a checkout option that costs money says how much beside its name', async ({ page, store }) => {
  await panInCart(page, store);
  for (const [role, name, cost] of [
    ['radio', 'بسته‌بندی هدیه', '+۳۵٬۰۰۰ تومان'],
    ['checkbox', 'کارت تبریک', '+۱۵٬۰۰۰ تومان'],
    ['checkbox', 'بیمه مرسوله', '+۲۵٬۰۰۰ تومان'],
  ] as const) {
    // getByRole finds the control by a part of its name, which is why the bare name is enough to
    // locate it. The accessible name is then compared whole: کارت تبریک has to read "کارت تبریک
    // (+۱۵٬۰۰۰ تومان)" with nothing before or after.
    await expect(page.getByRole(role, { name })).toHaveAccessibleName(`${name} (${cost})`);
  }
  // A choice that costs nothing says nothing.
  await expect(page.getByRole('radio', { name: 'بسته‌بندی معمولی' })).toHaveAccessibleName('بسته‌بندی معمولی');
});

test("signing in from the cart's login alert keeps the guest's lines and checkout choices", async ({ page, store }) => {
  const { name } = await panInCart(page, store);
  // One variable is used again for three waits. Each is set just before its change and awaited
  // before the next one, so all three choices are stored before the guest goes on to sign in.
  let applied = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('radio', { name: 'بسته‌بندی هدیه' }).click();
  await applied;
  applied = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('checkbox', { name: 'کارت تبریک' }).click();
  await applied;
  applied = requestSettled(page, '/cart/applycheckoutattributes');
  await page.getByRole('textbox', { name: NOTE }).fill('تحویل به نگهبانی');
  // Filling leaves the focus in the field. The blur ends the edit, as moving on would for a
  // customer, and the note's request is awaited only after it.
  await page.getByRole('textbox', { name: NOTE }).blur();
  await applied;

  const account = await store.createCustomer();
  await page.getByRole('button', { name: 'تکمیل خرید' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'ورود' }).click();
  // The search is kept inside the login page because ورود also names the alert's button that was
  // just pressed, and it is a part of the submit button's longer name.
  const form = page.locator('app-login-page').getByRole('form', { name: 'ورود' });
  await form.getByRole('textbox').first().fill(account.email);
  await form.getByLabel('گذرواژه', { exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'ورود به فروشگاه' }).click();
  // Reaching the home tab shows that the sign-in went through. Reading the store earlier could
  // find the account's cart before the guest's had been taken over.
  await expect(page).toHaveURL(/\/tabs\/home/);

  // A login made directly at the store, apart from the page's own session. The choices have to be
  // read as the customer, since the question is whether they moved from the guest to the account.
  const token = await store.login(account);
  expect(await storedChoices(store, { token })).toMatchObject({
    بسته‌بندی: ['بسته‌بندی هدیه'],
    'خدمات اضافه': ['کارت تبریک'],
    [NOTE]: 'تحویل به نگهبانی',
  });
  await tabBar(page).getByText('سبد خرید').click();
  await expect(cartLine(page, name)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'بسته‌بندی هدیه' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'کارت تبریک' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: NOTE })).toHaveValue('تحویل به نگهبانی');
});

test('a line brought to 0 is asked about once the store accepted 0, and "خیر" keeps it with its quantity', async ({
  page,
  store,
  apiRequests,
}) => {
  // Two pans, so that two taps on minus go 2, 1, 0. A start at 2 also makes the restored quantity
  // distinct from the usual 1.
  const { guest, name } = await panInCart(page, store, 2);
  // The answer is held back: the question waits for it.
  await store.setFaults([{ path: '/api/v2/cart/updatequantity', kind: 'slow:1500' }]);
  const sent = requestSettled(page, '/cart/updatequantity');
  const minus = cartLine(page, name).getByRole('button', { name: 'کاهش تعداد' });
  await minus.click();
  await minus.click();
  // Once the request has been seen leaving, its answer is still held back. Only in that gap does
  // the missing dialog mean something; checked before the request, it would be missing in any
  // case.
  await expect.poll(() => quantityRequests(apiRequests).length).toBe(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await sent;
  const question = page.getByRole('alertdialog').filter({ hasText: 'حذف آیتم' });
  await expect(question).toContainText('آیا از حذف این آیتم اطمینان دارید؟');
  // The 1 passed on the way down is not sent, just the final 0.
  expect(quantityRequests(apiRequests).map((r) => r.Quantity)).toEqual([0]);
  // The delay is lifted before the answer "خیر", so the request that restores the quantity is not
  // held back as well. Its wait is made after the first one has ended, so the two cannot be
  // confused.
  await store.setFaults([]);
  const restored = requestSettled(page, '/cart/updatequantity');
  await question.getByRole('button', { name: 'خیر' }).click();
  await expect(question).toHaveCount(0);
  await restored;
  // The line keeps the quantity it had before it reached 0, in the store too.
  await expect(cartLine(page, name).getByRole('textbox', { name: 'تعداد' })).toHaveValue('۲');
  expect((await storedLines(store, guest)).map((l) => l.Quantity)).toEqual([2]);
  // A reload throws away what the page remembered, so the second reading of ۲ has to come from the
  // store.
  await page.reload();
  await expect(cartLine(page, name).getByRole('textbox', { name: 'تعداد' })).toHaveValue('۲');
});

test('"بله" of the question removes the line', async ({ page, store }) => {
  const { guest, name } = await panInCart(page, store);
  // The line holds 1, so a single tap brings it to 0 and raises the question.
  await cartLine(page, name).getByRole('button', { name: 'کاهش تعداد' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('سبد خرید شما خالی است!')).toBeVisible();
  expect(await storedLines(store, guest)).toEqual([]);
});

test('a quantity the store refuses shows its reason and the store quantity again', async ({ page, store }) => {
  // More than the store holds.
  const { guest, name } = await panInCart(page, store);
  const line = cartLine(page, name);
  const field = line.getByRole('textbox', { name: 'تعداد' });
  // The value is typed in Latin digits while the field shows Persian ones, hence ۱ in the check
  // after the refusal. Leaving the field ends the edit.
  await field.fill('100000');
  await field.blur();
  const error = page.getByRole('alertdialog').filter({ hasText: 'خطا' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'تایید' }).click();
  await expect(field).toHaveValue('۱');
  expect((await storedLines(store, guest)).map((l) => l.Quantity)).toEqual([1]);
});

test('the trash button removes its line without asking', async ({ page, store }) => {
  // Two products, so the test can tell removing the one line from emptying the cart.
  const guest = await guestWithCart(page, store, [
    [6, 1],
    [89, 2],
  ]);
  const [pan, notebook] = [await store.productName(6), await store.productName(89)];
  await openCart(page, [pan, notebook]);
  await cartLine(page, pan)
    .getByRole('button', { name: `حذف ${pan} از سبد خرید` })
    .click();
  // The line's absence is awaited first. The check that no dialog is open then looks at the moment
  // after the removal, not at the moment before the tap took effect.
  await expect(cartLine(page, pan)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(cartLine(page, notebook)).toBeVisible();
  expect((await storedLines(store, guest)).map((l) => l.ProductId)).toEqual([89]);
});

test('a line keeps its height while its picture is on its way and once it is drawn', async ({ page, store }) => {
  let release!: () => void;
  // A gate for the pictures. The promise's executor runs at once, so release is set before
  // anything can call it. Requests that arrive before the release wait on the promise; those after
  // it pass straight through.
  const pictures = new Promise<void>((resolve) => (release = resolve));
  // Set up before the cart is opened, or the first pictures would slip by. The test is on the path
  // alone, so a query after the file name does not matter.
  await page.route(
    (url) => url.pathname.match(/\.(png|jpe?g|webp)$/i) !== null,
    async (route) => {
      await pictures;
      await route.continue();
    },
  );
  await guestWithCart(page, store, [[6, 1]]);
  const name = await store.productName(6);
  await openCart(page, [name]);
  const line = cartLine(page, name);
  const picture = line.locator('img.picture');
  // The font's arrival moves the text by a pixel; the picture's own fault is 60.
  await page.evaluate(() => document.fonts.ready);
  const waiting = await line.boundingBox();
  const box = await picture.boundingBox();
  // A precision of 0 allows a difference below half a pixel, so the picture's box must already be
  // square while it is still empty. A box that could not be measured gives undefined and fails.
  expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
  release();
  // complete is true for a picture that failed to load too. A natural width above 0 shows that
  // there really is an image to draw before the height is measured again.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(Math.abs(((await line.boundingBox())?.height ?? 0) - (waiting?.height ?? 0))).toBeLessThan(2);
});

test('an empty cart shows only its picture, text and button, which leads home', async ({ page }) => {
  await page.goto('/tabs/cart');
  const screen = page.locator('app-cart-page');
  await expect(screen.getByText('سبد خرید شما خالی است!')).toBeVisible();
  await expect(screen.locator('.empty img')).toBeVisible();
  const shopNow = screen.getByRole('button', { name: 'همین حالا خرید کنید!' });
  await expect(shopNow).toBeVisible();
  // Counted within the cart's own screen, so buttons elsewhere on the page are left out.
  await expect(screen.getByRole('button')).toHaveCount(1);
  await expect(screen.locator('ion-footer, ion-card, app-cart-item-view')).toHaveCount(0);
  await shopNow.click();
  await expect(page).toHaveURL(/\/tabs\/home/);
});

test('a guest pressing "تکمیل خرید" is asked to sign in, and "ورود" leads to the login tab', async ({
  page,
  store,
}) => {
  await panInCart(page, store);
  await page.getByRole('button', { name: 'تکمیل خرید' }).click();
  // The alert is picked by its text, so an alert about something else would not satisfy the test.
  const alert = page.getByRole('alertdialog').filter({ hasText: 'برای تکمیل خرید باید وارد شوید' });
  await expect(alert).toContainText('ورود');
  await alert.getByRole('button', { name: 'ورود' }).click();
  await expect(page).toHaveURL(/\/tabs\/login/);
});

test('a signed-in customer pressing "تکمیل خرید" goes on to the shipping address', async ({ page, store }) => {
  const account = await signIn(page, store);
  const token = await store.login(account);
  // The line is added with the customer's token, not a guest id, because a signed-in page shows
  // the account's cart.
  await store.api('POST', 'cart/add', { token, body: { ProductId: 6, Quantity: 1, Attributes: [] } });
  await openCart(page, [await store.productName(6)]);
  await page.getByRole('button', { name: 'تکمیل خرید' }).click();
  await expect(page).toHaveURL(/\/shipping-address/);
});

test('the paths "cart" and "home" lead to their tabs', async ({ page }) => {
  await page.goto('/cart');
  await expect(page).toHaveURL(/\/tabs\/cart$/);
  await page.goto('/home');
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

/** The Persian word that a command did not go through, closed. */
async function dismissFailure(page: Page, kind: FaultKind): Promise<void> {
  // A dropped connection has its own text, as no answer came; the other kinds share the text about
  // an answer that could not be had. Waiting for the dialog to go matters too: the next step looks
  // for a dialog of its own and would find this one.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    kind === 'drop' ? 'ارتباط با فروشگاه برقرار نشد. دوباره تلاش کنید.' : 'پاسخ فروشگاه دریافت نشد. دوباره تلاش کنید.',
  );
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The requests the cart sends when it loads. The list serves twice: to set the faults, and,
 * without the /api/v2 prefix, to wait for the same requests to end.
 */
const loadingPaths = [
  '/api/v2/cart/getitems',
  '/api/v2/cart/ordertotals',
  '/api/v2/cart/applieddiscounts',
  '/api/v2/cart/appliedgiftcards',
  '/api/v2/cart/checkoutattributes',
];

// A separate test per kind, so a failure names the kind in its title. Satisfies checks the words
// against FaultKind while keeping them as literals.
for (const kind of ['status', 'html', 'empty', 'malformed', 'drop', 'slow:1500'] satisfies FaultKind[]) {
  test(`the cart answered with "${kind}" keeps its lines, and its refresh ends`, async ({ page, store }) => {
    const { guest, name } = await panInCart(page, store, 2);
    // The faults come after a good first load, so there are lines on the screen that a bad answer
    // could wipe out.
    await store.setFaults(loadingPaths.map((path) => ({ path, kind })));
    const settled = loadingPaths.map((path) => requestSettled(page, path.replace('/api/v2', '')));
    // Another tab and back: the cart loads anew.
    await tabBar(page).getByText('خانه').click();
    await tabBar(page).getByText('سبد خرید').click();
    // With every request ended, a line that is still visible has outlived the bad answers. Checked
    // sooner, it might only not have been cleared yet.
    await Promise.all(settled);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(cartLine(page, name)).toBeVisible();
    // A quantity change answered badly keeps the line too, and the cart stays usable.
    await store.setFaults([{ path: '/api/v2/cart/updatequantity', kind }]);
    const sent = requestSettled(page, '/cart/updatequantity');
    await cartLine(page, name).getByRole('button', { name: 'افزایش تعداد' }).click();
    await sent;
    await expect(busyOverlay(page)).toHaveCount(0);
    // A slow answer is still a good one, so no failure is reported for it.
    if (kind !== 'slow:1500') await dismissFailure(page, kind);
    await expect(cartLine(page, name)).toBeVisible();
    // So does a checkout attribute answered badly; the totals are asked for all the same.
    await store.setFaults([{ path: '/api/v2/cart/applycheckoutattributes', kind }]);
    // The wait is on the totals, which are asked for after the attribute request whether that went
    // well or not. Their end marks the whole step as over.
    const totals = requestSettled(page, '/cart/ordertotals');
    await page.getByRole('radio', { name: 'بسته‌بندی هدیه' }).click();
    await totals;
    await expect(busyOverlay(page)).toHaveCount(0);
    // Its answer is not read: only a failed request is a failure.
    if (kind !== 'slow:1500' && kind !== 'empty') await dismissFailure(page, kind);
    // Without faults the removal has to work in full, on the page and in the store, which shows
    // that the bad answers left the cart usable.
    await store.setFaults([]);
    await cartLine(page, name)
      .getByRole('button', { name: `حذف ${name} از سبد خرید` })
      .click();
    await expect(page.getByText('سبد خرید شما خالی است!')).toBeVisible();
    expect(await storedLines(store, guest)).toEqual([]);
  });
}

test('pulling the cart down loads it anew, and the pull ends on a failed answer too', async ({ page, store }) => {
  const { guest, name } = await panInCart(page, store);
  const [line] = await storedLines(store, guest);
  // Changed elsewhere, say on the store's site.
  await store.api('PUT', 'cart/updatequantity', { guest, body: { Id: line.Id, ProductId: 6, Quantity: 3 } });
  const field = cartLine(page, name).getByRole('textbox', { name: 'تعداد' });
  // The page still shows the old quantity, so the ۳ seen after the pull can only come from loading
  // anew.
  await expect(field).toHaveValue('۱');
  let loaded = requestSettled(page, '/cart/getitems');
  await pullToRefresh(page);
  await loaded;
  await expect(field).toHaveValue('۳');
  await expect(refresherSpinner(page)).toHaveCount(0);

  // One of the loading requests fails this time. The spinner must still go, and both the quantity
  // and the checkout form drawn earlier must stay.
  await store.setFaults([{ path: '/api/v2/cart/checkoutattributes', kind: 'status' }]);
  loaded = requestSettled(page, '/cart/checkoutattributes');
  await pullToRefresh(page);
  await loaded;
  await expect(refresherSpinner(page)).toHaveCount(0);
  await expect(busyOverlay(page)).toHaveCount(0);
  await expect(field).toHaveValue('۳');
  await expect(page.getByRole('radio', { name: 'بسته‌بندی هدیه' })).toBeVisible();
});

test('a cart that cannot be loaded at all says so and loads on "تلاش دوباره"', async ({ page, store }) => {
  // openCart would wait for a line that cannot appear, so the test goes to the tab itself. The
  // fault is set before this first visit: unlike above, there is nothing loaded earlier to keep
  // showing.
  await guestWithCart(page, store, [[6, 1]]);
  await store.setFaults([{ path: '/api/v2/cart/getitems', kind: 'status' }]);
  await page.goto('/tabs/cart');
  await expect(page.getByText('سبد خرید بارگذاری نشد.')).toBeVisible();
  await expect(busyOverlay(page)).toHaveCount(0);
  await store.setFaults([]);
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(cartLine(page, await store.productName(6))).toBeVisible();
});

test('the cart, full and empty, has no serious accessibility faults', async ({ page, store }) => {
  const { guest } = await panInCart(page, store);
  // Measured once the lines have come in: halfway through their entrance they are faint.
  const settled = () =>
    expect
      .poll(() =>
        page
          .locator('app-cart-page')
          .evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length),
      )
      .toBe(0);
  const serious = () => axeFaults(page, 'app-cart-page');
  // Polls until no animation runs on the screen or below it. An animation without an end inside
  // the cart would keep the count above 0 and run into the timeout.
  await settled();
  expect(await serious()).toEqual([]);
  // Emptied behind the page's back; leaving the tab and returning makes it load the now empty
  // cart. The first entry is the only one, as the cart was filled with one product.
  await store.api('DELETE', `cart/delete/${(await storedLines(store, guest))[0].Id}`, { guest });
  await tabBar(page).getByText('خانه').click();
  await tabBar(page).getByText('سبد خرید').click();
  await expect(page.getByText('سبد خرید شما خالی است!')).toBeVisible();
  await settled();
  expect(await serious()).toEqual([]);
});
