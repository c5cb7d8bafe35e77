import { BaseEntity, readCustomProperties } from '../core/records/base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from '../core/records/json';
import { handedRecord } from '../shell/services/nav-extras.service';

export interface PaymentMethodOption extends BaseEntity {
  /** The value that names the method, e.g. "Payments.DezorAzivaz". */
  readonly PaymentMethodSystemName: string;
  readonly Name: string;
  /** Formatted by the store; may be empty. */
  readonly Fee: string;
  /** Rich text. */
  readonly Description: string;
  readonly LogoUrl: string;
  readonly Selected: boolean;
}

export interface CheckoutPaymentMethod extends BaseEntity {
  readonly PaymentMethods: readonly PaymentMethodOption[];
  readonly DisplayRewardPoints: boolean;
  readonly RewardPointsBalance: number;
  /** The points' money value, formatted by the store. */
  readonly RewardPointsAmount: string;
  readonly RewardPointsEnoughToPayForOrder: boolean;
}

export function readPaymentMethodOption(raw: unknown): PaymentMethodOption {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    PaymentMethodSystemName: readString(o['PaymentMethodSystemName']),
    Name: readString(o['Name']),
    Fee: readString(o['Fee']),
    Description: readString(o['Description']),
    LogoUrl: readString(o['LogoUrl']),
    Selected: readBoolean(o['Selected']),
  };
}

export function readCheckoutPaymentMethod(raw: unknown): CheckoutPaymentMethod {
  const o = asJson(raw);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    PaymentMethods: readList(o['PaymentMethods'], readPaymentMethodOption),
    DisplayRewardPoints: readBoolean(o['DisplayRewardPoints']),
    RewardPointsBalance: readNumber(o['RewardPointsBalance']),
    RewardPointsAmount: readString(o['RewardPointsAmount']),
    RewardPointsEnoughToPayForOrder: readBoolean(o['RewardPointsEnoughToPayForOrder']),
  };
}

/** One bank cheque offered for the open checkout. */
export interface BankCheck {
  /** 0 for a new cheque. */
  readonly Id: number;
  readonly Holder: string;
  readonly Serial: string;
  /** In rials. */
  readonly Amount: number;
  /** Persian calendar, "year/month/day" without leading zeros. */
  readonly Date: string;
  readonly [key: string]: unknown;
}

export interface CheckPaymentInfo {
  /** Rich text: the store's rules for cheques. */
  readonly DescriptionText: string;
  readonly CurrentVertex: string;
  readonly ChecksTotal: string;
  readonly Checks: readonly BankCheck[];
  /** Spelt so by the store: whether it takes the cheques as the order's payment. */
  readonly Accpted: boolean;
  readonly [key: string]: unknown;
}

export function readBankCheck(raw: unknown): BankCheck {
  const o = asJson(raw);
  return {
    ...o,
    Id: readNumber(o['Id']),
    Holder: readString(o['Holder']),
    Serial: readString(o['Serial']),
    Amount: readNumber(o['Amount']),
    Date: readString(o['Date']),
  };
}

/** The cheque that the cheque form edits, handed over by the cheque list. */
export const handedCheque = handedRecord<BankCheck>('cheque to edit');

export function readCheckPaymentInfo(raw: unknown): CheckPaymentInfo {
  const o = asJson(raw);
  return {
    ...o,
    DescriptionText: readString(o['DescriptionText']),
    CurrentVertex: readString(o['CurrentVertex']),
    ChecksTotal: readString(o['ChecksTotal']),
    Checks: readList(o['Checks'], readBankCheck),
    Accpted: readBoolean(o['Accpted']),
  };
}
