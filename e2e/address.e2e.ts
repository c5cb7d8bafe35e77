// The address book against the demo store: the list, the form with the store's rules, the region
// cascade and the map picker, and the screens under bad answers.
import { expectNoSeriousAxeViolations } from './helpers/screen-checks.ts';
import type { Page } from '@playwright/test';
import { busyOverlay, expect, reachEnd, requestSettled, signIn, test } from './helpers/fixtures.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';
import { guestId } from './helpers/shell.ts';
import { tehranAddress } from '../demo-store/sample-address.ts';

/**
 * The part of the store's answer that the tests look at. The shape is only cast onto the JSON, so
 * a renamed property would show up as undefined in an assertion, not as a type error.
 */
interface StoredAddress {
  Id: number;
  FirstName: string;
  LastName: string;
  StateProvinceName: string;
  CityName: string;
  Address1: string;
  ZipPostalCode: string;
  PhoneNumber: string;
  MobileNumber: string;
  Latitude: number;
  Longitude: number;
  FormattedCustomAddressAttributes: string;
}

/**
 * Asks the store itself instead of reading the screen, so a test can tell what was saved from what
 * is merely displayed. Callers that take the first entry by destructuring count on a book with
 * exactly one address; with an empty book that entry is undefined and the next assertion on it
 * fails.
 */
async function storedAddresses(store: DemoStore, token: string): Promise<StoredAddress[]> {
  return ((await store.api('GET', '/address/get', { token })) as { Addresses: StoredAddress[] }).Addresses;
}

/** A signed-in customer with an empty address book, and the token to ask the store with. */
async function newCustomer(page: Page, store: DemoStore): Promise<string> {
  // The account that signed in on the page logs in once more here, because the test's own calls to
  // the store need a token in hand.
  const account = await signIn(page, store);
  return store.login(account);
}

