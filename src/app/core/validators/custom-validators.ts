import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { InputPatterns } from './input-patterns';
import { replaceNonEnglishNumbers } from './text-utils';

/** The Iranian national code's check digit test; an empty value is left to a required validator. */
export function checkNationalCodeValidation(value: string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (value.length < 8) return false;
  const leading = /^\d+/.exec(value);
  if (leading && Number(leading[0]) === 0) return false;
  const code = `0000${value}`.slice(-10);
  if (!/^\d{10}$/.test(code)) return false;
  if (Number(code.slice(3, 9)) === 0) return false;
  const check = Number(code[9]);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(code[i]) * (10 - i);
  const r = sum % 11;
  return r < 2 ? check === r : check === 11 - r;
}

/** Spaces only are as empty as nothing. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return String(control.value ?? '').trim() === '' ? { required: true } : null;
}

/** Something before one "@", and a domain with a dot after it; an empty value is left to a required rule. */
export function emailAddress(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '').trim();
  return value === '' || /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value) ? null : { email: true };
}

export const CustomValidators = {
  mobileNumberValidator: ((control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const normalised = replaceNonEnglishNumbers(String(value));
    return InputPatterns.MobileNumberRegex.test(normalised) ? null : { mobileNumberName: { value } };
  }) satisfies ValidatorFn,

  /** Checks the value as typed, without digit normalisation. */
  nationalCodeValidator: ((control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const text = value === null || value === undefined ? value : String(value);
    return checkNationalCodeValidation(text) ? null : { nationalCodeName: { value } };
  }) satisfies ValidatorFn,

  checkNationalCodeValidation,
};
