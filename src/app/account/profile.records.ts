/*
 * Turns untyped JSON answers about the customer's account into typed records: the profile, reward
 * points, commission data and cards for orders in progress. Each record reader passes its input
 * through asJson, then reads the declared fields with the shared helpers. The readers for profile,
 * points and commissions spread the raw object first, so undeclared fields stay in the record and
 * the typed values written after it win; the order card keeps its declared fields alone. The empty
 * records come from the same readers, fed an empty object, so they have the shape of a real
 * answer.
 */
import { BaseEntity, readCustomProperties } from '../core/records/base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from '../core/records/json';
import { ProductAttribute, readProductAttribute } from '../core/records/product-attribute';

/** The customer's own profile record, sent back whole when saved. */
export interface CustomerInfo extends BaseEntity {
  readonly FirstName: string;
  readonly LastName: string;
  readonly Username: string;
  readonly Email: string;
  readonly Mobile: string;
  readonly Phone: string;
  readonly Fax: string;
  readonly Company: string;
  readonly VatNumber: string;
  readonly Gender: string;
  readonly Affiliate: string;
  readonly TimeZoneId: string;
  readonly Newsletter: boolean;
  /** Numbers of the Jalali calendar, or null when not given. */
  readonly DateOfBirthDay: number | null;
  readonly DateOfBirthMonth: number | null;
  readonly DateOfBirthYear: number | null;
  readonly UsernamesEnabled: boolean;
  readonly DateOfBirthEnabled: boolean;
  readonly DateOfBirthRequired: boolean;
  readonly GenderEnabled: boolean;
  readonly EmailEnabled: boolean;
  readonly EmailRequired: boolean;
  readonly MobileEnabled: boolean;
  readonly MobileRequired: boolean;
  readonly PhoneEnabled: boolean;
  readonly PhoneRequired: boolean;
  readonly FaxEnabled: boolean;
  readonly FaxRequired: boolean;
  readonly CompanyEnabled: boolean;
  readonly CompanyRequired: boolean;
  readonly DisplayVatNumber: boolean;
  readonly NewsletterEnabled: boolean;
  readonly AllowCustomersToSetTimeZone: boolean;
  readonly AffiliateEnabled: boolean;
  readonly AffiliateRequired: boolean;
  /** Edited in place by the custom-attributes form. */
  readonly CustomerAttributes: ProductAttribute[];
}

/**
 * One list gives both the keys read at run time and the Switch type. A flag declared in
 * CustomerInfo but neither listed here nor read by name in readCustomerInfo does not compile.
 * Without as const the names would widen to string and Switch with them.
 */
const switches = [
  'UsernamesEnabled',
  'DateOfBirthEnabled',
  'DateOfBirthRequired',
  'GenderEnabled',
  'EmailEnabled',
  'EmailRequired',
  'MobileEnabled',
  'MobileRequired',
  'PhoneEnabled',
  'PhoneRequired',
  'FaxEnabled',
  'FaxRequired',
  'CompanyEnabled',
  'CompanyRequired',
  'DisplayVatNumber',
  'NewsletterEnabled',
  'AllowCustomersToSetTimeZone',
  'AffiliateEnabled',
  'AffiliateRequired',
] as const;

type Switch = (typeof switches)[number];

/**
 * Reads one part of the birth date. Missing, null, empty and zero all become null, since 0 is no
 * day, month or year: '' and 0 give null, 12 gives 12.
 */
function readOptionalNumber(raw: unknown): number | null {
  if (raw === null || raw === undefined || raw === '') return null;
  const n = readNumber(raw);
  return n === 0 ? null : n;
}

/**
 * Later entries win, so the order inside the returned literal matters: raw fields, then flags,
 * then the fields read by name. A raw DateOfBirthDay of 0 is copied in by the spread and then
 * replaced with null; with the spread last, the 0 would come back. The record is a new object, but
 * nested values under undeclared keys are still shared with the input.
 */
export function readCustomerInfo(raw: unknown): CustomerInfo {
  const o = asJson(raw);
  const text = (key: string) => readString(o[key]);
  // Object.fromEntries forgets which keys it was given, hence the cast. It holds because the map
  // yields an entry for each name in switches, even when the answer lacks that key.
  const flags = Object.fromEntries(switches.map((key) => [key, readBoolean(o[key])])) as Record<Switch, boolean>;
  return {
    ...o,
    ...flags,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    FirstName: text('FirstName'),
    LastName: text('LastName'),
    Username: text('Username'),
    Email: text('Email'),
    Mobile: text('Mobile'),
    Phone: text('Phone'),
    Fax: text('Fax'),
    Company: text('Company'),
    VatNumber: text('VatNumber'),
    Gender: text('Gender'),
    Affiliate: text('Affiliate'),
    TimeZoneId: text('TimeZoneId'),
    Newsletter: readBoolean(o['Newsletter']),
    DateOfBirthDay: readOptionalNumber(o['DateOfBirthDay']),
    DateOfBirthMonth: readOptionalNumber(o['DateOfBirthMonth']),
    DateOfBirthYear: readOptionalNumber(o['DateOfBirthYear']),
    // New records for each answer, so that editing never touches one another screen may hold.
    CustomerAttributes: readList(o['CustomerAttributes'], readProductAttribute),
  };
}

