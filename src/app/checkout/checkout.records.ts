/*
 * Turns raw values of unknown shape into typed records for discounts, gift card codes and checkout
 * attributes. Each reader takes the value through asJson, spreads what it holds, then writes the
 * named fields over it with the shared readers. Extra fields therefore survive, and the index
 * signatures let callers reach them as unknown.
 */
import { asJson, readList, readNumber, readString } from '../core/records/json';
import { ProductAttribute, readProductAttribute } from '../core/records/product-attribute';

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
      // Entries go through the same steps as the box itself. The spread has to come first: placed
      // last, it would put the raw Id and CouponCode back over the values just read.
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
