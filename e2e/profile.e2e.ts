// The signed-in customer's own screens: the profile tab, the customer info and picture, reward
// points and commissions, against the demo store's seeded affiliate Sara Ahmadi.
import { crc32, deflateSync } from 'node:zlib';
import { expectNoSeriousAxeViolations } from './helpers/screen-checks.ts';
import type { Page } from '@playwright/test';
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import { expectHomeTab, openSideMenu, signOut, tabBar } from './helpers/shell.ts';
import { persianDigits } from '../demo-store/format.ts';
import type { Credentials, DemoStore, FaultKind } from './helpers/store.ts';

/**
 * The fallback password applies only when the environment variable is undefined. negar reuses the
 * same value, so both demo customers have to share one password in the store.
 */
const sara: Credentials = {
  email: 'demo@velmora.example',
  password: process.env['DEMO_CUSTOMER_PASSWORD'] ?? 'demo1234',
};
const negar: Credentials = { email: 'negar.rahimi@velmora.example', password: sara.password };

/** A plain PNG of one colour, which the app draws again as a small JPEG before it sends it. */
function solidPng(width: number, height: number): Buffer {
  // A PNG chunk is the data length, the four-letter type, the data and a checksum. The length
  // counts the data alone, while the CRC covers type and data together, which is why the two are
  // joined in body first. An IEND chunk therefore has length 0 and still carries a CRC over its
  // four type bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Width and height take bytes 0 to 7, so these five values at offset 8 complete the 13 bytes an
  // IHDR must have.
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each PNG row begins with a filter byte, here 0 for unfiltered, and then three bytes per pixel.
  // The fill buffer repeats across the allocation, so a width of 800 gives 1 + 2400 = 2401 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0xff, 0x40, 0x57]))]);
  // The same row buffer is listed height times and copied by concat. For 800 by 600 that is
  // 1,440,600 bytes before compression. IDAT needs a zlib stream, which deflateSync gives; the raw
  // variant would not be readable.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Built once when the module loads and shared by the avatar tests. Playwright takes this name,
 * type and buffer object in place of a path, so no image file has to lie on disk.
 */
const picture = { name: 'avatar.png', mimeType: 'image/png', buffer: solidPng(800, 600) };

/** The stack of screens, without the side menu. */
const main = (page: Page) => page.locator('#main-content');

/** The screen now shown (Ionic keeps the screens below it in the page). */
function shownScreen(page: Page) {
  // More than one page can lack the hidden class while a transition runs, and last() then takes
  // the one latest in the document. The locator is resolved again at each use, so it follows later
  // navigation.
  return page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Signing in comes first, because the profile is opened by address and needs the session. The wait
 * for the orders entry tells the caller that the menu has been drawn; it does not promise that the
 * order cards have arrived.
 */
async function openProfile(page: Page, store: DemoStore, who: Credentials = sara): Promise<void> {
  await signIn(page, store, who);
  await page.goto('/tabs/profile');
  await expect(main(page).getByText('سفارش‌ها', { exact: true })).toBeVisible();
}

const orderCards = (page: Page) => main(page).getByText(/^شماره سفارش:/);

/** The customer's own numbers of their orders in progress, in Persian digits, as the store has them. */
async function ordersInProgress(store: DemoStore, who: Credentials): Promise<string[]> {
  // This logs in separately through the store's API, so the expected numbers do not come from the
  // page under test. They are turned into Persian digits to be compared directly with the text of
  // the cards.
  const token = await store.login(who);
  const { Orders } = (await store.api('GET', '/orders/get', { token })) as {
    Orders: { CustomOrderNumber: string; OrderStatusEnum: number }[];
  };
  return Orders.filter((o) => o.OrderStatusEnum === 20).map((o) => persianDigits(o.CustomOrderNumber));
}

test.describe('profile tab', () => {
  test('shows the summary and the first 3 orders in progress, and the next 3 on scroll', async ({
    page,
    store,
    apiRequests,
  }) => {
    // Every third added order is in progress: with the seed's two, six in all.
    await store.addOrders(12, sara.email);
    // The orders have to exist before the profile opens, so that its first load already counts
    // them. Six in progress make exactly two steps of three.
    await openProfile(page, store);
    await expect(main(page).getByText('سارا احمدی')).toBeVisible();
    await expect(main(page).getByText('demo@velmora.example')).toBeVisible();
    // The anchored pattern requires the whole phone number and nothing else in the element, in
    // Persian digits.
    await expect(main(page).locator('.customer bdi[dir="ltr"]', { hasText: /^۰۹۱۲۱۲۳۴۵۶۷$/ })).toBeVisible();
    await expect(main(page).getByText('۱٬۵۰۰ امتیاز')).toBeVisible();
    // The credit follows from the points above it: 1,500 points show as 15,000 toman, ten toman to
    // a point.
    await expect(main(page).getByText('۱۵٬۰۰۰ تومان اعتبار')).toBeVisible();
    // This assertion retries until the three cards are there. It has to come before the text is
    // read below, since allTextContents takes what is present at that moment without waiting.
    await expect(orderCards(page)).toHaveCount(3);
    // Each card gives its order's own number, not the store's key of it.
    const inProgress = await ordersInProgress(store, sara);
    for (const shown of await orderCards(page).locator('bdi[dir="ltr"]').allTextContents())
      expect(inProgress).toContain(shown);
    // Attached is asked for, not visible: the loading text has to be in the page while more orders
    // remain, whether or not it is displayed yet.
    await expect(page.getByText('در حال بارگذاری...')).toBeAttached();
    // A function, not a stored list, because apiRequests keeps growing during the test. Each call
    // filters it afresh, giving 3 before the scroll and 6 after.
    const details = () => apiRequests.filter((r) => r.url().includes('/orders/getbyid/'));
    expect(details()).toHaveLength(3);
    await expectNoSeriousAxeViolations(page);

    // scrollToBottom is a method of Ionic's own element, which the DOM types don't know, hence the
    // cast. A duration of 0 jumps without animation and brings the infinite scroll into reach at
    // once.
    await shownScreen(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(orderCards(page)).toHaveCount(6);
    const loader = page.locator('ion-infinite-scroll');
    // disabled is read as a property of the element and polled, because the app may switch the
    // loader off slightly after the last cards appear.
    await expect.poll(() => loader.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
    const ids = details().map((r) => r.url().split('/').pop());
    // The two counts check different things. Six distinct ids mean every card had its details
    // fetched; six requests in total mean none was fetched twice. Seven requests for six orders
    // would pass the first and fail the second.
    expect(new Set(ids).size).toBe(6);
    expect(ids).toHaveLength(6);

    // A card opens its own order.
    const card = main(page).locator('ion-card.order').first();
    // The number is read before the click, while the card is still on the shown screen, and is
    // then looked for on the details screen. It may stand there more than once, so first() avoids
    // a strict-mode error.
    const number = await card.locator('.order-line bdi[dir="ltr"]').textContent();
    await card.getByRole('button').click();
    await expect(page).toHaveURL(/\/order-details\?id=\d+$/);
    await expect(shownScreen(page).getByText(number!, { exact: true }).first()).toBeVisible();
  });

  test('each menu entry opens its screen', async ({ page, store }) => {
    await openProfile(page, store);
    // Labels are matched exactly and addresses to their end, so /order does not pass for a longer
    // path such as /order-details.
    const entries: [string, RegExp][] = [
      ['سفارش‌ها', /\/order$/],
      ['لیست علاقه‌مندی‌ها', /\/wish-list$/],
      ['آدرس‌ها', /\/address$/],
      ['تغییر گذرواژه', /\/change-password$/],
      ['اطلاع‌رسانی موجودی', /\/back-in-stock-subscriptions$/],
      ['معرفی به دوستان', /\/reward-points$/],
      ['پورسانت‌های من', /\/commissions$/],
      ['ویرایش حساب کاربری', /\/customer-info$/],
    ];
    for (const [label, url] of entries) {
      await main(page).getByText(label, { exact: true }).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      // The address must be the profile's again before the next round, or the next click could be
      // aimed at the screen being left.
      await expect(page).toHaveURL(/\/tabs\/profile$/);
    }
    // The customer block leads to the customer info too.
    await main(page)
      .getByRole('button', { name: /سارا احمدی/ })
      .click();
    await expect(page.getByRole('heading', { name: 'اطلاعات شخصی شما' })).toBeVisible();
  });

  test('a customer who is no affiliate applies for an account once', async ({ page, store }) => {
    await openProfile(page, store, negar);
    await expect(main(page).getByText('امتیاز کسب‌شده', { exact: true })).toBeVisible();
    // An absence check would also pass on a profile still loading, so it comes after the points
    // label has appeared.
    await expect(main(page).getByText('پورسانت‌های من')).toHaveCount(0);
    await main(page).getByText('درخواست حساب بازاریابی').click();
    const confirm = page.getByRole('alertdialog', { name: 'حساب فروشنده' });
    await confirm.getByRole('button', { name: 'تایید' }).click();
    const done = page.getByRole('alertdialog', { name: 'ثبت موفق' });
    await expect(done).toContainText('درخواست حساب فروشندگی شما ثبت شد');
    await done.getByRole('button', { name: 'تایید' }).click();

    // The second tap is not followed by a confirmation: the message that an application is already
    // registered has to come straight away. This relies on the first dialog having been closed
    // above.
    await main(page).getByText('درخواست حساب بازاریابی').click();
    await expect(
      page.getByRole('alertdialog').filter({ hasText: 'درخواست حساب فروشندگی شما قبلاً ثبت شده است.' }),
    ).toBeVisible();
  });

  // Each meanwhile step alters the store behind an open profile, so the screen still offers an
  // application that the store will turn down. The message is the one expected in the error
  // dialog.
  const refusals = [
    {
      name: 'commissions switched off since the profile opened',
      meanwhile: (store: DemoStore) => store.setAffiliateSettings({ CommissionsEnabled: false }),
      message: 'پورسانت در این فروشگاه فعال نیست.',
    },
    {
      name: 'an application made elsewhere, its status unanswered',
      meanwhile: async (store: DemoStore) => {
        // negar's application is sent through the API with a token of its own, so the open page
        // has no part in it. With GetStatus dropped, the page cannot learn of it from the status
        // and has to rely on the refusal.
        await store.api('POST', '/commission/ApplyAffiliate', { token: await store.login(negar) });
        await store.setFaults([{ path: '/api/v2/commission/GetStatus', kind: 'drop' }]);
      },
      message: 'درخواست حساب فروشندگی شما قبلاً ثبت شده است.',
    },
  ];
  for (const refusal of refusals) {
    test(`an affiliate application the store refuses shows its message: ${refusal.name}`, async ({ page, store }) => {
      await openProfile(page, store, negar);
      const apply = main(page).getByText('درخواست حساب بازاریابی');
      // The entry must be visible before the store is changed. Otherwise the profile could load
      // the new state and the refusal would not be reached.
      await expect(apply).toBeVisible();
      await refusal.meanwhile(store);
      await apply.click();
      const confirm = page.getByRole('alertdialog', { name: 'حساب فروشنده' });
      await confirm.getByRole('button', { name: 'تایید' }).click();
      const refused = page.getByRole('alertdialog', { name: 'خطا' });
      await expect(refused).toContainText(refusal.message);
      await refused.getByRole('button', { name: 'تایید' }).click();
      // Once dismissed, the refusal must leave no dialog and no busy overlay behind, and the entry
      // must still be there.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(busyOverlay(page)).toHaveCount(0);
      await expect(apply).toBeVisible();
    });
  }

  test('after a sign-out nothing of the customer stays: not for the guest going back, nor for the next customer', async ({
    page,
    store,
  }) => {
    await store.addOrders(3, sara.email);
    // The two awaits in the array run one after the other, and both lists are read before the page
    // opens. By the rule of every third order, the 3 added give sara one more in progress, which
    // with the seed's two makes three.
    const [sarasOrders, negarsOrders] = [await ordersInProgress(store, sara), await ordersInProgress(store, negar)];
    await openProfile(page, store);
    const profile = page.locator('app-profile-page');
    const shownOrders = () => profile.locator('.order-line bdi[dir="ltr"]');
    await expect(profile.getByText('سارا احمدی')).toBeVisible();
    // The profile first shows at most three orders, so the expected count is capped: five in
    // progress would still show 3, and one would show 1.
    await expect(shownOrders()).toHaveCount(Math.min(3, sarasOrders.length));
    await signOut(page, main(page));
    await expect(page).toHaveURL(/\/tabs\/home/);

    // The browser's back button leads to the profile's address again, as a guest.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // The page element must exist first, because a count of zero inside a missing element would
    // prove nothing.
    await expect(profile).toBeAttached();
    const sarasTraces = [/سارا/, /demo@velmora\.example/, /۰۹۱۲۱۲۳۴۵۶۷/, /۱٬۵۰۰ امتیاز/];
    // toHaveCount(0) also counts hidden elements, so a name left in the page but out of sight
    // fails here, where a visibility check would let it pass.
    for (const trace of sarasTraces) await expect(profile.getByText(trace)).toHaveCount(0);
    await expect(shownOrders()).toHaveCount(0);

    // The next customer signs in without the page being loaded again.
    await tabBar(page).getByText('ورود').click();
    const form = page.locator('app-login-page').getByRole('form', { name: 'ورود' });
    await form.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' }).fill(negar.email);
    await form.getByLabel('گذرواژه', { exact: true }).fill(negar.password);
    await form.getByRole('button', { name: 'ورود به فروشگاه' }).click();
    await expectHomeTab(page);
    // The profile is reached through the tab bar, not by goto, which would load the app again and
    // wipe the in-memory state this test is about.
    await tabBar(page).getByText('حساب کاربری').click();
    // Waiting for negar's own name first makes sure her data has arrived before the order count
    // and the absence of sara's traces are checked.
    await expect(profile.getByText('نگار رحیمی')).toBeVisible();
    await expect(profile.getByText(negar.email)).toBeVisible();
    await expect(shownOrders()).toHaveCount(Math.min(3, negarsOrders.length));
    for (const shown of await shownOrders().allTextContents()) expect(negarsOrders).toContain(shown);
    for (const trace of sarasTraces) await expect(profile.getByText(trace)).toHaveCount(0);
  });

  test('sign-out leaves the account and shows the guest side menu', async ({ page, store }) => {
    await openProfile(page, store);
    await signOut(page, main(page));
    await expect(page).toHaveURL(/\/tabs\/home/);
    const menu = await openSideMenu(page);
    await expect(menu.getByRole('button', { name: 'ورود / ثبت‌نام' })).toBeVisible();
  });
});

test.describe('customer info', () => {
  test('a Jalali birth date round-trips after a reload, and a year after 1400 is refused unsent', async ({
    page,
    store,
    apiRequests,
  }) => {
    await signIn(page, store, sara);
    await page.goto('/customer-info');
    const form = page.locator('form');
    // Waiting for the loaded values keeps the answer of the store from arriving after the test has
    // typed and overwriting it.
    await expect(form.getByLabel('نام', { exact: true })).toHaveValue('سارا');
    await expect(form.getByLabel('سال')).toHaveValue('۱۳۶۹');
    await expectNoSeriousAxeViolations(page);

    // The phone is stored with its area code, and the form takes it as it is.
    await expect(form.getByLabel('تلفن')).toHaveValue('02188776655');
    // Persian and Latin digits are mixed on purpose of the check: both must be accepted. The first
    // six Jalali months have 31 days, so 31/6 is a valid day and only the year 1401 can cause the
    // refusal.
    await form.getByLabel('روز').fill('۳۱');
    await form.getByLabel('ماه').fill('6');
    await form.getByLabel('سال').fill('1401');
    await page.getByRole('button', { name: 'ثبت' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'خطا' });
    await expect(refusal).toContainText('فیلدهای مشخص‌شده را با مقادیر صحیح تکمیل نمایید.');
    await refusal.getByRole('button', { name: 'تایید' }).click();
    expect(apiRequests.filter((r) => r.url().includes('updateprofile'))).toHaveLength(0);

    // Only the year is typed again; the day and month must have survived the refusal, as the sent
    // record below shows.
    await form.getByLabel('سال').fill('1375');
    // The store's own questions travel inside the record.
    await form.getByRole('checkbox', { name: 'پوشاک' }).click();
    // The wait is set up before the click, since an answer that came quickly could otherwise be
    // missed.
    const saved = requestSettled(page, 'user/updateprofile');
    await page.getByRole('button', { name: 'ثبت' }).click();
    await saved;
    await expect(page.getByRole('alertdialog')).toContainText('اطلاعات حساب کاربری شما با موفقیت به‌روز گردید.');
    // No update had been sent before this save, so the first match is this one. The typed ۳۱ must
    // travel as the number 31, while the phone stays a string and keeps its leading zero.
    const sent = apiRequests.find((r) => r.url().includes('updateprofile'))!.postDataJSON();
    expect(sent).toMatchObject({
      DateOfBirthDay: 31,
      DateOfBirthMonth: 6,
      DateOfBirthYear: 1375,
      Phone: '02188776655',
    });

    await page.reload();
    // After the reload the values come from the store, and the month typed as a Latin 6 is shown
    // as ۶.
    await expect(form.getByLabel('روز')).toHaveValue('۳۱');
    await expect(form.getByLabel('ماه')).toHaveValue('۶');
    await expect(form.getByLabel('سال')).toHaveValue('۱۳۷۵');
    await expect(form.getByRole('checkbox', { name: 'پوشاک' })).toBeChecked();
    // This box was not touched by the test, so finding it ticked shows that saving one answer did
    // not drop the others.
    await expect(form.getByRole('checkbox', { name: 'کتاب' })).toBeChecked();
  });

  test('a save the store refuses shows its message and keeps what was typed; mended, it saves', async ({
    page,
    store,
  }) => {
    await signIn(page, store, sara);
    await page.goto('/customer-info');
    const form = page.locator('form');
    // The labels and the three names are paired by position, so both lists must keep the same
    // order.
    const [lastName, email, phone] = ['نام خانوادگی', 'ایمیل', 'تلفن'].map((label) =>
      form.getByLabel(label, { exact: true }),
    );
    await expect(lastName).toHaveValue('احمدی');
    await lastName.fill('احمدی‌نیا');
    await phone.fill('۰۳۱۳۲۲۳۳۴۴۵');
    await email.fill(negar.email); // another customer's
    await page.getByRole('button', { name: 'ثبت' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'خطا' });
    await expect(refusal).toContainText('این ایمیل قبلاً ثبت شده است.');
    await refusal.getByRole('button', { name: 'تایید' }).click();
    await expect(refusal).toHaveCount(0);
    await expect(lastName).toHaveValue('احمدی‌نیا');
    await expect(email).toHaveValue(negar.email);
    await expect(phone).toHaveValue('۰۳۱۳۲۲۳۳۴۴۵');

    // Only the email is put right. The last name and phone are not typed again, so the stored
    // record below proves that the refused save kept them.
    await email.fill(sara.email);
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('اطلاعات حساب کاربری شما با موفقیت به‌روز گردید.');
    // Read back through the API, not from the form, to see what was really stored. The phone typed
    // in Persian digits must come back in Latin ones, as 03132233445.
    const stored = (await store.api('GET', '/user/getprofileinfo', { token: await store.login(sara) })) as {
      LastName: string;
      Phone: string;
    };
    expect([stored.LastName, stored.Phone]).toEqual(['احمدی‌نیا', '03132233445']);
  });

  test('a new avatar from the file chooser shows in the side menu and on the profile', async ({ page, store }) => {
    await openProfile(page, store);
    await main(page)
      .getByRole('button', { name: /سارا احمدی/ })
      .click();
    await page.getByRole('button', { name: 'تغییر عکس نمایه' }).click();
    await page.getByRole('button', { name: 'انتخاب عکس نمایه تازه' }).click();
    // The listener is started before the click and awaited after it, because the event fires
    // during the click and would be missed if waited for later.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles(picture);
    // The file chosen is a PNG, so the .jpg ending shows that the converted picture was stored.
    // The same pattern is checked on the info screen, in the side menu and on the profile.
    const avatar = /\/media\/avatar-[0-9a-f]+\.jpg$/;
    await expect(page.locator('app-customer-info-page img.avatar')).toHaveAttribute('src', avatar);

    // The sheet stays open after an upload; a tap beside it closes it.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 200, y: 100 } });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    const menu = await openSideMenu(page);
    await expect(menu.getByRole('button', { name: 'حساب کاربری' }).locator('img')).toHaveAttribute('src', avatar);
    await menu.getByRole('button', { name: 'حساب کاربری من' }).click();
    await expect(page.locator('app-profile-page img.avatar')).toHaveAttribute('src', avatar);
  });

  test('removing the avatar brings back the default picture', async ({ page, store }) => {
    await signIn(page, store, sara);
    await page.goto('/customer-info');
    const avatar = page.locator('app-customer-info-page img.avatar');
    await page.getByRole('button', { name: 'تغییر عکس نمایه' }).click();
    await page.getByRole('button', { name: 'انتخاب عکس نمایه تازه' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles(picture);
    // The uploaded picture must be shown before it is removed; otherwise the default picture at
    // the end could simply be the one from before the upload.
    await expect(avatar).toHaveAttribute('src', /\/media\/avatar-/);
    await page.getByRole('button', { name: 'حذف عکس نمایه' }).click();
    await expect(avatar).toHaveAttribute('src', 'assets/icon/default-avatar.jpg');
  });

  test('a picture larger than the store takes gets the store’s message and keeps the avatar', async ({
    page,
    store,
  }) => {
    // The limit is lowered to 100 bytes before the customer signs in, so that even this one-colour
    // picture is too large once converted.
    await store.setCustomerSettings({ AvatarMaximumSizeBytes: 100 });
    await signIn(page, store, sara);
    await page.goto('/customer-info');
    await page.getByRole('button', { name: 'تغییر عکس نمایه' }).click();
    await page.getByRole('button', { name: 'انتخاب عکس نمایه تازه' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'دوربین' }).click();
    await (await chooser).setFiles(picture);
    // The text is matched only up to where the size limit follows, so the check does not depend on
    // how the limit is written.
    await expect(page.getByRole('alertdialog', { name: 'خطا' })).toContainText('حجم تصویر نباید بیشتر از');
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(page.locator('app-customer-info-page img.avatar')).toHaveAttribute('src', /default-avatar/);
  });
});

test.describe('reward points and commissions', () => {
  test('an affiliate sees the invitation and activities, and copies the code', async ({ page, store, context }) => {
    // Without these permissions the browser could refuse the clipboard, and the read at the end of
    // the test would fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, store, sara);
    await page.goto('/reward-points');
    await expect(page.locator('app-header .title')).toHaveText('معرفی به دوستان');
    await expect(page.getByText('کد شما:')).toContainText('VLM-DEMO');
    const activities = page.locator('dl');
    // Label and value are neighbouring elements whose texts join without a space, which is why
    // none stands after the colon.
    await expect(activities).toContainText('تعداد دعوت:۳');
    await expect(activities).toContainText('درآمد کسب‌شده:۱۵٬۰۰۰ تومان');
    await expect(activities).toContainText('امتیاز کسب‌شده:۱٬۵۰۰');
    await expectNoSeriousAxeViolations(page);

    await page.getByRole('button', { name: 'کپی کد' }).click();
    // The notice is awaited first, because the copy is asynchronous and the clipboard is read only
    // once, without a retry.
    await expect(page.getByText('کد شما در حافظه موقت ذخیره شد')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VLM-DEMO');
  });

  test('a customer who is no affiliate sees the points only', async ({ page, store }) => {
    await store.addRewardPoints(250, negar.email);
    await signIn(page, store, negar);
    await page.goto('/reward-points');
    await expect(page.locator('app-header .title')).toHaveText('امتیاز کسب‌شده');
    await expect(page.locator('dl')).toContainText('امتیاز کسب‌شده:');
    // These absences are checked after the points list has appeared, so they do not pass merely
    // because the screen is still empty.
    await expect(page.getByText('تعداد دعوت:')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'کپی کد' })).toHaveCount(0);
  });

  test('an affiliate’s commissions list its rate, name and orders', async ({ page, store }) => {
    await signIn(page, store, sara);
    await page.goto('/commissions');
    await expect(page.getByText('۵ درصد')).toBeVisible();
    await expect(page.getByText('sara-ahmadi')).toBeVisible();
    // The filter on the order label leaves out cards that hold something other than an order.
    const first = page.locator('ion-card').filter({ hasText: 'کد سفارش:' }).first();
    await expect(first.locator('ion-card-title bdi[dir="ltr"]')).toHaveText('۱۴۰۳۰۰۰۲');
    await expect(first).toContainText('در حال پردازش');
    await expectNoSeriousAxeViolations(page);
  });

  test('without an active account the commissions screen says so and asks nothing more', async ({
    page,
    store,
    apiRequests,
  }) => {
    await signIn(page, store, negar);
    const status = requestSettled(page, 'commission/GetStatus');
    await page.goto('/commissions');
    await status;
    await expect(page.getByText('در حال حاضر حساب فروشندگی برای شما فعال نشده است.')).toBeVisible();
    // This check does not retry, so it comes after the status has settled and the message is
    // shown, when the app has already acted on the answer.
    expect(apiRequests.filter((r) => /MyCommissionList|OrderList/.test(r.url()))).toHaveLength(0);
  });
});

test.describe('bad answers', () => {
  // Each path serves twice: with the API prefix to place the fault, and bare to wait for the
  // request. The data text must be one that appears only once the screen has loaded, as it is the
  // proof that the retry worked.
  const screens = [
    { url: '/tabs/profile', path: '/user/getprofileinfo', data: 'سارا احمدی' },
    { url: '/customer-info', path: '/user/getprofileinfo', data: 'اطلاعات شخصی شما' },
    { url: '/reward-points', path: '/rewardpoints/getrewardpoints', data: '۱۵٬۰۰۰ تومان' },
    { url: '/commissions', path: '/commission/GetStatus', data: 'sara-ahmadi' },
  ];
  for (const screen of screens) {
    // Four screens by five kinds of fault give 20 tests. satisfies checks each name against
    // FaultKind, but a kind added to that type later is not picked up here by itself.
    for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
      test(`${screen.url} answered with "${kind}" offers another try`, async ({ page, store }) => {
        await store.setFaults([{ path: `/api/v2${screen.path}`, kind }]);
        await signIn(page, store, sara);
        // Set up after the sign-in and before the navigation, so that it follows the screen's own
        // request and not one made while signing in.
        const settled = requestSettled(page, screen.path);
        await page.goto(screen.url);
        await settled;
        await expect(busyOverlay(page)).toHaveCount(0);
        const retry = shownScreen(page).getByRole('button', { name: 'تلاش دوباره' });
        await expect(retry).toBeVisible();
        // The fault has to be lifted before the retry is pressed, or the second request would fail
        // like the first.
        await store.setFaults([]);
        await retry.click();
        await expect(shownScreen(page).getByText(screen.data).first()).toBeVisible();
        await expect(retry).toHaveCount(0);
      });
    }
  }

  test('a save that fails to arrive keeps what was typed, and a second try saves it', async ({ page, store }) => {
    await signIn(page, store, sara);
    await page.goto('/customer-info');
    const form = page.locator('form');
    await expect(form.getByLabel('نام', { exact: true })).toHaveValue('سارا');
    await form.getByLabel('تلفن').fill('88776655');
    await form.getByLabel('نام', { exact: true }).fill('سارا جان');
    // All three failures hit the same open form, so the typed name has to survive them in a row.
    // The dialog is closed in each round, since it would otherwise stand in the way of the next
    // save.
    for (const kind of ['drop', 'status', 'html'] satisfies FaultKind[]) {
      await store.setFaults([{ path: '/api/v2/user/updateprofile', kind }]);
      const failed = requestSettled(page, 'user/updateprofile');
      await page.getByRole('button', { name: 'ثبت' }).click();
      await failed;
      await expect(busyOverlay(page)).toHaveCount(0);
      await page.getByRole('alertdialog').getByRole('button', { name: 'تایید' }).click();
      await expect(form.getByLabel('نام', { exact: true })).toHaveValue('سارا جان');
    }
    await store.setFaults([]);
    await page.getByRole('button', { name: 'ثبت' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('با موفقیت به‌روز گردید');
  });
});
