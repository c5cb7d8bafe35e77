import { Injectable, computed, inject, signal } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult, requireList, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { ListStore } from '../core/records/list-store';
import { OrderTotals, readOrderTotals } from '../core/records/order';
import { AttributeValuePair, createAddToCartArgs } from '../core/records/request-args';
import { ShoppingCartItem, readShoppingCartItem } from '../core/records/shopping-cart-item';
import {
  AttributeChangeAnswer,
  PlaceOrderResult,
  ShoppingCartSettings,
  readAttributeChangeAnswer,
  readPlaceOrderResult,
  readShoppingCartSettings,
} from './cart.records';

/** The payment state of an order as the store numbers it. */
export const PaymentStatusCode = {
  Pending: 10,
  Authorized: 20,
  Paid: 30,
  PartiallyRefunded: 35,
  Refunded: 40,
  Voided: 50,
} as const;

const noop = () => undefined;

/** The current customer's cart on the server, its totals and its count of pieces. */
@Injectable({ providedIn: 'root' })
export class CartService extends ListStore<ShoppingCartItem> {
  private readonly api = inject(CommonService);
  private readonly totals = signal<OrderTotals>(readOrderTotals({}));
  private readonly cartCount = signal(0);

  /** The new total quantity, only when it changes. */
  readonly cartCountChanged = new Subject<number>();
  readonly itemAddedToCart = new Subject<void>();

  readonly orderTotal = this.totals.asReadonly();
  readonly count = this.cartCount.asReadonly();
  readonly total = computed(() => this.totals().OrderTotal);
  readonly discount = computed(() => this.totals().OrderTotalDiscount);
  readonly netTotal = computed(() => this.totals().SubTotal);
  readonly netDiscount = computed(() => this.totals().SubTotalDiscount);

  /** Reloads the lines; with totals (the default) the totals are asked for at the same time. */
  async get(withTotals = true): Promise<readonly ShoppingCartItem[]> {
    if (withTotals) this.getTotal().catch(noop);
    const lines = requireList(await firstValueFrom(this.api.get('cart/getitems')), 'a cart').map(readShoppingCartItem);
    this.list.set(lines);
    this.recount();
    return lines;
  }

  async getTotal(): Promise<OrderTotals> {
    const totals = readOrderTotals(
      requireObject(await firstValueFrom(this.api.get('cart/ordertotals')), 'order totals'),
    );
    this.totals.set(totals);
    return totals;
  }

  async add(
    productId: number,
    attributes: readonly AttributeValuePair[] = [],
    quantity = 1,
  ): Promise<ApiResult<unknown>> {
    const args = createAddToCartArgs(productId, attributes, quantity);
    const answer = readApiResult(await firstValueFrom(this.api.post('cart/add', args)), (r) => r);
    if (answer.Success) {
      // Provisional until the next reload: the store may have merged it into an existing line.
      this.list.update((lines) => [
        ...(lines ?? []),
        readShoppingCartItem({ ProductId: productId, Quantity: quantity }),
      ]);
      this.getTotal().catch(noop);
      this.itemAddedToCart.next();
    }
    this.recount();
    return answer;
  }

  /** Sends the line's quantity as it now stands; the lines and totals then come from the store again. */
  async setQuantity(line: ShoppingCartItem): Promise<ApiResult<unknown> | undefined> {
    if (this.indexOf(line) < 0) return undefined;
    const body = { Id: line.Id, ProductId: line.ProductId, Quantity: line.Quantity };
    const answer = readApiResult(await firstValueFrom(this.api.put('cart/updatequantity', body)), (r) => r);
    this.get(true).catch(noop);
    return answer;
  }

  async remove(line: ShoppingCartItem): Promise<unknown> {
    if (this.indexOf(line) < 0) return undefined;
    const answer = await firstValueFrom(this.api.delete(`cart/delete/${line.Id}`));
    this.list.update((lines) => (lines ?? []).filter((item) => item.Id !== line.Id));
    this.getTotal().catch(noop);
    this.recount();
    return answer ?? true;
  }

  /** Empties the local lines on any readable answer; the count waits for `resetCartCount`. */
  async placeOrder(paymentMethod?: string): Promise<ApiResult<PlaceOrderResult>> {
    const body = paymentMethod === undefined ? {} : { PaymentMethod: paymentMethod };
    const raw = await firstValueFrom(this.api.post('cart/placeordernew', body));
    // An answer that cannot be read leaves the lines: the customer may try again.
    const answer = readApiResult(raw, readPlaceOrderResult);
    this.list.set([]);
    return answer;
  }

  resetCartCount(): void {
    if (this.cartCount() === 0) return;
    this.cartCount.set(0);
    this.cartCountChanged.next(0);
  }

  async getShoppingCartSettings(): Promise<ShoppingCartSettings> {
    const answer = await firstValueFrom(this.api.get('cart/getshoppingcartsettings'));
    return readShoppingCartSettings(requireObject(answer, 'the cart settings'));
  }

  async getProductPriceWithSelectedAttibutes(
    productId: number,
    attrValues: readonly AttributeValuePair[],
  ): Promise<AttributeChangeAnswer> {
    const body = { productId, validateAttributeConditions: false, loadPicture: false, attrValues };
    const answer = await firstValueFrom(this.api.post('cart/ProductDetails_AttributeChange', body));
    // Without a price the update would blank the price shown.
    return readAttributeChangeAnswer(requireObject(answer, 'a price', ['price']));
  }

  /** Counts pieces, not lines; notifies only a change. */
  private recount(): void {
    const sum = this.items().reduce((total, line) => total + line.Quantity, 0);
    if (sum === this.cartCount()) return;
    this.cartCount.set(sum);
    this.cartCountChanged.next(sum);
  }
}
