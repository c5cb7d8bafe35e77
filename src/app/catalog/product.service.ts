/*
 * Sends the catalog's requests through CommonService and turns each answer into typed records, so
 * callers never see raw JSON. Each request is awaited with firstValueFrom, then passed through a
 * require or read helper that shapes it. Three private helpers carry the shared work: one for list
 * pages, one for the plain arrays of the home rows, and one for overview lists that stay wrapped
 * in an ApiResult. Paging state lives in the caller's argument object, not in the service.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  ApiResult,
  PagedResult,
  readApiResult,
  readPagedResult,
  requireList,
  requireObject,
} from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { readList } from '../core/records/json';
import { ProductOverview, readProductOverview } from '../core/records/product-overview';
import { ProductSearchArgs } from '../core/records/request-args';
import {
  ProductDetails,
  ProductListItem,
  ProductReviewList,
  readProductDetails,
  readProductListItem,
  readProductReviewList,
} from './product.records';

/** The ten keys of a list query, always all of them, in this order. */
export function productListQuery(args: ProductSearchArgs): Record<string, string | number> {
  // Two names change on the way: ManufactureId is sent as ManufacturerId, and BrandId is sent as
  // Brand. Renaming a key here changes the request, not just the code.
  return {
    Id: args.Id,
    Include: args.Include,
    Limit: args.Limit,
    Offset: args.Offset,
    Price: args.Price,
    Sort: args.Sort,
    ManufacturerId: args.ManufactureId,
    SearchWords: args.SearchWords,
    Brand: args.BrandId,
    CategoryId: args.CategoryId,
  };
}

/**
 * The one product service: list pages, the home rows, and every fetch of a product's details,
 * reviews and relations. It keeps nothing: what it fetched belongs to the screen that asked.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(CommonService);
  private readonly controller = 'products';

  /** The page of a list that the arguments ask for. */
  async get(args: ProductSearchArgs): Promise<PagedResult<ProductListItem>> {
    return this.listPage(args);
  }

  /** The page after the `held` products of a list; the arguments keep its offset. */
  async nextPage(args: ProductSearchArgs, held: number): Promise<PagedResult<ProductListItem>> {
    // Writes into the caller's own object before the request goes out. With 20 products held,
    // Offset becomes 20 and stays 20 even if the request fails, so a retry with the same held
    // count asks for the same page.
    args.Offset = held;
    return this.listPage(args);
  }

  async getItem(id: number): Promise<ProductDetails> {
    const answer = await firstValueFrom(this.api.get(`/${this.controller}/getbyid/${id}`));
    return readProductDetails(requireObject(answer, 'a product', ['Id']));
  }

  async getProductReviews(id: number): Promise<ProductReviewList> {
    const answer = await firstValueFrom(this.api.get(`/${this.controller}/getproductreviews/${id}`));
    return readProductReviewList(requireObject(answer, 'a review list'));
  }

  async addProductReview(id: number, reviews: ProductReviewList): Promise<ProductReviewList> {
    // The answer is read as a whole review list, the same shape getProductReviews returns; the
    // outcome of the post is found inside its AddProductReview part.
    const answer = await firstValueFrom(this.api.post(`/${this.controller}/productreviewsadd/${id}`, reviews));
    return readProductReviewList(requireObject(answer, 'a review list'));
  }

  async getAlsoPurchasedProducts(id: number): Promise<ApiResult<ProductOverview[]>> {
    return this.overviewList(`Products/ProductsAlsoPurchased?productId=${id}`);
  }

  async getRelatedProducts(id: number): Promise<ApiResult<ProductOverview[]>> {
    return this.overviewList(`Products/RelatedProducts?productId=${id}`);
  }

  getHomeProducts(): Promise<ProductOverview[]> {
    return this.homeRow('/home/homepageproducts');
  }

  getBestSeller(): Promise<ProductOverview[]> {
    return this.homeRow('/home/bestsellerproducts');
  }

  getMostViewed(): Promise<ProductOverview[]> {
    return this.homeRow('/home/mostviewedproducts');
  }

  getNewProducts(): Promise<ProductOverview[]> {
    return this.homeRow('/home/newproducts');
  }

  getRecentlyViewed(): Promise<ProductOverview[]> {
    return this.homeRow('/home/recentlyviewedproducts');
  }

  private async homeRow(path: string): Promise<ProductOverview[]> {
    const answer = await firstValueFrom(this.api.get(path));
    // The home rows arrive as a bare list, so there is no result wrapper to hand on, unlike
    // overviewList.
    return requireList(answer, 'a product row').map(readProductOverview);
  }

  private async listPage(args: ProductSearchArgs): Promise<PagedResult<ProductListItem>> {
    const path = `/${this.controller}/get`;
    // productListQuery runs at call time, so an Offset that nextPage has just set is the one sent.
    return readPagedResult(await firstValueFrom(this.api.get(path, productListQuery(args))), readProductListItem);
  }

  private async overviewList(path: string): Promise<ApiResult<ProductOverview[]>> {
    // The wrapper is kept for the caller, and the callback reads only the payload inside it into
    // overviews.
    return readApiResult(await firstValueFrom(this.api.get(path)), (r) => readList(r, readProductOverview));
  }
}
