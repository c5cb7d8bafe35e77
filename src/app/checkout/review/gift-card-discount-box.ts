/*
 * Lets the customer apply and withdraw discount codes and gift cards, each kind in its own card
 * that the parent switches on. The applied entries come from GiftDiscountService, and the lists
 * pass typed codes and removals back here. Both kinds share one path for applying and one for
 * withdrawing, told apart by `Kind`. A change the store accepts is followed by a new read of that
 * kind's list and of the cart totals, so the entries and the sums follow the store's answer.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Subject } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ApiResult } from '../../core/api/api-result';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { CartService } from '../../customer/cart.service';
import { AppliedDiscount, AppliedGiftCardCode } from '../checkout.records';
import { CartFeedbackService } from '../../shell/services/cart-feedback.service';
import { GiftDiscountService } from '../gift-discount.service';
import { ItemList } from './item-list';
import { CommandService } from '../../core/commands/command.service';

/* eslint-disable @angular-eslint/no-input-rename */

type Kind = 'discount' | 'gift';

/** Discount codes and gift cards: the applied ones, and a field for one more of each. */
@Component({
  selector: 'app-gift-card-discount-box',
  imports: [IonCard, IonCardContent, IonCardHeader, IonCardTitle, ItemList],
  template: `
    @if (showDiscountBox()) {
      <ion-card>
        <ion-card-header><ion-card-title>کوپن تخفیف</ion-card-title></ion-card-header>
        <ion-card-content>
          <app-item-list
            [items]="gifts.appliedDiscounts()"
            field="CouponCode"
            placeholder="کد کوپن را وارد کنید"
            [clear]="clearDiscount"
            (on-add)="apply('discount', $event)"
            (on-remove)="withdrawDiscount($event)"
          />
        </ion-card-content>
      </ion-card>
    }
    @if (showGiftCardBox()) {
      <ion-card>
        <ion-card-header><ion-card-title>کارت هدیه</ion-card-title></ion-card-header>
        <ion-card-content>
          <app-item-list
            [items]="gifts.appliedGiftCards()"
            field="GiftCardCouponCode"
            placeholder="کد کارت هدیه را وارد کنید"
            [clear]="clearGift"
            (on-add)="apply('gift', $event)"
            (on-remove)="withdrawGift($event)"
          />
        </ion-card-content>
      </ion-card>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiftCardDiscountBox implements OnInit {
  private readonly commands = inject(CommandService);
  protected readonly gifts = inject(GiftDiscountService);
  private readonly cart = inject(CartService);
  private readonly dialogs = inject(DialogService);
  private readonly feedback = inject(CartFeedbackService);

  /**
   * Both inputs start as false, so neither card is drawn until the parent asks for it.
   */
  readonly showDiscountBox = input(false);
  // The store's setting keeps its capital letter in the input's name.
  readonly showGiftCardBox = input(false, { alias: 'ShowGiftCardBox' });

  /**
   * One subject for each kind, so accepting a gift card does not signal the discount list. They
   * emit only after the store has accepted a code; a refused or failed one sends nothing.
   */
  protected readonly clearDiscount = new Subject<string>();
  protected readonly clearGift = new Subject<string>();
  /** Codes on their way to the store, so that one typed code is sent once. */
  private readonly sending = new Set<string>();

  ngOnInit(): void {
    // The two reads are independent: either may fail and be logged while the other still fills its
    // list.
    this.gifts.getAppliedDiscounts().catch((error) => logFailure('the applied discounts', error));
    this.gifts.getAppliedGiftCards().catch((error) => logFailure('the applied gift cards', error));
  }

  /** The code goes to the store as typed; one of only white space is not sent. */
  protected async apply(kind: Kind, code: string): Promise<void> {
    // The kind is part of the key, so the same text may be on its way as a discount and as a gift
    // card at once: 'discount:AB12' and 'gift:AB12' do not block each other.
    const key = `${kind}:${code}`;
    // The trim serves this check only. ' AB12' goes out with its space, and counts as a different
    // code from 'AB12'.
    if (code.trim() === '' || this.sending.has(key)) return;
    // Added before the first await, so a repeated event for the same code is already turned away
    // while the request runs.
    this.sending.add(key);
    try {
      const answer = kind === 'discount' ? await this.gifts.applyDiscount(code) : await this.gifts.applyGift(code);
      // A refusal is an answer and not an exception: its message is shown, and the list, totals
      // and feedback are left alone.
      if (!answer.Success) {
        await this.dialogs.error(answer.Message);
        return;
      }
      (kind === 'discount' ? this.clearDiscount : this.clearGift).next('');
      // Not awaited, and refresh() catches its own failures, so a failed read afterwards is not
      // reported as a failure to apply the code.
      this.refresh(kind);
      this.feedback.codeApplied(kind);
    } catch (error) {
      await this.commands.failed('applying the code', error);
    } finally {
      // Runs after success, refusal and failure alike; a key left behind would block that code for
      // as long as the component lives.
      this.sending.delete(key);
    }
  }

  /**
   * The request is handed over as a function, so it starts inside the shared try block and its
   * failure is handled there.
   */
  protected withdrawDiscount(entry: AppliedDiscount): Promise<void> {
    return this.withdraw('discount', () => this.gifts.withdrawDiscount(entry.Id));
  }

  protected withdrawGift(entry: AppliedGiftCardCode): Promise<void> {
    return this.withdraw('gift', () => this.gifts.withdrawGift(entry.Id));
  }

  private async withdraw(kind: Kind, send: () => Promise<ApiResult<unknown>>): Promise<void> {
    try {
      // The list and totals are read again only when the store confirms the withdrawal.
      if ((await send()).Success) this.refresh(kind);
    } catch (error) {
      await this.commands.failed('withdrawing the code', error);
    }
  }

  /**
   * Starts both reads without waiting for either. Only the changed kind's list is read, but the
   * totals are read for both kinds. Each read has its own catch, so one failing does not stop the
   * other or leave an unhandled rejection.
   */
  private refresh(kind: Kind): void {
    const list = kind === 'discount' ? this.gifts.getAppliedDiscounts() : this.gifts.getAppliedGiftCards();
    list.catch((error) => logFailure('the applied codes', error));
    this.cart.getTotal().catch((error) => logFailure('the totals', error));
  }
}
