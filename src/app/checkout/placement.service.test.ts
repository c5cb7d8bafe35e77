/*
 * Checks how a placement answer is read, how OrderPlacementService guards against overlapping
 * placements, and how the order number joins the store's message. The answers are raw records put
 * through the same readers the cart's placeOrder double uses, so the field names and defaults of
 * those readers are tested too. Cart, dialogs and navigation are replaced by doubles, while
 * CommandService is not, so a failed call is followed from the rejected request to the text in the
 * dialog.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { readApiResult } from '../core/api/api-result';
import { ApiError } from '../core/api/common.service';
import { commandFailureTexts } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { FakeNav } from '../core/testing/ionic-fakes';
import { CartService } from '../customer/cart.service';
import { readPlaceOrderResult } from '../customer/cart.records';
import { OrderPlacementService, PlacementOutcome, placedText, readPlacement } from './placement.service';

describe('readPlacement', () => {
  it.each<[string, Record<string, unknown>, PlacementOutcome]>([
    [
      'a placed order',
      { Success: true, Message: 'ثبت شد', Result: { OrderId: 9, CustomOrderNumber: '14030009', PaymentStatus: 20 } },
      { kind: 'placed', orderId: 9, orderNumber: '14030009', paymentStatus: 20, message: 'ثبت شد' },
    ],
    ['a refusal', { Success: false, Message: 'سبد خالی است' }, { kind: 'refused', message: 'سبد خالی است' }],
    // No order to lead the customer to.
    ['a success without its order', { Success: true, Message: 'x' }, { kind: 'refused', message: 'x' }],
  ])('%s', (_name, answer, outcome) => {
    // The raw record becomes an ApiResult first, since readPlacement takes the typed answer and
    // not the store's JSON.
    expect(readPlacement(readApiResult(answer, readPlaceOrderResult))).toEqual(outcome);
  });
});

describe('OrderPlacementService', () => {
  function setUp() {
    const errors: string[] = [];
    // Held in a variable and called anew on each placement, so a test can change the store's
    // answer between two calls to the same service.
    let answer: () => Promise<unknown> = async () => ({ Success: true, Result: { OrderId: 9, PaymentStatus: 30 } });
    const cart = {
      placeOrder: vi.fn(async () => readApiResult(await answer(), readPlaceOrderResult)),
      resetCartCount: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CartService, useValue: cart },
        { provide: DialogService, useValue: { error: async (text: string) => void errors.push(text) } },
        { provide: NavController, useValue: new FakeNav() },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return {
      placement: TestBed.inject(OrderPlacementService),
      cart,
      errors,
      // Affects later placements only; one that has already called `answer` keeps the promise it
      // got.
      answerWith: (next: () => Promise<unknown>) => void (answer = next),
    };
  }

  // Puts back console.warn, which setUp replaces with a silent spy.
  afterEach(() => vi.restoreAllMocks());

  it('one placement at a time, from any screen, until the first answer to it is done', async () => {
    const { placement, cart } = setUp();
    // Assigned inside the callback's promise, so it can be called only after the first placement
    // has reached its callback.
    let shown!: () => void;
    const outcomes: PlacementOutcome[] = [];
    // Left unawaited on purpose: the callback hangs until `shown` is called, and awaiting here
    // would never end. The guard is already set when this call returns its promise, because
    // place() sets it before its first await.
    const first = placement.place('Payments.DezorAzivaz', async (outcome) => {
      outcomes.push(outcome);
      await new Promise<void>((done) => (shown = done));
    });
    // The cheque screen's second tap, and the review's, while the first is on its way.
    await placement.place('Payments.DezorAzivaz', async (outcome) => void outcomes.push(outcome));
    // The first answer arrives some turns later. A length of exactly 1 also shows that the second
    // call's callback did not run.
    await vi.waitFor(() => expect(outcomes).toHaveLength(1));
    // The store has answered, yet the guard holds, because the callback has not finished.
    expect(placement.busy).toBe(true);
    // A different method makes no difference: the guard covers placements as such, not one payment
    // method.
    await placement.place(undefined, async (outcome) => void outcomes.push(outcome));
    expect(cart.placeOrder).toHaveBeenCalledTimes(1);
    shown();
    // Waits for the `finally` in place(), which frees the guard; checking `busy` straight after
    // `shown()` would be too early.
    await first;
    expect(placement.busy).toBe(false);
    await placement.place(undefined, async (outcome) => void outcomes.push(outcome));
    expect(cart.placeOrder).toHaveBeenCalledTimes(2);
  });

  it('a placement that does not reach the store is told, reads nothing, and frees the next tap', async () => {
    const { placement, cart, errors, answerWith } = setUp();
    // Status 0 stands for a request that got no answer, and the dialog is expected to carry the
    // connection text.
    answerWith(() => Promise.reject(new ApiError('/cart/placeordernew', 0, 'no connection')));
    const then = vi.fn(async () => undefined);
    await placement.place('Payments.Online', then);
    expect(then).not.toHaveBeenCalled();
    expect(errors).toEqual([commandFailureTexts.connection]);
    expect(placement.busy).toBe(false);
    answerWith(async () => ({ Success: true, Result: { OrderId: 3, PaymentStatus: 30 } }));
    await placement.place('Payments.Online', then);
    expect(cart.placeOrder).toHaveBeenCalledTimes(2);
    // The answer has neither Message nor CustomOrderNumber, and both come out as empty strings
    // rather than undefined.
    expect(then).toHaveBeenCalledWith({ kind: 'placed', orderId: 3, orderNumber: '', paymentStatus: 30, message: '' });
  });
});

describe('the order-placed text', () => {
  it.each([
    // The store's message already names the order, in either kind of digits.
    ['سفارش شما با شماره ۱۴۰۳۰۰۱۲ ثبت شد.', '14030012', 'سفارش شما با شماره ۱۴۰۳۰۰۱۲ ثبت شد.'],
    ['سفارش 14030012 ثبت شد.', '14030012', 'سفارش 14030012 ثبت شد.'],
    ['سفارش شما ثبت شد.', '14030012', 'سفارش شما ثبت شد. شماره سفارش: \u2066۱۴۰۳۰۰۱۲\u2069'],
    ['', 'A-77', 'شماره سفارش: \u2066A-۷۷\u2069'],
    ['سفارش شما ثبت شد.', '', 'سفارش شما ثبت شد.'],
    ['سفارش شما ثبت شد.', undefined, 'سفارش شما ثبت شد.'],
  ])('%j with the number %j reads %j', (message, number, expected) =>
    expect(placedText(message, number)).toBe(expected),
  );
});
