import type { Page } from '@playwright/test';
import { expect, signIn, test } from './helpers/fixtures.ts';
import { expectHomeTab, guestId, tabBar } from './helpers/shell.ts';
import type { DemoStore } from './helpers/store.ts';

const MOBILE = '09127654321';
const PERSIAN_MOBILE = '۰۹۱۲۷۶۵۴۳۲۱';

const loginScreen = (page: Page) => page.locator('app-login-page');

/** Fills the login form as typed and sends it. */
async function logIn(page: Page, identifierLabel: string, identifier: string, password: string): Promise<void> {
  const screen = loginScreen(page);
  await screen.getByRole('textbox', { name: identifierLabel }).fill(identifier);
  await screen.getByLabel('گذرواژه', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'ورود به فروشگاه' }).click();
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);
}

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('access_token') ?? '');
}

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
    await store.setCustomerSettings({ UserLoginType: 3 });
    await page.goto('/tabs/login');
    const screen = loginScreen(page);
    await expect(screen.getByRole('textbox', { name: 'موبایل' })).toHaveAttribute('inputmode', 'tel');
    // What the guest put in the cart before signing in.
    const product = (await store.catalogue())['onePicture'];
    await store.api('POST', '/cart/add', { guest: await guestId(page), body: { ProductId: product, Quantity: 2 } });

    const send = screen.getByRole('button', { name: 'ورود به فروشگاه' });
    await expect(send).toBeDisabled();
    const password = screen.getByLabel('گذرواژه', { exact: true });
    await expect(screen.getByRole('button', { name: 'نمایش گذرواژه' })).toHaveCount(0);
    await password.fill('pass۱۲۳۴');
    await screen.getByRole('button', { name: 'نمایش گذرواژه' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('pass۱۲۳۴');
    await screen.getByRole('button', { name: 'پنهان کردن گذرواژه' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    await logIn(page, 'موبایل', PERSIAN_MOBILE, 'pass۱۲۳۴');
    await expectHomeTab(page);
    await expect(tabBar(page).getByText('حساب‌کاربری')).toBeVisible();
    const login = apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/account/login'));
    expect(login?.postDataJSON()).toEqual({ Email: MOBILE, Password: 'pass1234', DeviceToken: '' });
    expect(await storedToken(page)).not.toBe('');
    await expect(page.getByLabel(/کالا در سبد$/)).toHaveAccessibleName(/^[2۲] کالا در سبد$/);
  });

  test('a wrong password gets the store’s refusal and stays signed out', async ({ page, store }) => {
    const account = await store.createCustomer({ mobile: MOBILE, password: 'pass1234' });
    await page.goto('/tabs/login');
    await expect(page.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' })).toBeVisible();

    await logIn(page, 'ایمیل یا شماره موبایل', account.email, 'wrong-password');
    await confirmDialog(page, 'ایمیل، شماره موبایل یا گذرواژه اشتباه است.');
    await expect(page).toHaveURL(/\/tabs\/login/);
    await expect(tabBar(page).getByText('ورود')).toBeVisible();
    expect(await storedToken(page)).toBe('');
    // What was typed stays, to be mended.
    await expect(loginScreen(page).getByRole('textbox', { name: 'ایمیل یا شماره موبایل' })).toHaveValue(account.email);
  });
});

test.describe('passwords', () => {
  test('a forgotten password is recovered by SMS code and reset, then the new one signs in', async ({
    page,
    store,
  }) => {
    const account = await store.createCustomer({ mobile: MOBILE, password: 'old-pass1' });
    await page.clock.install();
    await page.goto('/tabs/login');
    await loginScreen(page).getByRole('button', { name: 'فراموشی گذرواژه' }).click();

    const recovery = page.locator('app-password-recovery-page');
    const send = recovery.getByRole('button', { name: 'بازیابی' });
    await expect(send).toBeDisabled();
    await recovery.getByRole('textbox', { name: 'ایمیل یا شماره موبایل' }).fill(PERSIAN_MOBILE);
    await send.click();

    const verify = page.locator('app-mobile-verify-token-page');
    await expect(verify.getByText('زمان: ۱۲۰ ثانیه')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(verify.getByText('زمان: ۱۱۷ ثانیه')).toBeVisible();

    const code = verify.getByRole('textbox', { name: 'کد تایید:' });
    const sent = await store.sentCode(MOBILE);
    await code.fill(sent === '000000' ? '111111' : '000000');
    await verify.getByRole('button', { name: 'تایید کد' }).click();
    await confirmDialog(page, 'کد تایید اشتباه است.');
    // A refused recovery code stays in its field.
    await expect(code).not.toHaveValue('');

    await code.fill(sent);
    await verify.getByRole('button', { name: 'تایید کد' }).click();
    const reset = page.locator('app-reset-password-page');
    await reset.getByLabel('گذرواژه', { exact: true }).fill('new-pass۲');
    await reset.getByLabel('تکرار گذرواژه').fill('new-pass۲');
    await reset.getByRole('button', { name: 'بازیابی' }).click();
    await confirmDialog(page, 'گذرواژه شما تغییر کرد');

    await expect(page).toHaveURL(/\/tabs\/login/);
    await logIn(page, 'ایمیل یا شماره موبایل', MOBILE, 'new-pass2');
    await expectHomeTab(page);
    expect(await passwordWorks(store, account.email, 'old-pass1')).toBe(false);
  });

  test('a signed-in customer changes the password; the old one is refused after', async ({ page, store }) => {
    const account = await signIn(page, store, await store.createCustomer({ password: 'old-pass1' }));
    await page.goto('/change-password');
    const screen = page.locator('app-change-password-page');
    const change = screen.getByRole('button', { name: 'تغییر گذرواژه' });
    const [old, fresh, confirm] = ['گذرواژه قدیم', 'گذرواژه جدید', 'تکرار گذرواژه'].map((label) =>
      screen.getByLabel(label),
    );
    await expect(change).toBeDisabled();
    await fresh.fill('new-pass2');
    await confirm.fill('new-pass2');
    await expect(change).toBeEnabled();
    // Editing the new password after a matching confirmation breaks the match again.
    await fresh.fill('new-pass22');
    await expect(change).toBeDisabled();
    await expect(confirm).toHaveAttribute('aria-invalid', 'true');
    await fresh.fill('new-pass2');

    await old.fill('not-my-password');
    await change.click();
    await confirmDialog(page, 'گذرواژه قدیم اشتباه است.');
    await expect(fresh).toHaveValue('new-pass2');

    await old.fill('old-pass1');
    await change.click();
    await confirmDialog(page, 'گذرواژه شما تغییر کرد.');
    expect(await passwordWorks(store, account.email, 'new-pass2')).toBe(true);
    expect(await passwordWorks(store, account.email, 'old-pass1')).toBe(false);
  });
});
