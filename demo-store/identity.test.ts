/*
 * Runs the identity rules through the store's HTTP routes: who a request speaks for, what signing
 * in returns, and what a guest's cart and checkout choices become afterwards. Each test makes its
 * own clients, but they share one store, so what a sign-in merges into the demo customer is still
 * there for later tests. Guests stay apart by their identifier, and a token set with useToken
 * makes the same client speak for the customer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_EMAIL } from './seed.ts';
import { client, DEMO_PASSWORD, testStore } from './testing.ts';

describe('identity', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore()));
  after(() => t.close());

  // Sends no attributes, so repeated adds by one customer match on product and attributes, and
  // mergeGuestInto raises the quantity of an existing line instead of adding a second.
  const addPlainProduct = (c: ReturnType<typeof client>) =>
    c.post('/cart/add', { ProductId: t.tags['onePicture'], Quantity: 1, Attributes: [] });

  it('gives every new guest identifier an empty cart of its own', async () => {
    const first = client(t.app);
    assert.equal((await addPlainProduct(first)).body.Success, true);
    assert.equal((await first.get('/cart/getitems')).body.length, 1);
    const second = client(t.app);
    assert.deepEqual((await second.get('/cart/getitems')).body, []);
    assert.equal((await second.get('/Wishlist/Get')).body.Result.Items.length, 0);
  });

  it('signs in with the demo password, stores neither password nor token in the clear, and merges the guest cart', async () => {
    const c = client(t.app);
    await addPlainProduct(c);
    const login = (await c.post('/account/login', { Email: DEMO_EMAIL, Password: DEMO_PASSWORD, DeviceToken: '' }))
      .body;
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43 characters.
    assert.match(login.AccessToken, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(login.Fullname, 'سارا احمدی');
    assert.equal(typeof login.AffiliteCustomersCount, 'number');

    // Read after the login, so the new token's row is already in the dump.
    const dump =
      JSON.stringify(t.db.all('SELECT * FROM customers')) + JSON.stringify(t.db.all('SELECT * FROM access_tokens'));
    assert.ok(!dump.includes(DEMO_PASSWORD), 'password stored in the clear');
    assert.ok(!dump.includes(login.AccessToken), 'token stored in the clear');

    c.useToken(login.AccessToken);
    const me = (await c.get('/account/currentcustomer')).body;
    assert.equal(me.Email, DEMO_EMAIL);
    assert.deepEqual(
      (await c.get('/cart/getitems')).body.map((l: { ProductId: number }) => l.ProductId),
      [t.tags['onePicture']],
    );
    // The same customer on another device (another guest id) sees the same cart.
    const elsewhere = client(t.app);
    elsewhere.useToken(login.AccessToken);
    // Counts lines, not pieces. This client has a guest identifier too, but findCustomerId prefers
    // the token's customer.
    assert.equal((await elsewhere.get('/cart/getitems')).body.length, 1);
  });

  it("carries the guest's checkout choices over to the customer who signs in, and leaves them alone without any", async () => {
    const signIn = async (c: ReturnType<typeof client>) =>
      (await c.post('/account/login', { Email: DEMO_EMAIL, Password: DEMO_PASSWORD, DeviceToken: '' })).body
        .AccessToken as string;
    type Attribute = { Id: number; Name: string; Values: { Id: number; Name: string }[]; Value: string };
    const attributes = async (c: ReturnType<typeof client>) =>
      (await c.get('/cart/checkoutattributes')).body.CheckoutAttributes as Attribute[];

    const guest = client(t.app);
    await addPlainProduct(guest);
    const list = await attributes(guest);
    // Attributes with a list of values get the last one's id, the others free text. Ids are sent
    // as strings because the answers are later compared with Value, which is a string.
    const chosen = list.map((a) =>
      a.Values.length ? { Key: a.Id, Value: String(a.Values.at(-1)!.Id) } : { Key: a.Id, Value: 'زنگ نزنید' },
    );
    assert.equal((await guest.put('/cart/applycheckoutattributes', chosen)).body.Success, true);
    const info = (await guest.get('/cart/checkoutattributes')).body.CheckoutAttributeInfo;
    // The argument is evaluated first, so the login still goes out as the guest, whose identifier
    // tells the merge which choices to move.
    guest.useToken(await signIn(guest));
    assert.deepEqual(
      (await attributes(guest)).map((a) => a.Value),
      chosen.map((pair) => pair.Value),
    );
    assert.equal((await guest.get('/cart/checkoutattributes')).body.CheckoutAttributeInfo, info);

    // A new guest who chose nothing does not undo them.
    const next = client(t.app);
    // This guest has a cart but has saved no choices; mergeGuestInto overwrites the customer's
    // only when the guest has a checkout_state row.
    await addPlainProduct(next);
    next.useToken(await signIn(next));
    assert.deepEqual(
      (await attributes(next)).map((a) => a.Value),
      chosen.map((pair) => pair.Value),
    );
  });

  it('refuses a wrong password with an Error and no token', async () => {
    const c = client(t.app);
    // The upper-case variant shows that case counts; it needs a demo password with at least one
    // lower-case letter.
    for (const Password of ['wrong', DEMO_PASSWORD.toUpperCase(), '']) {
      const answer = (await c.post('/account/login', { Email: DEMO_EMAIL, Password })).body;
      assert.equal(answer.AccessToken, undefined);
      assert.ok(answer.Error.length > 0);
    }
  });

  it('treats a request with a bad or unknown token as the guest its identifier names', async () => {
    const c = client(t.app);
    await addPlainProduct(c);
    // The second has the length and alphabet of an issued token. resolveIdentity checks no format:
    // it looks up the digest, and with no matching row falls back to the guest.
    for (const token of ['not-a-token', 'A'.repeat(43)]) {
      c.useToken(token);
      const me = await c.get('/account/currentcustomer');
      assert.deepEqual([me.status, me.body], [200, undefined], 'no signed-in customer to describe');
      assert.equal((await c.get('/cart/getitems')).body.length, 1, 'the guest cart is still there');
      const review = (
        await c.post(`/products/productreviewsadd/${t.tags['onePicture']}`, {
          Items: [],
          AddProductReview: { ReviewText: 'خوب' },
        })
      ).body;
      assert.equal(review.AddProductReview.SuccessfullyAdded, false);
    }
  });

  it('refuses cart writes from a request that names nobody', async () => {
    // normaliseGuid turns this identifier into an empty one, so ensureCustomerId has no guest to
    // create and returns undefined.
    const c = client(t.app, 'not-a-guid');
    const answer = (await addPlainProduct(c)).body;
    assert.equal(answer.Success, false);
    assert.ok(answer.Errors[0]);
  });
});
