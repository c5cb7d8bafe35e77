/*
 * Drives the app's sign-in, password and registration screens in a browser against a demo store
 * that the tests configure through `store`. A test usually sets accounts, settings or faults
 * first, then opens the page, acts through the small form helpers, and checks both what the screen
 * shows and what was sent or stored. Settings and faults come before the step that loads or
 * requests them, because the page sees them only when it asks the store. Countdown tests install
 * the page's clock before the first navigation and freeze it before reading a number. The failure
 * tests wait for the request to settle before they look at the dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { busyOverlay, expect, requestSettled, signIn, test } from './helpers/fixtures.ts';
import { expectNoSeriousAxeViolations } from './helpers/screen-checks.ts';
import { checkScreenNow } from './helpers/screen-watch.ts';
import { expectHomeTab, guestId, openSideMenu, signOut, tabBar } from './helpers/shell.ts';
import type { DemoStore, FaultKind } from './helpers/store.ts';

const MOBILE = '09127654321';
/**
 * Expected when the store drops the request. The next text is for an answer that arrives but
 * cannot be used, as with the `status` and `html` faults.
 */
const connectionLost = 'ارتباط با فروشگاه برقرار نشد. دوباره تلاش کنید.';
const unreadable = 'پاسخ فروشگاه دریافت نشد. دوباره تلاش کنید.';
/**
 * The same number as `MOBILE` in Persian digits. Tests type this form and expect the store to
 * receive the other.
 */
const PERSIAN_MOBILE = '۰۹۱۲۷۶۵۴۳۲۱';

const loginScreen = (page: Page) => page.locator('app-login-page');
/** The login mode's form; the registration form stays in the page, hidden. */
const loginForm = (page: Page) => loginScreen(page).getByRole('form', { name: 'ورود' });

/** Fills the login form as typed and sends it. */
async function logIn(page: Page, identifierLabel: string, identifier: string, password: string): Promise<void> {
  const screen = loginForm(page);
  await screen.getByRole('textbox', { name: identifierLabel }).fill(identifier);
  // Labels match by substring unless `exact` is set, and other labels on these screens contain
  // this word too.
  await screen.getByLabel('گذرواژه', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'ورود به فروشگاه' }).click();
}

/**
 * Finds the alert by part of its text, confirms it and waits until it has gone, so the next step
 * does not meet a dialog that is still closing.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Stops the page's clock where it is, so that its timers move only by `runFor`. The clock must
 * have been installed.
 */
async function freezeClock(page: Page): Promise<void> {
  // The page's time goes on while the test asks for it, so the pause lies a little ahead.
  for (;;) {
    // Reads the page's own time, not the test's, since an installed clock need not agree with the
    // machine running the test.
    const now = await page.evaluate(() => Date.now());
    // If the page reads 1000, the pause is asked for at 1250. Should the page pass 1250 before the
    // request arrives, the rejection becomes `false` and the loop tries again with a fresh
    // reading.
    const paused = await page.clock.pauseAt(now + 250).then(
      () => true,
      () => false, // the time went past it meanwhile
    );
    if (paused) return;
  }
}

/**
 * Persian digits run in order from U+06F0, so adding the digit's value gives its character: 117
 * becomes ۱۱۷.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Drops everything but Persian digits, then turns those into Latin ones: `زمان: ۱۱۸ ثانیه` gives
 * `118`. A text without Persian digits gives an empty string, which the resend countdown below
 * relies on.
 */
