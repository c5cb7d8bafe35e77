import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { afterNextPaint } from '../../core/idle/after-next-paint';
import { NumericSpinner } from '../../core/attributes/numeric-spinner';
import { PriceBlock } from '../../core/price/price-block';
import { cartLinePrice } from '../../core/price/price';
import { ShoppingCartItem } from '../../core/records/shopping-cart-item';
import { persianDigits } from '../../core/persian/persian-digits';

/**
 * One cart line: read-only on the review and in the order details, editable in the cart. It calls
 * no store: the screen that holds it sends what the customer does. Its top opens the product.
 */
@Component({
  selector: 'app-cart-item-view',
  imports: [NumericSpinner, PriceBlock],
  templateUrl: './cart-item-view.html',
  styleUrl: './cart-item-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartItemView {
  readonly item = input.required<ShoppingCartItem>();
  readonly isEditable = input(false, { transform: booleanAttribute });
  readonly showRemoveButton = input(false, { transform: booleanAttribute });
  /** The quantity the customer set that the line does not hold yet, if any. */
  readonly quantity = input<number | undefined>();
  /** The subtotal shakes once, when the store has taken a new quantity. */
  readonly shaking = input(false, { transform: booleanAttribute });

  /** Each quantity the customer sets, at once; sending a burst as one is the screen's. */
  readonly quantityChange = output<number>();
  readonly remove = output<ShoppingCartItem>();
  readonly shaken = output<void>();

  protected readonly shownQuantity = computed(() => this.quantity() ?? this.item().Quantity);
  protected readonly quantityText = computed(() => persianDigits(this.item().Quantity));
  protected readonly unitPrice = computed(() => cartLinePrice(this.item()));

  private readonly nav = inject(NavController);

  protected openProduct(): void {
    const url = `product-details/${this.item().ProductId}`;
    afterNextPaint(() => void this.nav.navigateForward(url));
  }
}
