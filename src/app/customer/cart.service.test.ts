/*
 * Drives the cart service against a fake HTTP backend and watches the held lines and the count of
 * pieces separately, since the two part once an order is placed. A watcher set up before each test
 * collects the changed counts, which are delivered when `TestBed.tick` runs. Several calls start a
 * further refresh in the background after their answer. Those requests have to be matched as well,
 * or the check after each test fails.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onChange } from '../core/signals/on-change';
import { readShoppingCartItem } from '../core/records/shopping-cart-item';
import { AnswerShapeError } from '../core/api/api-result';
import { CartService } from './cart.service';

const apiUrl = 'https://shop.example/api/v2';
/**
 * A raw line as the store would send it. The product number defaults to ten times the line's, so
 * `line(1, 2)` is product 10 and mixing up the two numbers shows.
 */
const line = (Id: number, Quantity: number, ProductId = Id * 10) => ({
  Id,
  ProductId,
  Quantity,
  ProductName: `p${Id}`,
});

describe('CartService', () => {
  let http: HttpTestingController;
  let cart: CartService;
  let counts: number[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    cart = TestBed.inject(CartService);
    counts = [];
    // Only changes are recorded: the starting count of 0 does not appear in `counts`.
    onChange(cart.count, (n) => counts.push(n), TestBed.inject(Injector));
  });
  afterEach(() => http.verify());

  /** The counts a screen watching the count has seen so far. */
  function seen(): number[] {
    // Without a tick, a change made since the last one would not have reached `counts` yet.
    TestBed.tick();
    return counts;
  }

  /** Loads the lines without totals. */
  async function load(lines: unknown[]): Promise<void> {
    // Without totals, so that no totals request is left open for each test to match.
    const done = cart.get(false);
    http.expectOne(`${apiUrl}/cart/getitems`).flush(lines);
    await done;
    // Records the loaded count as a step of its own; a load followed at once by a reset would
    // otherwise show only the final 0.
    TestBed.tick();
  }

  describe('count', () => {
    it('counts pieces, not lines, and notifies only a change', async () => {
      await load([line(1, 2), line(2, 3)]);
      expect(cart.count()).toBe(5);
      // 2 + 3 and 4 + 1 both give 5, and a computed value that comes out equal notifies nobody.
      await load([line(1, 4), line(2, 1)]); // same sum, different lines
      expect(seen()).toEqual([5]);
      await load([]);
      expect(seen()).toEqual([5, 0]);
    });

    it('resetCartCount notifies 0 only when the count was not 0, and keeps the lines', async () => {
      // The count goes from 0 to 0 here, which is no change.
      cart.resetCartCount();
      expect(seen()).toEqual([]);
      await load([line(1, 2)]);
      cart.resetCartCount();
      expect(seen()).toEqual([2, 0]);
      // The reset sets only the separate list the count prefers, not the cart's lines.
      expect(cart.items()).toHaveLength(1);
    });
  });

  describe('get', () => {
    it('asks for the totals at the same time by default', async () => {
      const done = cart.get();
      // Both requests are open at once because `get` does not wait for the totals. They are
      // flushed first here, so they are set by the time the lines resolve.
      http.expectOne(`${apiUrl}/cart/ordertotals`).flush({ OrderTotal: '120,000 تومان' });
      http.expectOne(`${apiUrl}/cart/getitems`).flush([line(1, 1)]);
      await done;
      expect(cart.total()).toBe('120,000 تومان');
    });

    it.each([
      ['an empty body', ''],
      ['a record', '{"Items":[]}'],
    ])('answered with %s keeps the lines and the count', async (_name, body) => {
      await load([line(1, 2)]);
      const done = cart.get(false);
      http.expectOne(`${apiUrl}/cart/getitems`).flush(body);
      // `requireList` throws before the new lines are held, so the old line with its 2 pieces
      // stays.
      await expect(done).rejects.toThrow(AnswerShapeError);
      expect([cart.items().length, cart.count()]).toEqual([1, 2]);
    });

    it('without totals leaves the totals untouched', async () => {
      const totals = cart.getTotal();
      http.expectOne(`${apiUrl}/cart/ordertotals`).flush({ OrderTotal: '90,000 تومان' });
      await totals;
      await load([line(1, 1)]);
      http.expectNone(`${apiUrl}/cart/ordertotals`);
      expect(cart.total()).toBe('90,000 تومان');
    });
  });

  describe('add', () => {
    it.each([
      { quantity: undefined, sent: 1 },
      { quantity: 3, sent: 3 },
    ])('a successful add of $quantity raises the count by $sent', async ({ quantity, sent }) => {
      await load([line(1, 2)]);
      const done = cart.add(7, [{ AttributeId: 1, Value: '2' }], quantity);
      const req = http.expectOne(`${apiUrl}/cart/add`);
      expect(req.request.body).toEqual({
        ProductId: 7,
        Quantity: sent,
        Attributes: [{ AttributeId: 1, Value: '2' }],
      });
      req.flush({ Success: true });
      expect((await done).Success).toBe(true);
      // Sent only after the successful answer has been read, and not awaited by `add`, so it can
      // be matched only after `done`.
      http.expectOne(`${apiUrl}/cart/ordertotals`).flush({});
      // No reload takes place: the service appends a provisional line, so 2 pieces become 3 with
      // the default quantity and 5 with a quantity of 3.
      expect(cart.count()).toBe(2 + sent);
      expect(seen()).toEqual([2, 2 + sent]);
    });

    it('a refused add appends nothing and changes no count but hands the errors back', async () => {
      await load([line(1, 2)]);
      const done = cart.add(7);
      // The refusal takes the branch that holds the same lines again and asks for no totals, so no
      // further request is open afterwards.
      http.expectOne(`${apiUrl}/cart/add`).flush({ Success: false, Errors: ['موجودی کافی نیست'] });
      expect((await done).Errors).toEqual(['موجودی کافی نیست']);
      expect(cart.items()).toHaveLength(1);
      expect(seen()).toEqual([2]);
    });

    it('a transport failure reaches the caller and leaves the state', async () => {
      await load([line(1, 2)]);
      const done = cart.add(7);
      http.expectOne(`${apiUrl}/cart/add`).flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      expect(cart.count()).toBe(2);
    });
  });

  describe('lines that are not in the cart', () => {
    it.each(['remove', 'setQuantity'] as const)('%s sends nothing and answers empty', async (operation) => {
      await load([line(1, 2)]);
      const stranger = readShoppingCartItem(line(9, 1));
      expect(await cart[operation](stranger)).toBeUndefined();
      http.expectNone(() => true);
    });
  });

  describe('setQuantity', () => {
    it.each([true, false])('reloads the lines and totals when Success is %s', async (success) => {
      await load([line(1, 2)]);
      // A copy, not the held line: it must still be found in the cart, and its 5 is sent, not the
      // held 2.
      const edited = { ...cart.items()[0], Quantity: 5 };
      const done = cart.setQuantity(edited);
      const req = http.expectOne(`${apiUrl}/cart/updatequantity`);
      expect(req.request.method).toBe('PUT');
      // Compared as text, which also fixes the order of the keys and shows that `ProductName` is
      // left out.
      expect(JSON.stringify(req.request.body)).toBe('{"Id":1,"ProductId":10,"Quantity":5}');
      req.flush({ Success: success, Errors: success ? [] : ['حداکثر ۳ عدد'] });
      expect((await done)?.Success).toBe(success);
      // The reload follows a refusal too, which is how the count returns to the store's 2 after a
      // rejected 5.
      http.expectOne(`${apiUrl}/cart/ordertotals`).flush({});
      http.expectOne(`${apiUrl}/cart/getitems`).flush([line(1, success ? 5 : 2)]);
      // `setQuantity` returns without waiting for the reload, so the test has to wait until the
      // lines have been held.
      await vi.waitFor(() => expect(cart.count()).toBe(success ? 5 : 2));
    });
  });

  describe('remove', () => {
    // Any answer counts as done, an empty one too; the caller gets the store's answer when there is one.
    it.each([
      { answer: { Success: true, Message: 'حذف شد' }, result: { Success: true, Message: 'حذف شد' } },
      { answer: null, result: true },
    ])('drops the line by Id after the answer $answer, refreshes the totals and recounts', async (c) => {
      await load([line(1, 2), line(2, 3)]);
      const done = cart.remove(cart.items()[0]);
      const req = http.expectOne(`${apiUrl}/cart/delete/1`);
      expect(req.request.method).toBe('DELETE');
      expect(cart.items()).toHaveLength(2); // not before the answer
      req.flush(c.answer);
      // For the `null` answer the service returns `true`, which keeps a finished removal apart
      // from the `undefined` of a line not in the cart.
      expect(await done).toEqual(c.result);
      http.expectOne(`${apiUrl}/cart/ordertotals`).flush({});
      expect(cart.items().map((l) => l.Id)).toEqual([2]);
      expect(seen()).toEqual([5, 3]);
    });

    it('keeps the line when the request fails', async () => {
      await load([line(1, 2)]);
      const done = cart.remove(cart.items()[0]);
      // A network error without any status; the line is filtered out only after the request
      // resolves, so it stays.
      http.expectOne(`${apiUrl}/cart/delete/1`).error(new ProgressEvent('error'));
      await expect(done).rejects.toBeTruthy();
      expect(cart.items()).toHaveLength(1);
    });
  });

  describe('placeOrder', () => {
    // The second row covers two cases at once: a refusal empties the lines as well, and without a
    // method the key is left out of the body.
    it.each([
      { method: 'Payments.DezorAzivaz', body: { PaymentMethod: 'Payments.DezorAzivaz' }, success: true },
      { method: undefined, body: {}, success: false },
    ])('empties the lines on any answer but keeps the count ($body)', async ({ method, body, success }) => {
      await load([line(1, 2)]);
      const done = cart.placeOrder(method);
      const req = http.expectOne(`${apiUrl}/cart/placeordernew`);
      expect(req.request.body).toEqual(body);
      req.flush({ Success: success, Message: 'm', Result: { OrderId: 12, PaymentStatus: 10 } });
      const answer = await done;
      expect(answer.Result?.OrderId).toBe(12);
      expect(cart.empty()).toBe(true);
      // The lines were set aside before the list was emptied, and the count prefers them while
      // they are there.
      expect(cart.count()).toBe(2);
    });

    it('holds the count until resetCartCount; the next answered add or reload counts the lines', async () => {
      await load([line(1, 2), line(2, 1)]);
      const placed = cart.placeOrder('Payments.Online');
      http.expectOne(`${apiUrl}/cart/placeordernew`).flush({ Success: false, Message: 'حداقل خرید' });
      await placed;
      // The list is already empty at this second attempt. The service keeps the lines set aside by
      // the first one, otherwise the count would fall from 3 to 0 here.
      const again = cart.placeOrder('Payments.Online');
      http.expectOne(`${apiUrl}/cart/placeordernew`).flush({ Success: true, Result: { OrderId: 3 } });
      await again;
      expect([cart.empty(), cart.count(), seen()]).toEqual([true, 3, [3]]);
      cart.resetCartCount();
      expect(seen()).toEqual([3, 0]);
      // Any answered add ends the separate counting, even a refused one. The cart's own lines are
      // empty at this point, so the count stays 0 and nothing is notified until the reload brings
      // 2.
      const refused = cart.add(7);
      http.expectOne(`${apiUrl}/cart/add`).flush({ Success: false });
      await refused;
      await load([line(4, 2)]);
      expect(seen()).toEqual([3, 0, 2]);
    });

    // `readApiResult` throws before the lines are set aside or emptied, so the customer can try
    // again with the same cart.
    it.each([
      ['an empty body', ''],
      ['a list', []],
    ])('keeps the lines when the answer is %s: nothing says the order was placed', async (_name, body) => {
      await load([line(1, 2)]);
      const done = cart.placeOrder('Payments.Online');
      http.expectOne(`${apiUrl}/cart/placeordernew`).flush(body);
      await expect(done).rejects.toThrow();
      expect(cart.items()).toHaveLength(1);
    });
  });
});
