/*
 * Runs the checkout from a filled cart to a placed order, through the same requests the app sends.
 * Each suite starts one store and shares it among its tests, so gift card balances, stock and
 * settings carry over, while new shoppers keep carts and addresses apart. The control routes and
 * direct SQL set up what a shopper cannot, such as reward points or a stock level. Most amounts
 * build on one pan at 890,000 toman plus 45,000 for standard post, 935,000 together. The second
 * suite covers payment by cheque, whose amounts are in rials.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, readyToShip, shopper, tehranAddress } from './checkout-fixtures.ts';
import { formatMoney } from './format.ts';
import { testStore } from './testing.ts';

/**
 * The first method leaves the order waiting for payment; the second adds a fee of 5,000 to the
 * total.
 */
const ONLINE = 'Payments.OnlineGateway';
const INSTANT = 'Payments.StoredCard';

describe('checkout', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore({ control: true })));
  after(() => t.close());
  // One test switches the payment step off; setting it again before each test keeps that from
  // reaching the next.
  beforeEach(async () => {
    await control(t.app, 'POST', 'checkout-settings', { PaymentWorkflowRequired: true });
  });

  // Asks the server afresh on each call, so a change is seen in the stored state and not just in
  // the answer to the request that made it.
  const totals = async (c: Awaited<ReturnType<typeof shopper>>) => (await c.get('/cart/ordertotals')).body;

  it('totals follow the shipping method, discount codes and gift cards', async () => {
    const c = await shopper(t, { cart: 1 });
    await readyToShip(c);
    let sum = await totals(c);
    assert.deepEqual(
      [sum.SubTotal, sum.Shipping, sum.SelectedShippingMethod, sum.OrderTotal],
      ['۸۹۰٬۰۰۰ تومان', '۴۵٬۰۰۰ تومان', 'پست پیشتاز', '۹۳۵٬۰۰۰ تومان'],
    );

    // A priced checkout attribute (gift wrapping) adds to the subtotal and is kept for the customer.
    const attrs = (await c.get('/cart/checkoutattributes')).body.CheckoutAttributes as {
      Id: number;
      Value: string;
      Values: { Id: number; PriceAdjustmentValue: number }[];
    }[];
    // Finds the wrapping by its price, not by a name or id, so the test does not depend on how the
    // attributes are numbered.
    const wrap = attrs.find((a) => a.Values.some((v) => v.PriceAdjustmentValue > 0))!;
    const gift = wrap.Values.find((v) => v.PriceAdjustmentValue > 0)!;
    // The other attributes go back with the values the server gave, so the wrapping is the one
    // difference in the subtotal.
    const body = attrs.map((a) => ({ Key: a.Id, Value: a === wrap ? String(gift.Id) : a.Value }));
    assert.equal((await c.put('/cart/applycheckoutattributes', body)).body.Success, true);
    assert.equal((await totals(c)).SubTotal, formatMoney(890000 + gift.PriceAdjustmentValue));
    const kept = (await c.get('/cart/checkoutattributes')).body;
    assert.equal(kept.CheckoutAttributes.find((a: { Id: number }) => a.Id === wrap.Id).Value, String(gift.Id));
    assert.notEqual(kept.CheckoutAttributeInfo, '');
    // Sends the first values again to take the wrapping off; the sums below start from 890,000.
    await c.put(
      '/cart/applycheckoutattributes',
      attrs.map((a) => ({ Key: a.Id, Value: a.Value })),
    );
    assert.equal((await totals(c)).SubTotal, '۸۹۰٬۰۰۰ تومان');

    // Ten percent off the subtotal.
    assert.equal((await c.post('/cart/applydiscountcoupon/VELMORA10')).body.Success, true);
    sum = await totals(c);
    // Ten percent of 890,000 is 89,000, shown as a negative amount. With 45,000 for the post the
    // order comes to 846,000.
    assert.equal(sum.SubTotalDiscount, formatMoney(-89000));
    assert.equal(sum.OrderTotal, formatMoney(890000 - 89000 + 45000));

    // The gift card pays part of the rest and keeps no balance.
    assert.equal((await c.post('/cart/applygiftcard/GIFT-100K')).body.Success, true);
    // The card of 100,000 is smaller than the 846,000 due, so it is used up and 746,000 remains.
    sum = await totals(c);
    assert.deepEqual(
      sum.GiftCards.map((g: Record<string, unknown>) => [g.CouponCode, g.Amount, g.Remaining]),
      [['GIFT-100K', formatMoney(-100000), formatMoney(0)]],
    );
    assert.equal(sum.OrderTotal, formatMoney(890000 - 89000 + 45000 - 100000));

    // Withdrawn, both leave the totals as they were.
    const discounts = (await c.get('/cart/applieddiscounts')).body.Result.AppliedDiscountsWithCodes;
    const cards = (await c.get('/cart/appliedgiftcards')).body.Result;
    assert.equal((await c.delete(`/cart/withdrawdiscountcoupon/${discounts[0].Id}`)).body.Success, true);
    assert.equal((await c.delete(`/cart/withdrawgiftcard/${cards[0].Id}`)).body.Success, true);
    assert.equal((await totals(c)).OrderTotal, '۹۳۵٬۰۰۰ تومان');

    // Refused codes change nothing and say why in Persian.
    for (const code of ['EXPIRED20', 'NO-SUCH-CODE', encodeURIComponent('  ')]) {
      const answer = (await c.post(`/cart/applydiscountcoupon/${code}`)).body;
      assert.equal(answer.Success, false, code);
      assert.match(answer.Message, /[\u0600-\u06ff]/);
    }
    assert.equal((await totals(c)).OrderTotal, '۹۳۵٬۰۰۰ تومان');

    // The post is free from two million on; a second method costs its own fee.
    const cart = (await c.get('/cart/getitems')).body;
    // Three pans come to 2,670,000, which is past the limit for free post.
    await c.put('/cart/updatequantity', { Id: cart[0].Id, ProductId: cart[0].ProductId, Quantity: 3 });
    assert.equal((await totals(c)).Shipping, formatMoney(0));
    await c.put('/cart/applyshippingmethod', ['پیک فوری', 'Shipping.FixedByWeightByTotal']);
    // The free post does not extend to the courier: 2,670,000 plus 120,000 gives 2,790,000.
    assert.equal((await totals(c)).OrderTotal, formatMoney(3 * 890000 + 120000));
    const methods = (await c.get('/cart/shipping')).body.ShippingMethods;
    assert.deepEqual(
      methods.map((m: { Name: string; Selected: boolean }) => [m.Name, m.Selected]),
      [
        ['پست پیشتاز', false],
        ['پیک فوری', true],
      ],
    );
  });

  it('a method\u2019s fee and reward points change the total; points that cover it end the payment step', async () => {
    const c = await shopper(t, { cart: 1 });
    await readyToShip(c);
    // Returns a list and not a single name, so the comparisons also prove that no second method is
    // marked.
    const selected = async () =>
      (await c.get('/cart/paymentmethods')).body.PaymentMethods.filter((m: { Selected: boolean }) => m.Selected).map(
        (m: { PaymentMethodSystemName: string }) => m.PaymentMethodSystemName,
      );
    assert.deepEqual(await selected(), [ONLINE], 'the first method stands chosen until the customer picks');
    await c.put(`/cart/applypaymentmethod?args=${INSTANT}&useRewardPoints=false`, undefined);
    assert.deepEqual(await selected(), [INSTANT]);
    // 935,000 plus the fee of 5,000 makes 940,000.
    assert.equal((await totals(c)).OrderTotal, formatMoney(935000 + 5000));

    // 10 toman a point in the seeded rules: 200,000 points are worth two million.
    await control(t.app, 'POST', 'reward-points', { email: c.email, points: 200000 });
    const offer = (await c.get('/cart/paymentmethods')).body;
    assert.equal(offer.RewardPointsBalance, 200000);
    // The balance is worth 2,000,000, more than the order, so points alone can pay for it.
    assert.equal(offer.RewardPointsEnoughToPayForOrder, true);
    await c.put(`/cart/applypaymentmethod?args=${INSTANT}&useRewardPoints=true`, undefined);
    const sum = await totals(c);
    assert.equal(sum.OrderTotal, formatMoney(0));
    // 93,500 points at 10 toman are 935,000. Had the fee been counted, 94,000 points would have
    // gone.
    assert.equal(sum.RedeemedRewardPoints, 93500, 'no method fee on an order the points pay');
    assert.equal(sum.IsPaymentWorkflowRequired, false);

    // The body is empty because no payment step is left that would need a method.
    const placed = (await c.post('/cart/placeordernew', {})).body;
    assert.equal(placed.Success, true, placed.Message);
    assert.equal(placed.Result.PaymentStatus, 30);
    // Placing the order is what takes the points: 106,500 remain.
    assert.equal((await c.get('/cart/paymentmethods')).body.RewardPointsBalance, 200000 - 93500);
  });

  it('placing an order stores it with its lines, addresses and totals, takes the stock and empties the cart', async () => {
    const pan = t.tags['onePicture'];
    // Tracking is switched on for this test with 5 pieces; the last statement of the test switches
    // it off again, as later tests put the same pan in their carts.
    t.db.run('UPDATE products SET manage_stock = 1, stock_quantity = 5 WHERE id = ?', pan);
    const c = await shopper(t, { cart: 2 });
    await readyToShip(c);
    await c.put(`/cart/applypaymentmethod?args=${ONLINE}&useRewardPoints=false`, undefined);
    const placed = (await c.post('/cart/placeordernew', { PaymentMethod: ONLINE })).body;
    assert.equal(placed.Success, true, placed.Message);
    assert.equal(placed.Result.PaymentStatus, 10, 'an online method leaves the order waiting for payment');

    // The cart is emptied by the placement itself, even though the payment is still to come.
    assert.deepEqual((await c.get('/cart/getitems')).body, []);
    const stock = t.db.get<{ n: number }>('SELECT stock_quantity AS n FROM products WHERE id = ?', pan)!.n;
    // Two of the five pieces are taken when the order is placed, not when it is paid.
    assert.equal(stock, 3);

    const order = (await c.get(`/orders/getbyid/${placed.Result.OrderId}`)).body;
    assert.deepEqual(
      order.Items.map((i: Record<string, unknown>) => [i.ProductId, i.Quantity]),
      [[pan, 2]],
    );
    assert.equal(order.ShippingAddress.Address1, tehranAddress().Address1);
    assert.equal(order.BillingAddress.Id > 0, true);
    assert.equal(order.PickUpInStore, false);
    // Two pans come to 1,780,000, still short of free post, so the fee brings the total to
    // 1,825,000.
    assert.equal(order.OrderTotal, formatMoney(2 * 890000 + 45000));
    assert.equal(order.CanRePostProcessPayment, true);
    const list = (await c.get('/orders/get')).body.Orders;
    assert.equal(list[0].Id, placed.Result.OrderId);

    // More than the stock left is refused, and the cart and the stock stay as they were.
    const again = await shopper(t, { cart: 1 });
    const line = (await again.get('/cart/getitems')).body[0];
    // The cart takes 3 pieces while 3 are in stock, and the stock is then cut to 2 directly in the
    // database. The refusal therefore has to come from the check at placement.
    await again.put('/cart/updatequantity', { Id: line.Id, ProductId: pan, Quantity: 3 });
    t.db.run('UPDATE products SET stock_quantity = 2 WHERE id = ?', pan);
    await readyToShip(again);
    const refused = (await again.post('/cart/placeordernew', { PaymentMethod: INSTANT })).body;
    assert.equal(refused.Success, false);
    assert.match(refused.Message, /[\u0600-\u06ff]/);
    assert.equal((await again.get('/cart/getitems')).body.length, 1);
    assert.equal(t.db.get<{ n: number }>('SELECT stock_quantity AS n FROM products WHERE id = ?', pan)!.n, 2);
    t.db.run('UPDATE products SET manage_stock = 0 WHERE id = ?', pan);
  });

  it('refuses a placement that misses a step, and places without a payment step when the store has none', async () => {
    const c = await shopper(t, { cart: 1 });
    // The steps build on one another: each name says what is still missing after its step has run,
    // so the order of the list matters. The first case does nothing, and the billing address stays
    // open to the end.
    const cases: [string, () => Promise<unknown>][] = [
      ['no shipping address', async () => undefined],
      [
        'no shipping method',
        () => c.post(`/cart/setshippingaddress/${c.addressId}?pickUpInStore=false&providerSystemName=`),
      ],
      ['no billing address', () => c.put('/cart/applyshippingmethod', ['پست پیشتاز', 'Shipping.FixedByWeightByTotal'])],
    ];
    for (const [name, step] of cases) {
      await step();
      const answer = (await c.post('/cart/placeordernew', { PaymentMethod: INSTANT })).body;
      assert.equal(answer.Success, false, name);
      // A refused placement must leave the cart intact, or the next case would fail for the wrong
      // reason.
      assert.equal((await c.get('/cart/getitems')).body.length, 1, name);
    }
    // Another customer's address is not one to ship to.
    const other = await shopper(t);
    // The answer to this request is not examined; what counts is that the placement after it still
    // lacks a billing address.
    await c.post(`/cart/setbillingaddress/${other.addressId}`);
    assert.equal((await c.post('/cart/placeordernew', { PaymentMethod: INSTANT })).body.Success, false);

    await c.post(`/cart/setbillingaddress/${c.addressId}`);
    await control(t.app, 'POST', 'checkout-settings', { PaymentWorkflowRequired: false });
    assert.equal((await totals(c)).IsPaymentWorkflowRequired, false);
    // With the payment step switched off, the order goes through without a method being named.
    const placed = (await c.post('/cart/placeordernew', {})).body;
    assert.equal(placed.Success, true, placed.Message);
    assert.equal(placed.Result.PaymentStatus, 30);
    const book = (await c.get('/address/get')).body;
    assert.equal(book.ShippingAddressId, c.addressId, 'the addresses stay chosen for the next checkout');
  });

  it('a gift card that covers the order ends the payment step and keeps the rest of its balance', async () => {
    const c = await shopper(t, { cart: 1 });
    await readyToShip(c);
    assert.equal((await c.post('/cart/applygiftcard/GIFT-USED')).body.Success, false, 'a spent card');
    assert.equal((await c.post('/cart/applygiftcard/gift-1m')).body.Success, true, 'codes ignore letter case');
    // The card of 1,000,000 exceeds the 935,000 due, so the total stops at 0 and does not turn
    // negative.
    const sum = await totals(c);
    assert.deepEqual([sum.OrderTotal, sum.IsPaymentWorkflowRequired], [formatMoney(0), false]);
    // The placement has to come before the second shopper, since it is what charges the card.
    const placed = (await c.post('/cart/placeordernew', {})).body;
    assert.equal(placed.Result.PaymentStatus, 30, placed.Message);

    const next = await shopper(t, { cart: 1 });
    await next.post('/cart/applygiftcard/GIFT-1M');
    const [card] = (await totals(next)).GiftCards;
    // The first order left 65,000 on the card. The second cart costs more than that, so all of it
    // is used.
    assert.deepEqual([card.Amount, card.Remaining], [formatMoney(-(1000000 - 935000)), formatMoney(0)]);
  });

  it('the pick-up road needs neither a shipping method nor a billing address', async () => {
    const c = await shopper(t, { cart: 1 });
    const [point] = (await c.get('/cart/getpickuppoints')).body;
    // The same route takes the id of a pick-up point in place of an address id when pickUpInStore
    // is true.
    await c.post(`/cart/setshippingaddress/${point.Id}?pickUpInStore=true&providerSystemName=Pickup.PickupInStore`);
    const sum = await totals(c);
    // No post is charged: the total is the price of the pan alone.
    assert.equal(sum.OrderTotal, '۸۹۰٬۰۰۰ تومان');
    const placed = (await c.post('/cart/placeordernew', { PaymentMethod: INSTANT })).body;
    assert.equal(placed.Success, true, placed.Message);
    const order = (await c.get(`/orders/getbyid/${placed.Result.OrderId}`)).body;
    assert.equal(order.PickUpInStore, true);
    assert.equal(order.PickupAddress.Address1, point.Address);
    // Accepts an order without a shipping address id as well as one whose id is 0.
    assert.equal(order.ShippingAddress.Id ?? 0, 0);
  });
});

