import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AttributeControlType as Kind, readProductDetails } from '../product.records';
import { AddToCartPopupService, PictureSlider, findAttributePictureId } from './add-to-cart-popup.service';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';

const priceUrl = `${testApiUrl}/cart/ProductDetails_AttributeChange`;

/** A product with three pictures and a colour whose red value shows the third picture. */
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

class RecordingSlider implements PictureSlider {
  readonly calls: string[] = [];
  slideTo(index: number): void {
    this.calls.push(`slide ${index}`);
  }
  startAutoplay(): void {
    this.calls.push('start');
  }
  stopAutoplay(): void {
    this.calls.push('stop');
  }
}

describe('findAttributePictureId', () => {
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

describe('AddToCartPopupService.attributeChanged', () => {
  let http: HttpTestingController;
  let service: AddToCartPopupService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AddToCartPopupService);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('sends the pair list and writes price and stock into the record, leaving the old price alone', async () => {
    const p = product();
    const before = service.priceRevision();
    const done = service.attributeChanged(p, new RecordingSlider());
    const req = http.expectOne(priceUrl);
    expect(req.request.body).toEqual({
      productId: 7,
      validateAttributeConditions: false,
      loadPicture: false,
      attrValues: [{ AttributeId: 40, Value: '2' }],
    });
    req.flush({ price: '150 تومان', inStock: true, stockAvailability: 'موجود' });
    await done;
    expect([p.PriceFormatted, p.InStock, p.StockAvailability, p.OldPriceFormatted]).toEqual([
      '150 تومان',
      true,
      'موجود',
      '120 تومان',
    ]);
    expect(service.priceRevision()).toBe(before + 1);
  });

  it('writes the price to pay of a discounted product as its discount price', async () => {
    const p = readProductDetails({
      Id: 8,
      Price: 120,
      DiscountPrice: 100,
      PriceFormatted: '120 تومان',
      DiscountPriceFormatted: '100 تومان',
    });
    const done = service.attributeChanged(p, undefined);
    http.expectOne(priceUrl).flush({ price: '130 تومان', inStock: true, stockAvailability: 'موجود' });
    await done;
    expect([p.PriceFormatted, p.DiscountPriceFormatted]).toEqual(['120 تومان', '130 تومان']);
  });

  it.each([
    ['an error status', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Server Error' })],
    ['an empty body', (req: TestRequest) => req.flush('')],
    ['an answer without a price', (req: TestRequest) => req.flush({ inStock: true })],
  ])('keeps the shown price and stock after %s', async (_name, answer) => {
    const p = product();
    const before = service.priceRevision();
    const done = service.attributeChanged(p, undefined);
    answer(http.expectOne(priceUrl));
    await done;
    expect([p.PriceFormatted, p.InStock, p.StockAvailability]).toEqual(['100 تومان', false, 'ناموجود']);
    expect(service.priceRevision()).toBe(before);
  });

  it.each([
    ['a colour with a picture moves to it and stops the advance', '2', ['slide 2', 'stop']],
    ['a colour without a picture starts the advance', '1', ['start']],
  ])('with a slider at hand, %s at once', (_name, value, calls) => {
    const slider = new RecordingSlider();
    void service.attributeChanged(product(undefined, value), slider);
    expect(slider.calls).toEqual(calls);
    http.expectOne(priceUrl).flush({});
  });

  it('stops the advance but stays put when the picture is not among the product pictures', () => {
    const slider = new RecordingSlider();
    void service.attributeChanged(product([101, 102]), slider);
    expect(slider.calls).toEqual(['stop']);
    http.expectOne(priceUrl).flush({});
  });

  it('without a slider, switches a second later on the slider the screen then has', () => {
    vi.useFakeTimers();
    const late = new RecordingSlider();
    const screen: { slider?: PictureSlider } = {};
    void service.attributeChanged(product(), undefined, () => screen.slider);
    http.expectOne(priceUrl).flush({});
    screen.slider = late;
    vi.advanceTimersByTime(999);
    expect(late.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(late.calls).toEqual(['slide 2', 'stop']);
  });

  it('without a slider, never switches a product with one picture', () => {
    vi.useFakeTimers();
    const late = new RecordingSlider();
    void service.attributeChanged(product([103]), undefined, () => late);
    http.expectOne(priceUrl).flush({});
    vi.advanceTimersByTime(5000);
    expect(late.calls).toEqual([]);
  });
});
