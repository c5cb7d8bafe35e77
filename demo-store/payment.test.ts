/*
 * Checks the demo store's online payment, address book and map tiles over HTTP. Each group opens
 * its own store and does not reset it between cases; cases that need a customer or an order make
 * new ones instead. A payment case places an unpaid order, asks for its payment address, walks
 * through the store's pages to the link back to the app, and then reads the order again to see
 * what was settled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { control, readyToShip, shopper, tehranAddress } from './checkout-fixtures.ts';
import { testStore } from './testing.ts';

/**
 * Registered with the store as an app address and sent as the Origin header. It has no trailing
 * slash, because it is compared with URL.origin, which has none.
 */
const APP = 'http://localhost:8100';

describe('online payment', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore({ control: true, appWebUrls: [APP] })));
  after(() => t.close());

  // Returns the client along with the order id, since the order can be read and paid just by the
  // customer who placed it.
  const unpaidOrder = async () => {
    const c = await shopper(t, { cart: 1 });
    await readyToShip(c);
    const placed = (await c.post('/cart/placeordernew', { PaymentMethod: 'Payments.OnlineGateway' })).body;
    // Stops a case early if the order does not start in the state that the later checks build on.
    assert.equal(placed.Result.PaymentStatus, 10);
    return { c, id: placed.Result.OrderId as number };
  };

  // A redirect is not followed here, which lets the caller inspect the 303 and its location before
  // asking for the next page.
  const page = (url: string, method: 'GET' | 'POST' = 'GET') => t.app.inject({ method, url });
  /** Follows the payment page's button, then its landing page, to where it sends the customer. */
  const visit = async (address: string, button: 'pay' | 'cancel') => {
    const url = new URL(address);
    assert.equal(url.origin, 'http://localhost:3300', 'the payment page is the store\u2019s own');
    const shown = await page(url.pathname + url.search);
    assert.equal(shown.statusCode, 200);
    // Finds the form whose action holds /pay or /cancel. The action is HTML text, so &amp; must
    // become & again, or the parameters after the first would get wrong names. A page without the
    // button makes this line throw.
    const action = new RegExp(`action="([^"]*/${button}[^"]*)"`).exec(shown.body)![1].replaceAll('&amp;', '&');
    const done = await page(action, 'POST');
    assert.equal(done.statusCode, 303);
    const landing = String(done.headers.location);
    assert.match(landing, /paymentResult/, 'the app recognises the landing page by this marker');
    const result = await page(landing);
    // Stays undefined when the landing page offers no way back, a result the browser case below
    // relies on.
    const back = /url=([^"]+)"/.exec(result.body)?.[1].replaceAll('&amp;', '&');
    return { landing, back, body: result.body };
  };

  it('pays on the store\u2019s page, then sends the phone to the app\u2019s deep link', async () => {
    const { c, id } = await unpaidOrder();
    let order = (await c.get(`/orders/getbyid/${id}`)).body;
    assert.equal(order.CanRePostProcessPayment, true);
    const address = (await c.get(`/orders/getpaymentmethodurl/${id}`)).body as string;
    // The app appends the source before opening it.
    const { back } = await visit(`${address}?source=MobileApp`, 'pay');
    const link = new URL(back!);
    assert.equal(link.protocol, 'verazorodizod:');
    assert.equal(link.searchParams.get('success'), 'true');
    assert.equal(link.searchParams.get('orderId'), String(id));
    // Still percent-encoded once read from the query: the result screen decodes it once more.
    const message = link.searchParams.get('message')!;
    assert.doesNotMatch(message, /موفقیت/);
    // A percent sign inside a query value travels as %25, so the first letter arrives as
    // %25D9%2585, reads %D9%85 after searchParams.get, and becomes م with this second decoding.
    assert.match(decodeURIComponent(message), /موفقیت/);

    // The earlier body is a snapshot from before the payment, so the order has to be fetched
    // again.
    order = (await c.get(`/orders/getbyid/${id}`)).body;
    assert.equal(order.CanRePostProcessPayment, false);
    assert.equal(order.PaymentMethodStatus, 'پرداخت شده');
    assert.equal((await c.get(`/orders/getpaymentmethodurl/${id}`)).body, '', 'nothing is left to pay');
  });

  it('a cancelled payment leaves the order unpaid and payable again', async () => {
    const { c, id } = await unpaidOrder();
    const address = (await c.get(`/orders/getpaymentmethodurl/${id}`)).body as string;
    const { back } = await visit(`${address}?source=MobileApp`, 'cancel');
    // Query values are text, hence the comparison with 'false' and not with a boolean.
    assert.equal(new URL(back!).searchParams.get('success'), 'false');
    const order = (await c.get(`/orders/getbyid/${id}`)).body;
    assert.equal(order.CanRePostProcessPayment, true);
    assert.equal(order.PaymentMethodStatus, 'پرداخت نشده');

    // Paying later from the order details settles it.
    await visit(`${(await c.get(`/orders/getpaymentmethodurl/${id}`)).body}?source=MobileApp`, 'pay');
    assert.equal((await c.get(`/orders/getbyid/${id}`)).body.CanRePostProcessPayment, false);
  });

  it('sends the browser build back only to an app origin the store knows', async () => {
    const { c, id } = await unpaidOrder();
    // Injects the request directly to set the Origin header by hand. The customer's own guest id
    // and token go along, because a stranger would get an empty address, and the path needs the
    // /api/v2 prefix.
    const ask = async (origin: string) => {
      const res = await t.app.inject({
        url: `/api/v2/orders/getpaymentmethodurl/${id}`,
        headers: { origin, awscustomerid: c.guest, authorization: `Basic ${c.token}`, host: 'localhost:3300' },
      });
      return JSON.parse(res.body) as string;
    };
    const known = await ask(APP);
    // Cancelling keeps the order unpaid, so the same address can be visited again with a changed
    // parameter further down.
    const { back } = await visit(known, 'cancel');
    assert.equal(new URL(back!).origin, APP);
    assert.match(new URL(back!).pathname, /paymentresult/);

    // Another site, even one named like the app, gets no way back through the store.
    const foreign = await ask('http://localhost.evil.test:8100');
    assert.equal(new URL(foreign).searchParams.get('app'), null);
    const forged = new URL(known);
    // Changes the parameter in an address the store itself handed out, so the origin must be
    // checked when the page is used and not just when the address is made.
    forged.searchParams.set('app', 'https://evil.test');
    const { back: none } = await visit(forged.toString(), 'cancel');
    assert.equal(none, undefined);
  });

  it('another customer\u2019s order is unknown, and its payment address empty', async () => {
    const { id } = await unpaidOrder();
    const stranger = await shopper(t);
    assert.equal((await stranger.get(`/orders/getbyid/${id}`)).status, 404);
    // Gets the same empty answer as an order that is already paid, whereas reading the order gives
    // 404.
    assert.equal((await stranger.get(`/orders/getpaymentmethodurl/${id}`)).body, '');
  });
});

