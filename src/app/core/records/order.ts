/*
 * Turns raw server answers about cart totals and orders into typed records. Each exported reader
 * passes its input through asJson, spreads the result first and then writes the declared keys over
 * it, so undeclared keys survive while declared ones hold converted values. The order history is
 * built from the short form of an order, and the full form has a reader of its own. Nothing is
 * kept between calls.
 */
import { Address, readAddress } from './address';
import { BaseEntity, readCustomProperties } from './base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from './json';

/**
 * The index signature admits the extra keys that readOrderTotals copies along; they come out as
 * unknown, so a caller has to narrow them before use.
 */
export interface TaxRate {
  readonly Rate: string;
  readonly Value: string;
  readonly [key: string]: unknown;
}

export interface AppliedGiftCard {
  readonly CouponCode: string;
  readonly Amount: string;
  readonly Remaining: string;
  readonly [key: string]: unknown;
}

/** Totals of the cart or an order, formatted by the server. */
export interface OrderTotals extends BaseEntity {
  readonly SubTotal: string;
  readonly SubTotalDiscount: string;
  readonly OrderTotal: string;
  readonly OrderTotalDiscount: string;
  readonly Shipping: string;
  readonly Tax: string;
  readonly DisplayTax: boolean;
  readonly DisplayTaxRates: boolean;
  readonly TaxRates: readonly TaxRate[];
  readonly GiftCards: readonly AppliedGiftCard[];
  /**
   * A number that can be calculated with, unlike RedeemedRewardPointsAmount, which is text.
   */
  readonly RedeemedRewardPoints: number;
  readonly RedeemedRewardPointsAmount: string;
  readonly WillEarnRewardPoints: number;
  readonly PaymentMethod: string;
  readonly ShippingMethod: string;
  readonly SelectedShippingMethod: string;
  /**
   * Only the array itself is assured; its elements are passed on unchecked.
   */
  readonly Shipments: readonly unknown[];
}

/**
 * The spread has to stay first: placed after the declared keys, it would put the raw values back
 * over the converted ones.
 */
export function readOrderTotals(raw: unknown): OrderTotals {
  const o = asJson(raw);
  // Looks only at the top level of the totals. The tax rates and gift cards below call readString
  // on their own objects, since text('Rate') would search the totals instead.
  const text = (key: string) => readString(o[key]);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    SubTotal: text('SubTotal'),
    SubTotalDiscount: text('SubTotalDiscount'),
    OrderTotal: text('OrderTotal'),
    OrderTotalDiscount: text('OrderTotalDiscount'),
    Shipping: text('Shipping'),
    Tax: text('Tax'),
    DisplayTax: readBoolean(o['DisplayTax']),
    DisplayTaxRates: readBoolean(o['DisplayTaxRates']),
    TaxRates: readList(o['TaxRates'], (r) => {
      const t = asJson(r);
      return { ...t, Rate: readString(t['Rate']), Value: readString(t['Value']) };
    }),
    GiftCards: readList(o['GiftCards'], (r) => {
      const g = asJson(r);
      return {
        ...g,
        CouponCode: readString(g['CouponCode']),
        Amount: readString(g['Amount']),
        Remaining: readString(g['Remaining']),
      };
    }),
    RedeemedRewardPoints: readNumber(o['RedeemedRewardPoints']),
    RedeemedRewardPointsAmount: text('RedeemedRewardPointsAmount'),
    WillEarnRewardPoints: readNumber(o['WillEarnRewardPoints']),
    PaymentMethod: text('PaymentMethod'),
    ShippingMethod: text('ShippingMethod'),
    SelectedShippingMethod: text('SelectedShippingMethod'),
    Shipments: Array.isArray(o['Shipments']) ? o['Shipments'] : [],
  };
}

