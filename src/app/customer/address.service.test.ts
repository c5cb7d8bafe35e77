/*
 * Drives AddressService against a fake HTTP backend and checks what its signals hold after each
 * answer. Most tests first load a book of three addresses, then start a call, answer its request
 * by hand and only then await the call. Awaiting before the answer would hang, as nothing else
 * resolves the request. After each test the backend is checked for requests that nobody expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { readAddress } from '../core/records/address';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { failedWith } from '../core/testing/failures';
import { AddressService } from './address.service';

/**
 * The id is part of the name, and `extra` comes last so that a test can replace the name, as the
 * update test does.
 */
const address = (Id: number, extra: Record<string, unknown> = {}) => ({ Id, FirstName: `نام ${Id}`, ...extra });
const book = (extra: Record<string, unknown> = {}) => ({ Addresses: [address(1), address(2), address(3)], ...extra });

describe('AddressService', () => {
  let http: HttpTestingController;
  let addresses: AddressService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    addresses = TestBed.inject(AddressService);
  });
  afterEach(() => http.verify());

  // The promise is kept, not awaited, because get() can finish only after flush() has answered it.
  // Awaiting it afterwards makes sure the signals are set before the test reads them.
  async function load(list: object | string): Promise<void> {
    const done = addresses.get();
    http.expectOne(`${testApiUrl}/address/get`).flush(list);
    await done;
  }

  // The book holds ids 1, 2 and 3. In the third row ShipToSameAddress wins over ShippingAddressId
  // 3, so shipping is 2. In the fourth, billing id 9 is not in the book and shipping id 0 means no
  // choice, so both are undefined. An expectation left out of a row is undefined too.
  it.each([
    { ids: {}, billing: undefined, shipping: undefined, pickup: undefined },
    { ids: { BillingAddressId: 2, ShippingAddressId: 3 }, billing: 2, shipping: 3, pickup: undefined },
    { ids: { BillingAddressId: 2, ShippingAddressId: 3, ShipToSameAddress: true }, billing: 2, shipping: 2 },
    { ids: { BillingAddressId: 9, ShippingAddressId: 0, PickupAddressId: 1 }, billing: undefined, pickup: 1 },
  ])('the chosen addresses of $ids', async ({ ids, billing, shipping, pickup }) => {
    await load(book(ids));
    expect(addresses.billingAddress()?.Id).toBe(billing);
    expect(addresses.shippingAddress()?.Id).toBe(shipping);
    expect(addresses.pickupAddress()?.Id).toBe(pickup);
    expect([addresses.hasBilling(), addresses.hasShipping(), addresses.hasPickup()]).toEqual([
      billing !== undefined,
      shipping !== undefined,
      pickup !== undefined,
    ]);
  });

  it('an answer that is no list record fails and keeps the held list', async () => {
    await load(book({ IsShippable: true }));
    const done = addresses.get();
    // A page of HTML arrives with status 200 but is no record. get() rejects before it stores
    // anything, so both the three addresses and the shippable flag of the first load remain.
    http.expectOne(`${testApiUrl}/address/get`).flush('<html>خطا</html>');
    await expect(done).rejects.toEqual(failedWith(200));
    expect(addresses.items().map((a) => a.Id)).toEqual([1, 2, 3]);
    expect(addresses.isShippable()).toBe(true);
  });

  it('appends the stored address only when the store accepted it', async () => {
    await load(book());
    const refused = addresses.add(readAddress(address(0)));
    // A refusal is a normal answer: the promise resolves and carries the store's message, it does
    // not reject.
    http.expectOne(`${testApiUrl}/address/add`).flush({ Success: false, Message: 'کد پستی باید ده رقم باشد.' });
    expect((await refused).Message).toBe('کد پستی باید ده رقم باشد.');
    const added = addresses.add(readAddress(address(0)));
    const request = http.expectOne(`${testApiUrl}/address/add`);
    expect(request.request.method).toBe('POST');
    // The address is sent with id 0 and comes back as 7. The final list shows that the stored
    // record is appended, not the one sent, and that the refused attempt left nothing behind.
    request.flush({ Success: true, Result: address(7) });
    await added;
    expect(addresses.items().map((a) => a.Id)).toEqual([1, 2, 3, 7]);
  });

  it('reloads the list once an update is answered, refused or not', async () => {
    await load(book());
    const done = addresses.update(readAddress(address(2, { FirstName: 'نو' })));
    const request = http.expectOne(`${testApiUrl}/address/update`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(expect.objectContaining({ Id: 2, FirstName: 'نو' }));
    // Refused on purpose: the reload expected below must follow even then.
    request.flush({ Success: false, Message: 'نه' });
    expect((await done).Success).toBe(false);
    // update() has already sent this request by the time it resolves, but does not wait for its
    // answer. The answer holds a single address, so a list of one proves that the reload replaced
    // the old three.
    http.expectOne(`${testApiUrl}/address/get`).flush(book({ Addresses: [address(2, { FirstName: 'نو' })] }));
    // Nothing returned by update() tells when the reload is done, so the test polls until the list
    // changes.
    await vi.waitFor(() => expect(addresses.items().map((a) => a.FirstName)).toEqual(['نو']));
  });

  describe('delete', () => {
    // Returning the promise makes the runner wait for the book before each delete test.
    beforeEach(() => load(book()));

    it('sends nothing for an address it does not hold', async () => {
      expect(await addresses.delete(42)).toBeUndefined();
      // The predicate matches any request, so this fails whatever address the service might have
      // called.
      http.expectNone(() => true);
    });

    it.each([
      { name: 'accepted', answer: { Success: true }, left: [1, 3] },
      // The store kept it: the list says so.
      { name: 'refused', answer: { Success: false, Message: 'این آدرس در دفترچه آدرس شما نیست.' }, left: [1, 2, 3] },
    ])('drops the address only once the store deleted it ($name)', async ({ answer, left }) => {
      const done = addresses.delete(2);
      const request = http.expectOne(`${testApiUrl}/address/delete/2`);
      expect(request.request.method).toBe('DELETE');
      request.flush(answer);
      expect((await done)?.Success).toBe(answer.Success);
      expect(addresses.items().map((a) => a.Id)).toEqual(left);
    });

    it('keeps the address when the request is lost', async () => {
      const done = addresses.delete(2);
      // A network error has no HTTP status, which the app's error reports as 0. The rejection
      // skips the removal, so address 2 stays.
      http.expectOne(`${testApiUrl}/address/delete/2`).error(new ProgressEvent('error'));
      await expect(done).rejects.toEqual(failedWith(0));
      expect(addresses.items().map((a) => a.Id)).toEqual([1, 2, 3]);
    });
  });

  it('sets the chosen ids once each change is answered', async () => {
    await load(book());
    const billing = addresses.changeBillingAddress({ Id: 1 });
    const put = http.expectOne(`${testApiUrl}/address/applybillingaddress/1`);
    expect(put.request.method).toBe('PUT');
    // The answer names no address: the id that ends up chosen is the one passed to the call.
    put.flush({ Success: true });
    await billing;
    const shipping = addresses.changeShippingAddress({ Id: 3 });
    http.expectOne(`${testApiUrl}/address/applyshippingaddress/3`).flush({ Success: true });
    await shipping;
    const pickup = addresses.changePickupAddress({ Id: 2 });
    http.expectOne(`${testApiUrl}/address/applypickupaddress/2`).flush({ Success: true });
    await pickup;
    // Three different ids show that each change sets its own choice and keeps the ones made before
    // it.
    expect([addresses.billingAddress()?.Id, addresses.shippingAddress()?.Id, addresses.pickupAddress()?.Id]).toEqual([
      1, 3, 2,
    ]);
  });
});
