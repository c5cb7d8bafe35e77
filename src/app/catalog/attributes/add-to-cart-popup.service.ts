import { Injectable, inject } from '@angular/core';
import { CartService } from '../../customer/cart.service';
import { isDiscounted } from '../../core/price/price';
import { AttributeValuePair } from '../../core/records/request-args';
import { ProductAttribute, ProductDetails } from '../product.records';
import { CustomAttrsService } from '../../core/attributes/custom-attrs.service';

/**
 * The picture that shows the current choices: the first value, attribute by attribute, whose id is
 * its attribute's whole value and which names a product picture. A checkbox group with two ticks
 * holds a joined list and so never matches.
 */
export function findAttributePictureId(attributes: readonly ProductAttribute[]): number | undefined {
  for (const attribute of attributes) {
    for (const value of attribute.Values) {
      if (String(value.Id) === attribute.Value && value.ProductPictureId) return value.ProductPictureId;
    }
  }
  return undefined;
}

/** Where the picture slider goes after a change of choice. */
export interface PictureSwitch {
  /** The position in `Pictures` to show; none when no choice names a picture, or not one of these. */
  readonly index?: number;
  /** The slider advances by itself only while no choice names a picture. */
  readonly autoplay: boolean;
}

export function pictureSwitch(product: Pick<ProductDetails, 'Attributes' | 'Pictures'>): PictureSwitch {
  const pictureId = findAttributePictureId(product.Attributes);
  if (pictureId === undefined) return { autoplay: true };
  const index = product.Pictures.findIndex((picture) => picture.Id === pictureId);
  return index < 0 ? { autoplay: false } : { index, autoplay: false };
}

/** The fields of a product that a price update rewrites. */
export type PriceUpdate = Partial<
  Pick<ProductDetails, 'PriceFormatted' | 'DiscountPriceFormatted' | 'InStock' | 'StockAvailability'>
>;

/** The price of a product's current choices, as the store reckons it. */
@Injectable({ providedIn: 'root' })
export class AddToCartPopupService {
  private readonly cart = inject(CartService);
  private readonly attrs = inject(CustomAttrsService);

  getAttributesToUpdatePrice(attributes: readonly ProductAttribute[]): AttributeValuePair[] {
    return this.attrs.pairList(attributes);
  }

  /** Asks the store for the price and stock of the product's choices; a failure rejects. */
  async attributeChanged(product: ProductDetails): Promise<PriceUpdate> {
    const pairs = this.getAttributesToUpdatePrice(product.Attributes);
    const answer = await this.cart.getProductPriceWithSelectedAttibutes(product.Id, pairs);
    const stock = { InStock: answer.inStock, StockAvailability: answer.stockAvailability };
    // The store answers the price to pay. A discounted product shows that as its discount price,
    // under its struck-through price; written over the struck one, it would read as the old price.
    return isDiscounted(product)
      ? { ...stock, DiscountPriceFormatted: answer.price }
      : { ...stock, PriceFormatted: answer.price };
  }
}
