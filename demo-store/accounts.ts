// Registered customers: the store's customer settings, finding a customer by what they log in with,
// and setting a password.
import { asciiDigits, normaliseMobile } from './account-rules.ts';
import { issueCode, type CodePurpose, type CodeRules, type Outbox } from './codes.ts';
import type { Db } from './db.ts';
import { formatNumber } from './format.ts';
import { endSessions, hashPassword } from './identity.ts';
import { DEFAULT_SETTINGS, readSetting } from './settings.ts';

export type CustomerSettings = (typeof DEFAULT_SETTINGS)['customer'];

/**
 * The customer settings as the forms apply them: what the customer logs in with, and where the codes
 * of the registration go, are required whatever the switches say.
 */
export function customerSettings(db: Db): CustomerSettings {
  // Defaults first, for the keys that an older data file lacks.
  const s = { ...DEFAULT_SETTINGS.customer, ...readSetting<Partial<CustomerSettings>>(db, 'customer') };
  const byUsername = s.UserLoginType === LoginType.Username;
  const byEmail = s.UserLoginType === LoginType.Email || s.UserRegistrationType === 'EmailValidation';
  const byMobile = s.UserLoginType === LoginType.Mobile || s.UserRegistrationType === 'SmsValidation';
  return {
    ...s,
    UsernamesEnabled: s.UsernamesEnabled || byUsername,
    UsernameRequired: s.UsernameRequired || byUsername,
    EmailEnabled: s.EmailEnabled || byEmail,
    EmailRequired: s.EmailRequired || byEmail,
    MobileEnabled: s.MobileEnabled || byMobile,
    MobileRequired: s.MobileRequired || byMobile,
  };
}

export function affiliateSettings(db: Db): (typeof DEFAULT_SETTINGS)['affiliate'] {
  return {
    ...DEFAULT_SETTINGS.affiliate,
    ...readSetting<Partial<(typeof DEFAULT_SETTINGS)['affiliate']>>(db, 'affiliate'),
  };
}

export function codeRules(s: CustomerSettings): CodeRules {
  return {
    lifetimeSeconds: s.VerificationCodeLifetimeSeconds,
    maxAttempts: s.VerificationCodeMaxAttempts,
    perHour: s.VerificationCodesPerHour,
  };
}

export const LoginType = { Username: 1, Email: 2, Mobile: 3, EmailOrMobile: 4 } as const;

/** The name of what the customer logs in with, as the store's messages say it. */
export function identifierName(loginType: number): string {
  switch (loginType) {
    case LoginType.Username:
      return 'نام کاربری';
    case LoginType.Mobile:
      return 'شماره موبایل';
    case LoginType.EmailOrMobile:
      return 'ایمیل یا شماره موبایل';
    default:
      return 'ایمیل';
  }
}

export interface AccountRow {
  id: number;
  guid: string;
  email: string | null;
  username: string | null;
  mobile: string;
  active: number;
  password_hash: string | null;
  password_salt: string | null;
}

const ACCOUNT_COLUMNS = 'id, guid, email, username, mobile, active, password_hash, password_salt';

/**
 * The registered customer that a typed identifier names, read the way the login type says: a user
 * name, an e-mail address, a mobile number in any of its written forms, or either of the last two.
 */
export function findByIdentifier(db: Db, typed: string, loginType: number): AccountRow | undefined {
  const text = asciiDigits(typed).trim();
  if (!text || text.length > 254) return undefined;
  const byEmail = () =>
    db.get<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM customers WHERE email = ? AND is_guest = 0`, text);
  const byMobile = () => {
    const mobile = normaliseMobile(text);
    return mobile
      ? db.get<AccountRow>(
          `SELECT ${ACCOUNT_COLUMNS} FROM customers WHERE mobile = ? AND is_guest = 0 ORDER BY id LIMIT 1`,
          mobile,
        )
      : undefined;
  };
  switch (loginType) {
    case LoginType.Username:
      return db.get<AccountRow>(`SELECT ${ACCOUNT_COLUMNS} FROM customers WHERE username = ? AND is_guest = 0`, text);
    case LoginType.Mobile:
      return byMobile();
    case LoginType.EmailOrMobile:
      return text.includes('@') ? byEmail() : byMobile();
    default:
      return byEmail();
  }
}

/**
 * Sets a new password and ends the customer's sessions but the one that set it (`keepToken`, a
 * token digest): whoever knew the old password, or held a stolen token, is signed out.
 */
export async function setPassword(db: Db, customerId: number, password: string, keepToken?: string): Promise<void> {
  const { hash, salt } = await hashPassword(password);
  db.transaction(() => {
    db.run('UPDATE customers SET password_hash = ?, password_salt = ? WHERE id = ?', hash, salt, customerId);
    endSessions(db, customerId, keepToken);
  });
}

/** Why a new password is refused, or undefined when the store takes it. */
export function passwordProblem(s: CustomerSettings, password: string, confirm: string): string | undefined {
  if (!password) return 'گذرواژه را وارد کنید.';
  if (password.length < s.PasswordMinLength)
    return `گذرواژه باید دست‌کم ${formatNumber(s.PasswordMinLength)} نویسه باشد.`;
  if (password.length > 200) return 'گذرواژه بیش از اندازه بلند است.';
  if (password !== confirm) return 'گذرواژه و تکرار آن یکسان نیستند.';
  return undefined;
}

const SMS_TEXTS: Partial<Record<CodePurpose, string>> = {
  registration: 'کد تایید ثبت‌نام شما در ولمورا:',
  recovery: 'کد بازیابی گذرواژه شما در ولمورا:',
};

/** Sends a new six-digit code by SMS; undefined when the customer has had this hour's share. */
export function sendSmsCode(
  db: Db,
  outbox: Outbox,
  customerId: number,
  purpose: 'registration' | 'recovery',
  mobile: string,
): { code: string; expiresOn: string } | undefined {
  const sent = issueCode(db, customerId, purpose, mobile, codeRules(customerSettings(db)));
  if (sent)
    outbox.send({
      kind: 'sms',
      to: mobile,
      purpose,
      code: sent.code,
      text: `${SMS_TEXTS[purpose]} ${sent.code}`,
      sentOn: new Date().toISOString(),
    });
  return sent;
}

const LINKS = {
  activation: { path: '/customer/activation', text: 'برای فعال کردن حساب ولمورا این پیوند را باز کنید:' },
  'recovery-link': {
    path: '/passwordrecovery/confirm',
    text: 'برای گذاشتن گذرواژه تازه در ولمورا این پیوند را باز کنید:',
  },
} as const;

const LINK_SECONDS = 86400;

/** E-mails a link to one of the store's pages, good for a day; false when this hour's share is used. */
export function sendEmailLink(
  db: Db,
  outbox: Outbox,
  customerId: number,
  purpose: keyof typeof LINKS,
  email: string,
  baseUrl: string,
): boolean {
  const sent = issueCode(db, customerId, purpose, email, codeRules(customerSettings(db)), LINK_SECONDS);
  if (!sent) return false;
  const link = `${baseUrl}${LINKS[purpose].path}?token=${sent.code}`;
  outbox.send({
    kind: 'email',
    to: email,
    purpose,
    code: sent.code,
    link,
    text: `${LINKS[purpose].text} ${link}`,
    sentOn: new Date().toISOString(),
  });
  return true;
}
