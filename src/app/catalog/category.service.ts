import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, PagedResult, readApiResult, readPagedResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { asJson, readList, readNumber, readString } from '../core/records/json';
import { ProductOverview, readProductOverview } from '../core/records/product-overview';

/** A category as the lists and tiles show it; `HomeCategory` has the same three fields. */
export interface Category {
  readonly Id: number;
  readonly Title: string;
  readonly ImageUrl: string;
  readonly [key: string]: unknown;
}

export type HomeCategory = Category;

export function readCategory(raw: unknown): Category {
  const o = asJson(raw);
  return { ...o, Id: readNumber(o['Id']), Title: readString(o['Title']), ImageUrl: readString(o['ImageUrl']) };
}

/** A category with products of its own, shown as a home row. */
export interface AnywhereCategoryRow {
  readonly MainCategoryId: number;
  readonly MainCategoryName: string;
  readonly Products: readonly ProductOverview[];
  readonly [key: string]: unknown;
}

export function readAnywhereCategoryRow(raw: unknown): AnywhereCategoryRow {
  const o = asJson(raw);
  return {
    ...o,
    MainCategoryId: readNumber(o['MainCategoryId']),
    MainCategoryName: readString(o['MainCategoryName']),
    Products: readList(o['Products'], readProductOverview),
  };
}

@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(CommonService);

  /** The children of a category; 0 asks for the top level. */
  async get(parentCategoryId: number): Promise<PagedResult<Category>> {
    const answer = await firstValueFrom(this.api.get('category/get', { ParentCategoryId: parentCategoryId }));
    return readPagedResult(answer, readCategory);
  }

  async getHomeCategories(): Promise<HomeCategory[]> {
    const answer = await firstValueFrom(this.api.get('/home/homepagecategories'));
    if (!Array.isArray(answer)) throw new Error('/home/homepagecategories: the answer is not a list');
    return readList(answer, readCategory);
  }

  // Named as the store's endpoint is.
  async GetActiveAwCategories(): Promise<ApiResult<AnywhereCategoryRow[]>> {
    const answer = await firstValueFrom(this.api.get('/home/GetActiveAwCategories'));
    return readApiResult(answer, (result) => readList(result, readAnywhereCategoryRow));
  }
}