const replaceDigits = (text: string) =>
  text.replace(/[^۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/**
 * The token the app keeps in local storage, or an empty string when there is none, so signed out
 * is tested by comparing with `''`.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('access_token') ?? '');
}

/**
 * Asks the store directly, without the page, and turns the outcome into a boolean. Any rejection
 * counts as `false`.
 */
async function passwordWorks(store: DemoStore, email: string, password: string): Promise<boolean> {
  return store.login({ email, password }).then(
    () => true,
    () => false,
  );
}

test.describe('login', () => {
  test('a mobile number and password typed in Persian digits sign in, and the guest cart joins', async ({
    page,
    store,
    apiRequests,
  }) => {
    await store.createCustomer({ mobile: MOBILE, password: 'pass1234' });
    // Must come before the page opens. With this setting the identifier field is labelled as a
    // mobile number alone, while the tests that leave it out look for the label of an e-mail or
    // mobile number.
    await store.setCustomerSettings({ UserLoginType: 3 });
    await page.goto('/tabs/login');
    const screen = loginForm(page);
    // The app's own picture above the form.
    await expect
      .poll(() => screen.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(screen.getByRole('textbox', { name: 'موبایل' })).toHaveAttribute('inputmode', 'tel');
    // What the guest put in the cart before signing in.
    const product = (await store.catalogue())['onePicture'];
    // Added for the guest the page already speaks as, so these two pieces are what the cart badge
    // must still show after the sign-in.
    await store.api('POST', '/cart/add', { guest: await guestId(page), body: { ProductId: product, Quantity: 2 } });

    const send = screen.getByRole('button', { name: 'ورود به فروشگاه' });
    await expect(send).toBeDisabled();
    const password = screen.getByLabel('گذرواژه', { exact: true });
    // The button that reveals the password is absent while the field is empty, and appears once
    // something is typed.
    await expect(screen.getByRole('button', { name: 'نمایش گذرواژه' })).toHaveCount(0);
    await password.fill('pass۱۲۳۴');
    await expectNoSeriousAxeViolations(page, 'app-login-page');
    await screen.getByRole('button', { name: 'نمایش گذرواژه' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // Revealing shows the password as typed, Persian digits included. They are converted for
    // sending, not in the field.
    await expect(password).toHaveValue('pass۱۲۳۴');
    await screen.getByRole('button', { name: 'پنهان کردن گذرواژه' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    await logIn(page, 'موبایل', PERSIAN_MOBILE, 'pass۱۲۳۴');
    await expectHomeTab(page);
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();
    const login = apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/account/login'));
    // What was typed as ۰۹۱۲۷۶۵۴۳۲۱ and `pass۱۲۳۴` leaves in Latin digits, the form in which the
    // account was created.
    expect(login?.postDataJSON()).toEqual({ Email: MOBILE, Password: 'pass1234', DeviceToken: '' });
    expect(await storedToken(page)).not.toBe('');
    // Two pieces after signing in show that the guest's cart was carried over. Either form of the
    // digit is accepted in the accessible name.
    await expect(page.getByLabel(/کالا در سبد$/)).toHaveAccessibleName(/^[2۲] کالا در سبد$/);
  });

  test('a wrong password gets the store’s refusal and stays signed out', async ({ page, store }) => {
    const account = await store.createCustomer({ mobile: MOBILE, password: 'pass1234' });
    await page.goto('/tabs/login');
    await expect(page.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' })).toBeVisible();

    await logIn(page, 'ایمیل یا شماره موبایل', account.email, 'wrong-password');
    await confirmDialog(page, 'ایمیل، شماره موبایل یا گذرواژه اشتباه است.');
    // Focus is back on the button that sent the form, not lost to the page.
    await expect(loginForm(page).getByRole('button', { name: 'ورود به فروشگاه' })).toBeFocused();
    await expect(page).toHaveURL(/\/tabs\/login/);
    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    expect(await storedToken(page)).toBe('');
    // What was typed stays, to be mended.
    await expect(loginForm(page).getByRole('textbox', { name: 'ایمیل یا شماره موبایل' })).toHaveValue(account.email);
  });

  test('a session that lapsed while the customer was away is met as signed out, and a new sign-in works', async ({
    page,
    store,
  }) => {
    // The account is created first and handed to `signIn`, whose result supplies the e-mail for
    // the second sign-in below.
    const account = await signIn(page, store, await store.createCustomer({ mobile: MOBILE, password: 'pass1234' }));
    await page.goto('/');
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();

    // Past the store's idle time of a month.
    await store.idleSessions(31 * 24 * 60);
    // The wait starts before the reload, so an answer that comes quickly cannot be missed. Only
    // after it has settled does the tab bar say whether the app took the session as lapsed.
    const answered = requestSettled(page, '/account/currentcustomer');
    await page.reload();
    await answered;
    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    await expect(tabBar(page).getByText('حساب کاربری')).toHaveCount(0);
    const menu = await openSideMenu(page);
    await expect(menu.getByText('ورود / ثبت‌نام')).toBeVisible();
    await expect(menu.getByText('خروج')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // The lapsed session must not stand in the way of the next one: the same account signs in
    // through the form and a token is stored again.
    await page.goto('/tabs/login');
    await logIn(page, 'ایمیل یا شماره موبایل', account.email, 'pass1234');
    await expectHomeTab(page);
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();
    expect(await storedToken(page)).not.toBe('');
  });
});

test.describe('passwords', () => {
  test('a forgotten password is recovered by SMS code and reset, then the new one signs in', async ({
    page,
    store,
  }) => {
    const account = await store.createCustomer({ mobile: MOBILE, password: 'old-pass1' });
    // Installed before the first navigation so that the page's timers run on the controlled clock
    // from the start. `freezeClock` depends on it.
    await page.clock.install();
    await page.goto('/tabs/login');
    await loginForm(page).getByRole('button', { name: 'فراموشی گذرواژه' }).click();

    const recovery = page.locator('app-password-recovery-page');
    const send = recovery.getByRole('button', { name: 'بازیابی' });
    await expect(send).toBeDisabled();
    await recovery.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' }).fill(PERSIAN_MOBILE);
    await checkScreenNow(page);
    await send.click();

    const verify = page.locator('app-mobile-verify-token-page');
    const seconds = verify.getByText(/^زمان: [۰-۹]+ ثانیه$/);
    await expect(seconds).toBeVisible();
    await freezeClock(page);
    // Read after the freeze, so the number cannot change between this reading and the steps that
    // count on from it.
    const shown = Number(replaceDigits((await seconds.textContent()) ?? ''));
    // The store gives 120 seconds; the screen counts them down once a second.
    expect(shown).toBeGreaterThan(110);
    // Three seconds must take exactly three off: 118 becomes 115.
    await page.clock.runFor(3000);
    await expect(seconds).toHaveText(`زمان: ${persianDigits(shown - 3)} ثانیه`);
    // Time has to run by itself again before the code is sent, as the screens that follow are not
    // stepped by hand.
    await page.clock.resume();

    const code = verify.getByRole('textbox', { name: 'کد تایید:' });
    const sent = await store.sentCode(MOBILE);
    // A code that is surely wrong: six zeros, or six ones in the case that the real code is six
    // zeros.
    await code.fill(sent === '000000' ? '111111' : '000000');
    await verify.getByRole('button', { name: 'تایید کد' }).click();
    await confirmDialog(page, 'کد تایید اشتباه است.');
    // A refused recovery code stays in its field.
    await expect(code).not.toHaveValue('');

    await checkScreenNow(page);
    // `fill` replaces the refused code still standing in the field.
    await code.fill(sent);
    await verify.getByRole('button', { name: 'تایید کد' }).click();
    const reset = page.locator('app-reset-password-page');
    await expect(reset.getByLabel('تکرار گذرواژه')).toBeVisible();
    await checkScreenNow(page);
    // Ends in a Persian ۲ here, while the sign-in below types a Latin 2. Both must count as the
    // same password, whichever keyboard was used.
    await reset.getByLabel('گذرواژه', { exact: true }).fill('new-pass۲');
    await reset.getByLabel('تکرار گذرواژه').fill('new-pass۲');
    await reset.getByRole('button', { name: 'بازیابی' }).click();
    await confirmDialog(page, 'گذرواژه شما تغییر کرد');

    await expect(page).toHaveURL(/\/tabs\/login/);
    await logIn(page, 'ایمیل یا شماره موبایل', MOBILE, 'new-pass2');
    await expectHomeTab(page);
    // The reset has to retire the old password as well as add the new one. The account is tried by
    // its e-mail this time, not its mobile number.
    expect(await passwordWorks(store, account.email, 'old-pass1')).toBe(false);
  });

  test('a signed-in customer changes the password; the old one is refused after', async ({ page, store }) => {
    const account = await signIn(page, store, await store.createCustomer({ password: 'old-pass1' }));
    await page.goto('/change-password');
    const screen = page.locator('app-change-password-page');
    const change = screen.getByRole('button', { name: 'تغییر گذرواژه' });
    // The names follow the order of the labels in the list. None of the three labels is part of
    // another, so they need no exact match.
    const [old, fresh, confirm] = ['گذرواژه قدیم', 'گذرواژه جدید', 'تکرار گذرواژه'].map((label) =>
      screen.getByLabel(label),
    );
    await expect(change).toBeDisabled();
    await expectNoSeriousAxeViolations(page, 'app-change-password-page');
    await fresh.fill('new-pass2');
    await confirm.fill('new-pass2');
    // The old password is still empty here and the button is enabled all the same, so an empty old
    // password does not hold it back.
    await expect(change).toBeEnabled();
    // Editing the new password after a matching confirmation breaks the match again.
    await fresh.fill('new-pass22');
    await expect(change).toBeDisabled();
    // The error lands on the confirmation although the other field was edited, so the match is
    // checked again from both sides.
    await expect(confirm).toHaveAttribute('aria-invalid', 'true');
    await fresh.fill('new-pass2');

    await old.fill('not-my-password');
    await change.click();
    await confirmDialog(page, 'گذرواژه قدیم اشتباه است.');
    // A refused old password leaves the new one in place, so only the old field is filled again
    // for the second try.
    await expect(fresh).toHaveValue('new-pass2');

    await old.fill('old-pass1');
    await change.click();
    await confirmDialog(page, 'گذرواژه شما تغییر کرد.');
    // Both directions are needed: the new password works and the old one no longer does.
    expect(await passwordWorks(store, account.email, 'new-pass2')).toBe(true);
    expect(await passwordWorks(store, account.email, 'old-pass1')).toBe(false);
  });
});

test.describe('new password screens', () => {
  // The two screens share their behaviour but not their labels, so the one test below runs over
  // this table.
  const screens = [
    { url: '/change-password', screen: 'app-change-password-page', fresh: 'گذرواژه جدید', send: 'تغییر گذرواژه' },
    { url: '/reset-password', screen: 'app-reset-password-page', fresh: 'گذرواژه', send: 'بازیابی' },
  ];
  for (const s of screens) {
    test(`${s.url}: the two passwords' mismatch shows under the confirmation once it is left, never before`, async ({
      page,
      store,
    }) => {
      // The change screen is opened as a signed-in customer, while the reset screen is opened
      // without signing in.
      if (s.url === '/change-password') await signIn(page, store);
      await page.goto(s.url);
      const screen = page.locator(s.screen);
      // On the reset screen this label is a part of the confirmation's label, so without `exact`
      // both fields would match.
      const fresh = screen.getByLabel(s.fresh, { exact: true });
      const confirm = screen.getByLabel('تکرار گذرواژه');
      const mismatch = screen.getByText('تکرار گذرواژه با گذرواژه یکی نیست');
      const empty = screen.getByText('تکرار گذرواژه را وارد کنید');
      await expect(confirm).toBeVisible();
      // Untouched, the form opens without errors.
      await expect(confirm).not.toHaveAttribute('aria-invalid', 'true');
      await expect(empty).toBeHidden();
      await expect(mismatch).toBeHidden();

      await fresh.fill('new-pass2');
      await confirm.fill('new-pass3');
      await expect(mismatch).toBeHidden(); // still typing
      // Moving the focus to the other field is what leaves the confirmation, and only then may the
      // mismatch show.
      await fresh.focus();
      await expect(mismatch).toBeVisible();
      await expect(confirm).toHaveAttribute('aria-invalid', 'true');
      await expect(screen.getByRole('button', { name: s.send })).toBeDisabled();
      await checkScreenNow(page);

      // Once shown, the error goes as soon as the values agree, with the focus still in the
      // confirmation.
      await confirm.fill('new-pass2');
      await expect(mismatch).toBeHidden();
      await expect(confirm).not.toHaveAttribute('aria-invalid', 'true');
      await expect(screen.getByRole('button', { name: s.send })).toBeEnabled();
    });
  }
});

/** Picks the login tab's mode. */
async function chooseMode(page: Page, mode: 'ورود' | 'ثبت‌نام'): Promise<void> {
  // The segment takes the taps itself: its inner tab lets pointer events through to it.
  await loginScreen(page).locator('ion-segment-button').filter({ hasText: mode }).click();
  // Waits for the tab to be selected, since callers go straight on to fields that belong to the
  // chosen mode.
  await expect(loginScreen(page).getByRole('tab', { name: mode })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Opens the registration form and fills the fields every store shows; the conditions are accepted
 * unless `accept` is false.
 */
async function fillRegistration(
  page: Page,
  details: { mobile?: string; email: string; password: string; accept?: boolean },
) {
  // Loads the page anew and ends with the filled form unsent, returning its locator. Settings and
  // faults meant for the form's own loading must therefore be set before this is called.
  await page.goto('/tabs/login');
  await chooseMode(page, 'ثبت‌نام');
  const form = page.locator('app-register-form');
  // `exact` is needed because the label for the first name is also the beginning of the label for
  // the family name.
  await form.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
  await form.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
  await form.getByRole('textbox', { name: 'ایمیل' }).fill(details.email);
  if (details.mobile) await form.getByRole('textbox', { name: 'موبایل' }).fill(details.mobile);
  await form.getByLabel('گذرواژه', { exact: true }).fill(details.password);
  await form.getByLabel('تکرار گذرواژه').fill(details.password);
  // Leaving `accept` out means yes; only an explicit `false` leaves the box unticked.
  if (details.accept !== false) await conditions(form).click();
  return form;
}

/**
 * Used by `fillRegistration` above, which is safe because that function runs inside tests, after
 * the whole module has been evaluated.
 */
const conditions = (form: Locator) => form.getByRole('checkbox', { name: 'پذیرش شرایط و ضوابط' });

const picked = (form: Locator, picker: string) => form.locator(`ion-select[label="${picker}"]`);

/** One of the region pickers, named by its label (after the mark of a required one) and its choice. */
const regionPicker = (page: Page, form: Locator, label: string) =>
  form.locator('ion-select', { has: page.getByRole('button', { name: new RegExp(`^(\\*\\s*)?${label},`) }) });

/** Picks a region in the sheet its picker opens. */
async function chooseRegion(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await regionPicker(page, form, label).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // The sheet closes on the choice itself, with no button to confirm. Waiting for it to go keeps
  // it from covering the next picker.
  await expect(sheet).toHaveCount(0);
}

/** Picks an option of one of the form's pickers, in the dialog it opens. */
async function choose(page: Page, form: Locator, picker: string, option: string): Promise<void> {
  await picked(form, picker).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: picker });
  // Exact, since one option can be part of another: ۳ also occurs in ۱۳, ۳۰ and ۳۱.
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('registration', () => {
  test('the address is chosen level by level, and the date of birth goes as a real Gregorian date', async ({
    page,
    store,
    apiRequests,
  }) => {
    const form = await fillRegistration(page, { email: 'maryam@velmora.example', password: 'pass1234' });
    // The day is picked before the month on purpose, so that the later choice of month has to
    // correct it.
    await choose(page, form, 'روز', '۳۱');
    // Mehr has no 31st: the day moves to the month's last.
    await choose(page, form, 'ماه', 'مهر');
    await expect(picked(form, 'روز')).toHaveJSProperty('value', 30);
    await choose(page, form, 'سال', '۱۳۷۰');

    await chooseRegion(page, form, 'کشور', 'ایران');
    await chooseRegion(page, form, 'استان', 'فارس');
    await chooseRegion(page, form, 'شهر', 'شیراز');
    // Another province leaves no city of the first one chosen.
    await chooseRegion(page, form, 'استان', 'اصفهان');
    await expect(regionPicker(page, form, 'شهر')).toHaveJSProperty('value', '');
    await chooseRegion(page, form, 'شهر', 'کاشان');
    // Answers one of the store's own questions. Its id and the id of this choice are looked up in
    // the sent request further down.
    await form.getByRole('radio', { name: 'عصر' }).click();
    await expectNoSeriousAxeViolations(page, 'app-register-form');

    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'ثبت‌نام شما انجام شد؛ خوش آمدید!');
    const register = apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/account/register'));
    const sent = register?.postDataJSON() as Record<string, unknown>;
    // The pickers hold 30 Mehr 1370 of the Persian calendar, which is 22 October 1991.
    expect(sent).toMatchObject({ DateOfBirthDay: 22, DateOfBirthMonth: 10, DateOfBirthYear: 1991 });
    // The request carries ids only, so they are turned back into names through the store's own
    // lists. The city list is asked for with the province that was sent, which also proves that
    // the two belong together.
    const states = (await store.api('GET', `/address/availablestates/${sent['CountryId']}`)) as {
      Value: string;
      Text: string;
    }[];
    const cities = (await store.api('GET', `/address/availablecities/${sent['StateProvinceId']}`)) as {
      Value: string;
      Text: string;
    }[];
    expect(states.find((s) => s.Value === String(sent['StateProvinceId']))?.Text).toBe('اصفهان');
    expect(cities.find((c) => c.Value === String(sent['CityId']))?.Text).toBe('کاشان');
    const attributes = sent['CustomerAttributes'] as {
      Id: number;
      Name: string;
      Values: { Id: number; Name: string }[];
    }[];
    const contactTime = attributes.find((a) => a.Name === 'زمان مناسب برای تماس');
    const evening = contactTime?.Values.find((v) => v.Name === 'عصر');
    // The form sends a choice as the attribute's id and the chosen value's id, the latter as text.
    expect(sent['CustomAttributesValues']).toContainEqual({ AttributeId: contactTime?.Id, Value: String(evening?.Id) });
  });

  test('a new customer activates the account by SMS code, signs out and signs in again', async ({
    page,
    store,
    apiRequests,
  }) => {
    // Changes what follows registration: the customer lands on a screen asking for an SMS code. It
    // is set before the form is opened.
    await store.setCustomerSettings({ UserRegistrationType: 'SmsValidation' });
    await page.clock.install();
    const form = await fillRegistration(page, {
      mobile: PERSIAN_MOBILE,
      email: 'maryam@velmora.example',
      password: 'pass1234',
    });
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();

    const screen = page.locator('app-registration-result-page');
    const resend = screen.getByRole('button', { name: /ارسال مجدد کد فعال‌سازی/ });
    await expect(resend).toBeDisabled();
    await freezeClock(page);
    // Seconds left before a resend: the plain text is the whole wait, before its first second passed.
    const label = (await screen.locator('ion-button').filter({ hasText: 'ارسال مجدد' }).textContent()) ?? '';
    // A label without digits stands for the full wait of 10 seconds; one that already shows ۹
    // gives 9. Both are accepted below, as the clock may run a little before it is frozen.
    const left = replaceDigits(label) === '' ? 10 : Number(replaceDigits(label));
    expect(left).toBeGreaterThanOrEqual(9);
    await page.clock.runFor(1000);
    await expect(resend).toHaveAccessibleName(`ارسال مجدد کد فعال‌سازی (${persianDigits(left - 1)})`);
    // From 10, the first second leaves 9 and these eight more leave 1, where the button must still
    // be disabled. The second after that enables it.
    await page.clock.runFor((left - 2) * 1000);
    await expect(resend).toHaveAccessibleName('ارسال مجدد کد فعال‌سازی (۱)');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(resend).toBeEnabled();
    await expect(resend).toHaveAccessibleName('ارسال مجدد کد فعال‌سازی');

    const register = apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/account/register'));
    // The mobile number was typed in Persian digits and goes out in Latin ones. Letters stay as
    // typed.
    expect(register?.postDataJSON()).toMatchObject({ Mobile: MOBILE, FirstName: 'مریم' });

    // A resend starts the wait again, and sends a new code.
    // The clock runs again first: the request waits for the busy overlay's first frame.
    await page.clock.resume();
    await resend.click();
    await expect(resend).toBeDisabled();
    await checkScreenNow(page);
    // Read after the resend, so that the newest code is the one typed.
    const code = await store.sentCode(MOBILE);

    const field = screen.getByRole('textbox', { name: 'کد تایید شماره موبایل:' });
    await field.fill(code === '000000' ? '111111' : '000000');
    await screen.getByRole('button', { name: 'تایید', exact: true }).click();
    await confirmDialog(page, 'کد تایید اشتباه است.');
    // Unlike the recovery screen, this one empties the field after a refused code.
    await expect(field).toHaveValue('');

    await field.fill(code);
    await screen.getByRole('button', { name: 'تایید', exact: true }).click();
    await confirmDialog(page, 'حساب کاربری شما با موفقیت فعال شد.');
    await expectHomeTab(page);
    // Activation signs the customer in here without a visit to the login form. The next test turns
    // that off.
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();

    await signOut(page, await openSideMenu(page));
    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    await tabBar(page).getByText('ورود').click();
    // The tab keeps the mode it was left in.
    await chooseMode(page, 'ورود');
    await logIn(page, 'ایمیل یا شماره موبایل', MOBILE, 'pass1234');
    await expectHomeTab(page);
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();
  });

  test('an SMS activation that does not sign in goes on as a new guest whose cart takes lines', async ({
    page,
    store,
  }) => {
    // The account is activated but the customer is not signed in, so the app has to carry on as a
    // guest.
    await store.setCustomerSettings({ UserRegistrationType: 'SmsValidation', SmsValidationLogsIn: false });
    const { onePicture, noPicture } = await store.catalogue();
    await page.goto('/');
    // The page must have opened first, because the cart line has to belong to the guest this very
    // page uses.
    const guest = await guestId(page);
    await store.api('POST', 'cart/add', { guest, body: { ProductId: onePicture, Quantity: 2, Attributes: [] } });
    const form = await fillRegistration(page, {
      mobile: MOBILE,
      email: 'maryam@velmora.example',
      password: 'pass1234',
    });
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    const screen = page.locator('app-registration-result-page');
    const field = screen.getByRole('textbox', { name: 'کد تایید شماره موبایل:' });
    await expect(field).toBeVisible();
    await field.fill(await store.sentCode(MOBILE));
    await screen.getByRole('button', { name: 'تایید', exact: true }).click();
    await confirmDialog(page, 'حساب کاربری شما با موفقیت فعال شد.');
    await expectHomeTab(page);
    // The tab still offers the sign-in although the account is now active.
    await expect(tabBar(page).getByText('ورود')).toBeVisible();

    // The guest's two pieces went with the account; the new guest's cart takes a line of its own.
    await page.goto(`/product-details/${noPicture}`);
    const details = page.locator('app-product-details-page');
    await details.locator('ion-footer').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await page.locator('ion-modal app-add-to-cart-popup').getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    // One piece, not three: the badge counts the new guest's own line and nothing of the former
    // guest's cart.
    await expect(page.getByLabel(/کالا در سبد$/)).toHaveText('۱');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Signing in brings the account's cart and the new guest's line together.
    await tabBar(page).getByText('ورود').click();
    await chooseMode(page, 'ورود');
    await logIn(page, 'ایمیل یا شماره موبایل', MOBILE, 'pass1234');
    await expectHomeTab(page);
    // Two pieces from the account's cart and one from the new guest's make three.
    await expect(page.getByLabel(/کالا در سبد$/)).toHaveText('۳');
  });

  test('an untouched form opens without errors; a field shows its error once left, and sending shows them all', async ({
    page,
    apiRequests,
  }) => {
    await page.goto('/tabs/login');
    await chooseMode(page, 'ثبت‌نام');
    const form = page.locator('app-register-form');
    const [firstName, lastName] = [
      form.getByRole('textbox', { name: 'نام', exact: true }),
      form.getByRole('textbox', { name: 'نام خانوادگی' }),
    ];
    // Waits until the form has loaded. A count of zero errors would also hold on a form not yet
    // drawn.
    await expect(conditions(form)).toBeVisible();
    await expect(form.locator('[aria-invalid="true"]')).toHaveCount(0);
    for (const error of ['نام را وارد کنید', 'نام خانوادگی را وارد کنید', 'برای ثبت‌نام، شرایط و ضوابط را بپذیرید'])
      await expect(form.getByText(error)).toBeHidden();
    await checkScreenNow(page);

    // Moving from the first name to the family name leaves the first untouched and empty, which
    // brings up its error. The second field has the focus but has not been left, so its error must
    // wait.
    await firstName.focus();
    await lastName.focus();
    await expect(form.getByText('نام را وارد کنید')).toBeVisible();
    await expect(firstName).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByText('نام خانوادگی را وارد کنید')).toBeHidden();

    // The button can be pressed on an incomplete form. That reveals the remaining errors and opens
    // a dialog, but no request goes out, as the last check confirms.
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'لطفا فیلدها را به درستی تکمیل نمایید.');
    for (const error of ['نام را وارد کنید', 'نام خانوادگی را وارد کنید', 'برای ثبت‌نام، شرایط و ضوابط را بپذیرید'])
      await expect(form.getByText(error)).toBeVisible();
    expect(apiRequests.filter((r) => r.url().endsWith('/account/register'))).toHaveLength(0);
  });

  test('the conditions the store shows must be accepted, and a date of birth never picked is not sent', async ({
    page,
    apiRequests,
  }) => {
    const form = await fillRegistration(page, { email: 'maryam@velmora.example', password: 'pass1234', accept: false });
    // The date pickers show no choice until the customer makes one.
    await expect(picked(form, 'سال')).toHaveJSProperty('value', null);
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'لطفا فیلدها را به درستی تکمیل نمایید.');
    await expect(form.getByText('برای ثبت‌نام، شرایط و ضوابط را بپذیرید')).toBeVisible();
    await expect(conditions(form)).toHaveAttribute('aria-invalid', 'true');
    expect(apiRequests.filter((r) => r.url().endsWith('/account/register'))).toHaveLength(0);

    // Ticking the box clears its error at once, without another attempt to send.
    await conditions(form).click();
    await expect(form.getByText('برای ثبت‌نام، شرایط و ضوابط را بپذیرید')).toBeHidden();
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'ثبت‌نام شما انجام شد؛ خوش آمدید!');
    const register = apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/account/register'));
    // All three parts go as `null`, so the store is not given a made-up date.
    expect(register?.postDataJSON()).toMatchObject({
      DateOfBirthDay: null,
      DateOfBirthMonth: null,
      DateOfBirthYear: null,
    });
  });

  test('a province list that fails offers another try in place, and nothing typed is lost', async ({
    page,
    store,
    apiRequests,
  }) => {
    const countries = (await store.api('GET', '/address/availablecountries')) as { Value: string; Text: string }[];
    // The id of the country is looked up by name because it is part of the path that will be made
    // to fail.
    const iran = countries.find((c) => c.Text === 'ایران')!;
    const form = await fillRegistration(page, { email: 'maryam@velmora.example', password: 'pass1234' });
    await form.getByRole('textbox', { name: 'کد پستی' }).fill('7134567890');
    // Set after the form has loaded and for this one path, so the rest of the form works and only
    // the province list of this country is lost.
    await store.setFaults([{ path: `/api/v2/Address/AvailableStates/${iran.Value}`, kind: 'drop' }]);
    // Registered before the country is picked, as picking it is what sends the request.
    const failed = requestSettled(page, `/Address/AvailableStates/${iran.Value}`);
    await chooseRegion(page, form, 'کشور', 'ایران');
    await failed;
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(form.getByText('فهرست استان‌ها دریافت نشد.')).toBeVisible();
    // No empty picker to open meanwhile.
    await expect(regionPicker(page, form, 'استان')).toHaveJSProperty('disabled', true);
    await checkScreenNow(page);

    // An empty list lifts the faults, so the retry gets its answer. The country is not picked
    // again: the retry has to use the one already chosen.
    await store.setFaults([]);
    await form.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(form.getByText('فهرست استان‌ها دریافت نشد.')).toHaveCount(0);
    await chooseRegion(page, form, 'استان', 'فارس');
    await chooseRegion(page, form, 'شهر', 'شیراز');
    await expect(form.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveValue('رضایی');
    await expect(form.getByRole('textbox', { name: 'ایمیل' })).toHaveValue('maryam@velmora.example');
    await expect(form.getByRole('textbox', { name: 'کد پستی' })).toHaveValue('7134567890');
    // Together with the typed values, the ticked box shows that the retry reloaded the list and
    // not the whole form.
    await expect(conditions(form)).toBeChecked();

    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'ثبت‌نام شما انجام شد؛ خوش آمدید!');
    const sent = apiRequests
      .find((r) => r.method() === 'POST' && r.url().endsWith('/account/register'))
      ?.postDataJSON() as Record<string, unknown>;
    const states = (await store.api('GET', `/address/availablestates/${iran.Value}`)) as {
      Value: string;
      Text: string;
    }[];
    // The store lists ids as text while the form sends the country as a number, hence the
    // conversion.
    expect(sent).toMatchObject({ CountryId: Number(iran.Value), LastName: 'رضایی', ZipPostalCode: '7134567890' });
    expect(states.find((s) => s.Value === String(sent['StateProvinceId']))?.Text).toBe('فارس');
  });

  test('required fields are refused when empty, the ones the store hides too', async ({ page, store, apiRequests }) => {
    // The user name is required but has no field to fill, so the form cannot be completed and must
    // be refused before anything is sent.
    await store.setCustomerSettings({ UsernamesEnabled: false, UsernameRequired: true });
    const form = await fillRegistration(page, { email: 'maryam@velmora.example', password: 'pass1234' });
    await expect(form.getByRole('textbox', { name: 'نام کاربری' })).toHaveCount(0);
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'لطفا فیلدها را به درستی تکمیل نمایید.');
    expect(apiRequests.filter((r) => r.url().endsWith('/account/register'))).toHaveLength(0);
    // What was typed stays, also through a look at the other mode.
    await chooseMode(page, 'ورود');
    // Hidden, not removed: the form stays in the page while the other mode shows, which is how it
    // keeps its values.
    await expect(form.getByRole('textbox', { name: 'نام خانوادگی' })).toBeHidden();
    await chooseMode(page, 'ثبت‌نام');
    await expect(form.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveValue('رضایی');

    await store.setCustomerSettings({ UsernameRequired: false });
    // The page has to load again to learn the changed setting.
    await page.reload();
    const again = await fillRegistration(page, { email: 'not-an-address', password: 'pass1234' });
    // Filling the fields after the e-mail has left it, so its error shows before any attempt to
    // send.
    await expect(again.getByRole('textbox', { name: 'ایمیل' })).toHaveAttribute('aria-invalid', 'true');
    await again.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'لطفا فیلدها را به درستی تکمیل نمایید.');
    expect(apiRequests.filter((r) => r.url().endsWith('/account/register'))).toHaveLength(0);

    // Mended, the same form registers, and this store logs the new customer in at once.
    await again.getByRole('textbox', { name: 'ایمیل' }).fill('maryam@velmora.example');
    await again.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'ثبت‌نام شما انجام شد؛ خوش آمدید!');
    await expect(tabBar(page).getByText('حساب کاربری')).toBeVisible();
    // No activation step follows here: the token is already stored when the registration dialog
    // has been confirmed.
    expect(await storedToken(page)).not.toBe('');
  });
  test('the fields the store requires carry a mark that their names leave out, an unchosen province says so', async ({
    page,
    store,
  }) => {
    await store.setCustomerSettings({ CountryRequired: true, StateProvinceRequired: true });
    await page.goto('/tabs/login');
    await chooseMode(page, 'ثبت‌نام');
    const form = page.locator('app-register-form');
    // The field is found by its exact accessible name and the mark is read from inside it. If the
    // mark were part of the name, the exact match would fail.
    const markOf = (label: string) =>
      form.locator('ion-input', { has: page.getByRole('textbox', { name: label, exact: true }) }).locator('.required');
    await expect(markOf('نام')).toHaveText('*');
    await expect(markOf('نام خانوادگی')).toHaveText('*');
    // An optional field still has the element for the mark, but it is empty, so its text is
    // compared rather than its presence.
    await expect(markOf('کد معرف')).toHaveText('');
    // For the region pickers the mark does stand in the button's name, so the pattern expects a
    // star before the label.
    for (const level of ['کشور', 'استان'])
      await expect(form.getByRole('button', { name: new RegExp(`^\\*\\s*${level},`) })).toBeVisible();
    await expect(form.getByText('استان را انتخاب کنید')).toBeHidden();

    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await confirmDialog(page, 'لطفا فیلدها را به درستی تکمیل نمایید.');
    await expect(form.getByText('استان را انتخاب کنید')).toBeVisible();
    await chooseRegion(page, form, 'کشور', 'ایران');
    await chooseRegion(page, form, 'استان', 'فارس');
    // The province error goes as soon as a province is chosen, although the form is not sent
    // again.
    await expect(form.getByText('استان را انتخاب کنید')).toHaveCount(0);
  });
});

test.describe('a failing store', () => {
  // One test for each way of failing. `satisfies` lets the compiler check the names against
  // `FaultKind` while keeping their literal types.
  for (const kind of ['status', 'html', 'drop'] satisfies FaultKind[]) {
    test(`answered with "${kind}", the login and registration forms stay usable and keep what was typed`, async ({
      page,
      store,
    }) => {
      await store.createCustomer({ mobile: MOBILE, password: 'pass1234' });
      // Three paths fail together: the login, the data the registration form starts from, and the
      // registration itself.
      await store.setFaults(
        ['/api/v2/account/login', '/api/v2/account/registerinit', '/api/v2/account/register'].map((path) => ({
          path,
          kind,
        })),
      );
      await page.goto('/tabs/login');
      const screen = loginForm(page);
      // Without the login settings the identifier has no label, but it is still the first field.
      const identifier = screen.getByRole('textbox').first();
      await identifier.fill(MOBILE);
      await screen.getByLabel('گذرواژه', { exact: true }).fill('pass1234');
      const tried = requestSettled(page, '/account/login');
      await screen.getByRole('button', { name: 'ورود به فروشگاه' }).click();
      await tried;
      await expect(busyOverlay(page)).toHaveCount(0);
      // A dropped request gets the message about the connection; the other two kinds get the one
      // about an unreadable answer.
      await confirmDialog(page, kind === 'drop' ? connectionLost : unreadable);
      await expect(identifier).toHaveValue(MOBILE);
      expect(await storedToken(page)).toBe('');

      // The registration form keeps its always-present fields, and a failed send keeps them filled.
      await chooseMode(page, 'ثبت‌نام');
      // With its starting data refused, the form is left with a few fields. Filling just these is
      // enough to get it sent, since the wait below needs a real request.
      const form = page.locator('app-register-form');
      await form.getByRole('textbox', { name: 'نام', exact: true }).fill('مریم');
      await form.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رضایی');
      await form.getByLabel('گذرواژه', { exact: true }).fill('pass1234');
      await form.getByLabel('تکرار گذرواژه').fill('pass1234');
      const sent = requestSettled(page, '/account/register');
      await form.getByRole('button', { name: 'ثبت‌نام' }).click();
      await sent;
      await expect(busyOverlay(page)).toHaveCount(0);
      await confirmDialog(page, kind === 'drop' ? connectionLost : unreadable);
      await expect(form.getByRole('textbox', { name: 'نام خانوادگی' })).toHaveValue('رضایی');

      // With the faults lifted, the login is sent again without typing anything. It succeeds only
      // if the identifier and password survived both the failure and the change of mode.
      await store.setFaults([]);
      await chooseMode(page, 'ورود');
      await screen.getByRole('button', { name: 'ورود به فروشگاه' }).click();
      await expectHomeTab(page);
    });
  }

  test('an empty answer to the login is a refusal: it says so and signs nobody in', async ({ page, store }) => {
    await store.createCustomer({ mobile: MOBILE, password: 'pass1234' });
    // Here an answer does arrive, but without content. It must not be taken for a success, nor
    // reported as a lost connection.
    await store.setFaults([{ path: '/api/v2/account/login', kind: 'empty' }]);
    await page.goto('/tabs/login');
    const screen = loginForm(page);
    await screen.getByRole('textbox').first().fill(MOBILE);
    await screen.getByLabel('گذرواژه', { exact: true }).fill('pass1234');
    await screen.getByRole('button', { name: 'ورود به فروشگاه' }).click();
    await confirmDialog(page, 'Access denied');
    await expect(busyOverlay(page)).toHaveCount(0);
    // No token may be stored from an answer that held none.
    expect(await storedToken(page)).toBe('');
    await expect(page).toHaveURL(/\/tabs\/login/);
  });

  test('a recovery that gets no answer stays on its screen with the identifier', async ({ page, store }) => {
    await store.setFaults([{ path: '/api/v2/user/passwordrecoverysend/', kind: 'drop' }]);
    await page.goto('/password-recovery');
    const recovery = page.locator('app-password-recovery-page');
    const identifier = recovery.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' });
    await identifier.fill(MOBILE);
    // Registered before the click, so that the dropped request is seen to end and the dialog is
    // looked for only afterwards.
    const tried = requestSettled(page, '/user/passwordrecoverysend');
    await recovery.getByRole('button', { name: 'بازیابی' }).click();
    await tried;
    await expect(busyOverlay(page)).toHaveCount(0);
    await confirmDialog(page, connectionLost);
    await expect(identifier).toHaveValue(MOBILE);
    // The app must not go on to the code screen, as no code was confirmed to be on its way.
    await expect(page).toHaveURL(/\/password-recovery/);
  });
});
