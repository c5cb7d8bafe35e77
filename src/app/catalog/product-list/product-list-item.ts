import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import { afterNextPaint } from '../../core/idle/after-next-paint';
import { PriceBlock } from '../../core/price/price-block';
import { isDiscounted } from '../../core/price/price';
import { ProductListItem } from '../product.records';

/**
 * One product of the product list, as a card or a row; its own view, checked only when its product
 * or the view mode changes, so that a long list costs an append nothing for the products it holds.
 */
@Component({
  selector: 'app-product-list-item',
  imports: [PriceBlock],
  template: `
    @let p = product();
    <!-- A picture beside the product's name says nothing more: it is left out of the button's name. -->
    @if (card()) {
      <button type="button" class="card" (click)="open(p)">
        <img [src]="p.MainImage" alt="" width="415" height="415" loading="lazy" decoding="async" />
        <span class="name">{{ p.Name }}</span>
        <app-price-block [record]="p" />
        @if (p.Manufacturer && isDiscounted(p)) {
          <span class="manufacturer">{{ p.Manufacturer }}</span>
        }
      </button>
    } @else {
      <button type="button" class="row" (click)="open(p)">
        <img [src]="p.MainImage" alt="" width="415" height="415" loading="lazy" decoding="async" />
        <span class="details">
          <span class="name">{{ p.Name }}</span>
          <app-price-block [record]="p" />
        </span>
      </button>
    }
  `,
  styleUrl: './product-list-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListItemView {
  readonly product = input.required<ProductListItem>();
  /** Card view (two a row, the maker under a discounted price) or list view. */
  readonly card = input(true);
  readonly opened = output<ProductListItem>();

  protected readonly isDiscounted = isDiscounted;
  private readonly destroyRef = inject(DestroyRef);

  /** Told once the press is drawn; a row gone meanwhile (a new list) opens nothing. */
  protected open(product: ProductListItem): void {
    afterNextPaint(() => {
      if (!this.destroyRef.destroyed) this.opened.emit(product);
    });
  }
}
