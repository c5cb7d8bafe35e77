// Checks that every screen a browser test opens must pass: what a screen reader meets, and the
// Persian of the text shown.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Fails on any serious or critical finding of axe-core on the page as it is now. */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, 'serious and critical accessibility violations').toEqual([]);
}

/** The places where the app writes a number of its own, as opposed to a store's text. */
const ownNumbers =
  'ion-badge, app-numeric-spinner input, app-star-rating [aria-label], app-product-details-page .rating';

/**
 * Fails on a left-to-right or right-to-left mark inside a word (it does not keep the letters
 * apart, so the word shows joined), on the Arabic forms of ye and kaf in the visible text, and on
 * a Latin digit in a number the app writes itself.
 */
export async function expectSoundPersianText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  const numbers = await page
    .locator(ownNumbers)
    .evaluateAll((all) =>
      all.map((e) =>
        e instanceof HTMLInputElement ? e.value : `${e.getAttribute('aria-label') ?? ''} ${e.textContent}`,
      ),
    );
  const faults = [
    ...[...text.matchAll(/\p{L}[\u200e\u200f]+\p{L}/gu)].map((m) => `a direction mark inside "${m[0]}"`),
    ...[...text.matchAll(/\S*[\u064a\u0643]\S*/gu)].map((m) => `an Arabic letter in "${m[0]}"`),
    ...numbers.filter((n) => /[0-9]/.test(n)).map((n) => `a Latin digit in "${n.trim()}"`),
  ];
  expect(faults, 'Persian text faults').toEqual([]);
}

/** Fails on a button or choice shown smaller than a 44 by 44 px tap target (to the pixel, as drawn). */
export async function expectTapTargets(page: Page): Promise<void> {
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('ion-button, button, ion-fab-button, ion-radio, ion-checkbox')]
      .filter((control) => !control.parentElement?.closest('ion-button, button, ion-fab-button'))
      .filter((control) => !control.closest('.ion-page-hidden, [aria-hidden="true"]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ control, box }) => {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 20);
        return `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
      }),
  );
  expect(small, 'tap targets under 44 by 44 px').toEqual([]);
}

export async function expectSoundScreen(page: Page): Promise<void> {
  await expectSoundPersianText(page);
  await expectTapTargets(page);
  await expectNoSeriousAxeViolations(page);
}
