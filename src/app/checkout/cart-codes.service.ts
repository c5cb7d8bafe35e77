import { Injectable, inject } from '@angular/core';
import { CommandService } from '../core/commands/command.service';
import { logFailure } from '../core/log';
import { CartFeedbackService } from '../shell/services/cart-feedback.service';
import { CartService } from '../customer/cart.service';
import { GiftDiscountService } from './gift-discount.service';

export type CodeKind = 'discount' | 'gift';

/**
 * A discount code or gift card the customer applies or withdraws, wherever it is tapped: a change
 * the store takes brings the applied codes and the totals again; a refusal or a failure is told.
 */
@Injectable({ providedIn: 'root' })
export class CartCodesService {
  private readonly gifts = inject(GiftDiscountService);
  private readonly cart = inject(CartService);
  private readonly commands = inject(CommandService);
  private readonly feedback = inject(CartFeedbackService);

  /** True once the store took the code. */
  async apply(kind: CodeKind, code: string): Promise<boolean> {
    const answer = await this.commands.submit('applying the code', () =>
      kind === 'discount' ? this.gifts.applyDiscount(code) : this.gifts.applyGift(code),
    );
    if (!answer) return false;
    this.refresh(kind);
    this.feedback.codeApplied(kind);
    return true;
  }

  /** True once the store let the code go. */
  async withdraw(kind: CodeKind, id: number): Promise<boolean> {
    const answer = await this.commands.submit('withdrawing the code', () =>
      kind === 'discount' ? this.gifts.withdrawDiscount(id) : this.gifts.withdrawGift(id),
    );
    if (!answer) return false;
    this.refresh(kind);
    return true;
  }

  private refresh(kind: CodeKind): void {
    const list = kind === 'discount' ? this.gifts.getAppliedDiscounts() : this.gifts.getAppliedGiftCards();
    list.catch((error: unknown) => logFailure('the applied codes', error));
    this.cart.getTotal().catch((error: unknown) => logFailure('the totals', error));
  }
}
