import { asJson, readBoolean, readNumber, readString } from '../core/records/json';
import { UserLoginType } from './account.records';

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
