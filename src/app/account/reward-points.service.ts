/*
 * Fetches the reward points with a single GET and reads the raw answer into a typed result. A
 * failed request rejects the promise, so the caller has to catch it apart from an answer that
 * reports a refusal.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService, QueryParams } from '../core/api/common.service';
import { CustomerRewardPoints, readCustomerRewardPoints } from './profile.records';

/** The customer's reward points and their money value. */
@Injectable({ providedIn: 'root' })
export class RewardPointsService {
  private readonly api = inject(CommonService);

  async getCustomerRewardPoints(params?: QueryParams): Promise<ApiResult<CustomerRewardPoints>> {
    const raw = await firstValueFrom(this.api.get('/rewardpoints/getrewardpoints', params));
    return readApiResult(raw, readCustomerRewardPoints);
  }
}
