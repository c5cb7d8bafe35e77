/*
 * Turns the raw answers of the login, registration and recovery calls into typed records, and maps
 * the store's login type to the way the identifier field looks. The readers share one pattern: the
 * raw object is spread first and the known fields are then written over it in converted form.
 * Pages can therefore rely on the declared fields, while additional ones pass through as unknown.
 */
import { asJson, readBoolean, readNumber, readString } from '../core/records/json';
import { readCurrentCustomer, type CurrentCustomer } from '../customer/account.records';

/** Which identifier the customer logs in with. */
export const UserLoginType = { Username: 1, Email: 2, Mobile: 3, EmailOrMobile: 4 } as const;

export interface LoginModel {
  readonly UserLoginType: number;
  /**
   * Further fields of the answer are kept but typed unknown, so code using one has to convert or
   * narrow it first.
   */
  readonly [key: string]: unknown;
}

export function readLoginModel(raw: unknown): LoginModel {
  const o = asJson(raw);
  // The converted field must come after the spread; the other way round the raw value would win.
  return { ...o, UserLoginType: readNumber(o['UserLoginType']) };
}

export interface RegisterResult {
  readonly Success: boolean;
  readonly Message: string;
  readonly EnterMobileVerificationCode: boolean;
  readonly LoginAutomatically: boolean;
  readonly User: CurrentCustomer;
  readonly [key: string]: unknown;
}

/**
 * User is read by its own reader whether or not the registration logs the customer in, so check
 * LoginAutomatically before using its token.
 */
export function readRegisterResult(raw: unknown): RegisterResult {
  const o = asJson(raw);
  return {
    ...o,
    Success: readBoolean(o['Success']),
    Message: readString(o['Message']),
    EnterMobileVerificationCode: readBoolean(o['EnterMobileVerificationCode']),
    LoginAutomatically: readBoolean(o['LoginAutomatically']),
    User: readCurrentCustomer(o['User']),
  };
}

/** The identifier field's label and the recovery screen's icon for a login type. */
export function loginTypeField(type: number | undefined): { readonly label: string; readonly icon: string } {
  switch (type) {
    case UserLoginType.Username:
      return { label: 'نام کاربری', icon: 'person' };
    case UserLoginType.Email:
      return { label: 'ایمیل', icon: 'mail' };
    case UserLoginType.Mobile:
      return { label: 'موبایل', icon: 'call' };
    case UserLoginType.EmailOrMobile:
      return { label: 'ایمیل یا شماره موبایل', icon: 'person' };
    // Also the case while the login settings are still loading: undefined gives a blank label, not
    // a wrong one.
    default:
      return { label: '', icon: '' };
  }
}

/** How the identifier field asks for its text, by the store's login type. */
export function identifierKeyboard(type: number | undefined): { type: 'text' | 'email' | 'tel'; inputmode: string } {
  switch (type) {
    case UserLoginType.Email:
      return { type: 'email', inputmode: 'email' };
    case UserLoginType.Mobile:
      return { type: 'tel', inputmode: 'tel' };
    // Username, EmailOrMobile and a type not yet loaded end here. With type 4 the text may be
    // letters or digits, so neither the e-mail nor the phone keyboard would fit.
    default:
      return { type: 'text', inputmode: 'text' };
  }
}

/** The `Result` of the password-recovery calls; each call fills the fields it knows. */
export interface RecoveryResult {
  readonly MobileNumber: string;
  readonly TimeToExpire: number;
  readonly Token: string;
  readonly DisableVerifyToken: boolean;
  readonly DisablePasswordChanging: boolean;
  readonly [key: string]: unknown;
}

export function readRecoveryResult(raw: unknown): RecoveryResult {
  const o = asJson(raw);
  return {
    ...o,
    MobileNumber: readString(o['MobileNumber']),
    TimeToExpire: readNumber(o['TimeToExpire']),
    Token: readString(o['Token']),
    DisableVerifyToken: readBoolean(o['DisableVerifyToken']),
    DisablePasswordChanging: readBoolean(o['DisablePasswordChanging']),
  };
}
