import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { CompareModel, readCompareModel } from './compare.records';

const maxProducts = 3;

/** Up to three product ids for the run, oldest first; kept in memory only. */
@Injectable({ providedIn: 'root' })
export class CompareService {
  private readonly api = inject(CommonService);
  private readonly list = signal<readonly number[]>([]);

  readonly compareListItemsCount = computed(() => this.list().length);
  /** Carries the list's length after every add. */
  readonly compareListChange = new Subject<number>();

  addToCompareList(productId: number): void {
    const ids = this.list();
    if (!ids.includes(productId)) {
      this.list.set([...(ids.length >= maxProducts ? ids.slice(1) : ids), productId]);
    }
    this.compareListChange.next(this.list().length);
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
