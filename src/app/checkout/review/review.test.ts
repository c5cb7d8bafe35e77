/*
 * Tests the review step of the checkout: the summary card, the box for discount and gift codes,
 * the review page that places the order, and the entry list. The card is rendered through a host
 * and judged by the text of its rows. The other three get an empty template, and their methods are
 * called directly, with services replaced by fakes that record calls. Each open or render helper
 * builds a fresh set of fakes, and a test changes a single answer where it needs a failure.
 */
import { Component, WritableSignal, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AddressService } from '../../customer/address.service';
import { readApiResult } from '../../core/api/api-result';
import { ApiError } from '../../core/api/common.service';
import { commandFailureText, commandFailureTexts } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { readAddress, readAddressList } from '../../core/records/address';
import { OrderTotals, readOrderTotals } from '../../core/records/order';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { CartService } from '../../customer/cart.service';
import { readShoppingCartSettings } from '../../customer/cart.records';
import { CheckoutService } from '../checkout.service';
import { GiftDiscountService } from '../gift-discount.service';
import { CartReviewPage } from './cart-review.page';
import { CheckoutAttributeService } from '../checkout-attribute.service';
import { GiftCardDiscountBox } from './gift-card-discount-box';
import { ItemList } from './item-list';
import { OrderSummaryCard } from './order-summary-card';

/**
 * Wraps a plain object the way a store answer is read; the identity reader leaves the inner result
 * as the test wrote it.
 */
const envelope = (raw: unknown) => readApiResult(raw, (r) => r);
/**
 * Waits for a timer, which fires after the promise callbacks already queued, so chains of resolved
 * fakes have run to their end.
 */
const tick = () => new Promise((done) => setTimeout(done));

