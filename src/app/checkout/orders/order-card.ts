/*
 * Draws one order as a tappable card and hands the same record back to the parent on a tap. The
 * parent binds `order`, and the template reads it once as `o` for both the rows and the emitted
 * value. The component fetches nothing and does not navigate; where a tap leads is up to the
 * listener on `on-click`. The order number goes through the digits pipe and the date through
 * `orderDate`, while the total and the two statuses are shown as received.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { PersianDateService } from '../../core/dates/persian-date.service';
import { OrderOverview } from '../../core/records/order';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { orderDate } from './order-date';

/** One order of the list; the whole card is one tap target. */
@Component({
  selector: 'app-order-card',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardContent, PersianDigitsPipe],
  template: `
    @let o = order();
    <ion-card button (click)="orderClick.emit(o)">
      <ion-card-header>
        <ion-card-subtitle>
          کد سفارش: <bdi dir="ltr">{{ o.CustomOrderNumber | persianDigits }}</bdi>
        </ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        <dl class="rows">
          <div>
            <dt>تاریخ</dt>
            <dd>
              <bdi dir="ltr">{{ createdOn() }}</bdi>
            </dd>
          </div>
          <div>
            <dt>وضعیت</dt>
            <dd>{{ o.OrderStatus }}</dd>
          </div>
          <div>
            <dt>جمع کل</dt>
            <dd>{{ o.OrderTotal }}</dd>
          </div>
          <div>
            <dt>ارسال</dt>
            <dd>{{ o.ShippingStatus }}</dd>
          </div>
        </dl>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .rows {
      margin: 0;
    }
    .rows > div {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding-block: 4px;
    }
    dt {
      color: var(--ion-color-medium-shade);
    }
    dd {
      margin: 0;
      text-align: end;
      color: var(--ion-text-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCard {
  /**
   * Needed only as an argument: `orderDate` is a plain function and gets its calendar service from
   * the caller.
   */
  private readonly dates = inject(PersianDateService);

  /**
   * Reading a required input before the parent has bound it throws. `createdOn` reads it lazily,
   * so it is first evaluated while the template draws, after the binding is set.
   */
  readonly order = input.required<OrderOverview>();
  // eslint-disable-next-line @angular-eslint/no-output-rename, @angular-eslint/no-output-on-prefix -- the event name the order list listens to
  readonly orderClick = output<OrderOverview>({ alias: 'on-click' });

  /** Year/month/day - hours:minutes in the Persian calendar, in Persian digits. */
  protected readonly createdOn = computed(() => orderDate(this.dates, this.order().CreatedOn));
}
