// Shoppers for the checkout's tests: a fresh registered customer with an address and a cart.
import type { FastifyInstance } from 'fastify';
import { tehranAddress } from './sample-address.ts';
import { client, type testStore } from './testing.ts';

export { tehranAddress };

type TestStore = Awaited<ReturnType<typeof testStore>>;

export async function control(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) {
  const res = await app.inject({ method, url: `/__demo/${url}`, payload: body as never });
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined };
}

/**
 * A new signed-in customer. With `cart`, the given pieces of the frying pan (890,000 Toman each)
 * are in the cart; with `address`, one Tehran address is in the book (its id is `addressId`).
 */
export async function shopper(t: TestStore, options: { cart?: number; address?: boolean } = {}) {
  const made = await control(t.app, 'POST', 'customers', {});
  const c = client(t.app);
  c.useToken(made.body.accessToken);
  let addressId = 0;
  if (options.address ?? true) addressId = (await c.post('/address/add', tehranAddress())).body.Result.Id;
  if (options.cart) {
    const added = await c.post('/cart/add', {
      ProductId: t.tags['onePicture'],
      Quantity: options.cart,
      Attributes: [],
    });
    if (!added.body.Success) throw new Error(added.body.Message);
  }
  return Object.assign(c, { email: made.body.email as string, token: made.body.accessToken as string, addressId });
}

/** Chooses the address for shipping and billing and the standard post. */
export async function readyToShip(c: Awaited<ReturnType<typeof shopper>>) {
  await c.post(`/cart/setshippingaddress/${c.addressId}?pickUpInStore=false&providerSystemName=`);
  await c.post(`/cart/setbillingaddress/${c.addressId}`);
  await c.put('/cart/applyshippingmethod', ['پست پیشتاز', 'Shipping.FixedByWeightByTotal']);
}
