// Registration: the form's record with the store's switches, and what a filled-in form becomes:
// the guest who filled it turned into a registered customer, logged in, waiting for an SMS code,
// for an e-mail link or for the store's approval, as the store's registration type says.
import { asciiDigits } from './account-rules.ts';
import { customerSettings, passwordProblem, sendEmailLink, sendSmsCode, type CustomerSettings } from './accounts.ts';
import type { Outbox } from './codes.ts';
import { customerAttributeRecords, readAttributeAnswers, saveAttributeAnswers } from './customer-attributes.ts';
import { checked, fail, readCustomerFields, writeCustomerValues } from './customer-fields.ts';
import type { Db } from './db.ts';
import { hashPassword, issueToken, newGuid } from './identity.ts';
import { readSetting } from './settings.ts';
import { text } from './routes/common.ts';

/**
 * A setting reaches the form's record only if its name stands here. The satisfies clause makes the
 * compiler reject a name that is not a key of CustomerSettings.
 */
const SWITCHES = [
  'UsernamesEnabled',
  'UsernameRequired',
  'NationalCodeEnabled',
  'NationalCodeRequired',
  'DateOfBirthEnabled',
  'DateOfBirthRequired',
  'GenderEnabled',
  'EmailEnabled',
  'EmailRequired',
  'EnteringEmailTwice',
  'PhoneEnabled',
  'PhoneRequired',
  'MobileEnabled',
  'MobileRequired',
  'FaxEnabled',
  'FaxRequired',
  'CompanyEnabled',
  'CompanyRequired',
  'DisplayVatNumber',
  'CountryEnabled',
  'CountryRequired',
  'StateProvinceEnabled',
  'StateProvinceRequired',
  'CityEnabled',
  'CityRequired',
  'StreetAddressEnabled',
  'StreetAddressRequired',
  'StreetAddress2Enabled',
  'StreetAddress2Required',
  'ZipPostalCodeEnabled',
  'ZipPostalCodeRequired',
  'NewsletterEnabled',
  'AllowCustomersToSetTimeZone',
  'AffiliateEnabled',
  'AffiliateRequired',
  'AcceptPrivacyPolicyEnabled',
] as const satisfies readonly (keyof CustomerSettings)[];

export function switchesOf(s: CustomerSettings, keys: readonly (keyof CustomerSettings)[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, s[k]]));
}

/**
 * A parentId of 0 switches the parent filter off, so the call for countries can leave it out. With
 * 'state' and 5 only the states whose parent_id is 5 come back; with 'state' and 0, those of all
 * countries.
 */
export function regionItems(db: Db, level: 'country' | 'state' | 'city', parentId = 0) {
  return db
    .all<{ id: number; name: string }>(
      'SELECT id, name FROM regions WHERE level = ? AND (? = 0 OR parent_id = ?) ORDER BY display_order, id',
      level,
      parentId,
      parentId,
    )
    .map((r) => ({ Value: String(r.id), Text: r.name, Selected: false, Disabled: false }));
}

/** The empty registration form, as `/account/registerinit` answers it. */
export function registerModel(db: Db): Record<string, unknown> {
  // The zero ids stand for nothing chosen: readAddress takes a returned 0 or an empty value as no
  // choice.
  return {
    ...switchesOf(customerSettings(db), SWITCHES),
    FirstName: '',
    LastName: '',
    Username: '',
    NationalCode: '',
    DateOfBirthDay: null,
    DateOfBirthMonth: null,
    DateOfBirthYear: null,
    Gender: '',
    Email: '',
    ConfirmEmail: '',
    Phone: '',
    Mobile: '',
    Fax: '',
    Company: '',
    VatNumber: '',
    CountryId: 0,
    StateProvinceId: 0,
    CityId: 0,
    StreetAddress: '',
    StreetAddress2: '',
    ZipPostalCode: '',
    AvailableCountries: regionItems(db, 'country'),
    AvailableStates: [],
    AvailableCitys: [],
    Newsletter: false,
    TimeZoneId: '',
    AvailableTimeZones: [],
    Affiliate: '',
    Password: '',
    ConfirmPassword: '',
    CustomerAttributes: customerAttributeRecords(db),
    CustomAttributesValues: [],
    DisplayCaptcha: false,
    CustomProperties: {},
  };
}

interface AddressValues {
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  address1: string;
  address2: string;
  zip: string;
}

