/*
 * Takes a product's full-screen picture viewer through opening, swiping, zooming and both ways of
 * closing. The picture list read from the store's API supplies the expected alt texts and counter,
 * so they follow the catalogue's data. The steps form one chain on one page: each starts from the
 * picture or the history entry the step before it left, so their order matters.
 */
import type { Locator } from '@playwright/test';
import { openProduct } from './helpers/catalogue.ts';
import { expect, test } from './helpers/fixtures.ts';
import { expectSoundScreen } from './helpers/screen-checks.ts';

type Picture = { AlternateText: string };

const activeImage = (within: Locator) => within.locator('swiper-slide.swiper-slide-active img');

test('the pictures open full screen at the tapped one, swipe right to left, zoom and close', async ({
  page,
  store,
}) => {
  const { colorSquares } = await store.catalogue();
  const name = await openProduct(page, store, colorSquares);
  const { Pictures } = (await store.api('GET', `/products/getbyid/${colorSquares}`)) as { Pictures: Picture[] };
  // The test opens index 2 and swipes to index 3, so it needs at least four pictures.
  expect(Pictures.length).toBeGreaterThan(3);
  const details = page.locator('app-product-details-page');
  const slider = details.locator('app-product-pictures swiper-container');
  // The calls below go through the element's swiper object, which has to be initialised first.
  await expect(slider).toHaveJSProperty('swiper.initialized', true);
  // Held still at the third picture, so that the tap lands on it.
  await slider.evaluate(
    (el: HTMLElement & { swiper: { autoplay: { stop(): void }; slideToLoop(i: number, ms: number): void } }) => {
      el.swiper.autoplay.stop();
      el.swiper.slideToLoop(2, 0);
    },
  );
  await expect(activeImage(details)).toHaveAttribute('alt', Pictures[2].AlternateText || name);
  await activeImage(details).click();

  const viewer = page.getByRole('dialog', { name: `تصاویر ${name}` });
  await expect(viewer).toBeVisible();
  const shown = page.locator('app-picture-viewer');
  await expect(activeImage(shown)).toHaveAttribute('alt', Pictures[2].AlternateText || name);
  // The counter is one-based and in Persian digits: index 2 reads ۳.
  await expect(shown.getByText(`۳ از ${Pictures.length.toLocaleString('fa-IR')}`)).toBeVisible();
  await expectSoundScreen(page);

  // Right to left: the next picture lies to the left, so a finger drags the row to the right.
  const box = (await shown.locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  // Intermediate moves make this a drag the slider can follow, not a single jump.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 40, y, { steps: 5 });
  await page.mouse.up();
  await expect(activeImage(shown)).toHaveAttribute('alt', Pictures[3].AlternateText || name);
  await expect(shown.getByText(`۴ از ${Pictures.length.toLocaleString('fa-IR')}`)).toBeVisible();

  // The matrix's first entry is the horizontal scale; with no transform it is 1.
  const scale = () => activeImage(shown).evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a);
  expect(await scale()).toBe(1);
  await activeImage(shown).dblclick();
  await expect.poll(scale).toBeGreaterThan(1.5);

  await shown.getByRole('button', { name: 'بستن' }).click();
  await expect(viewer).toBeHidden();
  await expect(details).toBeVisible();

  // Back closes the viewer and leaves the screen where it was; the next back leaves the screen.
  await details.getByRole('button', { name: 'نمایش تصاویر در اندازه بزرگ' }).click();
  await expect(viewer).toBeVisible();
  // Kept to show that the first back step closes the viewer without changing the address.
  const url = page.url();
  await page.goBack();
  await expect(viewer).toBeHidden();
  expect(page.url()).toBe(url);
  await expect(details.getByRole('heading', { name })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/product\?search=true$/);
});
