/*
 * Tests the payment screen's logic without its template. Fakes for the cart, dialogs, navigation
 * and orders write their calls into one log, so a test can compare the order of steps as a list of
 * strings, while the real `PaymentMethodService` talks to a mocked HTTP backend. Each test calls
 * `open`, sets an earlier choice if it needs one, calls `load` to answer the request for the
 * methods, and then acts. Protected members are reached with bracket access.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../core/dialogs/dialog.service';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { CartService } from '../../customer/cart.service';
import { OrderService } from '../../customer/order.service';
import { PaymentMethodService } from '../payment-method.service';
import { PaymentPage } from './payment.page';

/**
 * A method is marked when its name equals `selected`, so an empty string marks neither of the two.
 * `extra` is spread last and can override the defaults.
 */
const methods = (selected: string, extra: Record<string, unknown> = {}) => ({
  PaymentMethods: ['Payments.Online', 'Payments.DezorAzivaz'].map((name) => ({
    PaymentMethodSystemName: name,
    Name: name,
    Selected: name === selected,
  })),
  DisplayRewardPoints: true,
  ...extra,
});

function open() {
  const log: string[] = [];
  /** What "تایید" of each alert shown does. */
  const okPresses: (() => void)[] = [];
  // Already resolved, so a payment ends at once unless a test holds it open with `holdPayment`.
  let paying: Promise<void> = Promise.resolve();
  // `placeOrder` reads `answer` when it is called, so a test can change the status or swap the
  // whole answer after loading. Status 10 leads to online payment; the paid-order test sets 30.
  const placement = { answer: { Success: true, Message: 'ثبت شد', Result: { OrderId: 7, PaymentStatus: 10 } } };
  const cart = {
    total: () => '',
    getTotal: vi.fn(async () => void log.push('totals')),
    placeOrder: vi.fn(async (method: string) => (log.push(`place ${method}`), placement.answer)),
    resetCartCount: () => void log.push('count 0'),
  };
  // `alert` stores the OK callback instead of running it, so whatever follows the press waits
  // until a test calls it.
  const dialogs = {
    alert: vi.fn(
      async (title: string, _text: string, ok: () => void) => void (log.push(`alert ${title}`), okPresses.push(ok)),
    ),
    error: vi.fn(async (text: string) => void log.push(`error ${text}`)),
  };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => (log.push(`root ${url}`), true)),
    navigateForward: vi.fn(async (url: string) => (log.push(`forward ${url}`), true)),
  };
  // An object, because tests destructure what `open` returns: a bare boolean would be copied,
  // while a change to `paid` is seen by `payAndCheck`.
  const payment = { paid: false };
  const orders = {
    payAndCheck: vi.fn(async (id: number) => {
      log.push(`pay ${id}`);
      await paying;
      log.push(payment.paid ? 'paid' : 'closed');
      return payment.paid;
    }),
    pay: vi.fn(async (id: number) => void log.push(`bring forward ${id}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: CartService, useValue: cart },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: nav },
      { provide: OrderService, useValue: orders },
    ],
  });
  // With an empty template and no imports, no child component is drawn and only the class is
  // exercised.
  TestBed.overrideComponent(PaymentPage, {
    set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined },
  });
  const fixture = TestBed.createComponent(PaymentPage);
  const screen = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(PaymentMethodService);
  return {
    screen,
    http,
    service,
    log,
    placement,
    orders,
    payment,
    okPresses,
    // Call this before `pay`: `payAndCheck` waits for the promise held here at the moment it is
    // called.
    holdPayment: (until: Promise<void>) => void (paying = until),
    // The first change detection starts the request, which is answered at once. Requests the page
    // sends as a result are left open for the test to expect.
    async load(answer: object) {
      fixture.detectChanges();
      http.expectOne(`${testApiUrl}/cart/paymentmethods`).flush(answer);
      await tick();
      // Emptied in place, since the fakes and the test share this very array; the expectations
      // then start from the loaded screen.
      log.length = 0;
    },
  };
}

/**
 * A timer turn runs after the promise callbacks already queued, so short async chains have
 * finished by then.
 */
const tick = () => new Promise((done) => setTimeout(done));

describe('PaymentPage', () => {
  it('applies each change with the switch, then asks for the totals; nothing while no method is known', async () => {
    const { screen, http, service, log, load } = open();
    await load(methods('', { RewardPointsEnoughToPayForOrder: false }));
    expect(service.selected()).toBe('');
    // With no method known there is nothing to apply, yet the switch position is kept: the request
    // after `choose` carries useRewardPoints=true.
    screen['switchRewardPoints'](true);
    await tick();
    http.expectNone(() => true);

    screen['choose']('Payments.Online');
    const put = http.expectOne(`${testApiUrl}/cart/applypaymentmethod?args=Payments.Online&useRewardPoints=true`);
    expect(put.request.method).toBe('PUT');
    // The totals wait for the answer to the PUT; asked for earlier, they could miss the change.
    expect(log).toEqual([]);
    // Even this answer is followed by the totals, because `applyMethod` ignores the body.
    put.flush({ Success: false });
    await tick();
    expect(log).toEqual(['totals']);
    http.verify();
  });

  it('hides the methods only while points pay for all and the switch is on', async () => {
    const { screen, http, load } = open();
    await load(methods('Payments.Online', { RewardPointsEnoughToPayForOrder: true }));
    expect(screen['methodsHidden']()).toBe(false);
    screen['switchRewardPoints'](true);
    expect(screen['methodsHidden']()).toBe(true);
    // Exactly one request is open: the switch sent it, and loading with a marked method sent none.
    http.expectOne(() => true).flush({ Success: true });
  });

  it('an answer with no method marked keeps an earlier choice it offers and applies it, so the total counts its fee', async () => {
    const { http, service, log, load } = open();
    // Chosen before loading, as if left from an earlier checkout. No method is marked in the
    // answer, so `get` keeps the choice because it is among those offered.
    service.select('Payments.Online');
    await load(methods(''));
    expect(service.selected()).toBe('Payments.Online');
    http.expectOne(`${testApiUrl}/cart/applypaymentmethod?args=Payments.Online&useRewardPoints=false`).flush({});
    await tick();
    expect(log).toEqual(['totals']);
    http.verify();
  });

  it('an earlier choice the store no longer offers is dropped, and " پرداخت " then asks for a method', async () => {
    const { screen, http, service, log, load } = open();
    service.select('Payments.Gone');
    await load(methods(''));
    expect(service.selected()).toBe('');
    await screen.pay();
    expect(log).toEqual(['error لطفاً یک روش پرداخت انتخاب کنید.']);
    // Confirms that dropping the choice sent no apply request either.
    http.verify();
  });

  it('a cheque method opens the cheque screen and places nothing', async () => {
    const { screen, log, load } = open();
    await load(methods('Payments.DezorAzivaz'));
    await screen.pay();
    expect(log).toEqual(['forward /check-payment']);
  });

  it('a paid order shows the alert at once, then leads to its details over home', async () => {
    const { screen, log, load, placement, orders, okPresses } = open();
    await load(methods('Payments.Online'));
    placement.answer.Result.PaymentStatus = 30;
    await screen.pay();
    // The cart count is reset once the alert is shown, without waiting for OK; the navigation
    // comes only after the press.
    expect(log).toEqual(['place Payments.Online', 'alert ثبت سفارش', 'count 0']);
    okPresses[0]();
    await tick();
    expect(orders.payAndCheck).not.toHaveBeenCalled();
    expect(log).toEqual([
      'place Payments.Online',
      'alert ثبت سفارش',
      'count 0',
      'root /tabs/home',
      'forward /order-details',
    ]);
  });

  it('an unpaid order is paid online first; the alert waits for the browser to close', async () => {
    const { screen, log, load, holdPayment } = open();
    await load(methods('Payments.Online'));
    let close!: () => void;
    holdPayment(new Promise((done) => (close = done)));
    // Not awaited yet, so the log can be checked while the payment is still held open.
    const paying = screen.pay();
    await tick();
    expect(log).toEqual(['place Payments.Online', 'pay 7']);
    close();
    // Skips the two entries checked above and looks at just the next two, as more may follow them.
    await vi.waitFor(() => expect(log.slice(2, 4)).toEqual(['closed', 'alert ثبت سفارش']));
    await paying;
  });

  it('an order paid online shows its result over home, not the alert that asks for the money', async () => {
    const { screen, log, load, payment } = open();
    await load(methods('Payments.Online'));
    payment.paid = true;
    await screen.pay();
    await vi.waitFor(() => expect(log).toContain('forward /payment-result'));
    // The list has no count reset: the payment result page does that itself when it opens.
    expect(log).toEqual(['place Payments.Online', 'pay 7', 'paid', 'root /tabs/home', 'forward /payment-result']);
  });

  it('a second tap while its payment is under way brings the page forward and places nothing', async () => {
    const { screen, log, load, holdPayment, orders } = open();
    await load(methods('Payments.Online'));
    let close!: () => void;
    holdPayment(new Promise((done) => (close = done)));
    // This returns although the payment is still held, so `pay` does not wait for its end;
    // otherwise the second tap could not be reached.
    await screen.pay();
    await screen.pay();
    expect(log).toEqual(['place Payments.Online', 'pay 7', 'bring forward 7']);
    expect(orders.payAndCheck).toHaveBeenCalledTimes(1);
    close();
    await vi.waitFor(() => expect(log).toContain('alert ثبت سفارش'));
    // Once its payment is over, the page is a fresh start again.
    await screen.pay();
    // Two placements for three taps: the first and the one after the payment ended.
    expect(log.filter((line) => line.startsWith('place'))).toHaveLength(2);
  });

  it('a payment that cannot start still reports the placed order', async () => {
    const { screen, log, load, orders } = open();
    await load(methods('Payments.Online'));
    // Replaces the fake for one call only, so the payment fails before anything about it is
    // logged.
    orders.payAndCheck.mockRejectedValueOnce(new Error('no address'));
    await screen.pay();
    await vi.waitFor(() => expect(log).toContain('alert ثبت سفارش'));
  });

  it('a refusal shows the store’s message, then a fresh cart over home', async () => {
    const { screen, log, load, placement } = open();
    await load(methods('Payments.Online'));
    // A refusal carries no `Result`, so this path must work without an order id.
    placement.answer = { Success: false, Message: 'موجودی کافی نیست', Result: undefined as never };
    await screen.pay();
    expect(log).toEqual(['place Payments.Online', 'error موجودی کافی نیست', 'root /tabs/home', 'forward /tabs/cart']);
  });
});
