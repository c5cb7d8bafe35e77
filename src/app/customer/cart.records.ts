/*
 * Describes the cart's answers and reads raw values into them. The readers share one pattern:
 * `asJson` first, then a spread that keeps undeclared fields, then the declared fields from typed
 * readers, which must follow the spread to win over the raw values.
 */
import { BaseEntity, readCustomProperties } from '../core/records/base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from '../core/records/json';
import { ShoppingCartItem, readShoppingCartItem } from '../core/records/shopping-cart-item';

export interface PlaceOrderResult {
  readonly OrderId: number;
  /**
   * Numbered as in `PaymentStatusCode` of the cart service: 10 is `Pending`, 30 is `Paid`.
   */
  readonly PaymentStatus: number;
  /** The number the customer knows the order by, when the store sends it. */
  readonly CustomOrderNumber: string;
  readonly [key: string]: unknown;
}

export interface ShoppingCartSettings {
  readonly ShowDiscountBox: boolean;
  readonly ShowGiftCardBox: boolean;
  readonly [key: string]: unknown;
}

/** The price of a product with chosen attributes, as the store answers it (lower-case keys). */
export interface AttributeChangeAnswer {
  readonly price: string;
  readonly inStock: boolean;
  readonly stockAvailability: string;
  readonly [key: string]: unknown;
}

/**
 * Fields may be missing: a result holding just an `OrderId` is read without an error.
 */
export function readPlaceOrderResult(raw: unknown): PlaceOrderResult {
  const o = asJson(raw);
  return {
    ...o,
    OrderId: readNumber(o['OrderId']),
    PaymentStatus: readNumber(o['PaymentStatus']),
    CustomOrderNumber: readString(o['CustomOrderNumber']),
  };
}

export function readShoppingCartSettings(raw: unknown): ShoppingCartSettings {
  const o = asJson(raw);
  return {
    ...o,
    ShowDiscountBox: readBoolean(o['ShowDiscountBox']),
    ShowGiftCardBox: readBoolean(o['ShowGiftCardBox']),
  };
}

/**
 * Keys are matched by case, so a `Price` would be carried along undeclared and not fill `price`.
 * The cart service requires the `price` key before it calls this.
 */
export function readAttributeChangeAnswer(raw: unknown): AttributeChangeAnswer {
  const o = asJson(raw);
  return {
    ...o,
    price: readString(o['price']),
    inStock: readBoolean(o['inStock']),
    stockAvailability: readString(o['stockAvailability']),
  };
}

export interface WishList extends BaseEntity {
  readonly Items: readonly ShoppingCartItem[];
}

/**
 * `CustomProperties` gets its own reader because `BaseEntity` brings it in; the spread alone would
 * leave it raw.
 */
export function readWishList(raw: unknown): WishList {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Items: readList(o['Items'], readShoppingCartItem),
  };
}
