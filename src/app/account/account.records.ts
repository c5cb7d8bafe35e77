import { asJson, readBoolean, readNumber, readString, type JsonObject } from '../core/records/json';

/** The signed-in customer as the store sends it; passed through whole. */
export interface CurrentCustomer {
  readonly AccessToken: string;
  readonly AvatarUrl: string;
  readonly Fullname: string;
  readonly IsAffiliate: boolean;
  readonly AffiliateCode: string;
  /** Spelled so by the store. */
  readonly AffiliteCustomersCount: number;
  readonly Guid: string;
  readonly [key: string]: unknown;
}

export function readCurrentCustomer(raw: unknown): CurrentCustomer {
  const o = asJson(raw);
  return {
    ...o,
    AccessToken: readString(o['AccessToken']),
    AvatarUrl: readString(o['AvatarUrl']),
    Fullname: readString(o['Fullname']),
    IsAffiliate: readBoolean(o['IsAffiliate']),
    AffiliateCode: readString(o['AffiliateCode']),
    AffiliteCustomersCount: readNumber(o['AffiliteCustomersCount']),
    Guid: readString(o['Guid']),
  };
}

/** What the login screen sends; `ConfirmPass` never leaves the app. */
export interface LoginCredentials {
  Email: string;
  Password?: string;
  ConfirmPass?: string;
}

/** The answer of a login or short registration: the customer with a token, or `Error`. */
export interface LoginAnswer extends CurrentCustomer {
  readonly Error: string;
}

export function readLoginAnswer(raw: unknown): LoginAnswer {
  return { ...readCurrentCustomer(raw), Error: readString(asJson(raw)['Error']) };
}

/** Which identifier the customer logs in with. */
export const UserLoginType = { Username: 1, Email: 2, Mobile: 3, EmailOrMobile: 4 } as const;

export interface LoginModel {
  readonly UserLoginType: number;
  readonly [key: string]: unknown;
}

export function readLoginModel(raw: unknown): LoginModel {
  const o = asJson(raw);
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

/** Body of the password-recovery calls; each call fills the fields it needs. */
export interface PasswordRecoveryModel {
  MobileNumber?: string;
  VerifyToken?: string;
  TimeToExpire?: number;
  Token?: string;
  NewPassword?: string;
  ConfirmNewPassword?: string;
}

export interface ChangePasswordModel {
  OldPassword: string;
  NewPassword: string;
  ConfirmNewPassword: string;
}

export type RegisterModel = JsonObject;
