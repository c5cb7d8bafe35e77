import type { NavController } from '@ionic/angular/nav-controller';
import type { DialogService } from '../../core/dialogs/dialog.service';
import type { CartService } from '../cart.service';

/**
 * The order-placed alert; the cart count goes to 0 once it shows, and "تایید" leads to the new
 * order with `root` (home) below it.
 */
export async function showOrderPlaced(
  dialogs: DialogService,
  nav: NavController,
  cart: CartService,
  message: string,
  orderId: number,
  root = '/tabs/home',
): Promise<void> {
  await dialogs.alert('ثبت سفارش', message, () => {
    void nav.navigateRoot(root).then(() => nav.navigateForward('/order-details', { queryParams: { id: orderId } }));
  });
  cart.resetCartCount();
}

/** The store's refusal; the customer lands on a freshly loaded cart with home below it. */
export async function showRefusedPlacement(dialogs: DialogService, nav: NavController, message: string): Promise<void> {
  await dialogs.error(message);
  await nav.navigateRoot('/tabs/home');
  await nav.navigateForward('/tabs/cart');
}
