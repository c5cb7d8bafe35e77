import type { NavController } from '@ionic/angular/nav-controller';
import type { DialogService } from '../../core/dialogs/dialog.service';
import { persianDigits } from '../../core/persian/persian-digits';
import type { CartService } from '../cart.service';
import type { PlaceOrderResult } from '../checkout.records';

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
 * The order-placed alert; the cart count goes to 0 once it shows, and "تایید" leads to the new
 * order with `root` (home) below it.
 */
export async function showOrderPlaced(
  dialogs: DialogService,
  nav: NavController,
  cart: CartService,
  message: string,
  order: PlaceOrderResult,
  root = '/tabs/home',
): Promise<void> {
  await dialogs.alert('ثبت سفارش', placedText(message, order.CustomOrderNumber), () => {
    void nav
      .navigateRoot(root)
      .then(() => nav.navigateForward('/order-details', { queryParams: { id: order.OrderId } }));
  });
  cart.resetCartCount();
}

/** The store's refusal; the customer lands on a freshly loaded cart with home below it. */
export async function showRefusedPlacement(dialogs: DialogService, nav: NavController, message: string): Promise<void> {
  await dialogs.error(message);
  await nav.navigateRoot('/tabs/home');
  await nav.navigateForward('/tabs/cart');
}
