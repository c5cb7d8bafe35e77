import { Injectable, computed, inject, signal } from '@angular/core';
import { CommandService } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { ShoppingCartItem } from '../core/records/shopping-cart-item';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { CartService } from '../customer/cart.service';

/** A quantity the store accepted: the line as sent, and the quantity the store held before. */
export interface QuantityChange {
  readonly line: ShoppingCartItem;
  readonly was: number;
}

interface Burst {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly settle: (change: QuantityChange | undefined) => void;
}

interface Entry {
  readonly quantity: number;
  /** Accepted: shown until the cart's lines are reloaded after this list. */
  readonly until?: readonly ShoppingCartItem[];
}

/**
 * The quantities a customer sets on the cart's lines. Kept here rather than in a line's view: a
 * reload of the lines rebuilds their views, and a change set just before still has to be sent.
 */
@Injectable({ providedIn: 'root' })
export class CartLineCommands {
  private readonly cart = inject(CartService);
  private readonly commands = inject(CommandService);
  private readonly dialog = inject(DialogService);
  private readonly quietMs = inject(APP_SETTINGS).customerSpecificSettings.cartItemUpdateDelayMs;

  private readonly bursts = new Map<number, Burst>();
  private readonly entries = signal<ReadonlyMap<number, Entry>>(new Map());

  /** By line id, the quantity to show where the cart's lines do not show it yet. */
  readonly waiting = computed(() => {
    const lines = this.cart.items();
    const shown = new Map<number, number>();
    for (const [id, entry] of this.entries()) {
      if (entry.until === undefined || entry.until === lines) shown.set(id, entry.quantity);
    }
    return shown as ReadonlyMap<number, number>;
  });

  /**
   * A burst of changes to one line sends one request, a quiet period after the last, with the
   * final number. Answers the change once the store has accepted it; undefined for a change that
   * a later one replaced, for a line no longer in the cart, and for a refusal or a failure, which
   * the customer is told of and after which the store's quantity shows again.
   */
  setQuantity(line: ShoppingCartItem, quantity: number): Promise<QuantityChange | undefined> {
    const id = line.Id;
    if (quantity === (this.waiting().get(id) ?? line.Quantity)) return Promise.resolve(undefined);
    const earlier = this.bursts.get(id);
    if (earlier) {
      clearTimeout(earlier.timer);
      earlier.settle(undefined);
    }
    this.setEntry(id, { quantity });
    return new Promise((settle) => {
      const timer = setTimeout(() => {
        this.bursts.delete(id);
        void this.send(line, quantity).then(settle);
      }, this.quietMs);
      this.bursts.set(id, { timer, settle });
    });
  }

  private async send(line: ShoppingCartItem, quantity: number): Promise<QuantityChange | undefined> {
    // The line as the cart holds it now: it may have been reloaded since the first tap.
    const current = this.cart.items().find((item) => item.Id === line.Id) ?? line;
    const sent = { ...current, Quantity: quantity };
    const settled = (entry?: Entry) => {
      // A burst begun while this request ran keeps its own quantity.
      if (!this.bursts.has(line.Id)) this.setEntry(line.Id, entry);
    };
    try {
      const answer = await this.cart.setQuantity(sent);
      if (answer?.Success) {
        settled({ quantity, until: this.cart.items() });
        return { line: sent, was: current.Quantity };
      }
      settled();
      // No answer: the line has left the cart meanwhile.
      if (answer) await this.dialog.error(answer.Errors[0] || 'خطا در تغییر مقدار کالا');
    } catch (error) {
      settled();
      await this.commands.failed('cart: quantity', error);
    }
    return undefined;
  }

  private setEntry(id: number, entry: Entry | undefined): void {
    this.entries.update((entries) => {
      const next = new Map(entries);
      if (entry) next.set(id, entry);
      else next.delete(id);
      return next;
    });
  }
}