/** The address part of the form: each region must exist and lie inside the one above it. */
function readAddress(db: Db, body: Record<string, unknown>, s: CustomerSettings): AddressValues | undefined {
  // Gives the chosen region's id, or null when the field is not in use or was left open. A bad
  // choice ends the whole read through fail, whose message register returns as a refusal.
  const region = (
    key: string,
    level: string,
    parent: number | null,
    used: boolean,
    required: boolean,
    name: string,
  ) => {
    // Either switch is enough for the field to be read, so a required region is demanded even
    // where its enabled switch is off.
    if (!used && !required) return null;
    // Digits are converted before the test below, because \d matches ASCII digits only.
    const raw = asciiDigits(text(body[key])).trim();
    if (raw === '' || raw === '0') return required ? fail(`${name} را انتخاب کنید.`) : null;
    // Nine digits at most keep the number far inside the exact integer range; '12a' or a negative
    // id is refused before the database is asked.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : fail(`${name} معتبر نیست.`);
    // The level is part of the lookup, so a city's id sent as StateProvinceId finds no row.
    const row = db.get<{ parent_id: number }>('SELECT parent_id FROM regions WHERE id = ? AND level = ?', id, level);
    // With country 5 chosen, a state whose parent_id is 3 is refused. A null parent, from a level
    // that is unused or left open, skips this comparison, and the region then needs only to exist
    // at its level.
    if (!row || (parent !== null && row.parent_id !== parent)) fail(`${name} معتبر نیست.`);
    return id;
  };
  const line = (key: string, used: boolean, required: boolean, name: string, max = 200) => {
    const value = used || required ? asciiDigits(text(body[key])).trim() : '';
    if (!value && required) fail(`${name} را وارد کنید.`);
    if (value.length > max) fail(`${name} بیش از اندازه بلند است.`);
    return value;
  };
  // The order of these calls matters: each level passes its id on as the parent that the next one
  // is checked against.
  const country_id = region('CountryId', 'country', null, s.CountryEnabled, s.CountryRequired, 'کشور');
  const state_id = region(
    'StateProvinceId',
    'state',
    country_id,
    s.StateProvinceEnabled,
    s.StateProvinceRequired,
    'استان',
  );
  const city_id = region('CityId', 'city', state_id, s.CityEnabled, s.CityRequired, 'شهر');
  const address1 = line('StreetAddress', s.StreetAddressEnabled, s.StreetAddressRequired, 'آدرس');
  const address2 = line('StreetAddress2', s.StreetAddress2Enabled, s.StreetAddress2Required, 'آدرس ۲');
  const zip = line('ZipPostalCode', s.ZipPostalCodeEnabled, s.ZipPostalCodeRequired, 'کد پستی', 20);
  // This is stricter than the limit of 20 above: '12345-6789' has ten characters but is refused
  // for its hyphen. An empty optional code passes.
  if (zip && !/^\d{10}$/.test(zip)) fail('کد پستی باید ۱۰ رقم باشد.');
  // Only a form that says where the customer lives gives an address book entry.
  return address1 || zip || state_id ? { country_id, state_id, city_id, address1, address2, zip } : undefined;
}

/**
 * customerId is set on success and absent on refusal, and the register route tells the two apart
 * by it.
 */
export interface RegisterAnswer {
  Success: boolean;
  Message: string;
  /**
   * While this is true the route leaves AccessToken off the top of its answer, even if
   * LoginAutomatically is true too; the token then travels only inside User.
   */
  EnterMobileVerificationCode: boolean;
  LoginAutomatically: boolean;
  /** The new customer's id; the route describes them to the app. */
  customerId?: number;
  token?: string;
}

const refused = (Message: string): RegisterAnswer => ({
  Success: false,
  Message,
  EnterMobileVerificationCode: false,
  LoginAutomatically: false,
});

export interface RegisterContext {
  db: Db;
  outbox: Outbox;
  /** The guest identifier the request came with; its guest becomes the new customer. */
  guestGuid: string;
  signedIn: boolean;
  /** Where the store's own web pages are, for the e-mail's activation link. */
  baseUrl: string;
}

/**
 * Works in a fixed order: validate, hash, validate again, write everything in one transaction,
 * then send the message or issue the token. Refusals come back as answers with Success false,
 * before this function has written anything.
 */
