import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { commandFailureTexts } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { readShoppingCartItem } from '../core/records/shopping-cart-item';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { CartLineCommands, QuantityChange } from './cart-line-commands.service';
import { CartService } from '../customer/cart.service';

const line = (Quantity: number, Id = 5) =>
  readShoppingCartItem({ Id, ProductId: Id * 10, ProductName: 'ماهیتابه', Quantity, SubTotal: '۱۰۰ تومان' });

describe('CartLineCommands', () => {
  let http: HttpTestingController;
  let errors: string[];
  let commands: CartLineCommands;

  beforeEach(async () => {
    vi.useFakeTimers();
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        { provide: DialogService, useValue: { error: async (text: string) => void errors.push(text) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    commands = TestBed.inject(CartLineCommands);
    // The load is started first, then answered, then awaited: awaiting it before the flush would
    // never end, as nothing else answers the request.
    const loaded = TestBed.inject(CartService).get(false);
    http.expectOne(`${testApiUrl}/cart/getitems`).flush([line(1), line(1, 6)]);
    await loaded;
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra request is caught even
    // where no test line looks for it.
    http.verify();
    vi.useRealTimers();
  });

  /** Answers the reload that a quantity request starts. */
  function reload(lines: object[]): void {
    // Uses match rather than expectOne, because it accepts any number of requests, including none.
    for (const request of http.match(`${testApiUrl}/cart/ordertotals`)) request.flush({});
    for (const request of http.match(`${testApiUrl}/cart/getitems`)) request.flush(lines);
  }

  /** Answers the one quantity request, then its reload; answers what was sent. */
  async function answerQuantity(answer: object, reloaded: object[]): Promise<unknown> {
    const request = http.expectOne(`${testApiUrl}/cart/updatequantity`);
    request.flush(answer);
    // Moves no time but lets pending promises run, so the requests that follow the answer exist
    // before reload looks for them; the second one lets the reloaded lines settle.
    await vi.advanceTimersByTimeAsync(0);
    reload(reloaded);
    await vi.advanceTimersByTimeAsync(0);
    return request.request.body;
  }

  it('sends one request for a burst, 700 ms after the last change, with the final number', async () => {
    const calls: Promise<QuantityChange | undefined>[] = [];
    for (const quantity of [2, 3, 4]) {
      calls.push(commands.setQuantity(line(1), quantity));
      // The changes fall at 0, 600 and 1200 ms, and the loop ends at 1800. The first timer would
      // have fired at 700 had the next change not cleared it; the last is due at 1900, hence the
      // 100 ms step below.
      await vi.advanceTimersByTimeAsync(600);
    }
    http.expectNone(`${testApiUrl}/cart/updatequantity`);
    expect(commands.waiting().get(5)).toBe(4);
    await vi.advanceTimersByTimeAsync(100);
    const sent = await answerQuantity({ Success: true }, [line(4), line(1, 6)]);
    expect(sent).toEqual({ Id: 5, ProductId: 50, Quantity: 4 });
    // The earlier changes gave way to the last; it tells of the store's quantity before.
    const answers = await Promise.all(calls);
    expect(answers.map((answer) => answer && [answer.line.Quantity, answer.was])).toEqual([
      undefined,
      undefined,
      [4, 1],
    ]);
    // The reload put a new list in the cart, so the accepted entry, tied to the list before it, no
    // longer counts.
    expect(commands.waiting().size).toBe(0);
  });

  it('keeps the lines apart: each line has its own burst', async () => {
    const first = commands.setQuantity(line(1), 3);
    const second = commands.setQuantity(line(1, 6), 2);
    // Both timers started at the same moment, so one quiet period releases both requests; with one
    // timer shared by all lines, the second change would have replaced the first.
    await vi.advanceTimersByTimeAsync(700);
    const sent = http.match(`${testApiUrl}/cart/updatequantity`);
    expect(sent.map((request) => request.request.body)).toEqual([
      { Id: 5, ProductId: 50, Quantity: 3 },
      { Id: 6, ProductId: 60, Quantity: 2 },
    ]);
    for (const request of sent) request.flush({ Success: true });
    await vi.advanceTimersByTimeAsync(0);
    reload([line(3), line(2, 6)]);
    expect([(await first)?.line.Quantity, (await second)?.line.Quantity]).toEqual([3, 2]);
  });

  it('shows an accepted quantity until the lines are reloaded, so the field does not jump back', async () => {
    const changed = commands.setQuantity(line(1), 2);
    await vi.advanceTimersByTimeAsync(700);
    http.expectOne(`${testApiUrl}/cart/updatequantity`).flush({ Success: true });
    await vi.advanceTimersByTimeAsync(0);
    // The change is answered as soon as the store accepts it, before the reload is; the cart still
    // holds quantity 1 here, and waiting covers that gap with 2.
    await changed;
    expect(commands.waiting().get(5)).toBe(2);
    reload([line(2), line(1, 6)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(commands.waiting().has(5)).toBe(false);
  });

  it.each([
    ["the store's first reason", { Success: false, Errors: ['تنها ۲ عدد موجود است.', 'دوم'] }, 'تنها ۲ عدد موجود است.'],
    ['its own text without one', { Success: false, Errors: [] }, 'خطا در تغییر مقدار کالا'],
  ])(
    'shows %s for a refused quantity, answers no change, and the store quantity shows again',
    async (_n, answer, shown) => {
      // Only the first of the two reasons is expected in the dialog; with an empty Errors list the
      // service's own text takes its place.
      const changed = commands.setQuantity(line(1), 2);
      await vi.advanceTimersByTimeAsync(700);
      await answerQuantity(answer, [line(1), line(1, 6)]);
      expect([await changed, errors, commands.waiting().size]).toEqual([undefined, [shown], 0]);
    },
  );

  it('tells of a lost connection, and the store quantity shows again', async () => {
    const changed = commands.setQuantity(line(1), 2);
    await vi.advanceTimersByTimeAsync(700);
    // A bare error event stands for a request that got no response at all, unlike a refusal, which
    // is a normal answer with Success false.
    http.expectOne(`${testApiUrl}/cart/updatequantity`).error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect([await changed, errors, commands.waiting().size]).toEqual([undefined, [commandFailureTexts.connection], 0]);
  });

  it('sends nothing for the quantity the line already has, nor for a line no longer in the cart', async () => {
    // Answered without starting a timer, so no time has to be moved for this await to end.
    expect(await commands.setQuantity(line(1), 1)).toBeUndefined();
    const gone = commands.setQuantity(line(1, 7), 2);
    await vi.advanceTimersByTimeAsync(700);
    expect(await gone).toBeUndefined();
    http.expectNone(`${testApiUrl}/cart/updatequantity`);
  });
});
