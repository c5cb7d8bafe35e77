/*
 * Checks the paths and methods used to apply and withdraw discount codes and gift cards, and the
 * lists kept from the store's answers. Requests are caught by Angular's testing backend, so every
 * call is started, answered by a flush and only then awaited.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GiftDiscountService } from './gift-discount.service';

const apiUrl = 'https://shop.example/api/v2';

describe('GiftDiscountService', () => {
  let http: HttpTestingController;
  let gifts: GiftDiscountService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    gifts = TestBed.inject(GiftDiscountService);
  });
  afterEach(() => http.verify());

  // Encoding keeps the code within one segment: a raw slash in 'OFF/20 ' would add a segment, and
  // a raw '?' or '#' would end the path. The trailing space survives as %20.
  it.each([
    { operation: 'applyDiscount', code: 'OFF/20 ', path: 'cart/applydiscountcoupon/OFF%2F20%20' },
    {
      operation: 'applyGift',
      code: 'کارت هدیه?1#',
      path: 'cart/applygiftcard/%DA%A9%D8%A7%D8%B1%D8%AA%20%D9%87%D8%AF%DB%8C%D9%87%3F1%23',
    },
  ] as const)(
    '$operation sends "$code" as one path segment, untrimmed, with no body',
    async ({ operation, code, path }) => {
      const done = gifts[operation](code);
      const req = http.expectOne(`${apiUrl}/${path}`);
      expect(req.request.method).toBe('POST');
      // The refusal arrives in a successful response, so the call resolves and the message is read
      // from the answer.
      req.flush({ Success: false, Message: 'کد معتبر نیست' });
      expect((await done).Message).toBe('کد معتبر نیست');
    },
  );

  it.each([
    { operation: 'withdrawDiscount', path: 'cart/withdrawdiscountcoupon/4' },
    { operation: 'withdrawGift', path: 'cart/withdrawgiftcard/4' },
  ] as const)('$operation deletes by entry id', async ({ operation, path }) => {
    const done = gifts[operation](4);
    const req = http.expectOne(`${apiUrl}/${path}`);
    expect(req.request.method).toBe('DELETE');
    req.flush({ Success: true });
    expect((await done).Success).toBe(true);
  });

  it('keeps the applied codes the store reports', async () => {
    const discounts = gifts.getAppliedDiscounts();
    // Discounts come wrapped in a record beside their messages, while gift cards below come as a
    // bare list; each has its own reader.
    http.expectOne(`${apiUrl}/cart/applieddiscounts`).flush({
      Success: true,
      Result: { AppliedDiscountsWithCodes: [{ Id: 3, CouponCode: 'A1' }], Messages: [] },
    });
    await discounts;
    const cards = gifts.getAppliedGiftCards();
    http
      .expectOne(`${apiUrl}/cart/appliedgiftcards`)
      .flush({ Success: true, Result: [{ Id: 5, GiftCardCouponCode: 'G' }] });
    await cards;
    expect(gifts.appliedDiscounts().map((d) => d.CouponCode)).toEqual(['A1']);
    expect(gifts.appliedGiftCards().map((g) => g.Id)).toEqual([5]);
  });
});