export async function register(ctx: RegisterContext, body: Record<string, unknown>): Promise<RegisterAnswer> {
  const { db } = ctx;
  const s = customerSettings(db);
  if (s.UserRegistrationType === 'Disabled') return refused('ثبت‌نام در این فروشگاه بسته است.');
  if (ctx.signedIn) return refused('شما وارد حساب کاربری خود شده‌اید؛ برای ثبت‌نام تازه ابتدا خارج شوید.');
  // Kept as a closure because it runs twice on the same body and the same settings; only the
  // database may have changed between the runs.
  const check = () =>
    checked(() => {
      const fields = readCustomerFields(db, body, s, { calendar: 'gregorian', nationalCode: true });
      const email = (fields.email ?? '').toLowerCase();
      const confirm = asciiDigits(text(body['ConfirmEmail'])).trim().toLowerCase();
      if (s.EnteringEmailTwice && email && confirm !== email) fail('ایمیل و تکرار آن یکسان نیستند.');
      const address = readAddress(db, body, s);
      const answers = readAttributeAnswers(db, body);
      const password = passwordProblem(s, text(body['Password']), text(body['ConfirmPassword']));
      if (password) fail(password);
      return { fields, address, answers };
    });
  // A faulty form is turned away here, before the cost of hashing a password.
  const first = check();
  if (!first.ok) return refused(first.message);
  // This is the function's only await, so other requests can run here. From the second check to
  // the end of the transaction there is no further pause.
  const { hash, salt } = await hashPassword(text(body['Password']));
  // Checked again after the hash: another registration may have taken the e-mail meanwhile.
  const checkedAgain = check();
  if (!checkedAgain.ok) return refused(checkedAgain.message);
  const form = checkedAgain.value;

  const kind = s.UserRegistrationType;
  const now = new Date().toISOString();
  const customerId = db.transaction(() => {
    // Three cases follow. A guid that belongs to a guest keeps that row and its id. A guid nobody
    // has yet goes into a new row. A guid of an already registered customer, or none at all, leads
    // to a new row with a fresh guid, so the existing account is not overwritten.
    const guest = ctx.guestGuid
      ? db.get<{ id: number; is_guest: number }>('SELECT id, is_guest FROM customers WHERE guid = ?', ctx.guestGuid)
      : undefined;
    // The guest who filled in the form becomes the customer, with their cart and wish list.
    const id =
      guest?.is_guest === 1
        ? guest.id
        : db.run(
            'INSERT INTO customers (guid, is_guest, created_on, last_activity_on) VALUES (?, 1, ?, ?)',
            guest || !ctx.guestGuid ? newGuid() : ctx.guestGuid,
            now,
            now,
          ).id;
    // Both paths meet here, since a new row is also inserted as a guest. Only 'Standard' starts
    // active; the other types wait for their confirmation. The resend route finds a waiting
    // customer by active and mobile_verified both being 0, and created_on becomes the time of
    // registration, not of the guest's first visit.
    db.run(
      `UPDATE customers SET is_guest = 0, active = ?, mobile_verified = 0, password_hash = ?, password_salt = ?,
         created_on = ?, last_activity_on = ? WHERE id = ?`,
      kind === 'Standard' ? 1 : 0,
      hash,
      salt,
      now,
      now,
      id,
    );
    writeCustomerValues(db, id, form.fields);
    if (form.answers) saveAttributeAnswers(db, id, form.answers);
    // A country alone leaves the address undefined, so no row is written; a street address, postal
    // code or state is enough for one.
    if (form.address) {
      const f = form.fields;
      const a = form.address;
      db.run(
        `INSERT INTO addresses (customer_id, first_name, last_name, email, company, country_id, state_id, city_id,
           address1, address2, zip, phone, mobile, fax, created_on)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        f.first_name,
        f.last_name,
        f.email ?? '',
        f.company ?? '',
        a.country_id,
        a.state_id,
        a.city_id,
        a.address1,
        a.address2,
        a.zip,
        f.phone ?? '',
        f.mobile ?? '',
        f.fax ?? '',
        now,
      );
    }
    const rewards = readSetting<{ RewardPointsSettings: { Enabled: boolean; PointsForRegistration: number } }>(
      db,
      'appConfig',
    ).RewardPointsSettings;
    // Points are booked for each registration type, including accounts not yet active, and zero
    // points leave no history row.
    if (rewards.Enabled && rewards.PointsForRegistration > 0)
      db.run(
        'INSERT INTO reward_points_history (customer_id, points, message, created_on) VALUES (?, ?, ?, ?)',
        id,
        rewards.PointsForRegistration,
        'امتیاز ثبت‌نام',
        now,
      );
    return id;
  });

  // The extras are spread last, so they override the two false defaults.
  const answer = (Message: string, extra: Partial<RegisterAnswer> = {}): RegisterAnswer => ({
    Success: true,
    Message,
    EnterMobileVerificationCode: false,
    LoginAutomatically: false,
    customerId,
    ...extra,
  });
  // Messages go out after the transaction, so nobody is sent a code or link for a registration
  // that failed to be stored.
  switch (kind) {
    case 'SmsValidation':
      // The purpose 'registration' must match the one the verification and resend routes look up.
      sendSmsCode(db, ctx.outbox, customerId, 'registration', form.fields.mobile!);
      // The token is good once the code has activated the account; without it the customer signs in.
      return answer('کد تایید به شماره موبایل شما پیامک شد.', {
        EnterMobileVerificationCode: true,
        ...(s.SmsValidationLogsIn ? { LoginAutomatically: true, token: issueToken(db, customerId) } : {}),
      });
    case 'EmailValidation':
      sendEmailLink(db, ctx.outbox, customerId, 'activation', form.fields.email!, ctx.baseUrl);
      return answer('ثبت‌نام شما انجام شد. برای فعال شدن حساب، پیوندی را که به ایمیل شما فرستادیم باز کنید.');
    // No token is issued: the account stays inactive until it is approved.
    case 'AdminApproval':
      return answer('ثبت‌نام شما انجام شد. حساب شما پس از تایید فروشگاه فعال می‌شود.');
    // 'Standard' ends here, 'Disabled' having been refused at the top. The row is already active,
    // so the customer is logged in at once.
    default:
      return answer('ثبت‌نام شما انجام شد؛ خوش آمدید!', {
        LoginAutomatically: true,
        token: issueToken(db, customerId),
      });
  }
}
