import { ProductOverview } from '../records/product-overview';
import { ShoppingCartItem } from '../records/shopping-cart-item';

/**
 * The price and stock fields of a catalogue record, named as the store names them in product lists
 * and details. Records that name them otherwise give them through the functions below.
 */
export interface PricedRecord {
  /** The listed price, formatted by the store. */
  readonly PriceFormatted: string;
  readonly OldPriceFormatted?: string;
  readonly DiscountPriceFormatted?: string;
  readonly Price?: number;
  readonly DiscountPrice?: number | null;
  /** Absent counts as in stock. */
  readonly InStock?: boolean;
  readonly CallForPrice?: boolean;
}

/** What a price block shows; the texts are the store's own, empty where there is nothing to show. */
export interface PriceView {
  /** The former price, struck through. */
  readonly oldPrice: string;
  /** The listed price, struck through above the discount price; empty when not discounted. */
  readonly listPrice: string;
  /** What the customer pays. */
  readonly toPay: string;
  readonly callForPrice: boolean;
  readonly inStock: boolean;
}

/** The discount test of every price block: a set, non-zero discount price below the price. */
export function isDiscounted(record: { readonly Price?: number; readonly DiscountPrice?: number | null }): boolean {
  const { Price, DiscountPrice } = record;
  return DiscountPrice !== undefined && DiscountPrice !== null && DiscountPrice !== 0 && (Price ?? 0) > DiscountPrice;
}

export function priceView(record: PricedRecord): PriceView {
  // A discount without its formatted price would strike the price out and leave nothing to pay.
  const discounted = isDiscounted(record) && !!record.DiscountPriceFormatted;
  return {
    oldPrice: record.OldPriceFormatted ?? '',
    listPrice: discounted ? record.PriceFormatted : '',
    toPay: discounted ? (record.DiscountPriceFormatted ?? '') : record.PriceFormatted,
    callForPrice: record.CallForPrice ?? false,
    inStock: record.InStock ?? true,
  };
}

/** A product of a home or related row: its price, its old price and its stock. */
export function overviewPrice(product: ProductOverview): PricedRecord {
  return {
    PriceFormatted: product.ProductPrice.Price,
    OldPriceFormatted: product.ProductPrice.OldPrice,
    InStock: product.InStock,
  };
}

/** A cart or wish-list line: its unit price; a line has no stock state of its own. */
export function cartLinePrice(line: ShoppingCartItem): PricedRecord {
  return { PriceFormatted: line.UnitPrice };
}
