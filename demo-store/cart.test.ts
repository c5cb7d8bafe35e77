/*
 * Exercises the cart, coupon and wish-list routes through a test client, against one test store
 * that is opened before the tests and closed after them. Products are found by tag, and their
 * attribute and value ids are read from the product route, so no id is written into the tests.
 * Each test that fills a cart or wish list makes its own client and expects to start with an empty
 * one. Expected amounts and names depend on the test store's data, so changing that data means
 * changing them too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formatMoney } from './format.ts';
import { client, testStore } from './testing.ts';

/**
 * The part of a product's attribute JSON described for these tests; nothing checks the shape at
 * run time.
 */
interface Attr {
  Id: number;
  Name: string;
  AttributeControlType: number;
  Values: { Id: number; Name: string; PriceAdjustmentValue: number; IsPreSelected: boolean }[];
}

describe('cart', () => {
  // Filled in by the before hook, so it can be used inside tests and helpers but not directly in
  // the describe body, which runs earlier.
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore()));
  after(() => t.close());

  // Uses a client of its own, so looking up attributes does not touch the cart under test.
  const attributesOf = async (tag: string): Promise<Attr[]> =>
    (await client(t.app).get(`/products/getbyid/${t.tags[tag]}`)).body.Attributes;
  // Builds the pair the app would send: the first attribute of this control type, and the id of
  // the value with this name as a string. If the store's data lacks either, the helper throws and
  // the test fails there.
  const value = (attrs: Attr[], type: number, name: string) => {
    const a = attrs.find((x) => x.AttributeControlType === type)!;
    return { AttributeId: a.Id, Value: String(a.Values.find((v) => v.Name === name)!.Id) };
  };

  it('prices a choice of attribute values and tells the stock of that choice', async () => {
    const mug = await attributesOf('colorSquares');
    const powerBank = await attributesOf('checkboxes');
    const bank = powerBank[0];
    // Price and stock vary separately: green costs the same as red but is out of stock, while
    // yellow costs 15,000 more. Several ticked checkboxes travel as one comma-joined string of
    // ids, here giving 1,470,000, and an empty string means none is ticked.
    const cases = [
      { tag: 'colorSquares', pairs: [value(mug, 40, 'قرمز')], price: 185000, inStock: true },
      { tag: 'colorSquares', pairs: [value(mug, 40, 'زرد')], price: 200000, inStock: true },
      { tag: 'colorSquares', pairs: [value(mug, 40, 'سبز')], price: 185000, inStock: false },
      // Discounted price plus both ticked services.
      {
        tag: 'checkboxes',
        pairs: [{ AttributeId: bank.Id, Value: `${bank.Values[0].Id},${bank.Values[1].Id}` }],
        price: 1290000 + 120000 + 60000,
        inStock: true,
      },
      { tag: 'checkboxes', pairs: [{ AttributeId: bank.Id, Value: '' }], price: 1290000, inStock: true },
    ];
    for (const { tag, pairs, price, inStock } of cases) {
      const answer = (
        await client(t.app).post('/cart/ProductDetails_AttributeChange', {
          productId: t.tags[tag],
          validateAttributeConditions: false,
          loadPicture: false,
          attrValues: pairs,
        })
      ).body;
      // Prices are compared as formatted text; the pairs serve as the message, to show which case
      // failed.
      assert.equal(answer.price, formatMoney(price), JSON.stringify(pairs));
      assert.equal(answer.inStock, inStock);
      // The out-of-stock text must appear exactly when inStock is false.
      assert.equal(answer.stockAvailability === 'ناموجود', !inStock);
    }
  });

  it('refuses an add without the required attribute, then merges identical adds into one line', async () => {
    const c = client(t.app);
    const shirt = await attributesOf('requiredAttribute');
    const id = t.tags['requiredAttribute'];
    const refused = (await c.post('/cart/add', { ProductId: id, Quantity: 1, Attributes: [] })).body;
    assert.equal(refused.Success, false);
    assert.match(refused.Errors[0], /سایز/);
    // A refused add must leave no line behind.
    assert.deepEqual((await c.get('/cart/getitems')).body, []);

    const size = value(shirt, 1, 'L');
    for (let i = 0; i < 2; i++) {
      assert.equal((await c.post('/cart/add', { ProductId: id, Quantity: 1, Attributes: [size] })).body.Success, true);
    }
    const xl = value(shirt, 1, 'XL');
    assert.equal((await c.post('/cart/add', { ProductId: id, Quantity: 1, Attributes: [xl] })).body.Success, true);
    const lines = (await c.get('/cart/getitems')).body;
    // The two adds of L become one line with quantity 2, and XL stays separate. The check looks
    // for 'XL' because searching for 'L' would match both lines.
    assert.deepEqual(
      lines.map((l: { Quantity: number; AttributeInfo: string }) => [l.Quantity, l.AttributeInfo.includes('XL')]),
      [
        [2, false],
        [1, true],
      ],
    );
    // The surcharge belongs to the chosen size: 390,000 + 20,000 = 410,000.
    assert.equal(lines[1].UnitPrice, formatMoney(390000 + 20000));
  });

  it('refuses what stock cannot cover, counting what is already in the cart', async () => {
    const c = client(t.app);
    const mug = await attributesOf('colorSquares');
    const yellow = [value(mug, 40, 'زرد')]; // four on hand
    assert.equal(
      (await c.post('/cart/add', { ProductId: t.tags['colorSquares'], Quantity: 3, Attributes: yellow })).body.Success,
      true,
    );
    // Two would fit the four on hand, but with the three already in the cart the total is five.
    const more = (await c.post('/cart/add', { ProductId: t.tags['colorSquares'], Quantity: 2, Attributes: yellow }))
      .body;
    assert.equal(more.Success, false);
    // The message has to name the available quantity, in Persian digits.
    assert.match(more.Errors[0], /۴/);
    const green = (
      await c.post('/cart/add', { ProductId: t.tags['colorSquares'], Quantity: 1, Attributes: [value(mug, 40, 'سبز')] })
    ).body;
    assert.equal(green.Success, false);
    const noAttributes = (await c.post('/cart/add', { ProductId: t.tags['outOfStock'], Quantity: 1, Attributes: [] }))
      .body;
    assert.equal(noAttributes.Success, false);
  });

  it('keeps the read-only checkboxes as the store set them, whatever is sent', async () => {
    const c = client(t.app);
    const [included] = await attributesOf('readonlyCheckboxes');
    // Only the first value is sent, yet the line must list every included one. Quantity is left
    // out as well, and the add must still succeed.
    const sent = { AttributeId: included.Id, Value: String(included.Values[0].Id) };
    assert.equal(
      (await c.post('/cart/add', { ProductId: t.tags['readonlyCheckboxes'], Attributes: [sent] })).body.Success,
      true,
    );
    const [line] = (await c.get('/cart/getitems')).body;
    for (const v of included.Values) assert.ok(line.AttributeInfo.includes(v.Name), v.Name);
  });

  it('escapes typed attribute text in the line description', async () => {
    const c = client(t.app);
    const [engraving] = await attributesOf('textBox');
    const Attributes = [{ AttributeId: engraving.Id, Value: '<img src=x onerror=alert(1)>' }];
    assert.equal((await c.post('/cart/add', { ProductId: t.tags['textBox'], Attributes })).body.Success, true);
    const [line] = (await c.get('/cart/getitems')).body;
    // Checked both ways: the raw tag must be absent and its escaped form present, so silently
    // dropping the text would fail too.
    assert.ok(!line.AttributeInfo.includes('<img'));
    assert.ok(line.AttributeInfo.includes('&lt;img'));
  });

  it('takes a coupon off the subtotal once, and only while it is valid', async () => {
    const c = client(t.app);
    await c.post('/cart/add', { ProductId: t.tags['onePicture'], Quantity: 2, Attributes: [] }); // 2 × 890,000
    assert.equal((await c.post('/cart/applydiscountcoupon/VELMORA10')).body.Success, true);
    // A different letter case must not let the same coupon count a second time.
    assert.equal((await c.post('/cart/applydiscountcoupon/velmora10')).body.Success, false, 'twice');
    assert.equal((await c.post('/cart/applydiscountcoupon/EXPIRED20')).body.Success, false, 'expired');
    assert.equal((await c.post('/cart/applydiscountcoupon/NOPE')).body.Success, false, 'unknown');
    // Ten percent of 1,780,000 is 178,000, leaving 1,602,000. The discount is reported as a
    // negative amount, and the refused codes must not have changed it.
    const totals = (await c.get('/cart/ordertotals')).body;
    assert.equal(totals.SubTotal, formatMoney(1780000));
    assert.equal(totals.SubTotalDiscount, formatMoney(-178000));
    assert.equal(totals.OrderTotal, formatMoney(1602000));
    // Withdrawal goes by the discount's id, not its code, so the id is fetched first.
    const [applied] = (await c.get('/cart/applieddiscounts')).body.Result.AppliedDiscountsWithCodes;
    assert.equal((await c.delete(`/cart/withdrawdiscountcoupon/${applied.Id}`)).body.Success, true);
    assert.equal((await c.get('/cart/ordertotals')).body.OrderTotal, formatMoney(1780000));
  });

  it('moves a wish-list line to the cart under the cart rules', async () => {
    const c = client(t.app);
    const shirt = t.tags['requiredAttribute'];
    const added = (await c.post('/Wishlist/WishlistAdd', { ProductId: shirt, Quantity: 1, Attributes: [] })).body;
    assert.equal(added.Success, true, 'the wish list keeps a product without its required choice');
    const line = added.Result.Items[0];
    // The cart insists on the size that the wish list did not ask for, so the move fails and the
    // product must still be on the wish list afterwards.
    const move = (await c.post(`/Wishlist/AddToCart/${line.Id}`, '')).body;
    assert.equal(move.Success, false);
    assert.equal((await c.get(`/wishlist/isinwishlist/${shirt}`)).body.Result.IsInWishList, true);
    // Deleting takes the product id, whereas the move above takes the line id.
    assert.equal((await c.delete(`/Wishlist/Delete/${shirt}`)).body.Success, true);
    assert.equal((await c.get(`/wishlist/isinwishlist/${shirt}`)).body.Result.IsInWishList, false);
  });
});
