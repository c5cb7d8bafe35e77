/*
 * Runs the details page against a fake HTTP backend, together with the add-to-cart sheet it opens.
 * The first test picks a colour in the sheet and expects the new price in both places, which holds
 * only if page and sheet share one store. The second checks that drawing happens in two stages,
 * split by an idle callback. Both follow the same order: flush an answer, let promises settle,
 * wait for the fixture, then read the DOM.
 */
import { ApplicationRef, EnvironmentInjector, Injector, NO_ERRORS_SCHEMA, createComponent } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { AddToCartPopup } from '../attributes/add-to-cart-popup';
import { BackInStockSubscriptionButton } from '../back-in-stock/back-in-stock-subscription-button';
import { ProductOverviewList } from '../product-overview-list/product-overview-list';
import { AttributeControlType as Kind } from '../product.records';
import { ProductReviews } from '../reviews/product-reviews';
import { ProductDetailsPage } from './product-details.page';
import { ProductPictures } from './product-pictures';

/**
 * White is pre-selected, so the starting value is 1 and picking yellow (2) is a real change that
 * can be told from the default.
 */
const mug = {
  Id: 7,
  Name: 'ماگ',
  PriceFormatted: '۱۸۵٬۰۰۰ تومان',
  InStock: true,
  Attributes: [
    {
      Id: 40,
      Name: 'رنگ',
      AttributeControlType: Kind.ColorSquares,
      Values: [
        { Id: 1, Name: 'سفید', IsPreSelected: true },
        { Id: 2, Name: 'زرد' },
      ],
    },
  ],
};

/** Builds a sheet as the toolkit's modal controller does: under the injector it is handed, else the app's. */
class SheetMaker {
  readonly sheets: HTMLElement[] = [];
  constructor(
    private readonly app: ApplicationRef,
    private readonly root: EnvironmentInjector,
  ) {}
  /**
   * `elementInjector` is what lets the sheet find the store provided by the page; the root
   * injector alone does not have it.
   */
  async create(options: { component: typeof AddToCartPopup; injector?: Injector }) {
    const sheet = createComponent(options.component, {
      environmentInjector: this.root,
      elementInjector: options.injector,
    });
    // A component created by hand is outside change detection until its view is attached; without
    // this the sheet would not redraw after the price update.
    this.app.attachView(sheet.hostView);
    const element = sheet.location.nativeElement as HTMLElement;
    document.body.append(element);
    this.sheets.push(element);
    // A real element is needed because the page writes to `style` before it calls `present`.
    return Object.assign(document.createElement('ion-modal'), { present: async () => undefined });
  }
}