describe('address book', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore({ control: true })));
  after(() => t.close());

  it('holds the store\u2019s field rules, whether the app shows a field or not', async () => {
    // The shopper starts without an address, which the counts of zero below depend on.
    const c = await shopper(t, { address: false });
    // Starts from the fixture address and replaces just the given fields, so a refusal can be
    // traced to the field that was changed.
    const add = async (overrides: Record<string, unknown>) =>
      (await c.post('/address/add', tehranAddress(overrides))).body;
    const refused: [string, Record<string, unknown>][] = [
      ['no first name', { FirstName: ' ' }],
      ['no province', { StateProvinceId: 0 }],
      ['a city of another province', { CityId: 999999 }],
      ['no street address', { Address1: '' }],
      ['a postal code too short', { ZipPostalCode: '12345' }],
      ['a mobile number that is not one', { MobileNumber: '0212345678' }],
      ['no building type', { CustomAttributesValues: [] }],
    ];
    for (const [name, overrides] of refused) {
      const answer = await add(overrides);
      assert.equal(answer.Success, false, name);
      // Requires at least one character from the Arabic block, which Persian uses, so a bare
      // English error would fail.
      assert.match(answer.Message, /[\u0600-\u06ff]/, name);
    }
    assert.equal((await c.get('/address/get')).body.Addresses.length, 0);

    // A rule the store switches on holds even for the company field the form hides.
    await control(t.app, 'POST', 'address-settings', { CompanyRequired: true });
    assert.equal((await add({})).Success, false);
    // The company rule has to go off again, or the next address would be refused too; dropping the
    // postal code rule is what lets the empty code through.
    await control(t.app, 'POST', 'address-settings', { CompanyRequired: false, ZipPostalCodeRequired: false });
    const saved = await add({ ZipPostalCode: '', Latitude: 35.7, Longitude: 51.4 });
    assert.equal(saved.Success, true, saved.Message);
    assert.deepEqual([saved.Result.Latitude, saved.Result.Longitude], [35.7, 51.4]);
    assert.equal(saved.Result.CityName, 'تهران');

    // Sends the saved record back whole, including its Id, with one field replaced.
    const changed = await c.put('/address/update', { ...saved.Result, Address2: 'واحد ۵' });
    assert.equal(changed.body.Success, true);
    assert.equal((await c.get('/address/get')).body.Addresses[0].Address2, 'واحد ۵');
    const stranger = await shopper(t, { address: false });
    // The stranger uses the real Id, so ownership must decide. The owner's delete comes afterwards
    // and succeeds, which shows that the stranger's attempt left the address in place.
    assert.equal((await stranger.put('/address/update', { ...saved.Result, Address2: 'x' })).body.Success, false);
    assert.equal((await stranger.delete(`/address/delete/${saved.Result.Id}`)).body.Success, false);
    assert.equal((await c.delete(`/address/delete/${saved.Result.Id}`)).body.Success, true);
    assert.equal((await c.get('/address/get')).body.Addresses.length, 0);
  });

  it('answers the region lists under both spellings of their paths', async () => {
    const c = await shopper(t, { address: false });
    const [iran] = (await c.get('/Address/AvailableCountries')).body;
    assert.equal(iran.Text, 'ایران');
    // Lower case and a trailing slash must give the same list, and that list holds a single
    // country.
    assert.deepEqual((await c.get('/address/availablecountries/')).body, [iran]);
    const states = (await c.get(`/Address/AvailableStates/${iran.Value}`)).body;
    assert.ok(states.length >= 30, 'every province of Iran');
    assert.deepEqual((await c.get(`/address/availablestates/${iran.Value}`)).body, states);
    // Looks the province up by its text, because the Value needed for the city request is assigned
    // by the store.
    const tehran = states.find((s: { Text: string }) => s.Text === 'تهران');
    const cities = (await c.get(`/Address/AvailableCities/${tehran.Value}`)).body;
    assert.ok(cities.some((x: { Text: string }) => x.Text === 'تهران'));
    // Sorting the keys makes their order irrelevant, while an extra or absent field still fails.
    assert.deepEqual(Object.keys(cities[0]).sort(), ['Disabled', 'Selected', 'Text', 'Value']);
  });
});

describe('map tiles', () => {
  let t: Awaited<ReturnType<typeof testStore>>;
  before(async () => (t = await testStore()));
  after(() => t.close());

  it('serves the area round the default centre and nothing beyond it', async () => {
    // Zoom 15 tile holding the default centre, and one far to the west.
    const cases: [string, number][] = [
      ['/tiles/15/21061/12901.png', 200],
      ['/tiles/12/2632/1612.png', 200],
      ['/tiles/15/100/12901.png', 404],
      ['/tiles/3/4/3.png', 404],
      ['/tiles/15/x/12901.png', 404],
    ];
    // Paths read zoom, column, row. Each zoom level halves the numbers, so three levels up from 15
    // divides by 8: 21061 gives 2632 and 12901 gives 1612, the zoom 12 tile over the same spot. A
    // column that is not a number gets 404 like a tile outside the area.
    for (const [url, status] of cases) {
      const res = await t.app.inject({ url });
      assert.equal(res.statusCode, status, url);
      if (status === 200) {
        assert.equal(res.headers['content-type'], 'image/png');
        // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to
        // 3. The raw payload is used because decoding binary data as text would alter it.
        assert.deepEqual([...res.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
      }
    }
  });
});
