// The address book: records as the app exchanges them, the store's form rules, and the regions.
import { Catalog } from './catalog.ts';
import type { Db } from './db.ts';
import { formatNumber } from './format.ts';
import { readSetting } from './settings.ts';
import { attributeModels, readSavedSelection, storeAttributes, valuePairs } from './store-attributes.ts';
import { selectionKey } from './cart.ts';
import { text } from './routes/common.ts';

/**
 * Switches stored under the 'address' setting. readAddress hands the Required ones to its field
 * readers; first and last name have no switch because readAddress demands them regardless.
 */
export type AddressSettings = Record<
  | 'EmailEnabled'
  | 'EmailRequired'
  | 'CompanyEnabled'
  | 'CompanyRequired'
  | 'CountryRequired'
  | 'StateProvinceRequired'
  | 'CityRequired'
  | 'StreetAddressRequired'
  | 'StreetAddress2Required'
  | 'ZipPostalCodeRequired'
  | 'PhoneRequired'
  | 'MobileRequired'
  | 'FaxRequired',
  boolean
>;

/**
 * Field names match the table's columns, because rows come straight from SELECT *. An unset region
 * or coordinate is null, while unset text is an empty string. custom_attributes holds the text
 * that selectionKey makes and readSavedSelection reads back.
 */
export interface AddressRow {
  id: number;
  customer_id: number;
  first_name: string;
  last_name: string;
  email: string;
  company: string;
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  address1: string;
  address2: string;
  zip: string;
  phone: string;
  mobile: string;
  fax: string;
  latitude: number | null;
  longitude: number | null;
  custom_attributes: string;
}

export type RegionLevel = 'country' | 'state' | 'city';

/**
 * Countries are the top level and are asked for with parent 0; states and cities take the id of
 * the region above them. Value is the id as a string, so newAddressRecord converts it back with
 * Number.
 */
export function regionItems(db: Db, level: RegionLevel, parentId: number) {
  const rows = db.all<{ id: number; name: string }>(
    'SELECT id, name FROM regions WHERE level = ? AND parent_id = ? ORDER BY display_order, id',
    level,
    parentId,
  );
  // The store has one country, which is also its default.
  return rows.map((r) => ({ Value: String(r.id), Text: r.name, Selected: level === 'country', Disabled: false }));
}

/**
 * A null or 0 id gives an empty name without a query, and so does an id that no longer has a row.
 */
const regionName = (db: Db, id: number | null) =>
  id ? (db.get<{ name: string }>('SELECT name FROM regions WHERE id = ?', id)?.name ?? '') : '';

export function customerAddresses(db: Db, customerId: number | undefined): AddressRow[] {
  if (customerId === undefined) return [];
  return db.all<AddressRow>('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id', customerId);
}

/**
 * The customer id is part of the condition, so another customer's address and a missing one both
 * give undefined. updateAddress filters by address id alone, which makes this lookup the place
 * where ownership can be established first.
 */
export function customerAddress(db: Db, customerId: number | undefined, id: number): AddressRow | undefined {
  if (customerId === undefined || !Number.isSafeInteger(id)) return undefined;
  return db.get<AddressRow>('SELECT * FROM addresses WHERE id = ? AND customer_id = ?', id, customerId);
}

/** The `Address` record of a stored address (also the snapshot an order keeps). */
export function addressRecord(catalog: Catalog, row: AddressRow): Record<string, unknown> {
  const db = catalog.db;
  const attrs = storeAttributes(db, 'address');
  // When no saved selection comes back, an empty map stands in, so the attributes are still listed
  // but with nothing chosen.
  const chosen = readSavedSelection(row.custom_attributes) ?? new Map();
  // Null ids and coordinates go out as 0, and readAddress turns 0 back into null. An address
  // without a city thus leaves as CityId 0 and is stored as null again when the form returns it.
  return {
    Id: row.id,
    FirstName: row.first_name,
    LastName: row.last_name,
    Email: row.email,
    Company: row.company,
    CountryId: row.country_id ?? 0,
    CountryName: regionName(db, row.country_id),
    StateProvinceId: row.state_id ?? 0,
    StateProvinceName: regionName(db, row.state_id),
    CityId: row.city_id ?? 0,
    CityName: regionName(db, row.city_id),
    Address1: row.address1,
    Address2: row.address2,
    ZipPostalCode: row.zip,
    PhoneNumber: row.phone,
    MobileNumber: row.mobile,
    FaxNumber: row.fax,
    Latitude: row.latitude ?? 0,
    Longitude: row.longitude ?? 0,
    CustomAddressAttributes: attributeModels(catalog, attrs, chosen),
    CustomAttributesValues: valuePairs(attrs, chosen),
    FormattedCustomAddressAttributes: Catalog.attributeInfo(attrs, chosen),
    CustomProperties: {},
  };
}