/** The texts of an element, one space between the texts of its parts. */
function textOf(element: Element): string {
  // Walking the text nodes keeps neighbouring elements apart. With textContent, a label and its
  // value could run together; here 'جمع' and '۱۰۰ تومان' become 'جمع ۱۰۰ تومان', and the
  // template's line breaks shrink to single spaces.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  while (walker.nextNode()) texts.push(walker.currentNode.textContent ?? '');
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * The fake alert does not run its action but stores it in lastAction, so a test can check the
 * state before the customer confirms and then press the button itself.
 */
function fakeDialogs() {
  return {
    error: vi.fn(async (_text: string) => undefined),
    alert: vi.fn(async (_title: string, _text: string, action?: () => void) => void (lastAction = action)),
  };
}
/**
 * Shared by all tests in the file and not reset between them, so read it only after the test's own
 * code has raised an alert.
 */
let lastAction: (() => void) | undefined;

/**
 * By default the store accepts everything. A test that needs a refusal overrides one call with
 * mockResolvedValueOnce, and the next call succeeds again.
 */
function fakeGifts(appliedGiftCards: { Id: number; GiftCardCouponCode: string }[] = []) {
  return {
    appliedDiscounts: signal([]),
    appliedGiftCards: signal(appliedGiftCards),
    getAppliedDiscounts: vi.fn(async () => envelope({ Success: true })),
    getAppliedGiftCards: vi.fn(async () => envelope({ Success: true })),
    applyDiscount: vi.fn(async (_code: string) => envelope({ Success: true })),
    applyGift: vi.fn(async (_code: string) => envelope({ Success: true })),
    withdrawDiscount: vi.fn(async (_id: number) => envelope({ Success: true })),
    withdrawGift: vi.fn(async (_id: number) => envelope({ Success: true })),
  };
}

describe('OrderSummaryCard', () => {
  // The card's inputs are bound from a parent template, as in the app, so the tests also cover the
  // binding of the required summary.
  @Component({
    imports: [OrderSummaryCard],
    template: `<app-order-summary-card [summary]="summary()" [editable]="editable()" />`,
  })
  class Host {
    readonly summary = signal<OrderTotals>(readOrderTotals({}));
    readonly editable = signal(false);
  }

  // The card asks no service: everything it shows comes in through its inputs.
  async function render(raw: Record<string, unknown>, editable = true) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.summary.set(readOrderTotals(raw));
    fixture.componentInstance.editable.set(editable);
    // The rows are read once rendering has settled; earlier the list could still be missing or
    // show the old signals.
    await fixture.whenStable();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')].map(textOf);
    return { fixture, rows };
  }

  const base = { SubTotal: '۱۰۰ تومان', OrderTotal: '۱۲۰ تومان', SelectedShippingMethod: 'پست', Shipping: '۲۰ تومان' };

  it('shows the rows that are always there, and the others only with a present value', async () => {
    // The three optional fields use the three spellings of nothing that hide a row: empty text,
    // the text '0' and the number 0.
    const { rows } = await render({ ...base, PaymentMethod: '', OrderTotalDiscount: '0', WillEarnRewardPoints: 0 });
    expect(rows).toEqual([
      'جمع ۱۰۰ تومان',
      'روش ارسال پست (۲۰ تومان)',
      'امتیاز استفاده شده ۰',
      'مبلغ قابل پرداخت ۱۲۰ تومان',
    ]);
  });

  it('fills every row a full summary has, in order', async () => {
    // The selected shipping method is emptied on purpose, so the row has to fall back to 'پیک'.
    // The second tax rate has no percentage, and the reward points are numbers, so this one
    // summary also covers the fallbacks and the change to Persian digits.
    const { rows } = await render({
      ...base,
      SubTotalDiscount: '-۳ تومان',
      SelectedShippingMethod: '',
      ShippingMethod: 'پیک',
      Shipping: '',
      PaymentMethod: 'کارت',
      DisplayTax: true,
      Tax: '۹ تومان',
      DisplayTaxRates: true,
      TaxRates: [
        { Rate: '9', Value: '۹ تومان' },
        { Rate: '', Value: '۱ تومان' },
      ],
      OrderTotalDiscount: '-۵ تومان',
      GiftCards: [{ Id: 3, CouponCode: 'GIFT-1', Amount: '-۱۰ تومان', Remaining: '۹۰ تومان' }],
      Shipments: [{ TrackingNumber: 'TR-55' }],
      RedeemedRewardPoints: 120,
      RedeemedRewardPointsAmount: '-۱۲ تومان',
      WillEarnRewardPoints: 7,
    });
    // Compares the whole array, so a row that moves, vanishes or appears fails the test as well as
    // a wrong text.
    expect(rows).toEqual([
      'جمع ۱۰۰ تومان',
      'تخفیف -۳ تومان',
      // Without a fee the parentheses stay.
      'روش ارسال پیک ()',
      'روش پرداخت کارت',
      'مالیات ۹ تومان',
      'جزئیات مالیات ۹ درصد ۹ تومان ۱ تومان',
      // Beside a discount on the items, the discount on the order says which it is.
      'تخفیف سفارش -۵ تومان',
      'جزئیات کارت هدیه کد GIFT-1 مبلغ کسر شده -۱۰ تومان باقی‌مانده کارت ۹۰ تومان حذف کارت هدیه',
      'کد پیگیری TR-55',
      'امتیاز استفاده شده ۱۲۰ (-۱۲ تومان)',
      'امتیازی که با این خرید به‌دست می‌آورید ۷',
      'مبلغ قابل پرداخت ۱۲۰ تومان',
    ]);
  });

  // An empty list gives no row even when editable, which find reports as undefined. The read-only
  // card must match exactly, so a leftover remove button would show up as extra text at the end of
  // the row.
  it.each([
    { GiftCards: [], editable: true, row: undefined },
    {
      GiftCards: [{ Id: 4, CouponCode: 'OLD-7', Amount: '-۸ تومان', Remaining: '۰ تومان' }],
      editable: false,
      row: 'جزئیات کارت هدیه کد OLD-7 مبلغ کسر شده -۸ تومان باقی‌مانده کارت ۰ تومان',
    },
  ])('shows the gift cards of its own summary: $GiftCards.length, editable $editable', async (c) => {
    const { rows } = await render({ ...base, GiftCards: c.GiftCards }, c.editable);
    expect(rows.find((row) => row.startsWith('جزئیات کارت هدیه'))).toBe(c.row);
  });

  it('shows a discount on the items alone as "تخفیف"', async () => {
    // Without a discount on the order, no second label competes with this one; the row follows the
    // subtotal directly, so the first two rows are enough to check.
    const { rows } = await render({ ...base, SubTotalDiscount: '-۷۴٬۰۰۰ تومان' });
    expect(rows.slice(0, 2)).toEqual(['جمع ۱۰۰ تومان', 'تخفیف -۷۴٬۰۰۰ تومان']);
  });
});

