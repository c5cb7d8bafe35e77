/*
 * Checks how OrderService reads the order list and a single order over a fake HTTP backend. The
 * list tests look at both the returned answer and the signals, since the service keeps its last
 * good list between calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { OrderService } from './order.service';

describe('OrderService orders', () => {
  let http: HttpTestingController;
  let orders: OrderService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(OrderService);
  });
  afterEach(() => http.verify());

  // Starts the request, answers it and returns the promise still pending, so a caller can await
  // the list or expect a rejection.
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
    // A good list is loaded first; without it, an unchanged list could not be told from an empty
    // one.
    await answerList({ Orders: [{ Id: 7 }] });
    await expect(answerList(body)).rejects.toThrow();
    // Order 7 is still there because the refusal is thrown before the signal is set.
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
    // The answer has no ShippingAddress, yet the reader supplies a record with Id 0, so callers
    // need no null check.
    expect(order.ShippingAddress.Id).toBe(0);
  });
});
