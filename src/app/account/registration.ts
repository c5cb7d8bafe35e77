import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { DateParts } from '../core/dates/persian-date.service';
import { readBoolean } from '../core/records/json';
import { CustomValidators, emailAddress } from '../core/validators/custom-validators';
import { InputPatterns } from '../core/validators/input-patterns';
import { replaceNonEnglishNumbers } from '../core/validators/text-utils';
import { persianDigits } from '../core/persian/persian-digits';
import type { AttributeValuePair } from '../core/records/request-args';
import type { ProductAttribute } from '../core/records/product-attribute';
import type { FieldDescription } from '../core/forms/form-field';
import type { RegisterModel } from '../customer/account.records';
import { customerFields as f } from './customer-fields';
import { confirmationErrors, equalTo } from './password-confirmation';

/** The current Jalali year and the 99 before it, newest first. */
export function birthYears(currentYear: number): number[] {
  return Array.from({ length: 100 }, (_, i) => currentYear - i);
}

/** A switch of the store's registration record: which fields it shows and which it requires. */
export function switchOf(model: RegisterModel): (name: string) => boolean {
  return (name) => readBoolean(model[name]);
}

const text = () => new FormControl('', { nonNullable: true });
/** A date-of-birth picker starts with no choice: a date the customer never picked is not sent. */
const datePart = () => new FormControl<number | null>(null);

const birthDateControls = ['dateOfBirthDayControl', 'dateOfBirthMonthControl', 'dateOfBirthYearControl'] as const;

/** A date of birth is picked whole or not at all. */
const wholeBirthDate: ValidatorFn = (form: AbstractControl): ValidationErrors | null => {
  const picked = birthDateControls.filter((name) => form.get(name)?.value !== null).length;
  return picked === 0 || picked === birthDateControls.length ? null : { partialBirthDate: true };
};

/** Every field of the form; the rules that depend on the store are added later. */
export function createRegisterForm() {
  const form = new FormGroup(
    {
      firstNameControl: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      lastNameControl: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      userNameControl: text(),
      nationalCodeControl: text(),
      dateOfBirthDayControl: datePart(),
      dateOfBirthMonthControl: datePart(),
      dateOfBirthYearControl: datePart(),
      genderControl: text(),
      emailControl: text(),
      confirmEmailControl: text(),
      phoneNumberControl: text(),
      mobileNumberControl: new FormControl('', {
        nonNullable: true,
        validators: [CustomValidators.mobileNumberValidator],
      }),
      faxNumberControl: text(),
      companyNameControl: text(),
      vatNumberControl: text(),
      countryControl: text(),
      stateProvinceControl: text(),
      cityControl: text(),
      streetAddressControl: text(),
      streetAddress2Control: text(),
      zipPostalCodeControl: text(),
      newsletterControl: new FormControl(false, { nonNullable: true }),
      timeZoneControl: text(),
      affiliateControl: text(),
      passwordControl: text(),
      confirmPasswordControl: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, equalTo('passwordControl')],
      }),
      acceptPrivacyPolicyControl: new FormControl(false, { nonNullable: true }),
    },
    { validators: wholeBirthDate },
  );
  form.controls.passwordControl.valueChanges.subscribe(() =>
    form.controls.confirmPasswordControl.updateValueAndValidity(),
  );
  return form;
}

export type RegisterFormGroup = ReturnType<typeof createRegisterForm>;
type ControlName = keyof RegisterFormGroup['controls'];

interface RegisterField extends FieldDescription {
  readonly name: ControlName;
}