describe('ProductDetailsPage with its add-to-cart sheet', () => {
  let http: HttpTestingController;
  let sheets: SheetMaker;
  // A zero timer fires after the promise callbacks already queued, so the steps that follow a
  // flushed answer have run by then.
  const settle = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        provideIonicAngular(),
        { provide: NavController, useValue: { back: () => undefined } },
        {
          provide: ModalController,
          // Runs only when the page first asks for a modal controller, so `sheets` is unset until
          // then; hence the optional call in `afterEach`.
          useFactory: () =>
            (sheets = new SheetMaker(TestBed.inject(ApplicationRef), TestBed.inject(EnvironmentInjector))),
        },
      ],
    });
    // The rows, reviews and slider ask the store for more; this test is about the price.
    TestBed.overrideComponent(ProductDetailsPage, {
      // The page provides its own modal controller; the test's sheet maker takes its place.
      remove: {
        imports: [BackInStockSubscriptionButton, ProductReviews, ProductOverviewList, ProductPictures],
        providers: [ModalController],
      },
      add: { schemas: [NO_ERRORS_SCHEMA] },
    });
    // Must come after the override: the first `inject` instantiates the test module, and TestBed
    // refuses overrides from then on.
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Answers whatever a test left open, such as the requests for the product rows, with an empty
    // object.
    http.match(() => true).forEach((req) => req.flush({}));
    // The sheets hang on the document body, outside the fixture, so they have to be removed by
    // hand.
    sheets?.sheets.forEach((sheet) => sheet.remove());
  });

  // Runs of white space become one space, so line breaks in the template do not matter; undefined
  // when there is no price block.
  const prices = (root: ParentNode) => root.querySelector('app-price-block')?.textContent?.replace(/\s+/g, ' ').trim();

  const wishListState = `${testApiUrl}/wishlist/isinwishlist/7`;

  it('shows the price of a choice made in the sheet in the sheet and on the screen alike', async () => {
    const fixture = TestBed.createComponent(ProductDetailsPage);
    // A required input has to be set before the first `detectChanges`, which runs `ngOnInit` and
    // so starts the load.
    fixture.componentRef.setInput('id', '7');
    fixture.detectChanges();
    http.expectOne(`${testApiUrl}/products/getbyid/7`).flush(mug);
    await settle();
    await fixture.whenStable();
    // This request goes out only once the record has arrived. Taking it here also lets the
    // `expectNone` at the end speak of later requests alone.
    http.expectOne(wishListState).flush({ Success: true, Result: { IsInWishList: false } });
    const footer = fixture.nativeElement.querySelector('ion-footer') as HTMLElement;
    expect(prices(footer)).toBe('۱۸۵٬۰۰۰ تومان');

    (footer.querySelector('ion-button') as HTMLElement).click();
    await settle();
    await fixture.whenStable();
    const [sheet] = sheets.sheets;
    expect(prices(sheet)).toBe('قیمت: ۱۸۵٬۰۰۰ تومان');

    const colours = sheet.querySelector('ion-radio-group') as HTMLElement & { value?: unknown };
    // Values are held as strings: the pre-selected Id 1 shows up as '1'.
    expect(colours.value).toBe('1');
    colours.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    const update = http.expectOne(`${testApiUrl}/cart/ProductDetails_AttributeChange`);
    expect(update.request.body.attrValues).toEqual([{ AttributeId: 40, Value: '2' }]);
    // The answer goes into the shared store, from which both price blocks are drawn again.
    update.flush({ price: '۲۰۰٬۰۰۰ تومان', inStock: true, stockAvailability: 'تنها ۴ عدد' });
    await settle();
    await fixture.whenStable();

    expect(prices(sheet)).toBe('قیمت: ۲۰۰٬۰۰۰ تومان');
    expect(prices(footer)).toBe('۲۰۰٬۰۰۰ تومان');
    expect(fixture.nativeElement.textContent).toContain('وضعیت کالا: تنها ۴ عدد');
    // The screen's own colour control follows the choice made in the sheet.
    const screenColours = fixture.nativeElement.querySelector('app-custom-attributes ion-radio-group');
    expect(screenColours.value).toBe('2');
    // The toolbar asks for the wish-list state of an arriving record, not of each choice.
    http.expectNone(wishListState);
  });

  it('draws the product with its first picture at once, and the slider and the sections once idle', async () => {
    const idle: (() => void)[] = [];
    // Stubbed before the page exists, because the work is queued as soon as the product has
    // loaded. `push` returns the new length, which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const fixture = TestBed.createComponent(ProductDetailsPage);
    try {
      fixture.componentRef.setInput('id', '7');
      fixture.detectChanges();
      const pictures = [
        { Id: 1, FullSizeUrl: '/images/mug-1.png' },
        { Id: 2, FullSizeUrl: '/images/mug-2.png' },
      ];
      http
        .expectOne(`${testApiUrl}/products/getbyid/7`)
        .flush({ ...mug, Pictures: pictures, Description: '<p>سرامیک</p>' });
      await settle();
      await fixture.whenStable();
      const page = fixture.nativeElement as HTMLElement;
      expect(page.querySelector('h1')?.textContent).toBe('ماگ');
      expect(page.querySelector('.pictures img')?.getAttribute('src')).toBe('/images/mug-1.png');
      expect(page.querySelector('app-product-pictures')).toBeNull();
      expect(page.querySelector('ion-accordion')).toBeNull();

      // One piece of work is waiting; running it by hand stands for the browser becoming idle.
      expect(idle).toHaveLength(1);
      idle[0]();
      await fixture.whenStable();
      expect(page.querySelector('.pictures img')).toBeNull();
      expect(page.querySelector('app-product-pictures')).not.toBeNull();
      expect(page.querySelector('ion-accordion[value="description"]')?.textContent).toContain('سرامیک');
    } finally {
      // Destroyed while the stubs are in place, since the page's clean-up may still call the
      // cancel function.
      fixture.destroy();
      vi.unstubAllGlobals();
    }
  });
});
