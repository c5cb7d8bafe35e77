import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NumericSpinner } from '../../core/attributes/numeric-spinner';
import { DialogService } from '../../core/dialogs/dialog.service';
import { PriceBlock } from '../../core/price/price-block';
import { cartLinePrice } from '../../core/price/price';
import { ShoppingCartItem } from '../../core/records/shopping-cart-item';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { persianDigits } from '../../core/persian/persian-digits';
import { CartService } from '../cart.service';
import { CommandService } from '../../core/commands/command.service';

/** A quantity the store accepted: the line as sent, and the quantity the store held before. */
export interface QuantityChange {
  readonly line: ShoppingCartItem;
  readonly was: number;
}

/** One cart line: read-only on the review and in the order details, editable in the cart. */
@Component({
  selector: 'app-cart-item-view',
  imports: [NumericSpinner, PriceBlock],
  templateUrl: './cart-item-view.html',
  styleUrl: './cart-item-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartItemView {
  private readonly commands = inject(CommandService);
  private readonly cart = inject(CartService);
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly quietMs = inject(APP_SETTINGS).customerSpecificSettings.cartItemUpdateDelayMs;

  readonly item = input.required<ShoppingCartItem>();
  readonly isEditable = input(false, { transform: booleanAttribute });
  readonly showRemoveButton = input(false, { transform: booleanAttribute });
  /** A quantity change the store accepted, with the line as sent: the reload may not have come yet. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the name the cart screen listens to; the native change events of the inner field are stopped in the template
  readonly change = output<QuantityChange>();
  readonly remove = output<ShoppingCartItem>();

  /** The customer's quantity while it waits to be sent; a reload of the lines keeps it. */
  private pending: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;
  protected readonly quantity = linkedSignal(() => this.pending ?? this.item().Quantity);
  protected readonly quantityText = computed(() => persianDigits(this.item().Quantity));
  protected readonly unitPrice = computed(() => cartLinePrice(this.item()));
  protected readonly shaking = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  protected openProduct(): void {
    void this.nav.navigateForward(`product-details/${this.item().ProductId}`);
  }

  /** A burst of taps sends one request, a quiet period after the last, with the final number. */
  protected quantityChanged(quantity: number): void {
    if (quantity === (this.pending ?? this.item().Quantity)) return;
    this.pending = quantity;
    this.quantity.set(quantity);
    clearTimeout(this.timer);
    // Not cleared when the view goes: a line rebuilt by a reload still gets its change sent.
    this.timer = setTimeout(() => void this.send(), this.quietMs);
  }

  private async send(): Promise<void> {
    const quantity = this.pending;
    this.pending = undefined;
    if (quantity === undefined) return;
    const was = this.item().Quantity;
    const line = { ...this.item(), Quantity: quantity };
    try {
      const answer = await this.cart.setQuantity(line);
      // No answer: the line has left the cart meanwhile.
      if (!answer) return;
      if (answer.Success) {
        // A view rebuilt meanwhile has nobody left to tell; the reload shows the new quantity.
        if (this.gone) return;
        this.shaking.set(true);
        this.change.emit({ line, was });
      } else {
        this.quantity.set(this.item().Quantity);
        await this.dialog.error(answer.Errors[0] || 'خطا در تغییر مقدار کالا');
      }
    } catch (error) {
      await this.commands.failed('cart: quantity', error);
      // The store's quantity shows again.
      this.quantity.set(this.item().Quantity);
    }
  }
}
