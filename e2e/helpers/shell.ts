// Steps of the app shell that several browser tests take.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The tab bar, as the customer sees it at the foot of the main screens. */
export function tabBar(page: Page) {
  return page.locator('app-tabs .tab-bar');
}

/** Waits until the home tab is the screen shown. */
export async function expectHomeTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home/);
  await expect(tabBar(page).getByText('خانه')).toBeVisible();
}

/** Opens the side menu from the header bar and answers it. */
export async function openSideMenu(page: Page) {
  await page.getByRole('button', { name: 'منو' }).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('تماس با ما')).toBeVisible();
  return menu;
}

/** The sign-out question, as it asks before the customer leaves the account. */
export function signOutQuestion(page: Page): Locator {
  return page.getByRole('alertdialog', { name: 'از حساب کاربری خود خارج می‌شوید؟' });
}

/** Taps a sign-out entry ("خروج") in `within` and confirms the question it asks. */
export async function signOut(page: Page, within: Locator): Promise<void> {
  await within.getByText('خروج', { exact: true }).click();
  await signOutQuestion(page).getByRole('button', { name: 'تایید' }).click();
  await expect(signOutQuestion(page)).toHaveCount(0);
}

/**
 * Pulls the content down with one finger, from a third of the way down the screen. Ionic's
 * refresher follows touches, not mouse drags. Without `content`, the screen now shown is pulled.
 */
export async function pullToRefresh(page: Page, content?: Locator): Promise<void> {
  const target = content ?? page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').last();
  const box = await target.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 3);
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The refresher's spinner while a pull is being answered. */
export function refresherSpinner(page: Page): Locator {
  return page.locator('ion-refresher').getByRole('progressbar').filter({ visible: true });
}

/** The guest identifier the app stored for itself. */
export async function guestId(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('guest_customer_id') ?? '')).not.toBe('');
  return page.evaluate(() => localStorage.getItem('guest_customer_id') ?? '');
}
