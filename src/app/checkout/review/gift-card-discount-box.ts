import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { Subject } from 'rxjs';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { logFailure } from '../../core/log';
import { CartCodesService, CodeKind } from '../cart-codes.service';
import { AppliedDiscount, AppliedGiftCardCode } from '../checkout.records';
import { GiftDiscountService } from '../gift-discount.service';
import { ItemList } from './item-list';

/* eslint-disable @angular-eslint/no-input-rename */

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
  protected readonly gifts = inject(GiftDiscountService);
  private readonly codes = inject(CartCodesService);

  readonly showDiscountBox = input(false);
  // The store's setting keeps its capital letter in the input's name.
  readonly showGiftCardBox = input(false, { alias: 'ShowGiftCardBox' });

  protected readonly clearDiscount = new Subject<string>();
  protected readonly clearGift = new Subject<string>();
  /** Codes on their way to the store, so that one typed code is sent once. */
  private readonly sending = new Set<string>();

  ngOnInit(): void {
    this.gifts.getAppliedDiscounts().catch((error) => logFailure('the applied discounts', error));
    this.gifts.getAppliedGiftCards().catch((error) => logFailure('the applied gift cards', error));
  }

  /** The code goes to the store as typed; one of only white space is not sent. */
  protected async apply(kind: CodeKind, code: string): Promise<void> {
    const key = `${kind}:${code}`;
    if (code.trim() === '' || this.sending.has(key)) return;
    this.sending.add(key);
    try {
      if (await this.codes.apply(kind, code)) (kind === 'discount' ? this.clearDiscount : this.clearGift).next('');
    } finally {
      this.sending.delete(key);
    }
  }

  protected async withdrawDiscount(entry: AppliedDiscount): Promise<void> {
    await this.codes.withdraw('discount', entry.Id);
  }

  protected async withdrawGift(entry: AppliedGiftCardCode): Promise<void> {
    await this.codes.withdraw('gift', entry.Id);
  }
}
