import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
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
const pieces = (lines: readonly ShoppingCartItem[]) => lines.reduce((total, line) => total + line.Quantity, 0);

/** The current customer's cart on the server, its totals and its count of pieces. */
@Injectable({ providedIn: 'root' })
export class CartService extends ListStore<ShoppingCartItem> {
  private readonly api = inject(CommonService);
  private readonly totals = signal<OrderTotals>(readOrderTotals({}));
  /**
   * The lines of a placed order, counted on until the customer has been told it is placed; empty
   * once told. Unset whenever the cart's own lines are counted again.
   */
  private readonly ordered = signal<readonly ShoppingCartItem[] | undefined>(undefined);

  readonly orderTotal = this.totals.asReadonly();
  /** Pieces, not lines: lines of 2 and 3 count 5. */
  readonly count = computed(() => pieces(this.ordered() ?? this.items()));
  readonly total = computed(() => this.totals().OrderTotal);
  readonly discount = computed(() => this.totals().OrderTotalDiscount);
  readonly netTotal = computed(() => this.totals().SubTotal);
  readonly netDiscount = computed(() => this.totals().SubTotalDiscount);

  /** Reloads the lines; with totals (the default) the totals are asked for at the same time. */
  async get(withTotals = true): Promise<readonly ShoppingCartItem[]> {
    if (withTotals) this.getTotal().catch(noop);
    const lines = requireList(await firstValueFrom(this.api.get('cart/getitems')), 'a cart').map(readShoppingCartItem);
    this.hold(lines);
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
      this.hold([...this.items(), readShoppingCartItem({ ProductId: productId, Quantity: quantity })]);
      this.getTotal().catch(noop);
    } else {
      // A refusal still counts the cart's own lines again, as any answered add does.
      this.hold(this.list());
    }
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
    this.hold(this.items().filter((item) => item.Id !== line.Id));
    this.getTotal().catch(noop);
    return answer ?? true;
  }

  /** Empties the local lines on any readable answer; the count waits for `resetCartCount`. */
  async placeOrder(paymentMethod?: string): Promise<ApiResult<PlaceOrderResult>> {
    const body = paymentMethod === undefined ? {} : { PaymentMethod: paymentMethod };
    const raw = await firstValueFrom(this.api.post('cart/placeordernew', body));
    // An answer that cannot be read leaves the lines: the customer may try again.
    const answer = readApiResult(raw, readPlaceOrderResult);
    this.ordered.set(this.ordered() ?? this.items());
    this.list.set([]);
    return answer;
  }

  /** The order has left the cart: the count shows 0 until the lines are counted again; the lines stay. */
  resetCartCount(): void {
    this.ordered.set([]);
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

  /** Holds the lines, which the count follows from now on. */
  private hold(lines: readonly ShoppingCartItem[] | undefined): void {
    this.list.set(lines);
    this.ordered.set(undefined);
  }
}
