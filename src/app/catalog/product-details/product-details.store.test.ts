/*
 * Puts the details screen's store through showing, choosing and hearting a product, with HTTP
 * requests held by a testing controller until a test answers them. Showing the mug sends a
 * wish-list request and a choice sends a price request, so a test starts the call, keeps its
 * promise, answers the request and then awaits. Awaiting first would hang, since the answer comes
 * from the test itself. Records are compared by identity too, because a change makes a new record
 * and leaves the old one alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { AttributeControlType as Kind, ProductDetails, copyAttributes, readProductDetails } from '../product.records';
import { ProductDetailsStore } from './product-details.store';

const priceUrl = `${testApiUrl}/cart/ProductDetails_AttributeChange`;
/**
 * The 7 at the end is the mug's Id; the two change together.
 */
const wishListState = `${testApiUrl}/wishlist/isinwishlist/7`;
const inWishList = (value: boolean) => ({ Success: true, Result: { IsInWishList: value } });

/** A mug with three pictures and a colour: white (pre-selected, no picture of its own) or yellow (the third). */
const mug = (): ProductDetails =>
  readProductDetails({
    Id: 7,
    PriceFormatted: '۱۸۵٬۰۰۰ تومان',
    InStock: true,
    StockAvailability: 'موجود',
    Pictures: [{ Id: 101 }, { Id: 102 }, { Id: 103 }],
    Attributes: [
      {
        Id: 40,
        AttributeControlType: Kind.ColorSquares,
        Values: [
          { Id: 1, IsPreSelected: true },
          { Id: 2, ProductPictureId: 103 },
        ],
      },
    ],
  });

