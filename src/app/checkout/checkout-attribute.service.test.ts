/*
 * Checks how CheckoutAttributeService keeps the attributes the store sends and how it sends the
 * chosen values back. Reading goes through a helper that starts the call, flushes a body and
 * waits, after which the service's signals show the answer. Sending is checked on the request body
 * alone, as the service stores nothing from that answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnswerShapeError } from '../core/api/api-result';
import { AttributeControlType as Kind } from '../core/records/product-attribute';
import { readProductAttribute } from '../core/records/product-attribute';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { CheckoutAttributeService } from './checkout-attribute.service';

describe('CheckoutAttributeService', () => {
  let http: HttpTestingController;
  let service: CheckoutAttributeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CheckoutAttributeService);
  });
  afterEach(() => http.verify());

  // Suits only bodies the service accepts: a rejected call would throw out of the helper, so the
  // broken answer is flushed by hand.
  async function load(body: object): Promise<void> {
    const done = service.get();
    http.expectOne(`${testApiUrl}/cart/checkoutattributes`).flush(body);
    await done;
  }

  it('keeps the last answer, and keeps it when the next one is broken', async () => {
    // Before the first answer the list is empty, not undefined, so it can be read without a check.
    expect(service.items()).toEqual([]);
    await load({ CheckoutAttributes: [{ Id: 3, Name: 'بسته‌بندی', Values: [] }], CheckoutAttributeInfo: '<b>x</b>' });
    expect([service.items().map((a) => a.Id), service.attributeInfo()]).toEqual([[3], '<b>x</b>']);

    const broken = service.get();
    http.expectOne(`${testApiUrl}/cart/checkoutattributes`).flush('');
    // The shape check throws before the signal is set, so the attribute with Id 3 from the earlier
    // answer remains.
    await expect(broken).rejects.toThrow(AnswerShapeError);
    expect(service.items().map((a) => a.Id)).toEqual([3]);
  });

  it('applies one Key/Value pair per attribute in order, those without a control included', async () => {
    const list = [
      readProductAttribute({ Id: 7, AttributeControlType: Kind.Checkboxes, Value: '4,9' }),
      readProductAttribute({ Id: 8, AttributeControlType: Kind.Datepicker, Value: '1403/01/01' }),
      readProductAttribute({ Id: 9, AttributeControlType: Kind.FileUpload }),
    ];
    const done = service.apply(list);
    const request = http.expectOne(`${testApiUrl}/cart/applycheckoutattributes`);
    expect(request.request.method).toBe('PUT');
    // The order follows the list. toEqual treats an undefined property like a missing one, so the
    // third pair passes either way, and JSON would leave that key out of the text sent.
    expect(request.request.body).toEqual([
      { Key: 7, Value: '4,9' },
      { Key: 8, Value: '1403/01/01' },
      { Key: 9, Value: undefined },
    ]);
    // A refusal does not reject: apply ignores the body and resolves with nothing, so its caller
    // cannot tell this answer from a success. Only a failed request would reach it.
    request.flush({ Success: false, Message: 'ignored' });
    await done;
  });

  it('applies an empty list when there are no attributes', async () => {
    const done = service.apply([]);
    const request = http.expectOne(`${testApiUrl}/cart/applycheckoutattributes`);
    // An empty list still makes a request, with an empty array as its body.
    expect(request.request.body).toEqual([]);
    request.flush({ Success: true });
    await done;
  });
});