/** The form's fields by section, in order; each is shown by the store's switch it names. */
export const registerFields = {
  personal: [
    { name: 'firstNameControl', ...f.firstName },
    { name: 'lastNameControl', ...f.lastName },
    { name: 'userNameControl', ...f.userName, error: 'نام کاربری را وارد کنید' },
    {
      name: 'nationalCodeControl',
      label: 'کد ملی',
      kind: 'number',
      ltr: true,
      error: 'کد ملی درست نیست',
      shownBy: 'NationalCodeEnabled',
    },
  ],
  gender: [{ name: 'genderControl', ...f.gender }],
  contact: [
    { name: 'emailControl', ...f.email },
    { name: 'confirmEmailControl', ...f.email, label: 'تکرار ایمیل', shownBy: 'EnteringEmailTwice' },
    { name: 'phoneNumberControl', ...f.phone, autocomplete: 'tel', error: 'تلفن را وارد کنید' },
    { name: 'mobileNumberControl', ...f.mobile },
    { name: 'faxNumberControl', ...f.fax },
  ],
  company: [
    { name: 'companyNameControl', ...f.company },
    { name: 'vatNumberControl', ...f.vatNumber },
  ],
  address: [
    { name: 'streetAddressControl', ...f.street },
    {
      name: 'streetAddress2Control',
      label: 'آدرس ۲',
      error: 'آدرس ۲ را وارد کنید',
      autocomplete: 'address-line2',
      shownBy: 'StreetAddress2Enabled',
    },
    { name: 'zipPostalCodeControl', ...f.zip, error: 'کد پستی درست نیست' },
  ],
  newsletter: [{ name: 'newsletterControl', ...f.newsletter }],
  timeZone: [{ name: 'timeZoneControl', ...f.timeZone }],
  affiliate: [{ name: 'affiliateControl', ...f.affiliate }],
  conditions: [
    {
      name: 'acceptPrivacyPolicyControl',
      label: 'پذیرش شرایط و ضوابط',
      kind: 'checkbox',
      error: 'برای ثبت‌نام، شرایط و ضوابط را بپذیرید',
      shownBy: 'AcceptPrivacyPolicyEnabled',
    },
  ],
} as const satisfies Record<string, readonly RegisterField[]>;

/** The two password fields; the length rule comes with the customer settings. */
export function passwordFields(minLength: number | undefined): readonly RegisterField[] {
  return [
    {
      name: 'passwordControl',
      label: 'گذرواژه',
      kind: 'password',
      autocomplete: 'new-password',
      error: minLength ? `گذرواژه دست‌کم ${persianDigits(minLength)} نویسه است` : 'گذرواژه را وارد کنید',
    },
    {
      name: 'confirmPasswordControl',
      label: 'تکرار گذرواژه',
      kind: 'password',
      autocomplete: 'new-password',
      errors: confirmationErrors,
    },
  ];
}

/** A pattern that a non-empty value must match. */
function matches(pattern: RegExp): ValidatorFn {
  return (control) => (control.value === '' || pattern.test(String(control.value)) ? null : { pattern: true });
}

const when = (on: boolean, ...rules: ValidatorFn[]): ValidatorFn[] => (on ? rules : []);

/**
 * The rules that the store's switches decide. They hold whether or not a field is shown, so a
 * field required but hidden keeps the form invalid.
 */
export function applyStoreRules(form: RegisterFormGroup, model: RegisterModel): void {
  const on = switchOf(model);
  const rules: Partial<Record<ControlName, ValidatorFn[]>> = {
    userNameControl: when(on('UsernameRequired'), Validators.required),
    nationalCodeControl: [
      matches(/^.{10}$/),
      CustomValidators.nationalCodeValidator,
      ...when(on('NationalCodeRequired'), Validators.required),
    ],
    dateOfBirthDayControl: when(on('DateOfBirthRequired'), Validators.required),
    dateOfBirthMonthControl: when(on('DateOfBirthRequired'), Validators.required),
    dateOfBirthYearControl: when(on('DateOfBirthRequired'), Validators.required),
    emailControl: when(on('EmailRequired'), Validators.required, emailAddress),
    // Only a store that asks for the address twice asks for the confirmation: a hidden one that
    // is required would refuse every registration.
    confirmEmailControl: when(on('EmailRequired') && on('EnteringEmailTwice'), Validators.required, emailAddress),
    phoneNumberControl: when(on('PhoneRequired'), Validators.required),
    mobileNumberControl: [CustomValidators.mobileNumberValidator, ...when(on('MobileRequired'), Validators.required)],
    faxNumberControl: [matches(InputPatterns.FaxNumberRegex), ...when(on('FaxRequired'), Validators.required)],
    companyNameControl: when(on('CompanyRequired'), Validators.required),
    countryControl: when(on('CountryRequired'), requiredChoice),
    stateProvinceControl: when(on('StateProvinceRequired'), requiredChoice),
    cityControl: when(on('CityRequired'), requiredChoice),
    streetAddressControl: when(on('StreetAddressRequired'), Validators.required),
    streetAddress2Control: when(on('StreetAddress2Required'), Validators.required),
    zipPostalCodeControl: [
      matches(InputPatterns.PostalCodeRegex),
      ...when(on('ZipPostalCodeRequired'), Validators.required),
    ],
    // A box the store shows is one the customer must tick.
    acceptPrivacyPolicyControl: when(on('AcceptPrivacyPolicyEnabled'), Validators.requiredTrue),
  };
  for (const [name, validators] of Object.entries(rules) as [ControlName, ValidatorFn[]][]) {
    form.controls[name].setValidators(validators);
    form.controls[name].updateValueAndValidity();
  }
}

