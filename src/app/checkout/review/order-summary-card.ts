/*
 * Renders the totals of a cart or an order as a column of labelled rows. The template asks for
 * fields by key: one helper decides whether an optional row appears and another turns the value
 * into text, while computed signals build the rows that combine or reshape fields. They all read
 * the same summary input, so a new summary from the parent refreshes the whole card. No amounts
 * are added up here, and removing a gift card is only requested, through an event the parent has
 * to act on.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { asJson, readList, readString } from '../../core/records/json';
import { Order, OrderTotals } from '../../core/records/order';
import { persianDigits, persianNumber } from '../../core/persian/persian-digits';

/* eslint-disable @angular-eslint/no-output-rename */

/** A gift card used by the cart or an order, as the summary lists it. */
export interface SummaryGiftCard {
  readonly Id: number;
  readonly CouponCode: string;
  /**
   * Text to be shown as it is, such as '-۱۰ تومان', not a number to calculate with.
   */
  readonly Amount: string;
  readonly Remaining: string;
  /**
   * Lets a card carry further fields of the raw record, so a listener of the remove event receives
   * those too.
   */
  readonly [key: string]: unknown;
}

/** Not absent, not empty and not zero. */
export function isPresent(value: unknown): boolean {
  // The comparison is strict and knows just these forms of zero: 0 and '0' hide a row, while
  // '0.00' or a formatted zero such as '۰ تومان' counts as present and shows it.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** A number the store sent as a number is written in Persian digits; a text stays as the store wrote it. */
export function displayValue(value: unknown): string {
  // The type decides, not the content: the number 120 becomes ۱۲۰, whereas the string '120' goes
  // through readString and is not converted here.
  return typeof value === 'number' ? persianNumber(value) : readString(value);
}

/**
 * The totals of the cart or of an order, as the store formatted them, a row for each amount that
 * makes up the total; the gift cards are the summary's own, so a past order shows the ones it used.
 */
@Component({
  selector: 'app-order-summary-card',
  imports: [IonButton, IonCard, IonCardContent],
  template: `
    @let s = summary();
    <ion-card>
      <ion-card-content>
        <ul class="rows" role="list">
          <li class="row">
            <div class="label">جمع</div>
            <span class="value">{{ value('SubTotal') }}</span>
          </li>
          @if (present('SubTotalDiscount')) {
            <li class="row">
              <div class="label">تخفیف</div>
              <span class="value">{{ value('SubTotalDiscount') }}</span>
            </li>
          }
          <li class="row">
            <div class="label">روش ارسال</div>
            <span class="value">{{ shippingText() }}</span>
          </li>
          @if (present('PaymentMethod')) {
            <li class="row">
              <div class="label">روش پرداخت</div>
              <span class="value">{{ value('PaymentMethod') }}</span>
            </li>
          }
          @if (s['DisplayTax'] === true) {
            <li class="row">
              <div class="label">مالیات</div>
              <span class="value">{{ value('Tax') }}</span>
            </li>
          }
          @if (s['DisplayTaxRates'] === true) {
            <li class="row">
              <div class="label">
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
              </div>
            </li>
          }
          @if (present('OrderTotalDiscount')) {
            <li class="row">
              <div class="label">{{ present('SubTotalDiscount') ? 'تخفیف سفارش' : 'تخفیف' }}</div>
              <span class="value">{{ value('OrderTotalDiscount') }}</span>
            </li>
          }
          @if (giftCards().length > 0) {
            <li class="row">
              <div class="label">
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
              </div>
            </li>
          }
          @if (trackingNumber() !== undefined) {
            <li class="row">
              <div class="label">کد پیگیری</div>
              <span class="value"
                ><bdi dir="ltr">{{ trackingNumber() }}</bdi></span
              >
            </li>
          }
          <li class="row">
            <div class="label">امتیاز استفاده شده</div>
            <span class="value">{{ redeemedText() }}</span>
          </li>
          @if (present('WillEarnRewardPoints')) {
            <li class="row">
              <div class="label">امتیازی که با این خرید به‌دست می‌آورید</div>
              <span class="value">{{ value('WillEarnRewardPoints') }}</span>
            </li>
          }
          <li class="row">
            <div class="label"><strong>مبلغ قابل پرداخت</strong></div>
            <span class="value"
              ><strong>{{ value('OrderTotal') }}</strong></span
            >
          </li>
        </ul>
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
    /* Plain rows drawn like the toolkit's full-lined list items: they hold no control, so they need
       no component of their own. */
    .rows {
      margin: 0;
      padding: 8px 0;
      list-style: none;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
    .row {
      display: flex;
      align-items: center;
      min-height: 48px;
      padding-inline: 16px;
      border-bottom: 1px solid
        var(
          --ion-item-border-color,
          var(--ion-border-color, var(--ion-color-step-150, var(--ion-background-color-step-150, rgba(0, 0, 0, 0.13))))
        );
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-item-color, var(--ion-text-color, #000));
      font-size: 1rem;
    }
    .row:last-child {
      border-bottom: 0;
    }
    .label {
      flex: 1;
      min-width: 0;
      margin: 10px 0;
    }
    .label h3 {
      margin: 2px 0;
      font-size: 0.875rem;
      font-weight: normal;
      line-height: normal;
    }
    .label p {
      margin: 0 0 2px;
      font-size: 0.875rem;
    }
    .value {
      margin-inline-start: 16px;
      padding: 18px 0 10px;
      color: var(--ion-text-color);
      font-size: 0.9rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderSummaryCard {
  /**
   * Required, so the parent has to bind it before the card renders. The helpers below read it by
   * key, which lets one template serve both record types.
   */
  readonly summary = input.required<OrderTotals | Order>();
  /**
   * Off by default, which leaves out the remove button of each gift card; a past order is shown
   * that way.
   */
  readonly editable = input(false);
  /**
   * Emits the card as normalised in giftCards, not the raw record. The row stays until the parent
   * passes a summary without that card.
   */
  readonly removeGift = output<SummaryGiftCard>({ alias: 'remove-gift' });

  /**
   * Prefers the method the customer selected and falls back to the plain one when it is empty.
   * With 'پست' and a fee of '۲۰ تومان' the text is 'پست (۲۰ تومان) '; with no fee the parentheses
   * stay, as in 'پیک () '.
   */
  protected readonly shippingText = computed(() => {
    const method = this.present('SelectedShippingMethod') ? 'SelectedShippingMethod' : 'ShippingMethod';
    const fee = this.present('Shipping') ? this.value('Shipping') : '';
    return `${this.value(method)} (${fee}) `;
  });
  /**
   * A rate that is empty or zero becomes '', which the template tests to leave out the percentage
   * and show the amount alone. Rates may arrive as text, so persianDigits is applied after
   * displayValue: '9' is returned unchanged by the type check and turns into '۹' in the last step.
   */
  protected readonly taxRates = computed(() =>
    readList(this.summary()['TaxRates'], (raw) => {
      const rate = asJson(raw);
      return {
        rate: isPresent(rate['Rate']) ? persianDigits(displayValue(rate['Rate'])) : '',
        value: displayValue(rate['Value']),
      };
    }),
  );
  /**
   * The raw fields are spread first so that the four normalised ones overwrite them; the other way
   * round, raw values would win and break the declared types. A missing or null Id becomes 0.
   */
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
  /**
   * Takes the tracking number of the first shipment and ignores later ones. The template hides the
   * row on undefined alone, so a summary with no shipments has no row, while a shipment whose
   * number reads as empty text still gets one.
   */
  protected readonly trackingNumber = computed(() => {
    const shipments = this.summary()['Shipments'];
    if (!Array.isArray(shipments) || shipments.length === 0) return undefined;
    return readString(asJson(shipments[0])['TrackingNumber']);
  });
  /**
   * The row is shown even when no points were used, so the amount in parentheses is the optional
   * part: 120 points worth '-۱۲ تومان' give '۱۲۰ (-۱۲ تومان)', and without an amount the points
   * stand alone.
   */
  protected readonly redeemedText = computed(() => {
    const amount = this.present('RedeemedRewardPointsAmount') ? `(${this.value('RedeemedRewardPointsAmount')})` : '';
    return `${this.value('RedeemedRewardPoints')} ${amount}`;
  });

  /**
   * Reads the summary signal on each call, so the template and the computed values that use it
   * follow a new summary. The key is a plain string: the compiler does not catch a misspelt one.
   */
  protected present(key: string): boolean {
    return isPresent(this.summary()[key]);
  }

  /**
   * Does not check presence: a row that must vanish when its value is empty or zero has to ask
   * present first.
   */
  protected value(key: string): string {
    return displayValue(this.summary()[key]);
  }
}
