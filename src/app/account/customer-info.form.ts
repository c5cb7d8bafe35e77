import { AbstractControl, FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { isValidJalaaliDate } from 'jalaali-js';
import { CustomValidators } from '../core/validators/custom-validators';
import { persianDigits } from '../core/persian/persian-digits';
import { InputPatterns } from '../core/validators/input-patterns';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import type { FieldDescription } from '../core/forms/form-field';
import { customerFields as f } from './customer-fields';
import type { CustomerInfo } from './profile.records';

const text = (control: AbstractControl): string => replaceNonEnglishNumbers(String(control.value ?? '')).trim();

/** Not empty; spaces alone count as empty. */
export const requiredText: ValidatorFn = (control) => (text(control) === '' ? { required: true } : null);

/** When a value is given: a whole number from `min` to `max`. */
function wholeNumberWithin(min: number, max: number): ValidatorFn {
  return (control) => {
    const value = text(control);
    if (value === '') return null;
    const n = Number(value);
    return /^\d+$/.test(value) && n >= min && n <= max ? null : { range: { min, max } };
  };
}

/** When a value is given: the whole of it matches. */
function matches(pattern: RegExp): ValidatorFn {
  return (control) => {
    const value = text(control);
    return value === '' || pattern.test(value) ? null : { pattern: true };
  };
}

const emailAddress: ValidatorFn = (control) => {
  const value = text(control);
  return value === '' || /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value) ? null : { email: true };
};

/** A whole birth date must be a day of the Jalali calendar: no 31st in the seventh month or later. */
const birthDateExists: ValidatorFn = (group) => {
  const { day, month, year } = (group as CustomerInfoForm).controls;
  const parts = [year, month, day].map((c) => text(c));
  if (parts.some((p) => p === '') || [year, month, day].some((c) => c.invalid)) return null;
  const [y, m, d] = parts.map(Number);
  return isValidJalaaliDate(y, m, d) ? null : { impossibleDate: true };
};

export type CustomerInfoForm = ReturnType<typeof createCustomerInfoForm>;

/** The profile form with the rules that hold before the store's switches are known. */
export function createCustomerInfoForm() {
  const field = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup(
    {
      firstName: field(requiredText),
      lastName: field(requiredText),
      userName: field(),
      day: field(wholeNumberWithin(1, 31)),
      month: field(wholeNumberWithin(1, 12)),
      year: field(wholeNumberWithin(1300, 1400)),
      gender: field(),
      email: field(),
      mobile: field(CustomValidators.mobileNumberValidator),
      phone: field(matches(InputPatterns.PhoneNumberRegex)),
      fax: field(matches(InputPatterns.FaxNumberRegex)),
      company: field(),
      vatNumber: field(),
      newsletter: new FormControl(false, { nonNullable: true }),
      timeZoneId: field(),
      affiliate: field(),
    },
    { validators: birthDateExists },
  );
}

interface CustomerInfoField extends FieldDescription {
  readonly name: keyof CustomerInfoForm['controls'];
}

const birthPart = (name: 'day' | 'month' | 'year', label: string, error: string): CustomerInfoField => ({
  name,
  label,
  kind: 'number',
  error,
});

/** The form's fields by card, in order; each is shown by the store's switch it names. */
export const customerInfoFields = {
  personal: [
    { name: 'firstName', ...f.firstName },
    { name: 'lastName', ...f.lastName },
    { name: 'userName', ...f.userName },
  ],
  birthDate: [
    birthPart('day', 'روز', '۱ تا ۳۱'),
    birthPart('month', 'ماه', '۱ تا ۱۲'),
    birthPart('year', 'سال', '۱۳۰۰ تا ۱۴۰۰'),
  ],
  gender: [{ name: 'gender', ...f.gender }],
  mobile: [
    { name: 'email', ...f.email },
    { name: 'mobile', ...f.mobile },
  ],
  contact: [
    { name: 'phone', ...f.phone, error: 'شماره تلفن درست نیست' },
    { name: 'fax', ...f.fax },
  ],
  company: [
    { name: 'company', ...f.company, label: 'نام شرکت', autocomplete: undefined },
    { name: 'vatNumber', ...f.vatNumber, kind: 'number', ltr: true },
  ],
  newsletter: [{ name: 'newsletter', ...f.newsletter }],
  timeZone: [{ name: 'timeZoneId', ...f.timeZone }],
  affiliate: [{ name: 'affiliate', ...f.affiliate, error: 'کد معرف را وارد کنید' }],
} as const satisfies Record<string, readonly CustomerInfoField[]>;

/**
 * Fills the form from the store's record and adds the rules its switches ask for. A rule holds
 * whether or not its field is shown, so a hidden required field still blocks saving.
 */
export function applyCustomerInfo(form: CustomerInfoForm, info: CustomerInfo): void {
  const c = form.controls;
  const requiredWhen = (control: AbstractControl, on: boolean) =>
    on ? control.addValidators(requiredText) : control.removeValidators(requiredText);
  requiredWhen(c.day, info.DateOfBirthRequired);
  requiredWhen(c.month, info.DateOfBirthRequired);
  requiredWhen(c.year, info.DateOfBirthRequired);
  c.email.setValidators(info.EmailRequired ? [requiredText, emailAddress] : []);
  requiredWhen(c.phone, info.PhoneRequired);
  requiredWhen(c.mobile, info.MobileRequired);
  requiredWhen(c.fax, info.FaxRequired);
  requiredWhen(c.company, info.CompanyRequired);
  requiredWhen(c.affiliate, info.AffiliateRequired);
  // Shown in Persian digits; the rules and the record to send read either kind.
  const number = (n: number | null) => (n === null ? '' : persianDigits(n));
  form.setValue({
    firstName: info.FirstName,
    lastName: info.LastName,
    userName: info.Username,
    day: number(info.DateOfBirthDay),
    month: number(info.DateOfBirthMonth),
    year: number(info.DateOfBirthYear),
    gender: info.Gender,
    email: info.Email,
    mobile: info.Mobile,
    phone: info.Phone,
    fax: info.Fax,
    company: info.Company,
    vatNumber: info.VatNumber,
    newsletter: info.Newsletter,
    timeZoneId: info.TimeZoneId,
    affiliate: info.Affiliate,
  });
  // Marked from the moment they are shown, not only once touched.
  form.markAllAsTouched();
}

/** The record to send: the store's own record with the form's values, typed digits made Latin. */
export function customerInfoToSend(info: CustomerInfo, form: CustomerInfoForm): CustomerInfo {
  const v = form.getRawValue();
  const latin = (value: string) => replaceNonEnglishNumbers(value).trim();
  const number = (value: string) => (latin(value) === '' ? null : Number(latin(value)));
  return {
    ...info,
    FirstName: v.firstName.trim(),
    LastName: v.lastName.trim(),
    Username: latin(v.userName),
    DateOfBirthDay: number(v.day),
    DateOfBirthMonth: number(v.month),
    DateOfBirthYear: number(v.year),
    Gender: v.gender,
    Email: latin(v.email),
    Mobile: latin(v.mobile),
    Phone: latin(v.phone),
    Fax: latin(v.fax),
    Company: v.company,
    VatNumber: latin(v.vatNumber),
    Newsletter: v.newsletter,
    TimeZoneId: v.timeZoneId,
    Affiliate: latin(v.affiliate),
  };
}