/** An address with every field empty. */
export const BLANK_ADDRESS = {
  first_name: '',
  last_name: '',
  email: '',
  company: '',
  country_id: null,
  state_id: null,
  city_id: null,
  address1: '',
  address2: '',
  zip: '',
  phone: '',
  mobile: '',
  fax: '',
  latitude: null,
  longitude: null,
  custom_attributes: '',
} satisfies AddressValues;

/** A fresh address with the store's defaults, for the form's new mode. */
export function newAddressRecord(
  catalog: Catalog,
  customer: { first_name: string; last_name: string; email: string | null } | undefined,
) {
  const attrs = storeAttributes(catalog.db, 'address');
  const country = regionItems(catalog.db, 'country', 0);
  // The blank row goes through the same conversion as a stored one, so the form gets one record
  // shape for both modes. The country is preselected only if there is exactly one, and the default
  // attribute choices are first written as a saved selection because addressRecord reads them in
  // that form.
  return addressRecord(catalog, {
    id: 0,
    customer_id: 0,
    ...BLANK_ADDRESS,
    first_name: customer?.first_name ?? '',
    last_name: customer?.last_name ?? '',
    email: customer?.email ?? '',
    country_id: country.length === 1 ? Number(country[0].Value) : null,
    custom_attributes: selectionKey(Catalog.defaultSelection(attrs)),
  });
}

