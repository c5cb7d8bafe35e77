// The customer's own fields, as the registration and the profile forms send them: each is taken when
// the store uses it (…Enabled or …Required), required when the store says so, checked and put in
// the one form the store keeps.
import {
  asciiDigits,
  fromJalali,
  gregorianDate,
  isEmail,
  isLandline,
  isNationalCode,
  normaliseMobile,
  type DateParts,
} from './account-rules.ts';
import { LoginType, type CustomerSettings } from './accounts.ts';
import type { Db } from './db.ts';
import { text } from './routes/common.ts';

/** Columns of the customers table, as far as a form sets them. */
export interface CustomerValues {
  first_name: string;
  last_name: string;
  username?: string | null;
  email?: string | null;
  mobile?: string;
  phone?: string;
  fax?: string;
  company?: string;
  vat_number?: string;
  gender?: string;
  date_of_birth?: string | null;
  newsletter?: number;
  national_code?: string;
  referred_by_customer_id?: number | null;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

class Refusal extends Error {}

/** Stops reading a form with the message the customer is shown. */
export const fail = (message: string): never => {
  throw new Refusal(message);
};

/** Runs a form's checks; a refusal becomes the message, anything else stays an error. */
export function checked<T>(read: () => T): Checked<T> {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    if (e instanceof Refusal) return { ok: false, message: e.message };
    throw e;
  }
}

export interface FieldOptions {
  /** The customer being edited, so that their own e-mail, mobile and user name are not "taken". */
  customerId?: number;
  /** Registration sends the date of birth in the Gregorian calendar, the profile in the Jalali one. */
  calendar: 'gregorian' | 'jalali';
  /** Only the registration form has the national code. */
  nationalCode: boolean;
}

/** Reads the customer's fields of a form; refuses (see `checked`) what the store does not take. */
export function readCustomerFields(
  db: Db,
  body: Record<string, unknown>,
  s: CustomerSettings,
  options: FieldOptions,
): CustomerValues {
  const field = (key: string, max = 100) => {
    const value = text(body[key]).trim();
    if (value.length > max) fail('یکی از فیلدها بیش از اندازه بلند است.');
    return value;
  };
  const taken = (column: 'email' | 'username' | 'mobile', value: string) =>
    !!db.get(
      `SELECT 1 FROM customers WHERE ${column} = ? AND is_guest = 0 AND id IS NOT ?`,
      value,
      options.customerId ?? null,
    );
  const values: CustomerValues = {
    first_name: field('FirstName') || fail('نام را وارد کنید.'),
    last_name: field('LastName') || fail('نام خانوادگی را وارد کنید.'),
  };

  if (s.UsernamesEnabled || s.UsernameRequired) {
    const username = field('Username', 50);
    if (!username && s.UsernameRequired) fail('نام کاربری را وارد کنید.');
    if (username && (username.length < 3 || /\s/.test(username)))
      fail('نام کاربری باید دست‌کم ۳ نویسه و بدون فاصله باشد.');
    if (username && taken('username', username)) fail('این نام کاربری قبلاً ثبت شده است.');
    values.username = username || null;
  }

  if (s.EmailEnabled || s.EmailRequired) {
    const email = asciiDigits(field('Email', 254));
    if (!email && s.EmailRequired) fail('ایمیل را وارد کنید.');
    if (email && !isEmail(email)) fail('ایمیل معتبر نیست.');
    if (email && taken('email', email)) fail('این ایمیل قبلاً ثبت شده است.');
    values.email = email || null;
  }

  if (s.MobileEnabled || s.MobileRequired) {
    const typed = field('Mobile', 30);
    const mobile = typed ? (normaliseMobile(typed) ?? fail('شماره موبایل معتبر نیست.')) : '';
    if (!mobile && s.MobileRequired) fail('شماره موبایل را وارد کنید.');
    if (mobile && taken('mobile', mobile)) fail('این شماره موبایل قبلاً ثبت شده است.');
    values.mobile = mobile;
  }
  if (s.UserLoginType === LoginType.EmailOrMobile && !values.email && !values.mobile)
    fail('ایمیل یا شماره موبایل را وارد کنید.');

  const phone = (key: string, enabled: boolean, required: boolean, name: string) => {
    if (!enabled && !required) return undefined;
    const value = asciiDigits(field(key, 30));
    if (!value && required) fail(`${name} را وارد کنید.`);
    if (value && !isLandline(value)) fail(`${name} معتبر نیست.`);
    return value;
  };
  values.phone = phone('Phone', s.PhoneEnabled, s.PhoneRequired, 'شماره تلفن');
  values.fax = phone('Fax', s.FaxEnabled, s.FaxRequired, 'شماره فکس');

  if (s.CompanyEnabled || s.CompanyRequired) {
    values.company = field('Company');
    if (!values.company && s.CompanyRequired) fail('نام شرکت را وارد کنید.');
  }
  if (s.DisplayVatNumber) values.vat_number = asciiDigits(field('VatNumber', 50));

  if (s.GenderEnabled) {
    const gender = field('Gender', 1);
    if (gender && gender !== 'M' && gender !== 'F') fail('جنسیت معتبر نیست.');
    values.gender = gender;
  }

  if (s.DateOfBirthEnabled || s.DateOfBirthRequired)
    values.date_of_birth = dateOfBirth(body, s.DateOfBirthRequired, options.calendar);

  if (s.NewsletterEnabled) values.newsletter = body['Newsletter'] === true ? 1 : 0;

  if (options.nationalCode && (s.NationalCodeEnabled || s.NationalCodeRequired)) {
    const code = asciiDigits(field('NationalCode', 20));
    if (!code && s.NationalCodeRequired) fail('کد ملی را وارد کنید.');
    if (code && !isNationalCode(code)) fail('کد ملی معتبر نیست.');
    values.national_code = code;
  }

  if (s.AffiliateEnabled || s.AffiliateRequired) {
    const code = field('Affiliate', 50);
    if (!code && s.AffiliateRequired) fail('کد معرف را وارد کنید.');
    if (code) {
      // The referrer a customer already has stays theirs, even once the referrer's account has ended.
      const affiliate = db.get<{ id: number }>(
        `SELECT id FROM customers WHERE upper(affiliate_code) = upper(?)
           AND ((is_affiliate = 1 AND active = 1) OR id = (SELECT referred_by_customer_id FROM customers WHERE id = ?))`,
        code,
        options.customerId ?? null,
      );
      if (!affiliate) fail('کد معرف معتبر نیست.');
      if (affiliate!.id === options.customerId) fail('کد معرف خودتان را نمی‌توانید وارد کنید.');
      values.referred_by_customer_id = affiliate!.id;
    } else {
      values.referred_by_customer_id = null;
    }
  }
  return values;
}

