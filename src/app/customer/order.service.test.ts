/*
 * Runs the order service against a testing HTTP backend and a fake browser that records its pages
 * and lets a test emit their events. Tests that open a payment page start the payment without
 * awaiting it, answer the address request, let the promise chain reach the browser, then emit
 * events and look at the page's calls and the outcome. The address helpers are called directly,
 * and the order list and single order need no browser.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { failedWith } from '../core/testing/failures';
import { InAppBrowserService } from '../platform/in-app-browser.service';
import { PlatformInfo, PlatformName } from '../platform/platform-info.service';
import { FakeInAppBrowser } from '../platform/testing/fake-in-app-browser';
import { OrderService } from './order.service';

const paymentPage = 'https://shop.example/payment/1f0c?app=x';
const landing = 'https://shop.example/checkout/paymentResult/1f0c';

/**
 * The service picks its browser target by the platform's name, so this argument alone decides
 * between '_blank' with a show call and '_system' without.
 */
function setUp(platform: PlatformName = 'android') {
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: InAppBrowserService, useClass: FakeInAppBrowser },
      // The platform's name only; requests still go through the testing backend.
      { provide: PlatformInfo, useValue: { platform, isNative: false, isPluginAvailable: () => false } },
    ],
  });
  return {
    orders: TestBed.inject(OrderService),
    http: TestBed.inject(HttpTestingController),
    browser: TestBed.inject(InAppBrowserService) as FakeInAppBrowser,
  };
}

/** Lets the answer's promise chain reach the browser. */
const settle = () => new Promise((done) => setTimeout(done));

