// The totals card, on the review and on a past order: a row for every amount the store takes off
// or adds, so that the rows add up to what is to be paid, and the gift cards of the order shown.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/fixtures.ts';
import { readyForPayment, type Shopper } from './helpers/payment.ts';
import type { DemoStore } from './helpers/store.ts';

const persianDigit = (d: string) => d.charCodeAt(0) - 0x06f0;

/** An amount as the store writes it ("‎−۷۴٬۰۰۰ تومان"), in toman with its sign. */
function toman(text: string): number {
  const match = /([-−])?\s*([۰-۹][۰-۹٬]*)\s*تومان/.exec(text.replace(/\u200e/g, ''));
  if (!match) throw new Error(`no amount in "${text}"`);
  const value = [...match[2].replace(/٬/g, '')].reduce((n, d) => n * 10 + persianDigit(d), 0);
  return match[1] ? -value : value;
}

interface Rows {
  /** Each row's label with the amount it adds to the total (negative when it takes off). */
  readonly parts: [string, number][];
  readonly total: number;
}

/** Reads the card as a customer adds it up: the amounts in its rows, gift cards' used amounts. */
async function readCard(card: Locator): Promise<Rows> {
  const rows = await card.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => ({
      label: (item.firstElementChild as HTMLElement | null)?.innerText.split('\n')[0].trim() ?? '',
      text: (item as HTMLElement).innerText.replace(/\s+/g, ' '),
      used: [...item.querySelectorAll('.pair')]
        .filter((pair) => pair.firstElementChild?.textContent?.trim() === 'مبلغ کسر شده')
        .map((pair) => (pair as HTMLElement).innerText),
    })),
  );
  const parts: [string, number][] = [];
  let total = NaN;
  for (const row of rows) {
    if (row.text.startsWith('مبلغ قابل پرداخت')) total = toman(row.text);
    else if (row.used.length) for (const used of row.used) parts.push([row.label, toman(used)]);
    else if (/تومان/.test(row.text)) parts.push([row.label, toman(row.text.slice(row.label.length))]);
  }
  return { parts, total };
}

async function expectRowsAddUp(card: Locator): Promise<Rows> {
  await expect(card.getByRole('listitem').first()).toContainText('تومان');
  const rows = await readCard(card);
  const sum = rows.parts.reduce((s, [, amount]) => s + amount, 0);
  expect({ sum, rows: rows.parts }, 'the rows of the totals card add up to its total').toEqual({
    sum: rows.total,
    rows: rows.parts,
  });
  return rows;
}

const as = (store: DemoStore, s: Shopper) => (method: string, path: string, body?: unknown) =>
  store.api(method, path, { token: s.token, body });

const summary = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('app-order-summary-card');

test.describe('the totals card', () => {
  test('a discount on the items has its row on the review and on the order, and the rows add up', async ({
    page,
    store,
  }) => {
    const s = await readyForPayment(page, store);
    const api = as(store, s);
    for (const code of ['applydiscountcoupon/VELMORA10', 'applydiscountcoupon/WELCOME50', 'applygiftcard/GIFT-100K'])
      expect(await api('POST', `/cart/${code}`)).toMatchObject({ Success: true });
    const totals = (await api('GET', '/cart/ordertotals')) as { SubTotalDiscount: string; OrderTotalDiscount: string };

    await page.goto('/cart-review');
    const review = await expectRowsAddUp(summary(page));
    // Both discounts are there, each under its own name.
    expect(review.parts).toContainEqual(['تخفیف', toman(totals.SubTotalDiscount)]);
    expect(review.parts).toContainEqual(['تخفیف سفارش', toman(totals.OrderTotalDiscount)]);
    expect(review.parts.map(([label]) => label)).toContain('جزئیات کارت هدیه');

    const placed = (await api('POST', '/cart/placeordernew', { PaymentMethod: 'Payments.OnlineGateway' })) as {
      Result: { OrderId: number };
    };
    await page.goto(`/order-details?id=${placed.Result.OrderId}`);
    const order = await expectRowsAddUp(summary(page));
    for (const row of review.parts.filter(([label]) => label.startsWith('تخفیف')))
      expect(order.parts).toContainEqual(row);
  });

  test('a past order shows its own gift cards, never those of the cart', async ({ page, store }) => {
    const s = await readyForPayment(page, store);
    const api = as(store, s);
    await api('POST', '/cart/applygiftcard/GIFT-100K');
    const withCard = (await api('POST', '/cart/placeordernew', { PaymentMethod: 'Payments.OnlineGateway' })) as {
      Result: { OrderId: number };
    };
    const [withoutCard] = await store.addOrders(1, s.email);
    // The cart now has another card of its own.
    const { onePicture } = await store.catalogue();
    await api('POST', '/cart/add', { ProductId: onePicture, Quantity: 1, Attributes: [] });
    expect(await api('POST', '/cart/applygiftcard/GIFT-1M')).toMatchObject({ Success: true });

    await page.goto(`/order-details?id=${withCard.Result.OrderId}`);
    const gift = summary(page).getByRole('listitem').filter({ hasText: 'جزئیات کارت هدیه' });
    await expect(gift).toContainText('GIFT-100K');
    await expect(gift).not.toContainText('GIFT-1M');
    await expect(gift.getByRole('button', { name: 'حذف کارت هدیه' })).toHaveCount(0);
    await expectRowsAddUp(summary(page));

    await page.goto(`/order-details?id=${withoutCard}`);
    await expect(summary(page).getByText('مبلغ قابل پرداخت')).toBeVisible();
    await expect(summary(page).getByText('جزئیات کارت هدیه')).toHaveCount(0);
    await expectRowsAddUp(summary(page));
  });
});
