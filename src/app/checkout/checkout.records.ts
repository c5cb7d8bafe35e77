import { BaseEntity, readCustomProperties } from '../core/records/base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from '../core/records/json';
import { ProductAttribute, readProductAttribute } from '../core/records/product-attribute';
import { ShoppingCartItem, readShoppingCartItem } from '../core/records/shopping-cart-item';

export interface PlaceOrderResult {
  readonly OrderId: number;
  readonly PaymentStatus: number;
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

export function readPlaceOrderResult(raw: unknown): PlaceOrderResult {
  const o = asJson(raw);
  return { ...o, OrderId: readNumber(o['OrderId']), PaymentStatus: readNumber(o['PaymentStatus']) };
}

export function readShoppingCartSettings(raw: unknown): ShoppingCartSettings {
  const o = asJson(raw);
  return {
    ...o,
    ShowDiscountBox: readBoolean(o['ShowDiscountBox']),
    ShowGiftCardBox: readBoolean(o['ShowGiftCardBox']),
  };
}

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

export function readWishList(raw: unknown): WishList {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Items: readList(o['Items'], readShoppingCartItem),
  };
}

export interface AppliedDiscount {
  readonly Id: number;
  readonly CouponCode: string;
  readonly [key: string]: unknown;
}

export interface DiscountBox {
  readonly AppliedDiscountsWithCodes: readonly AppliedDiscount[];
  readonly Messages: readonly string[];
  readonly [key: string]: unknown;
}

export interface AppliedGiftCardCode {
  readonly Id: number;
  readonly GiftCardCouponCode: string;
  readonly [key: string]: unknown;
}

export function readDiscountBox(raw: unknown): DiscountBox {
  const o = asJson(raw);
  return {
    ...o,
    AppliedDiscountsWithCodes: readList(o['AppliedDiscountsWithCodes'], (d) => {
      const e = asJson(d);
      return { ...e, Id: readNumber(e['Id']), CouponCode: readString(e['CouponCode']) };
    }),
    Messages: readList(o['Messages'], readString),
  };
}

export function readGiftCardCode(raw: unknown): AppliedGiftCardCode {
  const o = asJson(raw);
  return { ...o, Id: readNumber(o['Id']), GiftCardCouponCode: readString(o['GiftCardCouponCode']) };
}

/** One of the store's pick-up points; `Id` may come as a number or as its decimal text. */
export interface PickupPoint {
  readonly Id: string;
  readonly Name: string;
  readonly Address: string;
  readonly [key: string]: unknown;
}

export function readPickupPoint(raw: unknown): PickupPoint {
  const o = asJson(raw);
  return { ...o, Id: readString(o['Id']), Name: readString(o['Name']), Address: readString(o['Address']) };
}

export interface ShippingMethodOption {
  readonly Name: string;
  readonly Description: string;
  readonly Fee: string;
  readonly Selected: boolean;
  readonly ShippingRateComputationMethodSystemName: string;
  readonly [key: string]: unknown;
}

export interface CheckoutShippingMethod extends BaseEntity {
  readonly ShippingMethods: readonly ShippingMethodOption[];
  readonly Warnings: readonly string[];
}

export function readCheckoutShippingMethod(raw: unknown): CheckoutShippingMethod {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    ShippingMethods: readList(o['ShippingMethods'], (m) => {
      const e = asJson(m);
      return {
        ...e,
        Name: readString(e['Name']),
        Description: readString(e['Description']),
        Fee: readString(e['Fee']),
        Selected: readBoolean(e['Selected']),
        ShippingRateComputationMethodSystemName: readString(e['ShippingRateComputationMethodSystemName']),
      };
    }),
    Warnings: readList(o['Warnings'], readString),
  };
}

/** The attributes the store asks for at checkout, with a rich text of what is chosen so far. */
export interface CheckoutAttributeList {
  readonly CheckoutAttributes: readonly ProductAttribute[];
  readonly CheckoutAttributeInfo: string;
  readonly [key: string]: unknown;
}

export function readCheckoutAttributeList(raw: unknown): CheckoutAttributeList {
  const o = asJson(raw);
  return {
    ...o,
    CheckoutAttributes: readList(o['CheckoutAttributes'], readProductAttribute),
    CheckoutAttributeInfo: readString(o['CheckoutAttributeInfo']),
  };
}
