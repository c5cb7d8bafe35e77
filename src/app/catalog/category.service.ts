/*
 * Fetches categories in three shapes: a page of one parent's children, a plain list for the home
 * screen, and rows with products inside an API result. Each method turns one HTTP answer into a
 * promise and runs it through a record reader; request errors reject and are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, PagedResult, readApiResult, readPagedResult, requireList } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { readList } from '../core/records/json';
import { AnywhereCategoryRow, Category, HomeCategory, readAnywhereCategoryRow, readCategory } from './catalog.records';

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
    // Here the answer itself must be the list, with no paging around it.
    return requireList(answer, 'a category list').map(readCategory);
  }

  // Named as the store's endpoint is.
  async GetActiveAwCategories(): Promise<ApiResult<AnywhereCategoryRow[]>> {
    const answer = await firstValueFrom(this.api.get('/home/GetActiveAwCategories'));
    // The whole result is returned, so callers check `Result` before using the rows.
    return readApiResult(answer, (result) => readList(result, readAnywhereCategoryRow));
  }
}