describe('OrderService landing page', () => {
  it.each([
    [landing, true],
    ['HTTPS://SHOP.EXAMPLE/CHECKOUT/PAYMENTRESULT/1F0C', true],
    ['https://shop.example:443/x/paymentresult?ok=1', true],
    ['https://shop.example/payment/1f0c', false],
    // The prefix trick: another host that begins with the store's name.
    ['https://shop.example.evil.test/checkout/paymentResult', false],
    ['https://shop.example@evil.test/checkout/paymentResult', false],
    ['http://shop.example/checkout/paymentResult', false],
    ['https://shop.example:8443/checkout/paymentResult', false],
    ['https://evil.test/checkout/paymentResult?back=https://shop.example', false],
    // The marker counts only in the path, not in a query another page could add.
    ['https://shop.example/payment/1f0c?next=paymentResult', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(setUp().orders.isLandingPage(address)).toBe(expected);
  });
});

// Only the query is rewritten: '?a=1' becomes '?a=1&source=MobileApp' and stays ahead of '#top'.
// An existing source is kept, not replaced, and '%20' is not encoded again, because the old query
// is extended as text.
describe('OrderService appendMobileSourceToUrl', () => {
  it.each([
    ['https://shop.example/pay', 'https://shop.example/pay?source=MobileApp'],
    ['https://shop.example/pay?a=1&b=x%20y', 'https://shop.example/pay?a=1&b=x%20y&source=MobileApp'],
    ['https://shop.example/pay?source=Web', 'https://shop.example/pay?source=Web&source=MobileApp'],
    ['https://shop.example/pay?a=1#top', 'https://shop.example/pay?a=1&source=MobileApp#top'],
  ])('%s → %s', (address, expected) => {
    expect(setUp().orders.appendMobileSourceToUrl(address)).toBe(expected);
  });
});

describe('OrderService pay', () => {
  it.each([
    ['an empty body', null],
    ['an empty text', ''],
  ])('completes at once with no browser for %s', async (_name, body) => {
    const { orders, http, browser } = setUp();
    const paid = orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(body);
    await paid;
    expect(browser.opened).toEqual([]);
    http.verify();
  });

  it('fails with the request and opens nothing when the address cannot be had', async () => {
    const { orders, http, browser } = setUp();
    const paid = orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush('<html>', { status: 500, statusText: 'x' });
    await expect(paid).rejects.toEqual(failedWith(500));
    expect(browser.opened).toEqual([]);
  });

  it('refuses an address that is no web page', async () => {
    const { orders, http, browser } = setUp();
    const paid = orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(JSON.stringify('javascript:alert(1)'));
    // The address is a string and parses as a URL, so neither of those steps stops it; what counts
    // is that pay still rejects with no page recorded as opened.
    await expect(paid).rejects.toMatchObject({ name: 'FacilityError' });
    expect(browser.opened).toEqual([]);
  });

  it.each([
    { platform: 'android', target: '_system', shown: [] },
    { platform: 'web', target: '_system', shown: [] },
    // A browser inside the app, never the app's own web view.
    { platform: 'ios', target: '_blank', shown: ['show'] },
  ] as const)('on $platform opens with $target and closes on the landing page', async ({ platform, target, shown }) => {
    const { orders, http, browser } = setUp(platform);
    let completed = false;
    const paid = orders.pay(7).then(() => (completed = true));
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(JSON.stringify(paymentPage));
    // Until the chain has run, opened is empty and no event handlers are attached, so page below
    // would be undefined.
    await settle();
    const [page] = browser.opened;
    expect([page.url, page.target, page.options]).toEqual([`${paymentPage}&source=MobileApp`, target, 'location=yes']);
    expect(page.calls).toEqual(shown);

    // Pages of the payment, and another site's page with the marker, leave it open.
    for (const url of ['https://bank.test/gateway', 'https://shop.example.evil.test/checkout/paymentResult/1']) {
      page.emit('loadstart', url);
      page.emit('loadstop', url);
    }
    await settle();
    expect(page.calls).toEqual(shown);
    expect(completed).toBe(false);

    page.emit('loadstart', landing);
    // The handler runs within emit, so the hide shows at once; close waits for loadstop, which
    // lets the landing page finish loading out of sight.
    expect(page.calls).toEqual([...shown, 'hide']);
    page.emit('loadstop', landing);
    // pay ends only on the exit event. None is emitted here by hand, so this completes only
    // because the fake raises it when closed.
    await paid;
    expect(page.calls).toEqual([...shown, 'hide', 'close']);
  });

  it('completes when the customer closes the browser', async () => {
    const { orders, http, browser } = setUp();
    const paid = orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(JSON.stringify(paymentPage));
    await settle();
    browser.opened[0].emit('exit', '');
    await paid;
    expect(browser.opened[0].calls).toEqual([]);
  });
});

describe('OrderService paying an order again', () => {
  it('while its page is open brings that page forward, and opens a new one once it has closed', async () => {
    const { orders, http, browser } = setUp();
    const first = orders.pay(7);
    // The service keeps the promise of a payment under its order id before the address has
    // arrived, so this second call joins it and the single expectOne below holds.
    const second = orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(JSON.stringify(paymentPage));
    await settle();
    const third = orders.pay(7);
    await settle();
    expect(browser.opened).toHaveLength(1);
    // Opening on Android calls no show by itself, so the two calls are one for each repeat: the
    // second pay joined before the page existed, the third after.
    expect(browser.opened[0].calls).toEqual(['show', 'show']);
    // Another order has a page of its own.
    void orders.pay(8);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/8`);

    browser.opened[0].emit('exit', '');
    // The entry for order 7 is deleted in a callback on closed that is registered before pay waits
    // on it, so when these three have settled the next pay finds no entry and starts anew.
    await Promise.all([first, second, third]);
    void orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(JSON.stringify(paymentPage));
    await settle();
    expect(browser.opened).toHaveLength(2);
  });

  it('asks afresh after a payment address that failed', async () => {
    const { orders, http } = setUp();
    const failed = orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush('', { status: 500, statusText: 'x' });
    await expect(failed).rejects.toEqual(failedWith(500));
    // A rejected payment also clears its entry; if it stayed, this call would join the old promise
    // and fail again without a request.
    void orders.pay(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`);
  });
});