const PERSIAN_DIGITS = /[۰-۹٠-٩]/g;
/** Persian and Arabic-Indic digits to Latin ones, as the store keeps numbers. */
export function latinDigits(value: string): string {
  // The Persian block lies above the Arabic-Indic one, so comparing with '۰' picks the right base:
  // '۴' is 0x6f4 - 0x6f0 = 4 and '٤' is 0x664 - 0x660 = 4.
  return value.replace(PERSIAN_DIGITS, (d) => String((d.charCodeAt(0) - (d >= '۰' ? 0x6f0 : 0x660)) % 10));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Ten digits with an optional dash in the middle; the dash is stored as typed.
 */
const POSTAL_CODE = /^\d{5}-?\d{5}$/;
/**
 * Tested after digits() has made the digits Latin and dropped whitespace. A prefix is required:
 * 09121234567 matches as 0, 91 and 21234567, whereas 9121234567 does not, nor does a number with
 * dashes.
 */
const MOBILE = /^(((98)|(\+98)|(0098)|0)(90|91|92|93|99){1}[0-9]{8})+$/;

/**
 * What a form may supply. The id and the owner are left out, so they cannot come from the request
 * body.
 */
export type AddressValues = Omit<AddressRow, 'id' | 'customer_id'>;

/** Reads an `Address` body under the store's form rules: the values to store, or the refusals. */
export function readAddress(db: Db, body: Record<string, unknown>): { values: AddressValues; errors: string[] } {
  const rules = readSetting<AddressSettings>(db, 'address');
  // Refusals are gathered so the customer sees them together. Values are returned even when there
  // are some, so a caller has to check that errors is empty before storing.
  const errors: string[] = [];
  const field = (key: string, label: string, max: number, required: boolean) => {
    const value = text(body[key]).trim();
    if (required && !value) errors.push(`${label} را وارد کنید.`);
    if (value.length > max) errors.push(`${label} بیش از ${formatNumber(max)} نویسه است.`);
    return value;
  };
  // The length limit applies to the text as typed, before inner whitespace is removed.
  const digits = (key: string, label: string, max: number, required: boolean) =>
    latinDigits(field(key, label, max, required)).replace(/\s+/g, '');
  // Reads a region id and checks that it exists at this level and under the chosen parent. A
  // missing, zero or malformed id counts as not chosen, which is an error only if the field is
  // required.
  const region = (key: string, label: string, required: boolean, level: RegionLevel, parent: number | null) => {
    const n = Number(body[key]);
    const id = Number.isSafeInteger(n) && n > 0 ? n : null;
    if (id === null) {
      if (required) errors.push(`${label} را انتخاب کنید.`);
      return null;
    }
    const row = db.get<{ parent_id: number }>('SELECT parent_id FROM regions WHERE id = ? AND level = ?', id, level);
    // With a null parent the parent check is skipped, so a refused country does not also produce a
    // complaint about its state.
    if (!row || (parent !== null && row.parent_id !== parent)) {
      errors.push(`${label} انتخاب\u200cشده معتبر نیست.`);
      return null;
    }
    return id;
  };

  const first_name = field('FirstName', 'نام', 100, true);
  const last_name = field('LastName', 'نام خانوادگی', 100, true);
  const email = field('Email', 'ایمیل', 200, rules.EmailRequired);
  if (email && !EMAIL.test(email)) errors.push('ایمیل معتبر نیست.');
  const company = field('Company', 'نام شرکت', 200, rules.CompanyRequired);
  // The order matters: each result is the parent for the next call. Countries have parent 0, as in
  // regionItems.
  const country_id = region('CountryId', 'کشور', rules.CountryRequired, 'country', 0);
  const state_id = region('StateProvinceId', 'استان', rules.StateProvinceRequired, 'state', country_id);
  const city_id = region('CityId', 'شهر', rules.CityRequired, 'city', state_id);
  const address1 = field('Address1', 'آدرس', 500, rules.StreetAddressRequired);
  const address2 = field('Address2', 'ادامه آدرس', 500, rules.StreetAddress2Required);
  const zip = digits('ZipPostalCode', 'کد پستی', 20, rules.ZipPostalCodeRequired);
  if (zip && !POSTAL_CODE.test(zip)) errors.push('کد پستی باید ده رقم باشد.');
  const phone = digits('PhoneNumber', 'تلفن', 30, rules.PhoneRequired);
  const mobile = digits('MobileNumber', 'تلفن همراه', 30, rules.MobileRequired);
  if (mobile && !MOBILE.test(mobile)) errors.push('شماره تلفن همراه معتبر نیست.');
  const fax = digits('FaxNumber', 'فکس', 30, rules.FaxRequired);

  // Zero means unset here, matching what addressRecord sends for null. Text that is not a number,
  // or a value beyond the limit in either direction, is refused.
  const coordinate = (key: string, limit: number) => {
    const raw = body[key];
    if (raw === undefined || raw === null || raw === '' || raw === 0) return null;
    const n = Number(raw);
    if (!Number.isFinite(n) || Math.abs(n) > limit) {
      errors.push('موقعیت روی نقشه معتبر نیست.');
      return null;
    }
    return n;
  };
  // The two are stored as a pair: if either is null, the returned values hold null for both.
  // Latitude 35.7 with longitude 0 therefore saves no position.
  const latitude = coordinate('Latitude', 90);
  const longitude = coordinate('Longitude', 180);

  const attrs = storeAttributes(db, 'address');
  const { selection, errors: attributeErrors } = Catalog.readSelection(attrs, attributePairs(body), true);
  errors.push(...attributeErrors);

  return {
    values: {
      first_name,
      last_name,
      email,
      company,
      country_id,
      state_id,
      city_id,
      address1,
      address2,
      zip,
      phone,
      mobile,
      fax,
      latitude: latitude === null || longitude === null ? null : latitude,
      longitude: latitude === null || longitude === null ? null : longitude,
      custom_attributes: selectionKey(selection),
    },
    errors,
  };
}

/** The attribute choices of a body: its value pairs, or else the values its attribute records carry. */
function attributePairs(body: Record<string, unknown>): unknown {
  // An empty pair list does not count as an answer; the attribute records are tried next.
  if (Array.isArray(body['CustomAttributesValues']) && body['CustomAttributesValues'].length)
    return body['CustomAttributesValues'];
  const records = body['CustomAddressAttributes'];
  if (!Array.isArray(records)) return [];
  return records.map((r) => {
    // An entry that is not an object becomes a pair of undefined fields instead of throwing, and
    // is left for Catalog.readSelection to judge.
    const a = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    return { AttributeId: a['Id'], Value: a['Value'] };
  });
}

/**
 * Both the SQL column names and the bound values are built from this list, which keeps them in the
 * same order. The type check rejects unknown names but does not notice a missing one, so a new
 * address field must be added here or it will not be written. The names are constants, and request
 * data reaches the SQL only as parameters.
 */
const COLUMNS = [
  'first_name',
  'last_name',
  'email',
  'company',
  'country_id',
  'state_id',
  'city_id',
  'address1',
  'address2',
  'zip',
  'phone',
  'mobile',
  'fax',
  'latitude',
  'longitude',
  'custom_attributes',
] as const satisfies readonly (keyof AddressValues)[];

/**
 * Binds 18 values: the owner, the 16 columns and the creation time. Returns the new row's id.
 */
export function insertAddress(db: Db, customerId: number, values: AddressValues, createdOn = new Date().toISOString()) {
  return db.run(
    `INSERT INTO addresses (customer_id, ${COLUMNS.join(', ')}, created_on) VALUES (?, ${COLUMNS.map(() => '?').join(', ')}, ?)`,
    customerId,
    ...COLUMNS.map((c) => values[c]),
    createdOn,
  ).id;
}

/**
 * Overwrites all 16 columns, so values must be complete; the owner and the creation time stay as
 * they were.
 */
export function updateAddress(db: Db, id: number, values: AddressValues): void {
  db.run(
    `UPDATE addresses SET ${COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
    ...COLUMNS.map((c) => values[c]),
    id,
  );
}
