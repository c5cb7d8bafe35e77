import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { asJson, readBoolean } from '../core/records/json';
import { AddToCartArgs } from '../core/records/request-args';
import { CartService } from './cart.service';
import { WishList, readWishList } from './cart.records';

/** The wish list on the server and its count; the lines stay with the screens that fetch them. */
@Injectable({ providedIn: 'root' })
export class WishListService {
  private readonly api = inject(CommonService);
  private readonly cart = inject(CartService);
  private readonly count = signal(0);
  private readonly changes = signal(0);

  readonly wishListCount = this.count.asReadonly();
  /**
   * How many adds, deletes and moves the store has taken in this run: a screen watching it sees
   * each one, also one that leaves the count as it was.
   */
  readonly wishListChanges = this.changes.asReadonly();

  /** Reloads the wish list; the count changes silently. */
  async get(): Promise<ApiResult<WishList>> {
    const answer = readApiResult(await firstValueFrom(this.api.get('/Wishlist/Get')), readWishList);
    if (answer.Success) this.recount(answer.Result);
    return answer;
  }

  async add(args: AddToCartArgs): Promise<ApiResult<WishList>> {
    return this.changed(
      readApiResult(await firstValueFrom(this.api.post('/Wishlist/WishlistAdd', args)), readWishList),
    );
  }

  /** Deletes by product id, not by line id. */
  async delete(productId: number): Promise<ApiResult<WishList>> {
    return this.changed(
      readApiResult(await firstValueFrom(this.api.delete(`/Wishlist/Delete/${productId}`)), readWishList),
    );
  }

  /** Moves a line (by its line id) to the cart; the cart is then reloaded. */
  async addToCart(lineId: number): Promise<ApiResult<WishList>> {
    const answer = this.changed(
      readApiResult(await firstValueFrom(this.api.post(`/Wishlist/AddToCart/${lineId}`, '')), readWishList),
    );
    if (answer.Success) this.cart.get(true).catch(() => undefined);
    return answer;
  }

  async isInWishList(productId: number): Promise<boolean> {
    const answer = readApiResult(await firstValueFrom(this.api.get(`wishlist/isinwishlist/${productId}`)), asJson);
    return readBoolean(answer.Result?.['IsInWishList']);
  }

  private changed(answer: ApiResult<WishList>): ApiResult<WishList> {
    if (answer.Success) {
      this.recount(answer.Result);
      this.changes.update((n) => n + 1);
    }
    return answer;
  }

  private recount(list: WishList | undefined): void {
    if (list) this.count.set(list.Items.reduce((sum, line) => sum + line.Quantity, 0));
  }
}
