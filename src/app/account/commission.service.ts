/*
 * Calls the store's commission endpoints and turns each raw answer into a typed ApiResult. A
 * method takes the first value of the request's observable as a promise, then passes it to
 * readApiResult with the reader for its Result. Nothing is cached, so each call is a new request,
 * and a failed request rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import {
  CommissionInfo,
  CommissionStatus,
  CommissionedOrder,
  readCommissionInfo,
  readCommissionStatus,
  readCommissionedOrder,
  readListOf,
} from './profile.records';

/** The affiliate's side: the commission account, its rate and the commissioned orders. */
@Injectable({ providedIn: 'root' })
export class CommissionService {
  private readonly api = inject(CommonService);

  async getStatus(): Promise<ApiResult<CommissionStatus>> {
    return readApiResult(await firstValueFrom(this.api.get('commission/GetStatus')), readCommissionStatus);
  }

  async commissionsList(): Promise<ApiResult<readonly CommissionInfo[]>> {
    const raw = await firstValueFrom(this.api.get('commission/MyCommissionList'));
    return readApiResult(raw, readListOf(readCommissionInfo));
  }

  async getCommissionedOrders(): Promise<ApiResult<readonly CommissionedOrder[]>> {
    const raw = await firstValueFrom(this.api.post('commission/OrderList'));
    return readApiResult(raw, readListOf(readCommissionedOrder));
  }

  async affiliateApply(): Promise<ApiResult<unknown>> {
    // The identity reader passes Result through unchanged, which is why its type stays unknown.
    return readApiResult(await firstValueFrom(this.api.post('commission/ApplyAffiliate')), (r) => r);
  }
}