describe('ProductDetailsStore', () => {
  let http: HttpTestingController;
  let store: ProductDetailsStore;
  beforeEach(() => {
    // The store is not provided in root, so it has to be listed here.
    TestBed.configureTestingModule({ providers: [...apiTestProviders(), ProductDetailsStore] });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(ProductDetailsStore);
  });
  afterEach(() => {
    // A test that ignores the heart leaves this request open. `match` takes however many there
    // are, none included, so `verify` fails only on requests the test did not account for.
    http.match(wishListState).forEach((req) => req.flush(inWishList(false)));
    http.verify();
    vi.restoreAllMocks();
  });

  /** The choices as a form holds them: its own copy, with the colour picked. */
  const picked = (colour: string) => {
    // Writing into `store.attributes()` itself would change the store's record before `choose` is
    // called.
    const choices = copyAttributes(store.attributes());
    choices[0].Value = colour;
    return choices;
  };
  const answerPrice = (price: string, inStock = true) =>
    http.expectOne(priceUrl).flush({ price, inStock, stockAvailability: inStock ? 'موجود' : 'ناموجود' });

  it('shows a product with its default choices, leaving the record it was given as it was', () => {
    const received = mug();
    store.show(received);
    // Value 1 is pre-selected, so its Id becomes the choice, as text: '1'.
    expect(store.product()?.Attributes[0].Value).toBe('1');
    expect(received.Attributes[0].Value).toBeUndefined();
    expect(store.pictureSwitch()).toBeUndefined();
  });

  it('makes a new record for a choice and another for its price, each leaving the last one whole', async () => {
    store.show(mug());
    // Answered now, so that the check at the end can find only a request sent by the choice or the
    // price.
    http.expectOne(wishListState).flush(inWishList(false));
    const shown = store.product()!;
    const choices = picked('2');
    // `choose` sets the record and the picture switch before it first waits, so both can be read
    // while the price is still open.
    const done = store.choose(choices);

    const chosen = store.product()!;
    expect(chosen).not.toBe(shown);
    expect([shown.Attributes[0].Value, chosen.Attributes[0].Value]).toEqual(['1', '2']);
    // Value 2 names picture 103, the third of 101, 102 and 103: index 2, counting from 0.
    expect(store.pictureSwitch()).toEqual({ index: 2, autoplay: false });
    // The form's later edits to its own copy stay out of the store until it chooses again.
    choices[0].Value = '1';
    expect(store.product()?.Attributes[0].Value).toBe('2');

    answerPrice('۲۰۰٬۰۰۰ تومان', false);
    await done;
    const priced = store.product()!;
    expect([priced.PriceFormatted, priced.InStock, priced.StockAvailability]).toEqual([
      '۲۰۰٬۰۰۰ تومان',
      false,
      'ناموجود',
    ]);
    expect(chosen.PriceFormatted).toBe('۱۸۵٬۰۰۰ تومان');
    // A price changes no choice, so the forms are not handed a new list in the middle of typing.
    expect(priced.Attributes).toBe(chosen.Attributes);
    // Neither counts as a record arriving, which asks for its wish-list state.
    http.expectNone(wishListState);
  });

  it('keeps the latest choices and the price that arrives last', async () => {
    store.show(mug());
    const first = store.choose(picked('2'));
    const second = store.choose(picked('1'));
    const [toFirst, toSecond] = http.match(priceUrl);
    expect([toFirst.request.body.attrValues[0].Value, toSecond.request.body.attrValues[0].Value]).toEqual(['2', '1']);
    // Answered in reverse order. No record arrived in between, so both prices are accepted and the
    // later answer overwrites 'دوم', while the choice stays '1'.
    toSecond.flush({ price: 'دوم', inStock: true, stockAvailability: '' });
    toFirst.flush({ price: 'اول', inStock: true, stockAvailability: '' });
    await Promise.all([first, second]);
    expect([store.product()?.Attributes[0].Value, store.product()?.PriceFormatted]).toEqual(['1', 'اول']);
  });

  it('drops a price asked for before a refresh, and keeps the price after a failed one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.show(mug());
    const beforeRefresh = store.choose(picked('2'));
    // An equal mug still counts as a new arrival, because the store compares the shown records by
    // identity; the open price request now belongs to the replaced one.
    store.show(mug());
    answerPrice('۲۰۰٬۰۰۰ تومان');
    await beforeRefresh;
    expect(store.product()?.PriceFormatted).toBe('۱۸۵٬۰۰۰ تومان');

    const failing = store.choose(picked('2'));
    http.expectOne(priceUrl).flush('', { status: 500, statusText: 'Error' });
    // The store catches the failure, so this resolves; the choice was recorded before the request
    // and stays '2'.
    await failing;
    expect([store.product()?.PriceFormatted, store.product()?.Attributes[0].Value]).toEqual(['۱۸۵٬۰۰۰ تومان', '2']);
  });

  describe('wish list', () => {
    it('asks for the state of each record that arrives; a failed answer leaves the heart empty', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.show(mug());
      http.expectOne(wishListState).flush(inWishList(true));
      // `show` hands back no promise for the wish-list check, so the test polls the signal.
      await vi.waitFor(() => expect(store.inWishList()).toBe(true));

      // The heart is still full from the first record, so the failed answer has to empty it.
      store.show(mug());
      http.expectOne(wishListState).flush('', { status: 502, statusText: 'Bad Gateway' });
      await vi.waitFor(() => expect(store.inWishList()).toBe(false));
    });

    it.each([
      { hearted: false, url: '/Wishlist/WishlistAdd', method: 'POST', success: true, after: true },
      { hearted: false, url: '/Wishlist/WishlistAdd', method: 'POST', success: false, after: false },
      { hearted: true, url: '/Wishlist/Delete/7', method: 'DELETE', success: true, after: false },
      { hearted: true, url: '/Wishlist/Delete/7', method: 'DELETE', success: false, after: true },
    ])(
      'a heart pressed while $hearted sends $method and shows $after when Success is $success',
      async ({ hearted, url, method, success, after }) => {
        store.show(mug());
        http.expectOne(wishListState).flush(inWishList(hearted));
        await vi.waitFor(() => expect(store.inWishList()).toBe(hearted));

        const toggled = store.toggleWishList();
        const req = http.expectOne(`${testApiUrl}${url}`);
        expect(req.request.method).toBe(method);
        // The product goes in with its current choices, one of it.
        if (method === 'POST') {
          expect(req.request.body).toEqual({
            ProductId: 7,
            Quantity: 1,
            Attributes: [{ AttributeId: 40, Value: '1' }],
          });
        }
        // A refusal is an ordinary answer with `Success` false, not an HTTP error, so the promise
        // resolves and the heart keeps its state.
        req.flush({ Success: success, Message: success ? '' : 'نشد', Result: { Items: [] } });
        await expect(toggled).resolves.toMatchObject({ Success: success });
        expect(store.inWishList()).toBe(after);
      },
    );
  });
});
