import { BaseEntity, readCustomProperties } from '../core/records/base-entity';
import { asJson, readBoolean, readList, readString } from '../core/records/json';

// Kept apart from the cart's records, which the first screen loads: only the checkout steps read these.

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
