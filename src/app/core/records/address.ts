/*
 * Turns a decoded address or address list into typed records. Declared fields get a value of their
 * type whatever came in, while undeclared keys are carried along by the spread. The list reader
 * and `emptyAddress` both go through `readAddress`, so an address has its defaults set in one
 * place.
 */
import { BaseEntity, readCustomProperties } from './base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from './json';

export interface Address extends BaseEntity {
  readonly Id: number;
  readonly FirstName: string;
  readonly LastName: string;
  readonly Email: string;
  readonly Company: string;
  readonly CountryId: number;
  readonly StateProvinceId: number;
  readonly CityId: number;
  readonly StateProvinceName: string;
  readonly CityName: string;
  readonly Address1: string;
  readonly Address2: string;
  readonly ZipPostalCode: string;
  readonly PhoneNumber: string;
  readonly MobileNumber: string;
  readonly FaxNumber: string;
  /**
   * Null when no position was sent, which keeps it apart from a real coordinate of 0.
   */
  readonly Latitude: number | null;
  readonly Longitude: number | null;
  readonly CustomAddressAttributes: readonly unknown[];
  readonly CustomAttributesValues: readonly unknown[];
}

export function readAddress(raw: unknown): Address {
  const o = asJson(raw);
  const text = (key: string) => readString(o[key]);
  // `readNumber` alone would turn a missing coordinate into 0, so absence is tested first; "35.7"
  // becomes 35.7.
  const position = (key: string) => (o[key] === undefined || o[key] === null ? null : readNumber(o[key]));
  // The spread must come first: the fields after it replace the raw values of the same name.
  // Placed last, it would bring back a raw `Id` such as "12".
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Id: readNumber(o['Id']),
    FirstName: text('FirstName'),
    LastName: text('LastName'),
    Email: text('Email'),
    Company: text('Company'),
    CountryId: readNumber(o['CountryId']),
    StateProvinceId: readNumber(o['StateProvinceId']),
    CityId: readNumber(o['CityId']),
    StateProvinceName: text('StateProvinceName'),
    CityName: text('CityName'),
    Address1: text('Address1'),
    Address2: text('Address2'),
    ZipPostalCode: text('ZipPostalCode'),
    PhoneNumber: text('PhoneNumber'),
    MobileNumber: text('MobileNumber'),
    FaxNumber: text('FaxNumber'),
    Latitude: position('Latitude'),
    Longitude: position('Longitude'),
    CustomAddressAttributes: Array.isArray(o['CustomAddressAttributes']) ? o['CustomAddressAttributes'] : [],
    CustomAttributesValues: Array.isArray(o['CustomAttributesValues']) ? o['CustomAttributesValues'] : [],
  };
}

/**
 * With nothing to read, texts and lists are empty, numbers 0 and both coordinates null.
 */
export function emptyAddress(): Address {
  return readAddress({});
}

export interface AddressList {
  readonly Addresses: readonly Address[];
  readonly BillingAddressId: number;
  readonly ShippingAddressId: number;
  readonly PickupAddressId: number;
  readonly ShipToSameAddress: boolean;
  readonly IsShippable: boolean;
  readonly [key: string]: unknown;
}

/**
 * An entry that is not an object becomes an empty address instead of being dropped, so positions
 * still match the list received.
 */
export function readAddressList(raw: unknown): AddressList {
  const o = asJson(raw);
  return {
    ...o,
    Addresses: readList(o['Addresses'], readAddress),
    BillingAddressId: readNumber(o['BillingAddressId']),
    ShippingAddressId: readNumber(o['ShippingAddressId']),
    PickupAddressId: readNumber(o['PickupAddressId']),
    ShipToSameAddress: readBoolean(o['ShipToSameAddress']),
    IsShippable: readBoolean(o['IsShippable']),
  };
}
