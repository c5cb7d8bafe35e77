/*
 * Checks against a fake HTTP backend which calls raise the service's change counter, and how the
 * list request is addressed. Each test starts a call, flushes the matched request and then awaits
 * the promise. The counter is expected to start at 0 because every test gets a newly built
 * service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { BackInStockService } from './back-in-stock.service';

const base = `${testApiUrl}/BackInStockSubscription`;

describe('BackInStockService', () => {
  let http: HttpTestingController;
  let service: BackInStockService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(BackInStockService);
  });
  afterEach(() => http.verify());

  // The second row is a refusal and still counts 1, because the counter goes up once the request
  // resolves, before the answer is read.
  it.each([
    { call: 'subscribe', url: `${base}/BackInStockSubscribe?productId=8`, answer: { Success: true } },
    { call: 'remove', url: `${base}/BackInStockSubscriptionRemove?subscriptionId=3`, answer: { Success: false } },
  ])('counts an answered $call, a refusal too', async ({ call, url, answer }) => {
    const done = call === 'subscribe' ? service.backInStockSubscribe(8) : service.removeBackInStockSubscription(3);
    http.expectOne(url).flush(answer);
    expect((await done).Success).toBe(answer.Success);
    expect(service.backInStockChanges()).toBe(1);
  });

  it('counts no call that fails outright', async () => {
    const call = service.removeBackInStockSubscription(3);
    http
      .expectOne(`${base}/BackInStockSubscriptionRemove?subscriptionId=3`)
      .flush('', { status: 502, statusText: 'Bad Gateway' });
    // The 502 rejects the request, so the line raising the counter is never reached.
    await expect(call).rejects.toBeDefined();
    expect(service.backInStockChanges()).toBe(0);
  });

  it('asks for the list with an empty page key', async () => {
    const done = service.getCustomerSubscriptions();
    // The query is part of the matched URL, so leaving the empty `page` key out would fail here.
    http.expectOne(`${base}/CustomerSubscriptions?page=`).flush({ Success: true, Result: { Subscriptions: [] } });
    expect((await done).Success).toBe(true);
  });
});