function dateOfBirth(body: Record<string, unknown>, required: boolean, calendar: FieldOptions['calendar']) {
  const part = (key: string) => {
    const raw = asciiDigits(text(body[key])).trim();
    if (raw === '' || raw === '0') return undefined;
    return /^\d{1,4}$/.test(raw) ? Number(raw) : fail('تاریخ تولد معتبر نیست.');
  };
  const parts = [part('DateOfBirthYear'), part('DateOfBirthMonth'), part('DateOfBirthDay')];
  if (parts.every((p) => p === undefined)) return required ? fail('تاریخ تولد را وارد کنید.') : null;
  if (parts.some((p) => p === undefined)) fail('تاریخ تولد کامل نیست.');
  const [year, month, day] = parts as number[];
  const date: DateParts = { year, month, day };
  const iso = (calendar === 'jalali' ? fromJalali(date) : gregorianDate(date)) ?? fail('تاریخ تولد معتبر نیست.');
  const today = new Date().toISOString().slice(0, 10);
  if (iso > today) fail('تاریخ تولد نمی‌تواند در آینده باشد.');
  if (Number(iso.slice(0, 4)) < Number(today.slice(0, 4)) - 130) fail('تاریخ تولد معتبر نیست.');
  return iso;
}

const COLUMNS: readonly (keyof CustomerValues)[] = [
  'first_name',
  'last_name',
  'username',
  'email',
  'mobile',
  'phone',
  'fax',
  'company',
  'vat_number',
  'gender',
  'date_of_birth',
  'newsletter',
  'national_code',
  'referred_by_customer_id',
];

/** Writes what a form set; columns it left out keep their value. */
export function writeCustomerValues(db: Db, customerId: number, values: CustomerValues): void {
  const entries = COLUMNS.filter((c) => values[c] !== undefined).map((c) => [c, values[c]] as const);
  db.run(
    `UPDATE customers SET ${entries.map(([k]) => `${k} = ?`).join(', ')} WHERE id = ?`,
    ...entries.map(([, v]) => v as string | number | null),
    customerId,
  );
}
