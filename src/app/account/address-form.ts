/*
 * Defines the address form, its rules and its translation to and from an address record.
 * `createAddressForm` gives the built-in rules, and `applyAddressSettings` adds those the store
 * asks for. `fieldOfControl` is the single table behind both directions: `fillAddressForm` reads
 * the record through it and `addressFromForm` writes through it. The two field lists describe the
 * typed inputs for the page, and `addressFields` also decides which numbers are converted to Latin
 * digits on the way out.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { type FieldDescription, withLatinDigits } from '../core/forms/form-field';
import { Address } from '../core/records/address';
import { emailAddress, requiredText } from '../core/validators/custom-validators';
import { InputPatterns } from '../core/validators/input-patterns';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { AddressSettings } from '../customer/address.records';
import { customerFields } from './customer-fields';

/** A region id that is missing, 0 or not a number is no choice. */
export function requiredRegion(control: AbstractControl): ValidationErrors | null {
  // `Number` turns null and '' into 0 and 'x' into NaN, so they are all refused, while the string
  // '10' passes as 10.
  const id = Number(control.value);
  return Number.isFinite(id) && id !== 0 ? null : { required: true };
}

/**
 * A typed value, its Persian and Arabic-Indic digits read as digits, must match the whole pattern;
 * an empty one is left to the required rule.
 */
function matching(pattern: RegExp, error: string): ValidatorFn {
  return (control) => {
    // The control keeps what was typed; the conversion serves the test alone. '۱۴۳۴۵-۶۷۸۹۰' is
    // matched as '14345-67890'.
    const value = replaceNonEnglishNumbers(String(control.value ?? ''));
    return value === '' || pattern.test(value) ? null : { [error]: true };
  };
}

/**
 * Non-nullable, so a reset without a value returns the control to '' instead of null.
 */
const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
/**
 * Starts at 0, which stands for no choice. It carries no rule until the settings require the
 * region.
 */
const region = () => new FormControl<number>(0, { nonNullable: true });

export function createAddressForm() {
  return new FormGroup({
    firstNameControl: text(requiredText),
    lastNameControl: text(requiredText),
    emailControl: text(),
    companyNameControl: text(),
    countryControl: region(),
    stateProvinceControl: region(),
    cityControl: region(),
    address1Control: text(),
    address2Control: text(),
    zipPostalCodeControl: text(matching(InputPatterns.PostalCodeRegex, 'postalCode')),
    mobileNumberControl: text(matching(InputPatterns.MobileNumberRegex, 'mobileNumber')),
    phoneNumberControl: text(),
    faxNumberControl: text(),
  });
}

/**
 * Derived from the factory, so a control added there makes `fieldOfControl` fail to compile until
 * it names an address field.
 */
export type AddressForm = ReturnType<typeof createAddressForm>;
type ControlName = keyof AddressForm['controls'];

/** Which address field each control edits. */
export const fieldOfControl = {
  firstNameControl: 'FirstName',
  lastNameControl: 'LastName',
  emailControl: 'Email',
  companyNameControl: 'Company',
  countryControl: 'CountryId',
  stateProvinceControl: 'StateProvinceId',
  cityControl: 'CityId',
  address1Control: 'Address1',
  address2Control: 'Address2',
  zipPostalCodeControl: 'ZipPostalCode',
  mobileNumberControl: 'MobileNumber',
  phoneNumberControl: 'PhoneNumber',
  faxNumberControl: 'FaxNumber',
} as const satisfies Record<ControlName, keyof Address>;

const requiredBy: readonly [ControlName, keyof AddressSettings][] = [
  ['companyNameControl', 'CompanyRequired'],
  ['address1Control', 'StreetAddressRequired'],
  ['address2Control', 'StreetAddress2Required'],
  ['zipPostalCodeControl', 'ZipPostalCodeRequired'],
  ['phoneNumberControl', 'PhoneRequired'],
  ['mobileNumberControl', 'MobileRequired'],
  ['faxNumberControl', 'FaxRequired'],
];
/**
 * Kept apart from the text controls because 0 is a region's empty value, which calls for
 * `requiredRegion` instead of `requiredText`.
 */
const regionRequiredBy: readonly [ControlName, keyof AddressSettings][] = [
  ['countryControl', 'CountryRequired'],
  ['stateProvinceControl', 'StateProvinceRequired'],
  ['cityControl', 'CityRequired'],
];