/** A region id of 0 is the store's "none chosen". */
const requiredChoice: ValidatorFn = (control) =>
  control.value === '' || control.value === '0' ? { required: true } : null;

/** The password rules come with the customer settings. */
export function applyPasswordRules(form: RegisterFormGroup, minLength: number): void {
  const control = form.controls.passwordControl;
  control.setValidators([Validators.required, ...when(minLength > 0, Validators.minLength(minLength))]);
  control.updateValueAndValidity();
}

/** What is wrong with the date of birth, once one of its pickers was left or the form sent; else nothing. */
export function birthDateMessage(form: RegisterFormGroup): string {
  const parts = birthDateControls.map((name) => form.controls[name]);
  if (!parts.some((control) => control.touched)) return '';
  if (form.hasError('partialBirthDate')) return 'روز، ماه و سال تولد را کامل انتخاب کنید';
  if (parts.some((control) => control.hasError('required'))) return 'تاریخ تولد را انتخاب کنید';
  return '';
}

/** The chosen date of birth as text, or nothing when the customer picked none. */
export function chosenBirthDate(
  values: ReturnType<RegisterFormGroup['getRawValue']>,
  monthLength: (year: number, month: number) => number,
): string | undefined {
  const { dateOfBirthYearControl: year, dateOfBirthMonthControl: month, dateOfBirthDayControl: day } = values;
  if (year === null || month === null || day === null) return undefined;
  return birthDateText(year, month, day, monthLength(year, month));
}

/**
 * The chosen Jalali date as the store's converter reads it. A day the chosen month does not have
 * (the 31st kept when a 30-day month is chosen, the 30th of Esfand in a common year) becomes the
 * month's last day, so that no impossible date is sent.
 */
export function birthDateText(year: number, month: number, day: number, monthLength: number): string {
  return `${year}/${month}/${Math.min(day, monthLength)}`;
}

/** The form's values written into the store's record, with the digits normalised where the store needs it. */
export function fillRegisterModel(
  model: RegisterModel,
  values: ReturnType<RegisterFormGroup['getRawValue']>,
  birthDate: DateParts | undefined,
  attributes: { readonly records: readonly ProductAttribute[]; readonly pairs: readonly AttributeValuePair[] },
): RegisterModel {
  const latin = (value: string) => replaceNonEnglishNumbers(value);
  const region = (value: string) => (value === '' ? 0 : Number(value));
  return {
    ...model,
    FirstName: values.firstNameControl,
    LastName: values.lastNameControl,
    Username: latin(values.userNameControl),
    NationalCode: values.nationalCodeControl,
    DateOfBirthDay: birthDate?.Day ?? null,
    DateOfBirthMonth: birthDate?.Month ?? null,
    DateOfBirthYear: birthDate?.Year ?? null,
    Gender: values.genderControl,
    Email: latin(values.emailControl),
    ConfirmEmail: latin(values.confirmEmailControl),
    Phone: values.phoneNumberControl,
    Mobile: latin(values.mobileNumberControl),
    Fax: values.faxNumberControl,
    Company: values.companyNameControl,
    VatNumber: values.vatNumberControl,
    CountryId: region(values.countryControl),
    StateProvinceId: region(values.stateProvinceControl),
    CityId: region(values.cityControl),
    StreetAddress: values.streetAddressControl,
    StreetAddress2: values.streetAddress2Control,
    ZipPostalCode: values.zipPostalCodeControl,
    Newsletter: values.newsletterControl,
    TimeZoneId: values.timeZoneControl,
    Affiliate: values.affiliateControl,
    Password: latin(values.passwordControl),
    ConfirmPassword: latin(values.confirmPasswordControl),
    CustomerAttributes: attributes.records,
    CustomAttributesValues: attributes.pairs,
  };
}