describe('cheques', () => {
  // A store of its own, so cards, stock and settings changed by the checkout tests have no effect
  // here.
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore({ control: true })));
  after(() => t.close());

  // A date about a month ahead, as the app's form writes it.
  const soon = () => {
    // Formats in the Persian calendar with Latin digits. The time zone is fixed to Tehran, so the
    // day does not depend on where the tests run.
    const f = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'Asia/Tehran',
      ...{ year: 'numeric', month: 'numeric', day: 'numeric' },
    });
    // Collects the parts by name, because the en-US layout does not give the year/month/day order
    // that the form uses. The 86,400,000 milliseconds are one day, taken 30 times.
    const p = Object.fromEntries(f.formatToParts(new Date(Date.now() + 30 * 86400000)).map((x) => [x.type, x.value]));
    return `${p.year}/${p.month}/${p.day}`;
  };

  it('accepts the cheques once their sum covers the order, and places it as authorized', async () => {
    const c = await shopper(t, { cart: 1 });
    await readyToShip(c);
    // Reads the cheques again at each call; `Accpted` is spelled as the answer spells it.
    const info = async () => (await c.get('/DezorAzivaz/GetChecks')).body.Result;
    assert.equal((await info()).Accpted, false);
    // 935,000 toman is 9,350,000 rials.
    const first = { Id: 0, Holder: 'علی رضایی', Serial: '111222', Amount: '5000000', Date: soon() };
    // An Id of 0 adds a new cheque, while the id of an existing one edits it, as the later step
    // does.
    assert.equal((await c.post('/DezorAzivaz/AddNewCheck', first)).body.Success, true);
    const second = { ...first, Holder: 'مریم نوری', Serial: '333444', Amount: '4000000' };
    assert.equal((await c.post('/DezorAzivaz/AddNewCheck', second)).body.Success, true);
    let now = await info();
    assert.equal(now.Checks.length, 2);
    assert.equal(now.Accpted, false, '9,000,000 rials is short of the order');
    // While the cheques are 350,000 rials short, the placement is refused as well, not just
    // reported as insufficient.
    assert.equal((await c.post('/cart/placeordernew', { PaymentMethod: 'Payments.DezorAzivaz' })).body.Success, false);

    // Raises the second cheque by the missing 350,000 rials: 5,000,000 and 4,350,000 make exactly
    // 9,350,000, so an exact match has to be enough.
    const edited = { ...second, Id: now.Checks[1].Id, Amount: '4350000' };
    assert.equal((await c.post('/DezorAzivaz/AddNewCheck', edited)).body.Success, true);
    now = await info();
    assert.equal(now.Checks.length, 2, 'an edit keeps its cheque');
    assert.equal(now.Accpted, true);
    assert.notEqual(now.CurrentVertex, '');

    const placed = (await c.post('/cart/placeordernew', { PaymentMethod: 'Payments.DezorAzivaz' })).body;
    assert.equal(placed.Success, true, placed.Message);
    assert.equal(placed.Result.PaymentStatus, 20);
    assert.deepEqual((await info()).Checks, [], 'the cheques went with the order');
  });

  it('refuses cheques that are incomplete, duplicated, dated a day that does not exist, or not the customer\u2019s', async () => {
    const c = await shopper(t, { cart: 1 });
    const good = { Id: 0, Holder: 'علی رضایی', Serial: '900100', Amount: '1000000', Date: soon() };
    assert.equal((await c.post('/DezorAzivaz/AddNewCheck', good)).body.Success, true);
    // The altered cases have serials of their own, so a refusal cannot come from the duplicate
    // rule. The unchanged cheque is sent again to test that rule itself.
    const cases: [string, Record<string, unknown>][] = [
      ['no holder', { ...good, Serial: '1', Holder: ' ' }],
      ['no amount', { ...good, Serial: '2', Amount: '' }],
      ['zero amount', { ...good, Serial: '3', Amount: '0' }],
      ['same serial', good],
      // 1404 is a common year: Esfand has 29 days.
      ['Esfand 30 of a common year', { ...good, Serial: '4', Date: '1404/12/30' }],
      ['Mehr 31', { ...good, Serial: '5', Date: '1404/7/31' }],
      ['someone else\u2019s id', { ...good, Serial: '6', Id: 999999 }],
    ];
    for (const [name, body] of cases) {
      const answer = (await c.post('/DezorAzivaz/AddNewCheck', body)).body;
      assert.equal(answer.Success, false, name);
      assert.match(answer.Message, /[\u0600-\u06ff]/, name);
    }
    // Esfand 30 exists in a leap year.
    assert.equal(
      (await c.post('/DezorAzivaz/AddNewCheck', { ...good, Serial: '7', Date: '1403/12/30' })).body.Success,
      true,
    );

    const [mine] = (await c.get('/DezorAzivaz/GetChecks')).body.Result.Checks;
    const stranger = await shopper(t);
    // The stranger goes first: had this request removed the cheque, the owner's removal on the
    // next line would fail.
    assert.equal((await stranger.post(`/DezorAzivaz/RemoveCheck?id=${mine.Id}`, '')).body.Success, false);
    assert.equal((await c.post(`/DezorAzivaz/RemoveCheck?id=${mine.Id}`, '')).body.Success, true);
    // Two cheques were accepted in this test, the first one and the leap-year one, so one is left.
    assert.equal((await c.get('/DezorAzivaz/GetChecks')).body.Result.Checks.length, 1);
  });
});
