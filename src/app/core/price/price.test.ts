/*
 * Tests the price rules at two levels. The first group compares the whole result of `priceView`,
 * so an unexpected change in one field fails the row, and it also covers the functions that turn
 * product rows and cart lines into priced records. The second group renders the block and checks
 * its text and what is struck out.
 */
import { TestBed } from '@angular/core/testing';
import { readProductOverview } from '../records/product-overview';
import { readShoppingCartItem } from '../records/shopping-cart-item';
import { PricedRecord, PriceView, cartLinePrice, overviewPrice, priceView } from './price';
import { PriceBlock, PriceBlockVariant } from './price-block';

const plain = { PriceFormatted: '۱۰۰ تومان', Price: 100 };
/**
 * 80 is below 100 and has its text, so this counts as discounted; several rows below change one
 * field to undo that.
 */
const discounted = { ...plain, DiscountPrice: 80, DiscountPriceFormatted: '۸۰ تومان' };
/**
 * An in-stock view without prices; a row names only what differs from it.
 */
const shown = (view: Partial<PriceView>): PriceView => ({
  oldPrice: '',
  listPrice: '',
  toPay: '',
  callForPrice: false,
  inStock: true,
  ...view,
});

describe('priceView', () => {
  // The comparison is strict, so a discount price of 100 on a price of 100 is no discount. 0 needs
  // its own check, since 100 > 0 would pass.
  it.each<[string, PricedRecord, PriceView]>([
    ['a plain price', plain, shown({ toPay: '۱۰۰ تومان' })],
    [
      'an old price',
      { ...plain, OldPriceFormatted: '۱۲۰ تومان' },
      shown({ oldPrice: '۱۲۰ تومان', toPay: '۱۰۰ تومان' }),
    ],
    ['a discount', discounted, shown({ listPrice: '۱۰۰ تومان', toPay: '۸۰ تومان' })],
    ['a discount price of 0', { ...discounted, DiscountPrice: 0 }, shown({ toPay: '۱۰۰ تومان' })],
    ['a discount price equal to the price', { ...discounted, DiscountPrice: 100 }, shown({ toPay: '۱۰۰ تومان' })],
    ['a discount price above the price', { ...discounted, DiscountPrice: 120 }, shown({ toPay: '۱۰۰ تومان' })],
    ['no discount price', { ...discounted, DiscountPrice: null }, shown({ toPay: '۱۰۰ تومان' })],
    // Struck out with nothing after it, the price would read as gone.
    ['a discount without its text', { ...discounted, DiscountPriceFormatted: '' }, shown({ toPay: '۱۰۰ تومان' })],
    ['a price on request', { ...plain, CallForPrice: true }, shown({ toPay: '۱۰۰ تومان', callForPrice: true })],
    ['out of stock', { ...plain, InStock: false }, shown({ toPay: '۱۰۰ تومان', inStock: false })],
    ['empty fields', { PriceFormatted: '', OldPriceFormatted: '', DiscountPriceFormatted: '' }, shown({})],
  ])('%s', (_name, record, view) => expect(priceView(record)).toEqual(view));

  it('reads a product row and a cart line in the same terms', () => {
    const overview = readProductOverview({ ProductPrice: { Price: '۹۰', OldPrice: '۹۹' }, InStock: false });
    expect(priceView(overviewPrice(overview))).toEqual(shown({ oldPrice: '۹۹', toPay: '۹۰', inStock: false }));
    // The unit price ۵۰ is expected, not the subtotal ۱۰۰ of two pieces.
    const line = readShoppingCartItem({ UnitPrice: '۵۰', SubTotal: '۱۰۰', Quantity: 2 });
    expect(priceView(cartLinePrice(line))).toEqual(shown({ toPay: '۵۰' }));
  });
});

describe('PriceBlock', () => {
  function render(record: PricedRecord, variant: PriceBlockVariant) {
    const fixture = TestBed.createComponent(PriceBlock);
    fixture.componentRef.setInput('record', record);
    fixture.componentRef.setInput('variant', variant);
    // `record` is a required input, so rendering before it is set would throw.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // The block keeps its template's whitespace, so runs of it are collapsed; the single spaces
    // left still show that the prices stand apart.
    return {
      text: host.textContent?.replace(/\s+/g, ' ').trim(),
      struck: [...host.querySelectorAll('del')].map((del) => del.textContent?.trim()),
    };
  }

  // The last column lists the struck-out texts in order. Out of stock hides the prices in a list
  // but not in the bar.
  it.each<[string, PricedRecord, PriceBlockVariant, string, string[]]>([
    [
      'a discount in a list',
      { ...discounted, OldPriceFormatted: '۱۲۰' },
      'item',
      '۱۲۰ ۱۰۰ تومان ۸۰ تومان',
      ['۱۲۰', '۱۰۰ تومان'],
    ],
    ['out of stock in a list', { ...plain, InStock: false }, 'item', 'ناموجود', []],
    ['a price on request in a list', { ...plain, CallForPrice: true }, 'item', 'تماس بگیرید ۱۰۰ تومان', []],
    ['out of stock in the bar', { ...plain, InStock: false }, 'bar', '۱۰۰ تومان', []],
    ['a price on request in the bar', { ...plain, CallForPrice: true }, 'bar', 'برای اطلاع از قیمت تماس بگیرید.', []],
    ['a discount in the sheet', discounted, 'sheet', 'قیمت: ۱۰۰ تومان ۸۰ تومان', ['۱۰۰ تومان']],
  ])('%s', (_name, record, variant, text, struck) => {
    expect(render(record, variant)).toEqual({ text, struck });
  });
});
