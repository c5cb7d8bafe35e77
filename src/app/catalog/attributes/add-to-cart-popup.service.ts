import { Injectable, inject, signal } from '@angular/core';
import { AttributeValuePair } from '../../core/records/request-args';
import { CartService } from '../../checkout/cart.service';
import { ProductAttribute, ProductDetails } from '../product.records';
import { isDiscounted } from '../../core/price/price';
import { CustomAttrsService } from './custom-attrs.service';
import { logFailure } from '../../core/log';

/** What the attribute update needs of the details screen's picture slider. */
export interface PictureSlider {
  /** Moves to the picture at this position of the product's `Pictures`. */
  slideTo(index: number): void;
  startAutoplay(): void;
  stopAutoplay(): void;
}

export const pictureSwitchDelayMs = 1000;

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

/** Picture switch and price update after a change of choice. */
@Injectable({ providedIn: 'root' })
export class AddToCartPopupService {
  private readonly cart = inject(CartService);
  private readonly attrs = inject(CustomAttrsService);
  private readonly revision = signal(0);

  /**
   * Counts the price updates written into product records. The records are changed in place, so
   * views that show a price read this to know when to draw again.
   */
  readonly priceRevision = this.revision.asReadonly();

  getAttributesToUpdatePrice(attributes: readonly ProductAttribute[]): AttributeValuePair[] {
    return this.attrs.pairList(attributes);
  }

  /**
   * Runs after every change of choice. Without a slider at hand, a product with several pictures
   * switches a second later on whatever slider `sliderLater` then gives.
   */
  async attributeChanged(
    product: ProductDetails,
    slider: PictureSlider | undefined,
    sliderLater?: () => PictureSlider | undefined,
  ): Promise<void> {
    const pictureId = findAttributePictureId(product.Attributes);
    if (slider) {
      switchPicture(product, slider, pictureId);
    } else if (product.Pictures.length > 1) {
      setTimeout(() => {
        const late = sliderLater?.();
        if (late) switchPicture(product, late, pictureId);
      }, pictureSwitchDelayMs);
    }

    const pairs = this.getAttributesToUpdatePrice(product.Attributes);
    try {
      const answer = await this.cart.getProductPriceWithSelectedAttibutes(product.Id, pairs);
      // The store answers the price to pay. A discounted product shows that as its discount price,
      // under its struck-through price; written over the struck one, it would read as the old price.
      if (isDiscounted(product)) product.DiscountPriceFormatted = answer.price;
      else product.PriceFormatted = answer.price;
      product.InStock = answer.inStock;
      product.StockAvailability = answer.stockAvailability;
      this.revision.update((n) => n + 1);
    } catch (error) {
      // The previous price and stock state stay on screen.
      logFailure('price update', error);
    }
  }
}

function switchPicture(product: ProductDetails, slider: PictureSlider, pictureId: number | undefined): void {
  if (pictureId === undefined) {
    slider.startAutoplay();
    return;
  }
  const index = product.Pictures.findIndex((picture) => picture.Id === pictureId);
  if (index >= 0) slider.slideTo(index);
  slider.stopAutoplay();
}
