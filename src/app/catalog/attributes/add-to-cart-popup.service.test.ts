/*
 * Covers the path from a chosen attribute value to the picture and the price that a product shows.
 * The picture helpers are plain functions and are called directly on records built by the readers.
 * The price update runs through the real service against Angular's HTTP testing backend: each test
 * starts the call, answers the captured request, and only then awaits the promise.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnswerShapeError } from '../../core/api/api-result';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { failedWith } from '../../core/testing/failures';
import { AttributeControlType as Kind, readProductDetails } from '../product.records';
import { AddToCartPopupService, findAttributePictureId, pictureSwitch } from './add-to-cart-popup.service';

const priceUrl = `${testApiUrl}/cart/ProductDetails_AttributeChange`;

/** A product with three pictures and a colour whose second value shows the third picture. */
const product = (pictures = [101, 102, 103], value: string | null = '2') =>
  readProductDetails({
    Id: 7,
    PriceFormatted: '100 تومان',
    OldPriceFormatted: '120 تومان',
    InStock: false,
    StockAvailability: 'ناموجود',
    Pictures: pictures.map((Id) => ({ Id, FullSizeUrl: `/p${Id}.jpg` })),
    Attributes: [
      {
        Id: 40,
        AttributeControlType: Kind.ColorSquares,
        Value: value,
        Values: [
          { Id: 1, ProductPictureId: 0 },
          { Id: 2, ProductPictureId: 103 },
        ],
      },
    ],
  });

describe('findAttributePictureId', () => {
  // The match compares whole texts: '9' equals the id 9 and gives picture 90, while '5,9' equals
  // neither '5' nor '9'.
  const values = [
    { Id: 5, ProductPictureId: 50 },
    { Id: 9, ProductPictureId: 90 },
  ];
  it.each([
    ['a single tick matches', '9', 90],
    ['two ticks never match', '5,9', undefined],
    ['no choice', '', undefined],
  ])('%s', (_name, value, expected) => {
    const attrs = [{ Id: 1, AttributeControlType: Kind.Checkboxes, Value: value, Values: values }];
    expect(findAttributePictureId(readProductDetails({ Attributes: attrs }).Attributes)).toBe(expected);
  });

  it('skips values without a picture and takes the first attribute that has one', () => {
    // Each attribute here has a matching value, so only the pictures decide: the first has picture
    // id 0, the second none at all, the third gives 60, and the fourth is not reached.
    const p = readProductDetails({
      Attributes: [
        { Id: 1, Value: '3', Values: [{ Id: 3, ProductPictureId: 0 }] },
        { Id: 2, Value: '4', Values: [{ Id: 4 }] },
        { Id: 3, Value: '6', Values: [{ Id: 6, ProductPictureId: 60 }] },
        { Id: 4, Value: '8', Values: [{ Id: 8, ProductPictureId: 80 }] },
      ],
    });
    expect(findAttributePictureId(p.Attributes)).toBe(60);
  });
});

describe('pictureSwitch', () => {
  // By default the choice is '2', which names picture 103 at position 2 of 101, 102, 103. Choice
  // '1' has picture id 0, which counts as none, so the slider may advance. With only 101 and 102,
  // picture 103 is named but not found: the advance stops and no index is given.
  it.each([
    ['a colour with a picture moves to it and stops the advance', product(), { index: 2, autoplay: false }],
    ['a colour without a picture starts the advance', product(undefined, '1'), { autoplay: true }],
    ['a picture the product lacks stops the advance where it is', product([101, 102]), { autoplay: false }],
  ])('%s', (_name, p, expected) => expect(pictureSwitch(p)).toEqual(expected));
});

describe('AddToCartPopupService.attributeChanged', () => {
  let http: HttpTestingController;
  let service: AddToCartPopupService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AddToCartPopupService);
  });
  // Fails a test that leaves a request without an expectation, so an extra call to the store
  // cannot go unnoticed.
  afterEach(() => http.verify());

  it('sends the pair list and answers the new price and stock, leaving the record alone', async () => {
    const p = product();
    // Not awaited yet, because the promise settles only after the flush below. `expectOne` looks
    // at once, so the request has to go out in the same turn as the call.
    const done = service.attributeChanged(p);
    const req = http.expectOne(priceUrl);
    expect(req.request.body).toEqual({
      productId: 7,
      validateAttributeConditions: false,
      loadPicture: false,
      attrValues: [{ AttributeId: 40, Value: '2' }],
    });
    req.flush({ price: '150 تومان', inStock: true, stockAvailability: 'موجود' });
    expect(await done).toEqual({ PriceFormatted: '150 تومان', InStock: true, StockAvailability: 'موجود' });
    // The new values come back only in the answer; the caller has to merge them, as the record
    // passed in still holds the old ones.
    expect([p.PriceFormatted, p.InStock, p.StockAvailability]).toEqual(['100 تومان', false, 'ناموجود']);
  });

  it('answers the price to pay of a discounted product as its discount price', async () => {
    // With a price of 120 and a discount price of 100 the product counts as discounted, so the
    // answered price lands in `DiscountPriceFormatted` and the result has no `PriceFormatted` to
    // replace the struck-through one.
    const p = readProductDetails({ Id: 8, Price: 120, DiscountPrice: 100, PriceFormatted: '120 تومان' });
    const done = service.attributeChanged(p);
    http.expectOne(priceUrl).flush({ price: '130 تومان', inStock: true, stockAvailability: 'موجود' });
    expect(await done).toEqual({ DiscountPriceFormatted: '130 تومان', InStock: true, StockAvailability: 'موجود' });
  });

  // The first case fails in HTTP; the other two arrive with a success status and fail when the
  // body is read. All three must reject, so that a caller never takes an unusable answer for a
  // price.
  it.each([
    ['an error status', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Error' }), failedWith(500)],
    ['an empty body', (req: TestRequest) => req.flush(''), expect.any(AnswerShapeError)],
    ['an answer without a price', (req: TestRequest) => req.flush({ inStock: true }), expect.any(AnswerShapeError)],
  ])('fails on %s', async (_name, answer, failure) => {
    const done = service.attributeChanged(product());
    answer(http.expectOne(priceUrl));
    await expect(done).rejects.toEqual(failure);
  });
});