/** One order in full. */
export interface Order extends BaseEntity {
  /** The number the customer knows the order by; `Id` is the store's key. */
  readonly CustomOrderNumber: string;
  readonly CreatedOn: string;
  /**
   * None of the three addresses is optional: readOrder calls readAddress for each whatever
   * PickUpInStore holds, so the flag tells the cases apart, not a missing address.
   */
  readonly BillingAddress: Address;
  readonly ShippingAddress: Address;
  readonly PickupAddress: Address;
  readonly PickUpInStore: boolean;
  readonly IsShippable: boolean;
  readonly Items: readonly unknown[];
  /**
   * Unlike the field of the same name in OrderTotals, the elements here are not converted;
   * TaxRates below differs in the same way.
   */
  readonly GiftCards: readonly unknown[];
  readonly OrderNotes: readonly unknown[];
  readonly Shipments: readonly unknown[];
  readonly TaxRates: readonly unknown[];
  readonly ShippingStatus: string;
  readonly PaymentMethodStatus: string;
  readonly CanRePostProcessPayment: boolean;
  readonly DisplayTaxShippingInfo: boolean;
  readonly CheckoutAttributeInfo: string;
}

/**
 * Anything but an array, such as null, a missing key or a single object, becomes an empty list, so
 * callers can loop without a check. An array comes back as the same instance with its elements
 * untouched: [null] stays [null].
 */
const list = (raw: unknown): readonly unknown[] => (Array.isArray(raw) ? raw : []);

/**
 * Order declares no Id, so the store's key gets through only by the spread, unconverted and typed
 * unknown; dropping the spread would lose it.
 */
export function readOrder(raw: unknown): Order {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    CustomOrderNumber: readString(o['CustomOrderNumber']),
    CreatedOn: readString(o['CreatedOn']),
    BillingAddress: readAddress(o['BillingAddress']),
    ShippingAddress: readAddress(o['ShippingAddress']),
    PickupAddress: readAddress(o['PickupAddress']),
    PickUpInStore: readBoolean(o['PickUpInStore']),
    IsShippable: readBoolean(o['IsShippable']),
    Items: list(o['Items']),
    GiftCards: list(o['GiftCards']),
    OrderNotes: list(o['OrderNotes']),
    Shipments: list(o['Shipments']),
    TaxRates: list(o['TaxRates']),
    ShippingStatus: readString(o['ShippingStatus']),
    PaymentMethodStatus: readString(o['PaymentMethodStatus']),
    CanRePostProcessPayment: readBoolean(o['CanRePostProcessPayment']),
    DisplayTaxShippingInfo: readBoolean(o['DisplayTaxShippingInfo']),
    CheckoutAttributeInfo: readString(o['CheckoutAttributeInfo']),
  };
}

/**
 * Id is declared here and read as a number, which matters when records are matched with ===, as
 * ListStore.indexOf does: 7 and "7" would not match.
 */
export interface OrderOverview extends BaseEntity {
  readonly Id: number;
  readonly CustomOrderNumber: string;
  readonly CreatedOn: string;
  readonly OrderStatus: string;
  readonly OrderStatusEnum: number;
  readonly OrderTotal: string;
  readonly ShippingStatus: string;
}

export function readOrderOverview(raw: unknown): OrderOverview {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Id: readNumber(o['Id']),
    CustomOrderNumber: readString(o['CustomOrderNumber']),
    CreatedOn: readString(o['CreatedOn']),
    OrderStatus: readString(o['OrderStatus']),
    OrderStatusEnum: readNumber(o['OrderStatusEnum']),
    OrderTotal: readString(o['OrderTotal']),
    ShippingStatus: readString(o['ShippingStatus']),
  };
}

export interface CustomerOrders extends BaseEntity {
  readonly Orders: readonly OrderOverview[];
  readonly RecurringOrders: readonly unknown[];
  readonly RecurringPaymentErrors: readonly unknown[];
}

/**
 * Only Orders has its elements converted, one by one through readOrderOverview; the two recurring
 * lists are merely made sure to be arrays.
 */
export function readCustomerOrders(raw: unknown): CustomerOrders {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Orders: readList(o['Orders'], readOrderOverview),
    RecurringOrders: list(o['RecurringOrders']),
    RecurringPaymentErrors: list(o['RecurringPaymentErrors']),
  };
}
