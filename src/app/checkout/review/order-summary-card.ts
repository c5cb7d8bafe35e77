import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { asJson, readList, readString } from '../../core/records/json';
import { Order, OrderTotals } from '../../core/records/order';
import { persianDigits, persianNumber } from '../../core/persian/persian-digits';

/* eslint-disable @angular-eslint/no-output-rename */

/** A gift card used by the cart or an order, as the summary lists it. */
export interface SummaryGiftCard {
  readonly Id: number;
  readonly CouponCode: string;
  readonly Amount: string;
  readonly Remaining: string;
  readonly [key: string]: unknown;
}

/** Not absent, not empty and not zero. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** A number the store sent as a number is written in Persian digits; a text stays as the store wrote it. */
export function displayValue(value: unknown): string {
  return typeof value === 'number' ? persianNumber(value) : readString(value);
}

/**
 * The totals of the cart or of an order, as the store formatted them, a row for each amount that
 * makes up the total; the gift cards are the summary's own, so a past order shows the ones it used.
 */
@Component({
  selector: 'app-order-summary-card',
  imports: [IonButton, IonCard, IonCardContent, IonItem, IonLabel, IonList, IonNote],
  template: `
    @let s = summary();
    <ion-card>
      <ion-card-content>
        <ion-list lines="full">
          <ion-item>
            <ion-label>جمع</ion-label>
            <ion-note slot="end">{{ value('SubTotal') }}</ion-note>
          </ion-item>
          @if (present('SubTotalDiscount')) {
            <ion-item>
              <ion-label>تخفیف</ion-label>
              <ion-note slot="end">{{ value('SubTotalDiscount') }}</ion-note>
            </ion-item>
          }
          <ion-item>
            <ion-label>روش ارسال</ion-label>
            <ion-note slot="end">{{ shippingText() }}</ion-note>
          </ion-item>
          @if (present('PaymentMethod')) {
            <ion-item>
              <ion-label>روش پرداخت</ion-label>
              <ion-note slot="end">{{ value('PaymentMethod') }}</ion-note>
            </ion-item>
          }
          @if (s['DisplayTax'] === true) {
            <ion-item>
              <ion-label>مالیات</ion-label>
              <ion-note slot="end">{{ value('Tax') }}</ion-note>
            </ion-item>
          }
          @if (s['DisplayTaxRates'] === true) {
            <ion-item>
              <ion-label>
                <h3>جزئیات مالیات</h3>
                @for (rate of taxRates(); track $index) {
                  <p class="pair">
                    <span>
                      @if (rate.rate) {
                        {{ rate.rate }} درصد
                      }
                    </span>
                    <span>{{ rate.value }}</span>
                  </p>
                }
              </ion-label>
            </ion-item>
          }
          @if (present('OrderTotalDiscount')) {
            <ion-item>
              <ion-label>{{ present('SubTotalDiscount') ? 'تخفیف سفارش' : 'تخفیف' }}</ion-label>
              <ion-note slot="end">{{ value('OrderTotalDiscount') }}</ion-note>
            </ion-item>
          }
          @if (giftCards().length > 0) {
            <ion-item>
              <ion-label>
                <h3>جزئیات کارت هدیه</h3>
                @for (card of giftCards(); track $index) {
                  <div class="gift-card">
                    <p class="pair">
                      <span>کد</span><bdi dir="ltr">{{ card.CouponCode }}</bdi>
                    </p>
                    <p class="pair">
                      <span>مبلغ کسر شده</span><span>{{ card.Amount }}</span>
                    </p>
                    <p class="pair">
                      <span>باقی‌مانده کارت</span><span>{{ card.Remaining }}</span>
                    </p>
                    @if (editable()) {
                      <ion-button size="small" fill="outline" color="danger" (click)="removeGift.emit(card)">
                        حذف کارت هدیه
                      </ion-button>
                    }
                  </div>
                }
              </ion-label>
            </ion-item>
          }
          @if (trackingNumber() !== undefined) {
            <ion-item>
              <ion-label>کد پیگیری</ion-label>
              <ion-note slot="end"
                ><bdi dir="ltr">{{ trackingNumber() }}</bdi></ion-note
              >
            </ion-item>
          }
          <ion-item>
            <ion-label>امتیاز استفاده شده</ion-label>
            <ion-note slot="end">{{ redeemedText() }}</ion-note>
          </ion-item>
          @if (present('WillEarnRewardPoints')) {
            <ion-item>
              <ion-label>امتیازی که با این خرید به‌دست می‌آورید</ion-label>
              <ion-note slot="end">{{ value('WillEarnRewardPoints') }}</ion-note>
            </ion-item>
          }
          <ion-item lines="none">
            <ion-label><strong>مبلغ قابل پرداخت</strong></ion-label>
            <ion-note slot="end"
              ><strong>{{ value('OrderTotal') }}</strong></ion-note
            >
          </ion-item>
        </ion-list>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .pair {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
    .gift-card + .gift-card {
      margin-block-start: 8px;
    }
    ion-button {
      min-height: 44px;
    }
    ion-note {
      color: var(--ion-text-color);
      font-size: 0.9rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSummaryCard {
  readonly summary = input.required<OrderTotals | Order>();
  readonly editable = input(false);
  readonly removeGift = output<SummaryGiftCard>({ alias: 'remove-gift' });

  protected readonly shippingText = computed(() => {
    const method = this.present('SelectedShippingMethod') ? 'SelectedShippingMethod' : 'ShippingMethod';
    const fee = this.present('Shipping') ? this.value('Shipping') : '';
    return `${this.value(method)} (${fee}) `;
  });
  protected readonly taxRates = computed(() =>
    readList(this.summary()['TaxRates'], (raw) => {
      const rate = asJson(raw);
      return {
        rate: isPresent(rate['Rate']) ? persianDigits(displayValue(rate['Rate'])) : '',
        value: displayValue(rate['Value']),
      };
    }),
  );
  protected readonly giftCards = computed(() =>
    readList(this.summary()['GiftCards'], (raw): SummaryGiftCard => {
      const card = asJson(raw);
      return {
        ...card,
        Id: Number(card['Id'] ?? 0),
        CouponCode: readString(card['CouponCode']),
        Amount: readString(card['Amount']),
        Remaining: readString(card['Remaining']),
      };
    }),
  );
  protected readonly trackingNumber = computed(() => {
    const shipments = this.summary()['Shipments'];
    if (!Array.isArray(shipments) || shipments.length === 0) return undefined;
    return readString(asJson(shipments[0])['TrackingNumber']);
  });
  protected readonly redeemedText = computed(() => {
    const amount = this.present('RedeemedRewardPointsAmount') ? `(${this.value('RedeemedRewardPointsAmount')})` : '';
    return `${this.value('RedeemedRewardPoints')} ${amount}`;
  });

  protected present(key: string): boolean {
    return isPresent(this.summary()[key]);
  }

  protected value(key: string): string {
    return displayValue(this.summary()[key]);
  }
}
