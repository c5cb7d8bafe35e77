import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { CompareModel, readCompareModel } from './compare.records';

const maxProducts = 3;

/** Up to three product ids for the run, oldest first; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class CompareService {
  private readonly api = inject(CommonService);
  private readonly list = signal<readonly number[]>([]);
  private readonly adds = signal(0);

  readonly compareListItemsCount = computed(() => this.list().length);
  /** How many adds there have been, a repeated product's too: a screen watching it sees each one. */
  readonly compareListAdds = this.adds.asReadonly();

  addToCompareList(productId: number): void {
    const ids = this.list();
    if (!ids.includes(productId)) {
      this.list.set([...(ids.length >= maxProducts ? ids.slice(1) : ids), productId]);
    }
    this.adds.update((n) => n + 1);
  }

  removeFromCompareList(productId: number): void {
    this.list.update((ids) => ids.filter((id) => id !== productId));
  }

  emptyCompareList(): void {
    this.list.set([]);
  }

  async getProductGetProductsInfoToCompare(): Promise<ApiResult<CompareModel>> {
    const answer = await firstValueFrom(this.api.post('/products/getProductsInfoToCompare', [...this.list()]));
    return readApiResult(answer, readCompareModel);
  }
}
