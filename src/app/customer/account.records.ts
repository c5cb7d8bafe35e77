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
