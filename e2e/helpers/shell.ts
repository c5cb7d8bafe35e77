// Steps of the app shell that several browser tests take.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The tab bar, as the customer sees it at the foot of the main screens. */
export function tabBar(page: Page) {
  return page.locator('ion-tab-bar');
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

/** Pulls the content of the current screen down, as a finger would. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').last();
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

/** The guest identifier the app stored for itself. */
export async function guestId(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('guest_customer_id') ?? '')).not.toBe('');
  return page.evaluate(() => localStorage.getItem('guest_customer_id') ?? '');
}
