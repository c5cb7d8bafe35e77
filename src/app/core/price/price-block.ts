import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PricedRecord, priceView } from './price';

/**
 * Where the block stands: `item` in a product list or row, where an unavailable product shows
 * "ناموجود" instead of prices; `bar` in the details screen's bottom bar, where a price on request
 * replaces the prices; `sheet` in the add-to-cart sheet, headed "قیمت:".
 */
export type PriceBlockVariant = 'item' | 'bar' | 'sheet';

/** A product's prices as the store formats them: old price, list price over a discount, price to pay. */
@Component({
  selector: 'app-price-block',
  template: `
    @let v = view();
    @if (variant() === 'sheet') {
      <span class="caption"> قیمت: </span>
    }
    @if (variant() === 'item' && !v.inStock) {
      <span class="out-of-stock">ناموجود</span>
    } @else if (variant() === 'bar' && v.callForPrice) {
      <strong> برای اطلاع از قیمت تماس بگیرید. </strong>
    } @else {
      @if (variant() === 'item' && v.callForPrice) {
        <b class="call"> تماس بگیرید </b>
      }
      @if (v.oldPrice) {
        <del>{{ v.oldPrice }}</del>
      }
      @if (v.listPrice) {
        <del>{{ v.listPrice }}</del>
        <b class="to-pay discount">{{ v.toPay }}</b>
      } @else {
        <b class="to-pay">{{ v.toPay }}</b>
      }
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
    :host(.bar) {
      flex-direction: column;
      align-items: flex-end;
      text-align: end;
      font-size: 1rem;
    }
    :host(.sheet) {
      gap: 8px;
      font-size: 1rem;
    }
    del {
      color: var(--app-muted);
      font-size: 0.9em;
    }
    .call {
      color: var(--ion-color-primary);
    }
    .discount {
      color: var(--ion-color-danger);
    }
    :host(.sheet) .discount {
      flex-basis: 100%;
    }
    .out-of-stock {
      color: var(--app-price-out-of-stock, var(--ion-color-danger, #c5000f));
    }
  `,
  // The spaces between the prices keep them apart for screen readers and in copied text.
  preserveWhitespaces: true,
  host: { '[class]': 'variant()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceBlock {
  readonly record = input.required<PricedRecord>();
  readonly variant = input<PriceBlockVariant>('item');

  protected readonly view = computed(() => priceView(this.record()));
}
