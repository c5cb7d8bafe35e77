/*
 * Renders one product's price in a list from a single input record. Stock is decided first, so
 * price texts are considered only for a product in stock. The call text and the old price appear
 * on their own conditions, beside the main price and not instead of it. The discount check then
 * picks between a single price and a struck one followed by the reduced one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ProductListItem } from '../product.records';
import { isDiscounted } from '../product.service';

/** The price block of a listed product, or "ناموجود" when it is out of stock. */
@Component({
  selector: 'app-product-price',
  template: `
    @let p = product();
    @if (p.InStock) {
      @if (p.CallForPrice) {
        <b class="call">{{ callForPrice }}</b>
      }
      @if (p.OldPriceFormatted) {
        <del class="old">{{ p.OldPriceFormatted }}</del>
      }
      @if (discounted()) {
        <del class="old">{{ p.PriceFormatted }}</del>
        <b class="price">{{ p.DiscountPriceFormatted }}</b>
        @if (showManufacturer() && p.Manufacturer) {
          <span class="manufacturer">{{ p.Manufacturer }}</span>
        }
      } @else {
        <b class="price">{{ p.PriceFormatted }}</b>
      }
    } @else {
      <span class="out-of-stock" [class.muted]="muted()">ناموجود</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      gap: 2px 8px;
      font-size: 0.85rem;
    }
    .old {
      color: var(--app-muted);
      font-size: 0.78rem;
    }
    .call {
      color: var(--ion-color-primary);
    }
    .manufacturer {
      inline-size: 100%;
      color: var(--app-muted);
      font-size: 0.78rem;
    }
    .out-of-stock {
      color: var(--ion-color-danger, #c5000f);
    }
    .out-of-stock.muted {
      color: var(--app-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPrice {
  readonly product = input.required<ProductListItem>();
  /** Card view names the maker of a discounted product under its prices. */
  readonly showManufacturer = input(false);
  /**
   * Changes only the colour of the out-of-stock text; a product in stock looks the same either
   * way.
   */
  readonly muted = input(false);

  protected readonly callForPrice = ' تماس بگیرید ';
  /**
   * Recomputed when another record is bound, not when a field of the same record changes. Price
   * 100 with DiscountPrice 90 gives true, with null false.
   */
  protected readonly discounted = computed(() => isDiscounted(this.product()));
}
