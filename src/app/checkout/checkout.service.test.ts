/*
 * Checks CheckoutService against a fake HTTP backend: the addresses and bodies it sends, and what
 * its signals hold after an answer or a failure. Tests start a call, catch its request with
 * expectOne, flush an answer and only then await the promise. Awaiting sooner would hang, since
 * the call settles only once the request is answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { failedWith } from '../core/testing/failures';
import { CheckoutService } from './checkout.service';

/**
 * A shipping method with the fields the service uses: the name and system name form the option
 * value, and Selected marks the store's own choice.
 */
const method = (name: string, selected = false, systemName = 'Shipping.FixedByWeightByTotal') => ({
  Name: name,
  Description: '',
  Fee: '',
  Selected: selected,
  ShippingRateComputationMethodSystemName: systemName,
});

describe('CheckoutService', () => {
  let http: HttpTestingController;
  let checkout: CheckoutService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    checkout = TestBed.inject(CheckoutService);
  });
  // Fails a test that leaves a request unmatched, so a surplus call does not go unnoticed.
  afterEach(() => http.verify());

  // The first row gives the id alone, which shows the defaults in the query: pickUpInStore=false
  // and an empty providerSystemName.
  it.each([
    { args: [12], url: 'cart/setshippingaddress/12?pickUpInStore=false&providerSystemName=' },
    {
      args: [3, true, 'Pickup.PickupInStore'],
      url: 'cart/setshippingaddress/3?pickUpInStore=true&providerSystemName=Pickup.PickupInStore',
    },
  ] as { args: Parameters<CheckoutService['setShippingAddress']>; url: string }[])(
    'setShippingAddress$args posts to $url',
    async ({ args, url }) => {
      const done = checkout.setShippingAddress(...args);
      const req = http.expectOne(`${testApiUrl}/${url}`);
      expect(req.request.method).toBe('POST');
      // The answer is a refusal on purpose: setShippingAddress hands it back unread, so the await
      // below must still resolve.
      req.flush({ Success: false, Message: 'این آدرس در دفترچه آدرس شما نیست.' });
      await done;
    },
  );

  it('setBillingAddress posts the address id', async () => {
    const done = checkout.setBillingAddress(7);
    const req = http.expectOne(`${testApiUrl}/cart/setbillingaddress/7`);
    expect(req.request.method).toBe('POST');
    req.flush({ Success: true });
    await done;
  });

  it('reads the pick-up points as a bare list and refuses any other shape', async () => {
    const points = checkout.getPickupPoints();
    http.expectOne(`${testApiUrl}/cart/getpickuppoints`).flush([{ Id: 4, Name: 'ونک', Address: 'تهران' }]);
    // The id arrives as the number 4 and is read as the string '4'.
    expect(await points).toEqual([expect.objectContaining({ Id: '4', Name: 'ونک', Address: 'تهران' })]);

    const broken = checkout.getPickupPoints();
    // An object where a list is due makes requireList throw, which rejects the promise.
    http.expectOne(`${testApiUrl}/cart/getpickuppoints`).flush({ Success: false });
    await expect(broken).rejects.toThrow();
  });

  it('takes the store’s selected method as the choice, and keeps the choice when none is selected', async () => {
    const first = checkout.get();
    http.expectOne(`${testApiUrl}/cart/shipping`).flush({
      ShippingMethods: [method('پست پیشتاز'), method('پیک فوری', true, 'Shipping.Courier')],
      Warnings: ['آدرس ارسال انتخاب نشده است.'],
    });
    expect((await first).ShippingMethods.map((m) => m.Name)).toEqual(['پست پیشتاز', 'پیک فوری']);
    expect(checkout.selected()).toBe('پیک فوری___Shipping.Courier');

    const second = checkout.get();
    // No method here has Selected set, so get leaves the choice alone, even though the chosen
    // courier is no longer in the list.
    http.expectOne(`${testApiUrl}/cart/shipping`).flush({ ShippingMethods: [method('پست پیشتاز')] });
    await second;
    expect(checkout.selected()).toBe('پیک فوری___Shipping.Courier');
  });

  it.each([
    { name: 'پست پیشتاز', systemName: 'Shipping.Fixed', body: ['پست پیشتاز', 'Shipping.Fixed'] },
    // A name that holds the separator itself is split at every one, as the store expects.
    { name: 'a___b', systemName: 'S', body: ['a', 'b', 'S'] },
  ])('apply sends "$name" as the pieces $body', async ({ name, systemName, body }) => {
    // For the second row the option value is 'a___b___S', and splitting it at '___' gives three
    // pieces instead of two.
    checkout.select(method(name, false, systemName));
    const done = checkout.apply();
    const req = http.expectOne(`${testApiUrl}/cart/applyshippingmethod`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(body);
    req.flush({ Success: true });
    await done;
  });

  it('a failed method list leaves the last answer and the choice as they were', async () => {
    checkout.select(method('پست پیشتاز', false, 'S'));
    const done = checkout.get();
    // The error rejects inside get before either signal is set, so the list is still the empty one
    // the service began with.
    http.expectOne(`${testApiUrl}/cart/shipping`).flush('<html>', { status: 500, statusText: 'Error' });
    await expect(done).rejects.toEqual(failedWith(500));
    expect(checkout.selected()).toBe('پست پیشتاز___S');
    expect(checkout.shippingMethod().ShippingMethods).toEqual([]);
  });
});
