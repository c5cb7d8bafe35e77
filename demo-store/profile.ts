// The customer's own record on the profile form: the store's switches, the values, the date of birth
// in the Jalali calendar, and the store's questions with the customer's answers.
import { toJalali } from './account-rules.ts';
import { customerSettings, type CustomerSettings } from './accounts.ts';
import { customerAttributeRecords, readAttributeAnswers, saveAttributeAnswers } from './customer-attributes.ts';
import { checked, readCustomerFields, writeCustomerValues, type Checked } from './customer-fields.ts';
import type { Db } from './db.ts';
import { switchesOf } from './registration.ts';

/**
 * These settings are copied by name into the answer of customerInfo; one left out of the list does
 * not reach the form through it. The satisfies clause makes a name that CustomerSettings lacks a
 * compile error.
 */
const SWITCHES = [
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
] as const satisfies readonly (keyof CustomerSettings)[];

/**
 * Must be kept in step with the SELECT in customerInfo by hand, since the type is not checked
 * against the database. affiliate is the referrer's code, not a column of the customer's own row.
 */
interface ProfileRow {
  first_name: string;
  last_name: string;
  username: string | null;
  email: string | null;
  mobile: string;
  phone: string;
  fax: string;
  company: string;
  vat_number: string;
  gender: string;
  date_of_birth: string | null;
  newsletter: number;
  affiliate: string | null;
}

/**
 * The customer must exist: the non-null assertion does nothing at run time, and an unknown id
 * would fail at the first field read.
 */
export function customerInfo(db: Db, customerId: number): Record<string, unknown> {
  // The table is joined to itself to find the referrer. A LEFT JOIN keeps customers whom nobody
  // invited; their affiliate is null and becomes an empty string below.
  const c = db.get<ProfileRow>(
    `SELECT c.first_name, c.last_name, c.username, c.email, c.mobile, c.phone, c.fax, c.company, c.vat_number,
       c.gender, c.date_of_birth, c.newsletter, r.affiliate_code AS affiliate
     FROM customers c LEFT JOIN customers r ON r.id = c.referred_by_customer_id WHERE c.id = ?`,
    customerId,
  )!;
  // Without a stored date all three parts are answered as null. A stored 1990-09-27 gives 1369, 7
  // and 5.
  const birth = c.date_of_birth ? toJalali(c.date_of_birth) : undefined;
  return {
    ...switchesOf(customerSettings(db), SWITCHES),
    FirstName: c.first_name,
    LastName: c.last_name,
    Username: c.username ?? '',
    DateOfBirthDay: birth?.day ?? null,
    DateOfBirthMonth: birth?.month ?? null,
    DateOfBirthYear: birth?.year ?? null,
    Gender: c.gender,
    Email: c.email ?? '',
    Mobile: c.mobile,
    Phone: c.phone,
    Fax: c.fax,
    Company: c.company,
    VatNumber: c.vat_number,
    Newsletter: !!c.newsletter,
    TimeZoneId: '',
    Affiliate: c.affiliate ?? '',
    CustomerAttributes: customerAttributeRecords(db, customerId),
    AvailableTimeZones: [],
    AssociatedExternalAuthRecords: [],
    AvailableCitys: [],
    AvailableCountries: [],
    AvailableStates: [],
    CustomProperties: {},
  };
}

/** Saves the profile form; a changed mobile number is no longer a verified one. */
export function updateProfile(db: Db, customerId: number, body: Record<string, unknown>): Checked<null> {
  const s = customerSettings(db);
  // Both parts of the form are read before anything is written, so a refusal in either one returns
  // with the stored record untouched.
  const form = checked(() => ({
    fields: readCustomerFields(db, body, s, { calendar: 'jalali', nationalCode: false, customerId }),
    answers: readAttributeAnswers(db, body),
  }));
  if (!form.ok) return form;
  const { fields, answers } = form.value;
  // The fields, the verified flag and the answers are saved together or not at all.
  db.transaction(() => {
    // The old number has to be read before the write below; afterwards the comparison would find
    // no change.
    const before = db.get<{ mobile: string }>('SELECT mobile FROM customers WHERE id = ?', customerId)!;
    writeCustomerValues(db, customerId, fields);
    // A form without a mobile, or with the same one, leaves the verified flag as it was.
    if (fields.mobile !== undefined && fields.mobile !== before.mobile)
      db.run('UPDATE customers SET mobile_verified = 0 WHERE id = ?', customerId);
    // When no answers were read from the body, the stored ones stay.
    if (answers) saveAttributeAnswers(db, customerId, answers);
  });
  return { ok: true, value: null };
}
