/*
 * Lists the customer's orders as cards and opens the details of the one tapped. The first visit, a
 * pull to refresh and the retry button all run `load`, which fills the `orders` and `failed`
 * signals. The template shows cards when there are orders, and otherwise picks between the failure
 * notice and the invitation to shop. A load that brings orders also schedules one early fetch of
 * the details screen's code. A tap passes on only the order's id, and the details page fetches the
 * order itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { whenIdle } from '../../core/idle/when-idle';
import { logFailure } from '../../core/log';
import { OrderOverview } from '../../core/records/order';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { LoadFailed } from '../load-failed';
import { OrderService } from '../../customer/order.service';
import { OrderCard } from './order-card';

/** The customer's orders, newest first as the store sends them. */
@Component({
  selector: 'app-order-page',
  imports: [HeaderBar, IonContent, IonButton, ContentRefresher, OrderCard, LoadFailed],
  template: `
    <app-header title="سفارش‌ها" no-logo no-menu />
    <ion-content>
      <app-content-refresher [isRefeshCompleted]="pull.completed()" (refresh)="refresh()" />
      @for (order of orders(); track order.Id) {
        <app-order-card [order]="order" (on-click)="openOrder($event)" />
      } @empty {
        @if (failed()) {
          <app-load-failed text="دریافت سفارش‌ها ممکن نشد." (retry)="load()" />
        } @else {
          <div class="empty">
            <p>سفارشی ثبت نشده است!</p>
            <ion-button (click)="shopNow()">همین حالا خرید کنید!</ion-button>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 16px;
      text-align: center;
    }
    .empty ion-button {
      min-block-size: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPage implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly nav = inject(NavController);

  protected readonly orders = signal<readonly OrderOverview[]>([]);
  /** The last fetch failed and nothing was shown before it. */
  protected readonly failed = signal(false);
  protected readonly pull = new PullToRefresh();
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A plain field, not a signal, since the template does not depend on it.
   */
  private detailsFetched = false;

  ngOnInit(): void {
    void this.load();
  }

  /**
   * `load` catches its own failures, so a failed fetch still ends the pull normally.
   */
  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load());
  }

  protected async load(): Promise<void> {
    try {
      // The list is replaced only after the answer has arrived; a rejected request jumps to the
      // catch and leaves the earlier cards in place.
      this.orders.set((await this.orderService.getCustomerOrders()).Orders);
      this.failed.set(false);
      if (this.orders().length) this.prefetchDetails();
    } catch (error) {
      logFailure('orders', error);
      // Set even when cards are on screen. The template looks at it only when the list is empty,
      // so a failed refresh does not hide orders already shown.
      this.failed.set(true);
    }
  }

  /**
   * Fetches the details screen's code once the list is drawn, so that tapping a card waits for no
   * download and no module evaluation. A fetch that fails here is left to the tap, as before.
   */
  private prefetchDetails(): void {
    if (this.detailsFetched) return;
    // Set before the fetch begins, so later refreshes add neither a second fetch nor another
    // destroy callback. It stays set if the fetch fails.
    this.detailsFetched = true;
    // The function `whenIdle` returns runs when the page is destroyed. The empty catch keeps a
    // failed download from surfacing as an unhandled rejection.
    this.destroyRef.onDestroy(whenIdle(() => void import('./order-details.page').catch(() => undefined), 2000));
  }

  protected openOrder(order: OrderOverview): void {
    // The key must stay `id`: the details page takes its input from it.
    void this.nav.navigateForward('order-details', { queryParams: { id: order.Id } });
  }

  protected shopNow(): void {
    void this.nav.navigateRoot('home');
  }
}
