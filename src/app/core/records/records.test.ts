/*
 * Pins down the defaults and conversions that the record readers, request arguments and list store
 * promise. The reader tests pass in partial or absent data and look at what was filled in and what
 * was kept. The list tests go through a small subclass, since they need to set the list directly.
 */
import { readAddressList } from './address';
import { ListStore } from './list-store';
import { readOrderTotals } from './order';
import { PagingArgs, ProductSearchArgs, createAddToCartArgs } from './request-args';
import { readShoppingCartItem } from './shopping-cart-item';

/**
 * Gives the test a way to fill the inherited list, or to make it absent again with undefined.
 */
class Lines extends ListStore<{ Id: number }> {
  replace(items: { Id: number }[] | undefined) {
    this.list.set(items);
  }
}

describe('records', () => {
  it('sorts a product search by nothing, but plain paging by position', () => {
    expect(new ProductSearchArgs()).toMatchObject({ Sort: '', Limit: 10, Offset: 0, CategoryId: 0, Id: 0, BrandId: 0 });
    // The first positional argument is the category, not the limit as in PagingArgs: 17 ends up in
    // CategoryId.
    expect(new ProductSearchArgs(17)).toMatchObject({ CategoryId: 17, Include: '', Price: '', SearchWords: '' });
    expect(new PagingArgs()).toEqual({ Limit: 10, Offset: 0, Sort: 'position' });
  });

  it('writes AddToCartArgs with its keys in order and one piece by default', () => {
    // Compares the text because an object comparison would pass with the keys in another order.
    expect(JSON.stringify(createAddToCartArgs(5))).toBe('{"ProductId":5,"Quantity":1,"Attributes":[]}');
  });

  it('keeps every key the server sent, and gives what it lacked its default', () => {
    const raw = { Id: 3, ProductId: 9, Quantity: 2, CustomProperties: { Gift: true }, Warehouse: 'north' };
    const line = readShoppingCartItem(raw);
    expect(line).toMatchObject(raw);
    expect(line).toMatchObject({ Discount: '', UnitPrice: '', Picture: { ImageUrl: '' } });
    // The round trip shows that the extra keys also survive when the record is written out as
    // JSON.
    expect(JSON.parse(JSON.stringify(line))).toMatchObject({ Warehouse: 'north', CustomProperties: { Gift: true } });
  });

  it('starts the list fields of a placeholder empty', () => {
    expect(readOrderTotals(undefined)).toMatchObject({ GiftCards: [], TaxRates: [], CustomProperties: {} });
    expect(readAddressList({ BillingAddressId: 4 })).toMatchObject({ Addresses: [], BillingAddressId: 4 });
  });

  it('answers indexOf −1 and empty true while the list is absent, and matches ids by type and value', () => {
    const lines = new Lines();
    expect(lines.indexOf({ Id: 1 })).toBe(-1);
    expect(lines.empty()).toBe(true);
    lines.replace([{ Id: 1 }, { Id: 2 }, { Id: 2 }]);
    // Id 2 stands at positions 1 and 2, and the first match is the answer.
    expect(lines.indexOf({ Id: 2 })).toBe(1);
    expect(lines.indexOf({ Id: '2' as unknown as number })).toBe(-1);
    expect(lines.empty()).toBe(false);
  });
});
