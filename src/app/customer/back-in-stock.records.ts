/*
 * Turns raw answers about back-in-stock notices into typed records. Each reader passes the raw
 * value through `asJson`, copies the fields it holds and then sets the declared ones from their
 * typed readers. The spread has to come first, or the raw values would replace the read ones.
 */
import { asJson, readBoolean, readList, readNumber, readString } from '../core/records/json';

export interface BackInStockStatus {
  readonly SubscriptionAllowed: boolean;
  readonly AlreadySubscribed: boolean;
  readonly IsCurrentCustomerRegistered: boolean;
  /**
   * Lets undeclared fields through as `unknown`, so code using one has to narrow it first.
   */
  readonly [key: string]: unknown;
}

export function readBackInStockStatus(raw: unknown): BackInStockStatus {
  const o = asJson(raw);
  return {
    ...o,
    SubscriptionAllowed: readBoolean(o['SubscriptionAllowed']),
    AlreadySubscribed: readBoolean(o['AlreadySubscribed']),
    IsCurrentCustomerRegistered: readBoolean(o['IsCurrentCustomerRegistered']),
  };
}

/**
 * One shared object, not a fresh one per use; `readonly` guards its fields at compile time only.
 */
export const emptyBackInStockStatus: BackInStockStatus = {
  SubscriptionAllowed: false,
  AlreadySubscribed: false,
  IsCurrentCustomerRegistered: false,
};

export interface BackInStockSubscription {
  readonly Id: number;
  readonly ProductId: number;
  readonly ProductName: string;
  readonly ProductImageUrl: string;
  readonly [key: string]: unknown;
}

export interface CustomerSubscriptions {
  readonly Subscriptions: readonly BackInStockSubscription[];
  readonly [key: string]: unknown;
}

export function readCustomerSubscriptions(raw: unknown): CustomerSubscriptions {
  const o = asJson(raw);
  return {
    ...o,
    Subscriptions: readList(o['Subscriptions'], (s) => {
      const entry = asJson(s);
      return {
        ...entry,
        Id: readNumber(entry['Id']),
        ProductId: readNumber(entry['ProductId']),
        ProductName: readString(entry['ProductName']),
        ProductImageUrl: readString(entry['ProductImageUrl']),
      };
    }),
  };
}