/** Adds the store's rules; they hold whether or not the store shows the field. */
export function applyAddressSettings(form: AddressForm, settings: AddressSettings): void {
  const controls = form.controls as Record<ControlName, AbstractControl>;
  // Rules are added and not taken away: a flag that is false leaves the control's existing
  // validators as they are.
  for (const [name, flag] of requiredBy) if (settings[flag]) controls[name].addValidators(requiredText);
  for (const [name, flag] of regionRequiredBy) if (settings[flag]) controls[name].addValidators(requiredRegion);
  // The format rule comes with the requirement, so when email is optional even a malformed one is
  // accepted.
  if (settings.EmailRequired) controls.emailControl.addValidators([requiredText, emailAddress]);
  // Adding a validator does not run it. The controls are checked again silently, then the form
  // once below, so listeners on the form hear of one change instead of one per control.
  for (const control of Object.values(controls)) control.updateValueAndValidity({ emitEvent: false });
  form.updateValueAndValidity();
}

export function fillAddressForm(form: AddressForm, address: Address): void {
  // A missing field becomes '', for regions too, hence the cast below; `requiredRegion` reads ''
  // as 0, so it is still no choice.
  const values = Object.fromEntries(
    Object.entries(fieldOfControl).map(([control, field]) => [control, address[field] ?? '']),
  );
  // A reset also makes the form pristine and untouched, so text typed earlier is gone unless the
  // caller saved it. The validators stay.
  form.reset(values as ReturnType<AddressForm['getRawValue']>);
}

/** A typed field of the form, shown when the store's setting says so (or always, without one). */
export interface AddressField extends FieldDescription {
  /**
   * The three regions are left out because they are picked from lists, not typed.
   */
  readonly name: Exclude<ControlName, 'countryControl' | 'stateProvinceControl' | 'cityControl'>;
  readonly shownBy?: Extract<keyof AddressSettings, string>;
}

/**
 * These fields are not passed to `withLatinDigits`, so digits in a name or company stay as typed.
 */
export const recipientFields: readonly AddressField[] = [
  { name: 'firstNameControl', ...customerFields.firstName },
  { name: 'lastNameControl', ...customerFields.lastName },
  { name: 'emailControl', ...customerFields.email },
  { name: 'companyNameControl', ...customerFields.company },
];

// The numbers go to the store in Latin digits, whatever keyboard typed them.
export const addressFields: readonly AddressField[] = [
  { name: 'address1Control', ...customerFields.street },
  {
    name: 'address2Control',
    label: 'ادامه آدرس',
    error: 'ادامه آدرس را وارد کنید',
    shownBy: 'StreetAddress2Enabled',
    autocomplete: 'address-line2',
  },
  { name: 'zipPostalCodeControl', ...customerFields.zip, error: 'کد پستی ده رقمی را وارد کنید', latinDigits: true },
  { name: 'phoneNumberControl', ...customerFields.phone, error: 'شماره تلفن را وارد کنید', latinDigits: true },
  {
    name: 'mobileNumberControl',
    ...customerFields.mobile,
    label: 'تلفن همراه',
    error: 'یک شماره تلفن همراه درست وارد کنید',
    latinDigits: true,
  },
  { name: 'faxNumberControl', ...customerFields.fax, error: 'شماره فکس را وارد کنید', latinDigits: true },
];

/** The address with the form's values written into its fields. */
export function addressFromForm(form: AddressForm, address: Address): Address {
  // Converts the fields marked `latinDigits`: a phone typed as '۸۸۷۷۶۶۵۵' leaves as '88776655',
  // while the street keeps its own digits.
  const values = withLatinDigits(addressFields, form.getRawValue());
  const typed = Object.fromEntries(
    Object.entries(fieldOfControl).map(([control, field]) => [field, values[control as ControlName]]),
  );
  // Typed values win, and keys without a control, such as the id, come from the given address,
  // which is not changed itself.
  return { ...address, ...typed };
}

/** The names of the invalid controls, for the tests and the region pickers. */
export function invalidControls(form: AddressForm): ControlName[] {
  // The names come in the order the form declares its controls.
  return (Object.keys(form.controls) as ControlName[]).filter((name) => form.controls[name].invalid);
}
