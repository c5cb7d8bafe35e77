// Finding a product as a customer does, from the search screen.
import type { Page } from '@playwright/test';
import { busyOverlay, expect, requestSettled } from './fixtures.ts';
import type { DemoStore } from './store.ts';

/** Types the name in the open search screen and taps the product found. */
export async function searchAndOpen(page: Page, name: string): Promise<void> {
  const search = page.locator('app-product-page').last();
  const answered = requestSettled(page, '/products/get?');
  await search.getByRole('searchbox').fill(name);
  // A row of the list shown before the search's answer is replaced by it, and a row gone opens nothing.
  await answered;
  await expect(busyOverlay(page)).toHaveCount(0);
  await search.getByText(name, { exact: true }).first().click();
  await expect(page.locator('app-product-details-page').last().getByRole('heading', { name })).toBeVisible();
}

/** Opens the product from the home tab's search, so that leaving it returns there; answers its name. */
export async function openProduct(page: Page, store: DemoStore, id: number): Promise<string> {
  const name = await store.productName(id);
  await page.goto('/tabs/home');
  const firstList = requestSettled(page, '/products/get?');
  await page.getByRole('button', { name: 'جست‌وجو' }).click();
  // The whole catalogue comes first; a search typed before it arrives would be overwritten.
  await firstList;
  await searchAndOpen(page, name);
  return name;
}
