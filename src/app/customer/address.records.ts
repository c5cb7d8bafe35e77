import { asJson, readBoolean, readString } from '../core/records/json';

/** The store's rules for the address form: which fields it shows and which it requires. */
export interface AddressSettings {
  readonly EmailEnabled: boolean;
  readonly EmailRequired: boolean;
  readonly CompanyEnabled: boolean;
  readonly CompanyRequired: boolean;
  readonly CountryRequired: boolean;
  readonly StateProvinceRequired: boolean;
  readonly CityRequired: boolean;
  readonly StreetAddressEnabled: boolean;
  readonly StreetAddressRequired: boolean;
  readonly StreetAddress2Enabled: boolean;
  readonly StreetAddress2Required: boolean;
  readonly ZipPostalCodeEnabled: boolean;
  readonly ZipPostalCodeRequired: boolean;
  readonly PhoneEnabled: boolean;
  readonly PhoneRequired: boolean;
  readonly MobileEnabled: boolean;
  readonly MobileRequired: boolean;
  readonly FaxEnabled: boolean;
  readonly FaxRequired: boolean;
  readonly [key: string]: unknown;
}

const settingKeys = [
  'EmailEnabled',
  'EmailRequired',
  'CompanyEnabled',
  'CompanyRequired',
  'CountryRequired',
  'StateProvinceRequired',
  'CityRequired',
  'StreetAddressEnabled',
  'StreetAddressRequired',
  'StreetAddress2Enabled',
  'StreetAddress2Required',
  'ZipPostalCodeEnabled',
  'ZipPostalCodeRequired',
  'PhoneEnabled',
  'PhoneRequired',
  'MobileEnabled',
  'MobileRequired',
  'FaxEnabled',
  'FaxRequired',
] as const;

/** Every switch off: the form then shows the names only. */
export function readAddressSettings(raw: unknown): AddressSettings {
  const o = asJson(raw);
  const flags = Object.fromEntries(settingKeys.map((key) => [key, readBoolean(o[key])]));
  return { ...o, ...flags } as AddressSettings;
}

/** One entry of a country, province or city list. */
export interface RegionItem {
  /** The id, as text. */
  readonly Value: string;
  readonly Text: string;
  /** The store's default choice. */
  readonly Selected: boolean;
  /** Shown but not choosable. */
  readonly Disabled: boolean;
  /** The id of the country or province the list came from; empty for countries. */
  readonly parentCode?: string;
  readonly [key: string]: unknown;
}

export function readRegionItem(raw: unknown): RegionItem {
  const o = asJson(raw);
  return {
    ...o,
    Value: readString(o['Value']),
    Text: readString(o['Text']),
    Selected: readBoolean(o['Selected']),
    Disabled: readBoolean(o['Disabled']),
  };
}
