/** One chosen attribute value, as the store expects it. */
export interface AttributeValuePair {
  readonly AttributeId: number;
  readonly Value: string | null | undefined;
}

/** Body of the add-to-cart and wish-list add requests, keys in this order. */
export interface AddToCartArgs {
  readonly ProductId: number;
  readonly Quantity: number;
  readonly Attributes: readonly AttributeValuePair[];
}

export function createAddToCartArgs(
  productId: number,
  attributes: readonly AttributeValuePair[] = [],
  quantity = 1,
): AddToCartArgs {
  return { ProductId: productId, Quantity: quantity, Attributes: attributes };
}

export class PagingArgs {
  constructor(
    public Limit = 10,
    public Offset = 0,
    public Sort = 'position',
  ) {}
}

/** Search arguments of a product list. Unlike `PagingArgs` the sort starts empty. */
export class ProductSearchArgs extends PagingArgs {
  Id = 0;
  BrandId = 0;
  ManufactureId = 0;
  Include = '';
  Price = '';
  SearchWords = '';

  constructor(
    public CategoryId = 0,
    limit = 10,
    offset = 0,
    sort = '',
  ) {
    super(limit, offset, sort);
  }
}
