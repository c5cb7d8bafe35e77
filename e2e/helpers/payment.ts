// A signed-in customer whose checkout stands at the payment step: a frying pan in the cart, one
// address for shipping and billing, and the standard post.
import type { Page } from '@playwright/test';
import { tehranAddress } from '../../demo-store/sample-address.ts';
import { busyOverlay, expect, signIn } from './fixtures.ts';
import { axeFaults } from './screen-checks.ts';
import type { Credentials, DemoStore } from './store.ts';

export interface Shopper extends Credentials {
  readonly token: string;
}

export async function readyForPayment(page: Page, store: DemoStore): Promise<Shopper> {
  const account = await store.createCustomer();
  const token = await store.login(account);
  const as = { token };
  const { onePicture } = await store.catalogue();
  const added = (await store.api('POST', '/cart/add', {
    ...as,
    body: { ProductId: onePicture, Quantity: 1, Attributes: [] },
  })) as { Success: boolean; Message: string };
  if (!added.Success) throw new Error(`cart refused: ${added.Message}`);
  const id = ((await store.api('POST', '/address/add', { ...as, body: tehranAddress() })) as { Result: { Id: number } })
    .Result.Id;
  await store.api('POST', `/cart/setshippingaddress/${id}?pickUpInStore=false&providerSystemName=`, {
    ...as,
    body: {},
  });
  await store.api('POST', `/cart/setbillingaddress/${id}`, { ...as, body: {} });
  await store.api('PUT', '/cart/applyshippingmethod', { ...as, body: ['پست پیشتاز', 'Shipping.FixedByWeightByTotal'] });
  await signIn(page, store, account);
  return { ...account, token };
}

export interface OrderOverview {
  readonly Id: number;
  readonly CustomOrderNumber: string;
  readonly PaymentStatusEnum: number;
}

/** The customer's orders, newest first, as the store lists them. */
export async function ordersOf(store: DemoStore, shopper: Shopper): Promise<OrderOverview[]> {
  return ((await store.api('GET', '/orders/get', { token: shopper.token })) as { Orders: OrderOverview[] }).Orders;
}

/** Accessibility faults of serious or critical impact on the screen now shown, as rule: target lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await expect(busyOverlay(page)).toHaveCount(0);
  return axeFaults(page);
}

/** Today in the Persian calendar as the cheque form writes it, e.g. 1403/5/3. */
function persianToday(): string {
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${part('year')}/${part('month')}/${part('day')}`;
}

/** A cheque due today, enough for the order, so the store takes the cheques and the order can be placed. */
export async function chequesReady(store: DemoStore, shopper: Shopper): Promise<void> {
  const answer = (await store.api('POST', '/DezorAzivaz/AddNewCheck', {
    token: shopper.token,
    body: { Id: 0, Holder: 'رضا محمدی', Serial: '111222', Amount: '90000000', Date: persianToday() },
  })) as { Success: boolean; Message: string };
  if (!answer.Success) throw new Error(`cheque refused: ${answer.Message}`);
}
