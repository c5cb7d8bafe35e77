import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import {
  BackInStockStatus,
  CustomerSubscriptions,
  readBackInStockStatus,
  readCustomerSubscriptions,
} from './back-in-stock.records';

const controller = 'BackInStockSubscription';

/** The store's back-in-stock notices; subscribing and removing are announced to every screen. */
@Injectable({ providedIn: 'root' })
export class BackInStockService {
  private readonly api = inject(CommonService);
  private readonly answered = signal(0);

  /**
   * How many subscribe and remove calls the store has answered, whatever the answer: the screens
   * showing a notice's state load it again on each.
   */
  readonly backInStockChanges = this.answered.asReadonly();

  async getBackInStockSubscribeStatus(productId: number): Promise<ApiResult<BackInStockStatus>> {
    const raw = await firstValueFrom(this.api.get(`${controller}/BackInStockSubscribeStatus`, { productId }));
    return readApiResult(raw, readBackInStockStatus);
  }

  /** The store switches the state: the same call subscribes and unsubscribes. */
  async backInStockSubscribe(productId: number): Promise<ApiResult<unknown>> {
    const raw = await firstValueFrom(
      this.api.post(`${controller}/BackInStockSubscribe?productId=${encodeURIComponent(productId)}`),
    );
    this.answered.update((n) => n + 1);
    return readApiResult(raw, (r) => r);
  }

  async getCustomerSubscriptions(): Promise<ApiResult<CustomerSubscriptions>> {
    const raw = await firstValueFrom(this.api.get(`${controller}/CustomerSubscriptions`, { page: '' }));
    return readApiResult(raw, readCustomerSubscriptions);
  }

  async removeBackInStockSubscription(subscriptionId: number): Promise<ApiResult<unknown>> {
    const raw = await firstValueFrom(
      this.api.post(`${controller}/BackInStockSubscriptionRemove?subscriptionId=${encodeURIComponent(subscriptionId)}`),
    );
    this.answered.update((n) => n + 1);
    return readApiResult(raw, (r) => r);
  }
}