describe('GiftCardDiscountBox', () => {
  // Creating the box already fetches both lists of applied codes once. Later counts in this group
  // include that first fetch, while getTotal starts at zero.
  function open() {
    const gifts = fakeGifts();
    const dialogs = fakeDialogs();
    const cart = { getTotal: vi.fn(async () => readOrderTotals({})) };
    TestBed.configureTestingModule({
      providers: [
        { provide: GiftDiscountService, useValue: gifts },
        { provide: CartService, useValue: cart },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // Has to come before createComponent. The empty template keeps child components and their own
    // needs out of the test, leaving the logic of the class.
    TestBed.overrideComponent(GiftCardDiscountBox, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(GiftCardDiscountBox);
    fixture.detectChanges();
    // A narrow view of the members the tests call; the cast through unknown is needed where the
    // class type does not offer them in this form.
    const box = fixture.componentInstance as unknown as {
      apply(kind: 'discount' | 'gift', code: string): Promise<void>;
      withdrawGift(entry: { Id: number }): Promise<void>;
      clearDiscount: { subscribe(next: (text: string) => void): unknown };
    };
    return { box, gifts, dialogs, cart };
  }

  it('fetches the applied codes when created', () => {
    const { gifts } = open();
    expect(gifts.getAppliedDiscounts).toHaveBeenCalledTimes(1);
    expect(gifts.getAppliedGiftCards).toHaveBeenCalledTimes(1);
  });

  // Blank means empty after trimming, so spaces and a tab count too, for both kinds of code.
  it.each(['', '   ', '\t'])('sends nothing for "%s"', async (code) => {
    const { box, gifts } = open();
    await box.apply('discount', code);
    await box.apply('gift', code);
    expect(gifts.applyDiscount).not.toHaveBeenCalled();
    expect(gifts.applyGift).not.toHaveBeenCalled();
  });

  it('sends a code as typed, then empties the field and fetches the list and the totals again', async () => {
    const { box, gifts, cart } = open();
    const cleared: string[] = [];
    box.clearDiscount.subscribe((text) => cleared.push(text));
    // The spaces around the code are deliberate: trimming serves to detect a blank, and the store
    // still receives the text unchanged.
    await box.apply('discount', ' VELMORA10 ');
    expect(gifts.applyDiscount).toHaveBeenCalledWith(' VELMORA10 ');
    expect(cleared).toEqual(['']);
    // Two calls: one from creating the box and one after the code was accepted.
    expect(gifts.getAppliedDiscounts).toHaveBeenCalledTimes(2);
    expect(cart.getTotal).toHaveBeenCalledTimes(1);
  });

  it('shows the store’s refusal and keeps the field', async () => {
    const { box, gifts, dialogs, cart } = open();
    // Only the next call is refused. The message comes with the answer, and the dialog has to show
    // that text rather than a general one.
    gifts.applyGift.mockResolvedValueOnce(envelope({ Success: false, Message: 'کارت هدیه معتبر نیست.' }));
    const cleared: string[] = [];
    box.clearDiscount.subscribe((text) => cleared.push(text));
    await box.apply('gift', 'NOPE');
    expect(dialogs.error).toHaveBeenCalledWith('کارت هدیه معتبر نیست.');
    expect(cleared).toEqual([]);
    expect(cart.getTotal).not.toHaveBeenCalled();
  });

  it('sends one code once while it is on its way', async () => {
    const { box, gifts } = open();
    // All three calls start before any answer arrives. The repeated discount is dropped, but the
    // gift request with the same text goes out, so a code on its way holds back its own kind and
    // not the other.
    await Promise.all([box.apply('discount', 'A'), box.apply('discount', 'A'), box.apply('gift', 'A')]);
    expect(gifts.applyDiscount).toHaveBeenCalledTimes(1);
    expect(gifts.applyGift).toHaveBeenCalledTimes(1);
  });

  it('refreshes after a withdrawal only when the store accepted it, and says when it did not', async () => {
    const { box, gifts, cart, dialogs } = open();
    // A refusal without a message, so the dialog falls back to the general text for refused
    // commands.
    gifts.withdrawGift.mockResolvedValueOnce(envelope({ Success: false }));
    await box.withdrawGift({ Id: 5 });
    expect(cart.getTotal).not.toHaveBeenCalled();
    expect(dialogs.error).toHaveBeenCalledWith(commandFailureTexts.refused);
    await box.withdrawGift({ Id: 5 });
    expect(gifts.withdrawGift).toHaveBeenLastCalledWith(5);
    expect(cart.getTotal).toHaveBeenCalledTimes(1);
    // The fetch on creation plus one for the accepted withdrawal; the refused one must not add a
    // third.
    expect(gifts.getAppliedGiftCards).toHaveBeenCalledTimes(2);
  });
});

describe('CartReviewPage placing the order', () => {
  // The arguments are raw store answers: totals is what getTotal returns, placement what
  // placeOrder returns, and addressList decides where the order goes. Each is passed through the
  // real reader, so a test names only the fields that matter to it.
  function open(
    totals: Record<string, unknown>,
    placement: Record<string, unknown>,
    addressList: Record<string, unknown> = {},
  ) {
    const list = readAddressList(addressList);
    const nav = new FakeNav();
    const dialogs = fakeDialogs();
    const cart = {
      items: signal([]),
      orderTotal: signal(readOrderTotals({})),
      get: vi.fn(async () => []),
      getTotal: vi.fn(async () => readOrderTotals(totals)),
      getShoppingCartSettings: vi.fn(async () => readShoppingCartSettings({})),
      placeOrder: vi.fn(async () => readApiResult(placement, (r) => r as { OrderId: number; PaymentStatus: number })),
      resetCartCount: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: CartService, useValue: cart },
        { provide: GiftDiscountService, useValue: fakeGifts() },
        { provide: CheckoutAttributeService, useValue: { attributeInfo: signal(''), get: async () => undefined } },
        { provide: DialogService, useValue: dialogs },
        { provide: NavController, useValue: nav },
        {
          provide: AddressService,
          useValue: {
            get: async () => list,
            // Resolves the address from the same list by its Id, so a list without a matching
            // ShippingAddressId gives undefined.
            shippingAddress: () => list.Addresses.find((a) => a.Id === list.ShippingAddressId),
          },
        },
        {
          provide: CheckoutService,
          useValue: { getPickupPoints: async () => [{ Id: '3', Name: 'شعبه ونک', Address: 'میدان ونک' }] },
        },
      ],
    });
    TestBed.overrideComponent(CartReviewPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(CartReviewPage);
    fixture.detectChanges();
    const review = fixture.componentInstance as unknown as {
      continueCheckout(): Promise<void>;
      destination(): unknown;
    };
    return { review, cart, dialogs, nav };
  }

  // The pick-up case pairs the number 3 in the address list with the text '3' in the list of
  // points, so the lookup has to match across the two types. For a shipping address, province and
  // street are joined as 'تهران - انقلاب'.
  it.each([
    [
      'the shipping address',
      {
        Addresses: [
          readAddress({ Id: 8, FirstName: 'مینا', LastName: 'رضایی', StateProvinceName: 'تهران', Address1: 'انقلاب' }),
        ],
        ShippingAddressId: 8,
      },
      { heading: 'ارسال به', title: 'مینا رضایی', line: 'تهران - انقلاب' },
    ],
    ['the pick-up point', { PickupAddressId: 3 }, { heading: 'دریافت حضوری از', title: 'شعبه ونک', line: 'میدان ونک' }],
    ['nothing without either', {}, undefined],
  ])('says where the order goes: %s', async (_name, addressList, shown) => {
    const { review } = open({}, {}, addressList);
    // Addresses and pick-up points arrive through promises, so the destination is checked after
    // these have settled.
    await tick();
    expect(review.destination()).toEqual(shown);
  });

  it('leads to the payment step when the store asks for one, placing nothing', async () => {
    // The placement is left empty because it must not be reached: the answer of getTotal alone
    // decides to go on to the payment step.
    const { review, cart, nav } = open({ IsPaymentWorkflowRequired: true }, {});
    await review.continueCheckout();
    expect(cart.placeOrder).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([{ kind: 'forward', url: '/payment', extras: undefined }]);
  });

  it('a paid order shows the alert, clears the count, and "تایید" opens the order over the home tab', async () => {
    const { review, cart, dialogs, nav } = open(
      { IsPaymentWorkflowRequired: false },
      { Success: true, Message: 'سفارش شما ثبت و پرداخت شد.', Result: { OrderId: 41, PaymentStatus: 30 } },
    );
    // Success alone is not enough for this path: the payment status in the result matters too. The
    // status 30 used here leads to the alert, while 10 in a later case leads to an error.
    await review.continueCheckout();
    expect(cart.placeOrder).toHaveBeenCalledWith(undefined);
    expect(dialogs.alert).toHaveBeenCalledWith('ثبت سفارش', 'سفارش شما ثبت و پرداخت شد.', expect.any(Function));
    expect(cart.resetCartCount).toHaveBeenCalledTimes(1);
    // Nothing moves while the alert is open; navigation belongs to its button.
    expect(nav.calls).toEqual([]);
    // Presses the alert's button. The home tab is set as root first and the order is pushed on
    // top, so the order of the two calls matters: going back from the order then leads home.
    lastAction?.();
    await tick();
    expect(nav.calls).toEqual([
      { kind: 'root', url: '/tabs/home', extras: undefined },
      { kind: 'forward', url: '/order-details', extras: { queryParams: { id: 41 } } },
    ]);
  });

  // The two failures differ in what follows. A refused order reloads the cart, while an order that
  // was placed but not paid does not. Neither clears the cart count nor leaves the page.
  it.each([
    {
      outcome: 'placed but not paid',
      placement: { Success: true, Message: 'ثبت شد', Result: { OrderId: 41, PaymentStatus: 10 } },
      error: 'خطا در پرداخت سفارش!',
      reloads: false,
    },
    {
      outcome: 'refused',
      placement: { Success: false, Message: 'حداقل جمع سبد خرید رعایت نشده است.' },
      error: 'حداقل جمع سبد خرید رعایت نشده است.',
      reloads: true,
    },
  ])('an order $outcome keeps the customer on the review with "$error"', async ({ placement, error, reloads }) => {
    const { review, cart, dialogs, nav } = open({ IsPaymentWorkflowRequired: false }, placement);
    // Forgets calls made while the page opened, so the count at the end covers the reload alone.
    // The fake's answer is kept.
    cart.get.mockClear();
    await review.continueCheckout();
    expect(dialogs.error).toHaveBeenCalledWith(error);
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(cart.resetCartCount).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    expect(cart.get).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('a second tap while the order is on its way places nothing more', async () => {
    const { review, cart } = open(
      { IsPaymentWorkflowRequired: false },
      { Success: true, Result: { OrderId: 1, PaymentStatus: 30 } },
    );
    // The second call starts before the first has an answer, as with a quick double tap.
    await Promise.all([review.continueCheckout(), review.continueCheckout()]);
    expect(cart.placeOrder).toHaveBeenCalledTimes(1);
  });

  // Covers a request that got no answer, with status 0, and an answer that could not be read, with
  // status 200. In both, the error is thrown instead of returned as a refusal.
  it.each([
    { failure: 'a lost totals request', at: 'totals', error: new ApiError('/cart/ordertotals', 0, 'no connection') },
    { failure: 'a lost placement', at: 'placement', error: new ApiError('/cart/placeordernew', 0, 'no connection') },
    {
      failure: 'an unreadable placement',
      at: 'placement',
      error: new ApiError('/cart/placeordernew', 200, 'not JSON'),
    },
  ])('$failure says so and leaves the customer where they are, free to tap again', async ({ at, error }) => {
    const { review, cart, nav, dialogs } = open({ IsPaymentWorkflowRequired: false }, {});
    // Fails one request at the chosen stage; the same fake answers normally on the second tap.
    (at === 'totals' ? cart.getTotal : cart.placeOrder).mockRejectedValueOnce(error);
    await review.continueCheckout();
    expect(cart.placeOrder).toHaveBeenCalledTimes(at === 'totals' ? 0 : 1);
    expect(nav.calls).toEqual([]);
    expect(dialogs.error).toHaveBeenCalledWith(commandFailureText(error));
    await review.continueCheckout();
    // The second tap proves that the guard against double taps is released after an error. A lost
    // totals request stopped before placing, so the count goes from 0 to 1; a lost placement had
    // already counted, so it goes from 1 to 2.
    expect(cart.placeOrder).toHaveBeenCalledTimes(at === 'totals' ? 1 : 2);
  });
});

describe('ItemList', () => {
  // There is no host here, so inputs are set by name on the component reference, and the required
  // field has to be set before the first change detection.
  function open() {
    TestBed.overrideComponent(ItemList, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(ItemList);
    const clear = new Subject<string>();
    fixture.componentRef.setInput('field', 'CouponCode');
    fixture.componentRef.setInput('clear', clear);
    // Runs the effect that subscribes to the clear source. A Subject does not replay, so a text
    // sent earlier would be lost.
    fixture.detectChanges();
    const list = fixture.componentInstance as unknown as {
      text: WritableSignal<string>;
      raise(): void;
      raiseChanged(): void;
    };
    const added: string[] = [];
    fixture.componentInstance.add.subscribe((text) => added.push(text));
    return { list, added, clear, fixture };
  }

  // The steps in turn: the first press sends A1, leaving sends nothing because A1 was the last
  // text sent, the second press sends A1 again, and leaving with A2 sends the changed text. That
  // makes three texts from four calls.
  it('raises the text on every press, and on leaving the field only when it changed since', () => {
    const { list, added } = open();
    list.text.set('A1');
    list.raise();
    list.raiseChanged();
    list.raise();
    list.text.set('A2');
    list.raiseChanged();
    expect(added).toEqual(['A1', 'A1', 'A2']);
  });

  it('takes the text the clear source sends, and raises it again when the field is left', () => {
    const { list, added, clear, fixture } = open();
    list.text.set('A1');
    list.raise();
    clear.next('');
    fixture.detectChanges();
    expect(list.text()).toBe('');
    // The same text as before the clear: it goes out a second time because clearing also forgot
    // what was last sent. If that memory stayed, leaving the field would send nothing.
    list.text.set('A1');
    list.raiseChanged();
    expect(added).toEqual(['A1', 'A1']);
  });
});
