// The demo store's own payment page, as a customer of the browser build meets it: it settles the
// order and its landing page leads back into the app's payment result.
import { expect, test } from './helpers/fixtures.ts';
import type { DemoStore } from './helpers/store.ts';
import { tehranAddress } from '../demo-store/sample-address.ts';

/** A signed-in customer's order waiting for online payment; answers its id and the customer's token. */
async function unpaidOrder(store: DemoStore): Promise<{ orderId: number; token: string }> {
  const token = await store.login(await store.createCustomer());
  const as = (method: string, path: string, body?: unknown) => store.api(method, path, { token, body });
  const pan = (await store.catalogue())['onePicture'];
  await as('POST', '/cart/add', { ProductId: pan, Quantity: 1, Attributes: [] });
  const address = (await as('POST', '/address/add', tehranAddress())) as { Result: { Id: number } };
  const id = address.Result.Id;
  await as('POST', `/cart/setshippingaddress/${id}?pickUpInStore=false&providerSystemName=`);
  await as('POST', `/cart/setbillingaddress/${id}`);
  await as('PUT', '/cart/applyshippingmethod', ['پست پیشتاز', 'Shipping.FixedByWeightByTotal']);
  const placed = (await as('POST', '/cart/placeordernew', { PaymentMethod: 'Payments.OnlineGateway' })) as {
    Result: { OrderId: number };
  };
  return { orderId: placed.Result.OrderId, token };
}

test.describe('the store\u2019s payment page', () => {
  for (const { button, success, word } of [
    { button: 'پرداخت', success: 'true', word: 'موفقیت' },
    { button: 'انصراف از پرداخت', success: 'false', word: 'لغو' },
  ]) {
    test(`"${button}" returns to the app's payment result`, async ({ page, store, baseURL }) => {
      const { orderId, token } = await unpaidOrder(store);
      // Asked from the app's own page, as the app asks it, so that the store knows where to return.
      await page.goto('/tabs/home');
      const address = await page.evaluate(
        async ({ api, orderId, token }) => {
          const response = await fetch(`${api}/orders/getpaymentmethodurl/${orderId}`, {
            headers: {
              Accept: 'application/json',
              Authorization: `Basic ${token}`,
              AwsCustomerId: crypto.randomUUID(),
            },
          });
          return (await response.json()) as string;
        },
        { api: store.apiUrl, orderId, token },
      );
      const url = new URL(address);
      url.searchParams.append('source', 'MobileApp');
      await page.goto(url.toString());
      await page.getByRole('button', { name: button, exact: true }).click();

      await expect(page).toHaveURL(/\/payment-result\?/);
      const result = new URL(page.url());
      expect(result.origin).toBe(new URL(baseURL!).origin);
      expect(result.searchParams.get('success')).toBe(success);
      expect(result.searchParams.get('orderId')).toBe(String(orderId));
      // The result screen decodes the message once more.
      expect(decodeURIComponent(result.searchParams.get('message')!)).toContain(word);

      const order = (await store.api('GET', `/orders/getbyid/${orderId}`, { token })) as Record<string, unknown>;
      expect(order['CanRePostProcessPayment']).toBe(success !== 'true');
    });
  }
});