describe('OrderService payAndCheck', () => {
  // Brings payAndCheck to the point where its page is open. The promise is left running because it
  // settles only on a later event, and answer() reads undefined until then, which tells "still
  // waiting" apart from false.
  async function paying(platform: PlatformName = 'web') {
    const { orders, http, browser } = setUp(platform);
    let answer: boolean | undefined;
    void orders.payAndCheck(7).then((paid) => (answer = paid));
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush(JSON.stringify(paymentPage));
    await settle();
    // Answers one read of the order; expectOne throws if none was sent, so each use also proves
    // that the event before it caused a read.
    const order = (status: number) =>
      http.expectOne(`${testApiUrl}/orders/getbyid/7`).flush({ Id: 7, PaymentStatusEnum: status });
    return { http, page: browser.opened[0], order, answer: () => answer };
  }

  it('back in the app: not yet paid keeps waiting, paid answers at once', async () => {
    const { page, order, answer, http } = await paying();
    page.emit('return', '');
    order(10);
    await settle();
    // Status 10 makes isPaid answer false, and the return handler acts only on true, so the
    // listener stays for the next return.
    expect(answer()).toBeUndefined();
    page.emit('return', '');
    order(30);
    await settle();
    expect(answer()).toBe(true);
    // Settled: neither a later return nor the close asks again.
    page.emit('return', '');
    page.emit('exit', '');
    await settle();
    // Settling removed the return listener and set the flag that the exit path checks before
    // reading the order; verify would fail on a further request from either.
    http.verify();
  });

  it.each([
    { state: 'paid', answer: (req: TestRequest) => req.flush({ PaymentStatusEnum: 30 }), paid: true },
    { state: 'waiting for its money', answer: (req: TestRequest) => req.flush({ PaymentStatusEnum: 10 }), paid: false },
    { state: 'of no known payment state', answer: (req: TestRequest) => req.flush({ Id: 7 }), paid: false },
    {
      state: 'not readable',
      // isPaid catches the failed read and answers false, so payAndCheck resolves instead of
      // rejecting.
      answer: (req: TestRequest) => req.flush('', { status: 500, statusText: 'x' }),
      paid: false,
    },
  ])('once its page has closed, an order $state answers $paid', async ({ answer, paid }) => {
    const { page, http, answer: answered } = await paying();
    page.emit('exit', '');
    await settle();
    answer(http.expectOne(`${testApiUrl}/orders/getbyid/7`));
    await settle();
    expect(answered()).toBe(paid);
  });

  it('answers false at once when there is nothing to pay online', async () => {
    const { orders, http } = setUp();
    const paid = orders.payAndCheck(7);
    http.expectOne(`${testApiUrl}/orders/getpaymentmethodurl/7`).flush('');
    expect(await paid).toBe(false);
    http.verify();
  });
});

describe('OrderService orders', () => {
  let http: HttpTestingController;
  let orders: OrderService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(OrderService);
  });
  afterEach(() => http.verify());

  async function answerList(body: unknown) {
    const done = orders.getCustomerOrders();
    http.expectOne(`${testApiUrl}/orders/get`).flush(body as never);
    return done;
  }

  it('keeps the last list, its recurring orders and payment errors', async () => {
    const answer = await answerList({
      Orders: [{ Id: 7, CustomOrderNumber: '14030007', OrderStatusEnum: 20 }],
      RecurringOrders: [{ Id: 1 }],
      RecurringPaymentErrors: ['کارت منقضی شده است'],
    });
    expect(answer.Orders.map((o) => o.CustomOrderNumber)).toEqual(['14030007']);
    expect(orders.orders()).toEqual(answer.Orders);
    expect(orders.recurringOrders()).toEqual([{ Id: 1 }]);
    expect(orders.paymentErrors()).toEqual(['کارت منقضی شده است']);
  });

  it.each([
    ['an HTML page', '<html><body>خطا</body></html>'],
    ['an empty body', null],
    ['a record without its list', { Message: 'x' }],
  ])('refuses %s and keeps the list it had', async (_name, body) => {
    await answerList({ Orders: [{ Id: 7 }] });
    // The answer is checked for its Orders field before the signal is set, so a rejection leaves
    // order 7 in place.
    await expect(answerList(body)).rejects.toThrow();
    expect(orders.orders().map((o) => o.Id)).toEqual([7]);
  });

  it('fetches one order by its id and reads its addresses', async () => {
    const done = orders.getItem('42');
    http
      .expectOne(`${testApiUrl}/orders/getbyid/42`)
      .flush({ Id: 42, PickUpInStore: true, PickupAddress: { Id: 3, Address1: 'میدان ونک' } });
    const order = await done;
    expect(order.PickUpInStore).toBe(true);
    expect(order.PickupAddress.Address1).toBe('میدان ونک');
    // No shipping address was sent; the reader still gives a record with Id 0, so its fields can
    // be read without a null check.
    expect(order.ShippingAddress.Id).toBe(0);
  });
});
