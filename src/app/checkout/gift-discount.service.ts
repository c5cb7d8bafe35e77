/*
 * Reads, applies and withdraws the cart's discount codes and gift cards through the store's API.
 * The two get methods store what they read in signals that screens can watch but not write.
 * Applying or withdrawing does not touch those signals, so a caller has to run the matching get
 * afterwards to see the change.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { readList } from '../core/records/json';
import { AppliedGiftCardCode, DiscountBox, readDiscountBox, readGiftCardCode } from './checkout.records';

/** Discount codes and gift cards applied to the cart. The screens refresh the totals themselves. */
@Injectable({ providedIn: 'root' })
export class GiftDiscountService {
  private readonly api = inject(CommonService);
  private readonly discounts = signal<DiscountBox>({ AppliedDiscountsWithCodes: [], Messages: [] });
  private readonly giftCards = signal<readonly AppliedGiftCardCode[]>([]);

  /**
   * Exposes only the codes; the box's messages reach callers through the answer of
   * getAppliedDiscounts.
   */
  readonly appliedDiscounts = computed(() => this.discounts().AppliedDiscountsWithCodes);
  readonly appliedGiftCards = this.giftCards.asReadonly();

  async getAppliedDiscounts(): Promise<ApiResult<DiscountBox>> {
    const answer = readApiResult(await firstValueFrom(this.api.get('cart/applieddiscounts')), readDiscountBox);
    // An answer without a Result leaves the last known codes in place, and the caller still gets
    // the answer to show its message.
    if (answer.Result) this.discounts.set(answer.Result);
    return answer;
  }

  async getAppliedGiftCards(): Promise<ApiResult<AppliedGiftCardCode[]>> {
    const answer = readApiResult(await firstValueFrom(this.api.get('cart/appliedgiftcards')), (r) =>
      readList(r, readGiftCardCode),
    );
    if (answer.Result) this.giftCards.set(answer.Result);
    return answer;
  }

  /** The code goes into the path as one segment, exactly as typed. */
  async applyDiscount(code: string): Promise<ApiResult<unknown>> {
    return this.command(this.api.post(`cart/applydiscountcoupon/${encodeURIComponent(code)}`));
  }

  async applyGift(code: string): Promise<ApiResult<unknown>> {
    return this.command(this.api.post(`cart/applygiftcard/${encodeURIComponent(code)}`));
  }

  async withdrawDiscount(id: number): Promise<ApiResult<unknown>> {
    return this.command(this.api.delete(`cart/withdrawdiscountcoupon/${id}`));
  }

  async withdrawGift(id: number): Promise<ApiResult<unknown>> {
    return this.command(this.api.delete(`cart/withdrawgiftcard/${id}`));
  }

  /**
   * Shared ending of the four changing calls: waits for the response and passes its Result through
   * unread. A failed request rejects to the caller.
   */
  private async command(request: ReturnType<CommonService['get']>): Promise<ApiResult<unknown>> {
    return readApiResult(await firstValueFrom(request), (r) => r);
  }
}
