import { Injectable, inject } from '@angular/core';
import { logFailure } from '../../core/log';
import { AppToastService } from '../../platform/app-toast.service';
import { CartService } from '../../customer/cart.service';
import { persianNumber } from '../../core/persian/persian-digits';

/**
 * The short word that a cart command went through. Toasts go at the top, so the tab bar and its
 * badges stay in view; one never holds up the screen, and one that cannot be drawn is only logged.
 */
@Injectable({ providedIn: 'root' })
export class CartFeedbackService {
  private readonly toasts = inject(AppToastService);
  private readonly cart = inject(CartService);

  /** After an add, with the cart's new count. */
  added(): void {
    this.say(`به سبد خرید افزوده شد؛ سبد خرید شما: ${persianNumber(this.cart.count())} کالا`);
  }

  codeApplied(kind: 'discount' | 'gift'): void {
    this.say(kind === 'discount' ? 'کد تخفیف اعمال شد.' : 'کارت هدیه اعمال شد.');
  }

  movedFromWishList(productName: string): void {
    this.say(`${productName} به سبد خرید منتقل شد.`);
  }

  private say(message: string): void {
    this.toasts
      .show({ message, position: 'top', duration: 2500 })
      .catch((error: unknown) => logFailure('a toast', error));
  }
}
