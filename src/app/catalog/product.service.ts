import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  ApiResult,
  PagedResult,
  emptyPagedResult,
  readApiResult,
  readPagedResult,
  requireList,
  requireObject,
} from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { readList } from '../core/records/json';
import {
  HomeProducts,
  ProductOverview,
  emptyHomeProducts,
  readProductOverview,
} from '../core/records/product-overview';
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
 * The one product service: the current product list (the last paged search asked for), the home rows,
 * and every fetch of a product's details, reviews and relations.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(CommonService);
  private readonly controller = 'products';
  private readonly result = signal<PagedResult<ProductListItem>>(emptyPagedResult());
  private readonly home = signal<HomeProducts>(emptyHomeProducts());
  /** Counts the lists asked for by `get`; an answer to an earlier one is out of date. */
  private listNumber = 0;

  readonly items = computed(() => this.result().Records);
  readonly meta = computed(() => this.result().Metadata);
  readonly links = computed(() => this.meta().Links);
  readonly hasNext = computed(() => !!this.links()?.Next);
  readonly hasPrev = computed(() => !!this.links()?.Prev);

  readonly homeProducts = computed(() => this.home().Products);
  readonly bestSellerProducts = computed(() => this.home().BestSellerProducts);
  readonly mostViewedProducts = computed(() => this.home().MostViewedProducts);
  readonly newProducts = computed(() => this.home().NewProducts);
  readonly recentlyViewedProducts = computed(() => this.home().RecentlyViewedProducts);

  /** Replaces the current list with the first page the arguments ask for. */
  async get(args: ProductSearchArgs): Promise<PagedResult<ProductListItem>> {
    const list = ++this.listNumber;
    const page = await this.listPage(args);
    // A later search arriving first must not be overwritten by this older one.
    if (list === this.listNumber) this.result.set(page);
    return page;
  }

  /** Asks for the page after the records already held and appends it. */
  async nextPage(args: ProductSearchArgs): Promise<PagedResult<ProductListItem>> {
    args.Offset = this.items().length;
    const list = this.listNumber;
    const page = await this.listPage(args);
    // A page of a list replaced in the meantime (another sort, say) does not belong to the new one.
    if (list === this.listNumber) {
      this.result.update((current) => ({ ...page, Records: [...current.Records, ...page.Records] }));
    }
    return page;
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
    const answer = await firstValueFrom(this.api.post(`/${this.controller}/productreviewsadd/${id}`, reviews));
    return readProductReviewList(requireObject(answer, 'a review list'));
  }

  async getAlsoPurchasedProducts(id: number): Promise<ApiResult<ProductOverview[]>> {
    return this.overviewList(`Products/ProductsAlsoPurchased?productId=${id}`);
  }

  async getRelatedProducts(id: number): Promise<ApiResult<ProductOverview[]>> {
    return this.overviewList(`Products/RelatedProducts?productId=${id}`);
  }

  async getHomeProducts(): Promise<void> {
    await this.homeRow('/home/homepageproducts', 'Products');
  }

  async getBestSeller(): Promise<void> {
    await this.homeRow('/home/bestsellerproducts', 'BestSellerProducts');
  }

  async getMostViewed(): Promise<void> {
    await this.homeRow('/home/mostviewedproducts', 'MostViewedProducts');
  }

  async getNewProducts(): Promise<void> {
    await this.homeRow('/home/newproducts', 'NewProducts');
  }

  async getRecentlyViewed(): Promise<void> {
    await this.homeRow('/home/recentlyviewedproducts', 'RecentlyViewedProducts');
  }

  private async homeRow(path: string, row: keyof HomeProducts): Promise<void> {
    const answer = await firstValueFrom(this.api.get(path));
    const products = requireList(answer, 'a product row').map(readProductOverview);
    this.home.update((rows) => ({ ...rows, [row]: products }));
  }

  private async listPage(args: ProductSearchArgs): Promise<PagedResult<ProductListItem>> {
    const path = `/${this.controller}/get`;
    return readPagedResult(await firstValueFrom(this.api.get(path, productListQuery(args))), readProductListItem);
  }

  private async overviewList(path: string): Promise<ApiResult<ProductOverview[]>> {
    return readApiResult(await firstValueFrom(this.api.get(path)), (r) => readList(r, readProductOverview));
  }
}
