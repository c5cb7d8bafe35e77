import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiResult } from '../core/api/api-result';
import { CommandService } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { persianDigits } from '../core/persian/persian-digits';
import { CartService } from '../customer/cart.service';
import { PlaceOrderResult } from '../customer/cart.records';

/** The one reading of a placement answer. */
export type PlacementOutcome =
  | {
      readonly kind: 'placed';
      readonly orderId: number;
      /** The number the customer knows the order by. */
      readonly orderNumber: string;
      readonly paymentStatus: number;
      readonly message: string;
    }
  | { readonly kind: 'refused'; readonly message: string };

export type PlacedOrder = Extract<PlacementOutcome, { kind: 'placed' }>;

/** A refusal, or a success that names no order: nothing the app can lead the customer to. */
export function readPlacement(answer: ApiResult<PlaceOrderResult>): PlacementOutcome {
  if (!answer.Success || !answer.Result) return { kind: 'refused', message: answer.Message };
  const { OrderId, CustomOrderNumber, PaymentStatus } = answer.Result;
  return {
    kind: 'placed',
    orderId: OrderId,
    orderNumber: CustomOrderNumber,
    paymentStatus: PaymentStatus,
    message: answer.Message,
  };
}

/**
 * The store's placement message, followed by the order's number (in Persian digits, kept
 * left to right) unless the message already gives it.
 */
export function placedText(message: string, orderNumber: string | undefined): string {
  const number = persianDigits((orderNumber ?? '').trim());
  if (!number || persianDigits(message).includes(number)) return message;
  const line = `شماره سفارش: \u2066${number}\u2069`;
  return message.trim() ? `${message.trim()} ${line}` : line;
}

/**
 * Placing the cart's order, for the payment, review and cheque screens: one placement at a time,
 * one reading of the answer, and the alerts that follow it.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacementService {
  private readonly cart = inject(CartService);
  private readonly commands = inject(CommandService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private placing = false;

  /** True while a placement, or the screen's first answer to it, is under way. */
  get busy(): boolean {
    return this.placing;
  }

  /**
   * Places the order with the payment method (none when the store needs no payment step) and
   * hands the answer to `then`. A second tap does nothing until `then` has finished, so `then`
   * should end once its first dialog is on screen. A placement that did not reach the store has
   * been told in Persian, and `then` does not run.
   */
  async place(method: string | undefined, then: (outcome: PlacementOutcome) => Promise<void>): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    try {
      const answer = await this.commands.run('placing the order', () => this.cart.placeOrder(method));
      if (answer) await then(readPlacement(answer));
    } finally {
      this.placing = false;
    }
  }

  /**
   * The order-placed alert; the cart count goes to 0 once it shows, and "تایید" leads to the new
   * order with `root` (home) below it.
   */
  async showPlaced(order: PlacedOrder, root = '/tabs/home'): Promise<void> {
    await this.dialogs.alert('ثبت سفارش', placedText(order.message, order.orderNumber), () => {
      void this.nav
        .navigateRoot(root)
        .then(() => this.nav.navigateForward('/order-details', { queryParams: { id: order.orderId } }));
    });
    this.cart.resetCartCount();
  }

  /** The store's refusal; the customer lands on a freshly loaded cart with home below it. */
  async showRefusedToCart(message: string, home = '/tabs/home'): Promise<void> {
    await this.commands.refused(message);
    await this.nav.navigateRoot(home);
    await this.nav.navigateForward('/tabs/cart');
  }

  /** A paid order's result, as the store's payment-result link would show it, with home below it. */
  async showPaid(orderId: number): Promise<void> {
    await this.nav.navigateRoot('/tabs/home');
    await this.nav.navigateForward('/payment-result', {
      queryParams: { success: 'true', orderId: String(orderId) },
    });
  }
}