/** One of the region pickers, whose name is its label and its choice. */
const regionPicker = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^\\*\\s*${label},`) });

/**
 * Picks one entry and returns only when the choice has reached the button's accessible name. That
 * wait matters for the cascade, where the next pick depends on this one. Label and entry both go
 * into regular expressions unescaped, so they must hold no characters with a special meaning
 * there.
 */
async function pickRegion(page: Page, label: string, entry: string): Promise<void> {
  // The picker's own control covers its button.
  await page.locator('ion-select', { has: regionPicker(page, label) }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: entry, exact: true }).click();
  // The sheet is located by its tag alone, so one still closing would be mixed up with the sheet
  // of the next pick.
  await expect(sheet).toHaveCount(0);
  await expect(regionPicker(page, label)).toHaveAccessibleName(new RegExp(`, ${entry}$`));
}

/**
 * The exact match is needed because some labels contain others: «نام» is also the start of «نام
 * خانوادگی», and «تلفن» of «تلفن همراه». A loose match would find two boxes and Playwright would
 * refuse to act on either.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/** The toolkit's input around a field, which carries the form's valid or invalid mark. */
const input = (page: Page, label: string) => page.locator('ion-input', { has: field(page, label) });

test('a customer adds an address with the region cascade and a map tap, edits it and deletes it', async ({
  page,
  store,
}) => {
  const token = await newCustomer(page, store);
  await page.goto('/address');
  await expect(page.getByText('آدرسی یافت نشد')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: 'افزودن آدرس' }).first().click();

  await expect(page.getByText('افزودن آدرس جدید')).toBeVisible();
  await field(page, 'نام').fill('مریم');
  await field(page, 'نام خانوادگی').fill('کاظمی');
  // The store's single country is chosen by itself, and its provinces follow.
  await expect(regionPicker(page, 'کشور')).toHaveAccessibleName(/, ایران$/);
  // Province first, then city: the cities on offer follow from the province, so the two picks
  // cannot be swapped.
  await pickRegion(page, 'استان', 'اصفهان');
  await pickRegion(page, 'شهر', 'کاشان');
  await field(page, 'آدرس').fill('خیابان فین، کوچه ۳');
  await field(page, 'کد پستی').fill('8713645921');
  await field(page, 'تلفن همراه').fill('09131112233');
  await expectNoSeriousAxeViolations(page);

  // No position is known and none is asked of the browser: the map opens at the default centre.
  await page.getByRole('button', { name: 'انتخاب آدرس در نقشه' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('انتخاب آدرس در نقشه')).toBeVisible();
  // Leaflet puts this class on a tile once its image has loaded, so the check waits for a drawn
  // map and not just for an empty container.
  const tile = modal.locator('.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible();
  await expect(modal.getByRole('button', { name: 'نشانگر موقعیت' })).toHaveCount(0);
  // Confirming with no marker must be refused and must leave the modal open. The message has to be
  // dismissed before the map can be tapped.
  await modal.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByText('موقعیت در نقشه مشخص نشده است!')).toBeVisible();
  await page.getByRole('button', { name: 'تایید' }).click();
  const map = modal.getByRole('application');
  // A bounding box is null for an element that is not visible; the loaded tile seen above is what
  // justifies the non-null assertion.
  const box = (await map.boundingBox())!;
  // Screen y grows downwards, so 60 pixels less than the middle is north, and 40 pixels more in x
  // is east. Both saved coordinates must therefore come out larger than those of the default
  // centre.
  await map.tap({ position: { x: box.width / 2 + 40, y: box.height / 2 - 60 } });
  await expect(modal.getByRole('button', { name: 'نشانگر موقعیت' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await modal.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByText('موقعیت در نقشه مشخص شده است.')).toBeVisible();

  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByText('آدرس‌ها', { exact: true })).toBeVisible();
  // A locator is looked up afresh at each use. This one goes by the customer's name, which the
  // edit below leaves alone, so it still finds the card after the city and street have changed.
  const card = page.locator('app-address-card').filter({ hasText: 'مریم کاظمی' });
  await expect(card.getByText('اصفهان - کاشان - خیابان فین، کوچه ۳')).toBeVisible();
  const [added] = await storedAddresses(store, token);
  expect(added).toMatchObject({ StateProvinceName: 'اصفهان', CityName: 'کاشان', MobileNumber: '09131112233' });
  // North-east of the default centre, where the tap was.
  expect(added.Latitude).toBeGreaterThan(35.70103);
  expect(added.Longitude).toBeGreaterThan(51.39118);
  // The ceiling lies about 0.019 degrees above the centre: a tap 60 pixels away must move the
  // point a little, not throw it far to the north.
  expect(added.Latitude).toBeLessThan(35.72);

  await card.getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByText('ویرایش آدرس')).toBeVisible();
  // Both stored choices have to be back in the pickers before the city is changed; otherwise the
  // pick could race with the form still filling itself in.
  await expect(regionPicker(page, 'استان')).toHaveAccessibleName(/, اصفهان$/);
  await expect(regionPicker(page, 'شهر')).toHaveAccessibleName(/, کاشان$/);
  await expect(field(page, 'آدرس')).toHaveValue('خیابان فین، کوچه ۳');
  await pickRegion(page, 'شهر', 'نطنز');
  await field(page, 'آدرس').fill('بلوار امام، پلاک ۱۲');
  // The store's own attributes of an address, with its defaults chosen.
  await expect(page.getByRole('radio', { name: 'صبح' })).toBeChecked();
  await page.getByRole('radio', { name: 'عصر' }).click();
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(card.getByText('اصفهان - نطنز - بلوار امام، پلاک ۱۲')).toBeVisible();
  const [edited] = await storedAddresses(store, token);
  // The same Id shows that the edit rewrote the existing record and did not add a second one.
  expect(edited).toMatchObject({ Id: added.Id, CityName: 'نطنز', Address1: 'بلوار امام، پلاک ۱۲' });
  // The first snapshot was taken before the edit, so it still holds the default that the store
  // applied when nothing was chosen.
  expect(added.FormattedCustomAddressAttributes).toContain('صبح');
  expect(edited.FormattedCustomAddressAttributes).toContain('عصر');
  // The map was not opened during the edit, so the position must survive the save unchanged.
  expect([edited.Latitude, edited.Longitude]).toEqual([added.Latitude, added.Longitude]);

  await card.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('آدرسی یافت نشد')).toBeVisible();
  expect(await storedAddresses(store, token)).toEqual([]);
});

/** Opens the form for a new address and waits until the store's rules have arrived. */
async function openNewForm(page: Page): Promise<void> {
  // The wait is set up before the navigation and awaited after it. Started later, it could miss an
  // answer that came back quickly and then hang until the timeout.
  const settings = requestSettled(page, '/address/settings');
  await page.goto('/address-details?action=new&returnToPage=/address');
  await settings;
  // The rules alone do not make the form ready: the province picker stays disabled while it has no
  // list, and the tests go on to use it straight away.
  await expect(regionPicker(page, 'استان')).toBeEnabled();
}

/**
 * Fills what the store's default rules ask for and leaves the form unsent, so a test can add or
 * clear a field first. No city is picked: choosing this province is enough for the saved card to
 * read «قم - قم». A test that makes further fields required must fill them itself.
 */
async function fillValidAddress(page: Page): Promise<void> {
  await field(page, 'نام').fill('رضا');
  await field(page, 'نام خانوادگی').fill('نوری');
  await pickRegion(page, 'استان', 'قم');
  await field(page, 'آدرس').fill('خیابان صفائیه، پلاک ۵');
  await field(page, 'کد پستی').fill('3713645921');
  await field(page, 'تلفن همراه').fill('09125556677');
}

test.describe('on a device that tells its position', () => {
  const device = { latitude: 35.6989, longitude: 51.3377 };
  // Applies to this group only. With the permission granted up front, the browser reports this
  // position without a prompt.
  test.use({ geolocation: device, permissions: ['geolocation'] });

  test('the map starts at the device, and the locate button goes back there', async ({ page, store }) => {
    const token = await newCustomer(page, store);
    await openNewForm(page);
    await fillValidAddress(page);
    await page.getByRole('button', { name: 'انتخاب آدرس در نقشه' }).click();
    const modal = page.locator('ion-modal');
    const marker = modal.getByRole('button', { name: 'نشانگر موقعیت' });
    // Nothing has been tapped yet, so a marker at this point can only come from the device's
    // position.
    await expect(marker).toBeVisible();
    const map = modal.getByRole('application');
    const box = (await map.boundingBox())!;
    // A quarter of the width lies well left of the middle, so the return to the centre shows up as
    // a change in x, which the poll below relies on.
    await map.tap({ position: { x: box.width * 0.25, y: box.height * 0.7 } });
    await expect(marker).toHaveCount(1);
    const moved = await marker.boundingBox();
    await modal.getByRole('button', { name: 'موقعیت کنونی من' }).click();
    // The marker's return is not tied to the click being finished, so its x is read again and
    // again until it differs from the one noted after the tap.
    await expect.poll(async () => (await marker.boundingBox())?.x).not.toBe(moved?.x);
    await expect(marker).toHaveCount(1);
    // The marker's tip is back in the middle of the map, where the device is.
    const back = (await marker.boundingBox())!;
    // Compares the horizontal middles only. For a map 400 wide at x 0 the middle is 200; a marker
    // 20 wide must then start at about 190, give or take less than 3 pixels. Its height is left
    // out, since the marker's tip and the middle of its box are not at the same level.
    expect(Math.abs(back.x + back.width / 2 - (box.x + box.width / 2))).toBeLessThan(3);
    await modal.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByText('موقعیت در نقشه مشخص شده است.')).toBeVisible();
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.locator('app-address-card')).toHaveCount(1);
    const [added] = await storedAddresses(store, token);
    // Six decimals allow an error of less than 0.0000005 degrees, so the reading itself must be
    // saved, not a point rounded to the map's pixels.
    expect(added.Latitude).toBeCloseTo(device.latitude, 6);
    expect(added.Longitude).toBeCloseTo(device.longitude, 6);
  });
});

test.describe('the store’s field rules', () => {
  test('a required field left empty is refused before anything is sent, shown or not', async ({ page, store }) => {
    // Set before the form opens, because the form fetches its rules while loading. The two pairs
    // differ on purpose of the check: one field is shown and required, the other is hidden and
    // required.
    await store.setAddressSettings({
      CompanyEnabled: true,
      CompanyRequired: true,
      FaxEnabled: false,
      FaxRequired: true,
    });
    await newCustomer(page, store);
    await openNewForm(page);
    await fillValidAddress(page);
    const company = field(page, 'شرکت');
    await company.fill('');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByText('فیلدهای مشخص شده را با مقادیر صحیح تکمیل نمایید.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('نام شرکت را وارد کنید')).toBeVisible();

    // The fax number is required although the store does not show it: the rule still holds.
    await company.fill('شرکت نوین');
    await expect(page.getByRole('textbox', { name: 'فکس' })).toHaveCount(0);
    // With the company now filled in, the hidden fax number is the one rule still broken, so this
    // second refusal must come from it.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByText('فیلدهای مشخص شده را با مقادیر صحیح تکمیل نمایید.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    // The store's own log of requests for this page's guest id holds no add at all, so both
    // refusals were made in the browser.
    expect(await store.requests(await guestId(page), '/address/add')).toEqual([]);
  });

  test('a province left unchosen is refused, and numbers typed in Persian or Arabic-Indic digits are taken', async ({
    page,
    store,
  }) => {
    const token = await newCustomer(page, store);
    await openNewForm(page);
    await field(page, 'نام').fill('رضا');
    await field(page, 'نام خانوادگی').fill('نوری');
    await field(page, 'آدرس').fill('خیابان صفائیه، پلاک ۵');
    // One value mixes both digit sets: the fourth-from-last pair «٤٥» is Arabic-Indic, the rest
    // Persian. It must be stored as 3713645921. The phone number below is Arabic-Indic throughout.
    await field(page, 'کد پستی').fill('۳۷۱۳۶٤٥۹۲۱');
    await field(page, 'تلفن').fill('٠٢١٨٨٧٧٦٦٥٥');
    // Nine digits where a full mobile number has eleven, so this field must fail on its length
    // while the two before it pass.
    await field(page, 'تلفن همراه').fill('۰۹۱۲۵۵۵۶۶');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('استان را انتخاب کنید')).toBeVisible();
    // Too short a number is refused in words that ask for no other digits.
    const mobileError = page.getByText('یک شماره تلفن همراه درست وارد کنید');
    await expect(mobileError).toBeVisible();
    await expect(input(page, 'تلفن همراه')).toHaveClass(/ion-invalid/);
    // The valid marks are checked while the form as a whole is refused, which shows that these
    // digits were not among the reasons. The second argument names the field in a failure report.
    for (const taken of ['کد پستی', 'تلفن']) await expect(input(page, taken), taken).toHaveClass(/ion-valid/);
    await expect(page.getByText(/انگلیسی/)).toHaveCount(0);

    await pickRegion(page, 'استان', 'قم');
    await expect(page.getByText('استان را انتخاب کنید')).toHaveCount(0);
    await field(page, 'تلفن همراه').fill('۰۹۱۲۵۵۵۶۶۷۷');
    await expect(mobileError).toHaveCount(0);
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    const card = page.locator('app-address-card').filter({ hasText: 'قم - قم - خیابان صفائیه، پلاک ۵' });
    await expect(card).toBeVisible();
    const [added] = await storedAddresses(store, token);
    // The store receives plain ASCII digits whichever set was typed, so the conversion takes place
    // on the way to it.
    expect(added).toMatchObject({
      ZipPostalCode: '3713645921',
      PhoneNumber: '02188776655',
      MobileNumber: '09125556677',
    });
    // The card writes them in Persian digits, each a run that reads left to right.
    for (const [label, number] of [
      ['کد پستی', '۳۷۱۳۶۴۵۹۲۱'],
      ['شماره تماس', '۰۲۱۸۸۷۷۶۶۵۵'],
    ]) {
      // What is shown is written from the stored value, not echoed from the typing: the
      // Arabic-Indic «٤٥» in the postcode comes out as Persian «۴۵».
      const run = card.locator('.row', { hasText: label }).locator('bdi');
      await expect(run, label).toHaveText(number);
      await expect(run, label).toHaveAttribute('dir', 'ltr');
    }
  });

  test('fields the store disables are not shown', async ({ page, store }) => {
    await store.setAddressSettings({
      EmailEnabled: false,
      StreetAddress2Enabled: false,
      PhoneEnabled: false,
      ZipPostalCodeEnabled: false,
      ZipPostalCodeRequired: false,
    });
    await newCustomer(page, store);
    await openNewForm(page);
    // The company and the fax number are not switched off above; their absence comes from the
    // store's settings as they stand. Counting zero passes at once on a page still loading, so
    // this loop depends on the form having waited for its rules.
    for (const hidden of ['ایمیل', 'شرکت', 'ادامه آدرس', 'تلفن', 'کد پستی', 'فکس']) {
      await expect(field(page, hidden), hidden).toHaveCount(0);
    }
    for (const shown of ['نام', 'نام خانوادگی', 'آدرس', 'تلفن همراه']) {
      await expect(field(page, shown), shown).toBeVisible();
    }
  });
});

test.describe('bad answers', () => {
  // Each kind yields two tests, one for the list and one for the form. The satisfies clause lets
  // the compiler reject a kind that the store does not know, while keeping the literal types.
  for (const kind of ['status', 'html', 'empty', 'malformed', 'drop'] satisfies FaultKind[]) {
    test(`the address list answered with "${kind}" offers to try again`, async ({ page, store }) => {
      await newCustomer(page, store);
      await store.setFaults([{ path: '/api/v2/address/get', kind }]);
      const settled = requestSettled(page, '/address/get');
      await page.goto('/address');
      await settled;
      await expect(busyOverlay(page)).toHaveCount(0);
      await expect(page.getByText('فهرست آدرس‌ها از فروشگاه دریافت نشد.')).toBeVisible();
      // A failed load must not pass for an empty book, which would tell customers that their
      // addresses are gone.
      await expect(page.getByText('آدرسی یافت نشد')).toHaveCount(0);
      // The fault has to be lifted before the retry, or the second request would meet it as well.
      await store.setFaults([]);
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByText('آدرسی یافت نشد')).toBeVisible();
      await expect(page.getByText('فهرست آدرس‌ها از فروشگاه دریافت نشد.')).toHaveCount(0);
    });

    test(`the address form answered with "${kind}" stays usable and offers to try again`, async ({ page, store }) => {
      await newCustomer(page, store);
      const paths = ['/api/v2/address/new', '/api/v2/address/settings'];
      await store.setFaults(paths.map((path) => ({ path, kind })));
      // Faults are set on the full path while the wait takes it without the prefix:
      // '/api/v2/address/new' becomes '/address/new'. Both waits exist before the navigation
      // starts.
      const settled = paths.map((path) => requestSettled(page, path.replace('/api/v2', '')));
      await page.goto('/address-details?action=new&returnToPage=/address');
      await Promise.all(settled);
      await expect(busyOverlay(page)).toHaveCount(0);
      await expect(page.getByText('اطلاعات فرم آدرس از فروشگاه دریافت نشد.')).toBeVisible();
      // Without the store's rules only the names are asked for.
      await expect(field(page, 'نام')).toBeVisible();
      await expect(field(page, 'ایمیل')).toHaveCount(0);

      await store.setFaults([]);
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      // The email box is shown only once the store's rules are in, so its arrival marks the retry
      // as successful.
      await expect(field(page, 'ایمیل')).toBeVisible();
      await expect(page.getByText('اطلاعات فرم آدرس از فروشگاه دریافت نشد.')).toHaveCount(0);
      await fillValidAddress(page);
      await page.getByRole('button', { name: 'ثبت', exact: true }).click();
      await expect(page.locator('app-address-card').getByText('قم - قم - خیابان صفائیه، پلاک ۵')).toBeVisible();
    });
  }

  test('a slow address list holds the busy overlay until it is answered, then shows the book', async ({
    page,
    store,
  }) => {
    await newCustomer(page, store);
    await store.setFaults([{ path: '/api/v2/address/get', kind: 'slow:1500' }]);
    await page.goto('/address');
    // No wait for the answer comes before this check, unlike in the tests above: by the time the
    // request had settled, the overlay could already be gone.
    await expect(busyOverlay(page)).toBeVisible();
    await expect(page.getByText('آدرسی یافت نشد')).toBeVisible();
    await expect(busyOverlay(page)).toHaveCount(0);
  });

  test('a province list that fails offers to try again', async ({ page, store }) => {
    await newCustomer(page, store);
    // The province request ends in the country's value, so it is read from the store and not
    // written into the test. The first entry is the one the form chooses, as the store has a
    // single country.
    const country = ((await store.api('GET', '/Address/AvailableCountries')) as { Value: string }[])[0].Value;
    const path = `/Address/AvailableStates/${country}`;
    await store.setFaults([{ path: `/api/v2${path}`, kind: 'malformed' }]);
    const settled = requestSettled(page, path);
    await page.goto('/address-details?action=new&returnToPage=/address');
    await settled;
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(page.getByText('فهرست استان‌ها دریافت نشد.')).toBeVisible();
    // With no provinces to offer, the picker must not open; the retry below has to enable it again
    // before the pick can work.
    await expect(regionPicker(page, 'استان')).toBeDisabled();
    await store.setFaults([]);
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await pickRegion(page, 'استان', 'قم');
    await expect(page.getByText('فهرست استان‌ها دریافت نشد.')).toHaveCount(0);
  });

  test('a save that fails keeps the form and what was typed', async ({ page, store }) => {
    await newCustomer(page, store);
    await openNewForm(page);
    await fillValidAddress(page);
    // Set after the form has loaded and on the add path alone, so the save is the one step that
    // fails.
    await store.setFaults([{ path: '/api/v2/address/add', kind: 'drop' }]);
    const settled = requestSettled(page, '/address/add');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await settled;
    await expect(busyOverlay(page)).toHaveCount(0);
    await page.getByRole('alertdialog').getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('افزودن آدرس جدید')).toBeVisible();
    await expect(field(page, 'آدرس')).toHaveValue('خیابان صفائیه، پلاک ۵');
    await store.setFaults([]);
    // The same form is sent again without refilling anything, so the card also proves that the
    // other fields were kept.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.locator('app-address-card').getByText('قم - قم - خیابان صفائیه، پلاک ۵')).toBeVisible();
  });
});

/** The screen on top of the navigation stack; those under it stay in the page, hidden. */
function currentScreen(page: Page) {
  // Two screens can both be unhidden while one slides over the other; the last in document order
  // is the one on top.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The text filter matches any part of a card, so the first name given must not occur elsewhere in
 * another card, for example in its street.
 */
function addressCard(page: Page, firstName: string) {
  return currentScreen(page).locator('app-address-card').filter({ hasText: firstName });
}

/** A signed-in customer whose book holds the addresses given, added through the store; and the token. */
async function customerWith(page: Page, store: DemoStore, addresses: Record<string, unknown>[]): Promise<string> {
  // The addresses are posted one at a time, each awaited, so they reach the store in the order
  // given. Checking each answer makes a refused address fail here and not later as a missing card.
  const token = await newCustomer(page, store);
  for (const address of addresses) {
    const added = (await store.api('POST', '/address/add', { token, body: tehranAddress(address) })) as {
      Success: boolean;
    };
    expect(added.Success).toBe(true);
  }
  return token;
}

test.describe('the address book keeps what was saved', () => {
  test('after a save the form is gone: closing the list leads back, and no step brings the old form back', async ({
    page,
    store,
  }) => {
    const token = await customerWith(page, store, [{ FirstName: 'مینا' }]);
    // Starting from the profile puts a known screen beneath the list in the history, so closing
    // the list has somewhere definite to lead.
    await page.goto('/tabs/profile');
    await currentScreen(page).getByText('آدرس‌ها', { exact: true }).click();
    await expect(page).toHaveURL(/\/address$/);
    await addressCard(page, 'مینا').getByRole('button', { name: 'ویرایش' }).click();
    await expect(field(page, 'نام')).toHaveValue('مینا');
    await field(page, 'نام').fill('کاوه');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(addressCard(page, 'کاوه')).toBeVisible();

    await currentScreen(page).getByRole('button', { name: 'بستن' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile$/);
    // Forward through the browser's history: the list, then at most a form with nothing to write.
    await page.goForward();
    await expect(page).toHaveURL(/\/address$/);
    await expect(addressCard(page, 'کاوه')).toBeVisible();
    // There may be no further entry to go to. Either way the screen on top must hold no name box,
    // because an old form there could be saved over the newer data.
    await page.goForward();
    await expect(currentScreen(page).getByRole('textbox', { name: 'نام', exact: true })).toHaveCount(0);
    // One name, the new one: the save replaced the old record, and the walk through the history
    // wrote nothing more.
    expect((await storedAddresses(store, token)).map((a) => a.FirstName)).toEqual(['کاوه']);
  });
});

/** The screens that list the customer's addresses, each opened on a book that holds some. */
const listScreens = [
  { name: 'the address book', open: (page: Page) => page.goto('/address') },
  { name: 'the shipping step', open: (page: Page) => page.goto('/shipping-address') },
  {
    name: 'the billing step',
    // The billing step is reached by choosing an address on the shipping step, so the book must
    // hold at least one address before this is called.
    open: async (page: Page) => {
      await page.goto('/shipping-address');
      await currentScreen(page)
        .getByRole('button', { name: /^ارسال به این آدرس/ })
        .last()
        .click();
      await expect(page).toHaveURL(/\/billing-address$/);
    },
  },
];

/**
 * The name, street and phone number given here reappear in the button names and Persian digits
 * expected below; change them together.
 */
const mina = { FirstName: 'مینا', LastName: 'کاظمی', Address1: 'خیابان انقلاب، پلاک ۱۰', PhoneNumber: '02188776655' };
const reza = { FirstName: 'رضا', LastName: 'نوری', Address1: 'خیابان آزادی، پلاک ۲۴' };

// Three tests for each of the three screens, nine in all, so a card has to behave the same
// wherever it is listed.
for (const screen of listScreens) {
  test.describe(`an address card on ${screen.name}`, () => {
    test('names its buttons by its address and writes its numbers in Persian digits', async ({ page, store }) => {
      await customerWith(page, store, [mina, reza]);
      await screen.open(page);
      const card = addressCard(page, 'مینا');
      const subject = 'مینا کاظمی، خیابان انقلاب، پلاک ۱۰';
      await expect(card.getByRole('button', { name: `ویرایش آدرس ${subject}`, exact: true })).toBeVisible();
      await expect(card.getByRole('button', { name: `حذف آدرس ${subject}`, exact: true })).toBeVisible();
      await expect(
        addressCard(page, 'رضا').getByRole('button', { name: 'حذف آدرس رضا نوری، خیابان آزادی، پلاک ۲۴' }),
      ).toBeVisible();
      // The postcode is not among the fields set for this customer; it comes from the sample
      // address, whereas the phone number is given above.
      await expect(card.locator('.row', { hasText: 'کد پستی' }).locator('bdi[dir="ltr"]')).toHaveText('۱۲۳۴۵۶۷۸۹۰');
      await expect(card.locator('.row', { hasText: 'شماره تماس' }).locator('bdi[dir="ltr"]')).toHaveText('۰۲۱۸۸۷۷۶۶۵۵');
    });

    test('deleting asks first; a refusal keeps the card with the store’s message; a yes deletes', async ({
      page,
      store,
      apiRequests,
    }) => {
      const token = await customerWith(page, store, [mina, reza]);
      await screen.open(page);
      const card = addressCard(page, 'مینا');
      // The question and the store's refusal are both alert dialogs. The refusal's wording does
      // not contain «حذف آدرس», so this filter never picks it up.
      const question = page.getByRole('alertdialog').filter({ hasText: 'حذف آدرس' });
      // A function and not a stored list, so the requests are filtered at the moment of asking,
      // after the click.
      const deletes = () => apiRequests.filter((r) => r.url().includes('/address/delete/'));

      await card.getByRole('button', { name: 'حذف آدرس' }).click();
      await expect(question).toContainText('آدرس «مینا کاظمی، خیابان انقلاب، پلاک ۱۰» حذف شود؟');
      await question.getByRole('button', { name: 'لغو' }).click();
      await expect(question).toHaveCount(0);
      await expect(card).toBeVisible();
      expect(deletes()).toEqual([]);

      // The store says no, and keeps the address.
      const refusal = 'این آدرس در سفارش در جریان انتخاب شده است و حذف نمی‌شود.';
      // The browser's request is answered here and does not reach the store, so the address is
      // still there to be deleted in earnest later.
      await page.route('**/api/v2/address/delete/**', (route) =>
        route.fulfill({ json: { Success: false, Message: refusal, Result: null } }),
      );
      await card.getByRole('button', { name: 'حذف آدرس' }).click();
      await question.getByRole('button', { name: 'تایید' }).click();
      const error = page.getByRole('alertdialog').filter({ hasText: refusal });
      await expect(error).toBeVisible();
      await expect(card).toBeVisible();
      await error.getByRole('button', { name: 'تایید' }).click();
      await expect(card).toBeVisible();
      await expect(addressCard(page, 'رضا')).toBeVisible();
      // Without this, the final deletion would get the same refusal and the card would never go
      // away.
      await page.unroute('**/api/v2/address/delete/**');

      await card.getByRole('button', { name: 'حذف آدرس' }).click();
      await question.getByRole('button', { name: 'تایید' }).click();
      await expect(card).toHaveCount(0);
      await expect(addressCard(page, 'رضا')).toBeVisible();
      expect((await storedAddresses(store, token)).map((a) => a.FirstName)).toEqual(['رضا']);
    });

    test('the floating add button leaves the last card’s buttons free', async ({ page, store }) => {
      const people = ['مینا', 'رضا', 'کاوه', 'سارا', 'نرگس'].map((FirstName) => ({ FirstName }));
      await customerWith(page, store, people);
      await screen.open(page);
      const last = addressCard(page, 'نرگس');
      await expect(last).toBeVisible();
      // The overlap matters at the very end of the list, where no further scrolling could move the
      // buttons out from under the floating one.
      await reachEnd(currentScreen(page).locator('ion-content'));
      const fab = currentScreen(page).locator('ion-fab-button');
      const fabBox = (await fab.boundingBox())!;
      // all() takes the buttons present at that instant without waiting, and would give an empty
      // loop if the card were not there yet; the visibility check above rules that out.
      for (const button of await last.getByRole('button').all()) {
        const box = (await button.boundingBox())!;
        // Two boxes are apart when one ends before the other begins, on either axis. A button from
        // x 20 to 100 beside a floating one starting at 300 passes on the first line, since 100 <=
        // 300, whatever their heights. Edges that just touch count as apart.
        const apart =
          box.x + box.width <= fabBox.x ||
          fabBox.x + fabBox.width <= box.x ||
          box.y + box.height <= fabBox.y ||
          fabBox.y + fabBox.height <= box.y;
        expect(apart, `${await button.getAttribute('aria-label')} under the floating button`).toBe(true);
      }
    });
  });
}

test.describe('on a device that refuses its position', () => {
  test('the map says why it has no position, until a tap places the marker', async ({ page, store }) => {
    await newCustomer(page, store);
    await openNewForm(page);
    await page.getByRole('button', { name: 'انتخاب آدرس در نقشه' }).click();
    const modal = page.locator('ion-modal');
    const note = modal.getByRole('status');
    // The text is compared as a whole, so the second sentence, which invites a tap on the map, is
    // required here.
    await expect(note).toHaveText('اجازه‌ی دسترسی به موقعیت مکانی داده نشده است. برای گذاشتن نشانگر روی نقشه بزنید.');
    const map = modal.getByRole('application');
    const box = (await map.boundingBox())!;
    await map.tap({ position: { x: box.width * 0.5, y: box.height * 0.4 } });
    await expect(modal.getByRole('button', { name: 'نشانگر موقعیت' })).toHaveCount(1);
    // Once a marker stands, the explanation has served its purpose and must go; this also makes
    // its return below a fresh message.
    await expect(note).toHaveCount(0);
    // The locate button, refused too, says so again; the marker stays where it was put.
    await modal.getByRole('button', { name: 'موقعیت کنونی من' }).click();
    // The same refusal without the invitation to tap, as a marker is already in place.
    await expect(note).toHaveText('اجازه‌ی دسترسی به موقعیت مکانی داده نشده است.');
    await expect(modal.getByRole('button', { name: 'نشانگر موقعیت' })).toHaveCount(1);
  });
});