/** The empty record a screen shows before the first answer. */
export const emptyCustomerInfo: CustomerInfo = readCustomerInfo({});

export interface CustomerRewardPoints extends BaseEntity {
  /** The money value, formatted by the store. */
  readonly RewardPointsAmount: string;
  readonly RewardPointsBalance: number;
}

export function readCustomerRewardPoints(raw: unknown): CustomerRewardPoints {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    RewardPointsAmount: readString(o['RewardPointsAmount']),
    RewardPointsBalance: readNumber(o['RewardPointsBalance']),
  };
}

/**
 * ProfileStore starts from this one object and goes back to it on each reset, so it is shared and
 * must not be changed in place.
 */
export const emptyRewardPoints: CustomerRewardPoints = readCustomerRewardPoints({});

export interface CommissionStatus {
  readonly AccountEnabled: boolean;
  /**
   * This flag alone decides whether ProfileStore shows the customer as affiliated.
   */
  readonly HasAccount: boolean;
  /**
   * ProfileStore turns commissions on when both this and the build's own commissionsEnabled
   * setting are true.
   */
  readonly IsCommissionsEnabled: boolean;
  /**
   * Lets fields carried over by the reader's spread be looked up by name; they come out as unknown
   * and need narrowing before use.
   */
  readonly [key: string]: unknown;
}

export function readCommissionStatus(raw: unknown): CommissionStatus {
  const o = asJson(raw);
  return {
    ...o,
    AccountEnabled: readBoolean(o['AccountEnabled']),
    HasAccount: readBoolean(o['HasAccount']),
    IsCommissionsEnabled: readBoolean(o['IsCommissionsEnabled']),
  };
}

export interface CommissionInfo {
  readonly CommissionRate: string;
  readonly FriendlyUrlName: string;
  readonly [key: string]: unknown;
}

export function readCommissionInfo(raw: unknown): CommissionInfo {
  const o = asJson(raw);
  return { ...o, CommissionRate: readString(o['CommissionRate']), FriendlyUrlName: readString(o['FriendlyUrlName']) };
}

export interface CommissionedOrder {
  readonly CustomOrderNumber: string;
  readonly OrderStatus: string;
  readonly PaymentStatus: string;
  /**
   * Total and commission are text, so they can't be added or sorted as they stand: as strings, '9'
   * comes after '10'.
   */
  readonly OrderTotal: string;
  readonly CommissionAmount: string;
  readonly IsPaid: boolean;
  readonly DateOfPaymentString: string;
  readonly [key: string]: unknown;
}

export function readCommissionedOrder(raw: unknown): CommissionedOrder {
  const o = asJson(raw);
  const text = (key: string) => readString(o[key]);
  return {
    ...o,
    CustomOrderNumber: text('CustomOrderNumber'),
    OrderStatus: text('OrderStatus'),
    PaymentStatus: text('PaymentStatus'),
    OrderTotal: text('OrderTotal'),
    CommissionAmount: text('CommissionAmount'),
    IsPaid: readBoolean(o['IsPaid']),
    DateOfPaymentString: text('DateOfPaymentString'),
  };
}

/** A list answer; anything but a list reads as none, so a broken answer changes nothing shown. */
export function readListOf<T>(read: (raw: unknown) => T): (raw: unknown) => readonly T[] {
  // Hands back a reader instead of a list, so it fits where a one-argument reader is taken:
  // readListOf(readCommissionedOrder) makes a function that reads a whole array of commissioned
  // orders.
  return (raw) => readList(raw, read);
}

/** What a card of an order in progress shows. */
export interface ActiveOrderCard {
  readonly Id: number;
  /** The number the customer knows the order by. */
  readonly CustomOrderNumber: string;
  readonly OrderStatus: string;
  readonly Items: readonly {
    readonly PictureThumbnailUrl: string;
    readonly ProductName: string;
    readonly Quantity: number;
  }[];
}

/**
 * No spread here: whatever else the order details hold is dropped. ProfileStore sets
 * CustomOrderNumber again after this call, taking the order list's number when the details have
 * none.
 */
export function readActiveOrderCard(raw: unknown): ActiveOrderCard {
  const o = asJson(raw);
  return {
    Id: readNumber(o['Id']),
    CustomOrderNumber: readString(o['CustomOrderNumber']),
    OrderStatus: readString(o['OrderStatus']),
    Items: readList(o['Items'], (item) => {
      const i = asJson(item);
      return {
        PictureThumbnailUrl: readString(i['PictureThumbnailUrl']),
        ProductName: readString(i['ProductName']),
        Quantity: readNumber(i['Quantity']),
      };
    }),
  };
}
