/*
 * Tests the rules of the registration form, the date of birth and the record that is sent, without
 * rendering a component. Most cases start from a form that is valid with its four filled fields,
 * then apply store switches and values and compare the names of the controls that break. The date
 * tests use the real Persian calendar service, so month lengths and leap years are checked
 * together with the clamping of the day. The last test fills a record directly from the form's
 * values, with no validation in between.
 */
import { PersianDateService } from '../core/dates/persian-date.service';
import { readProductAttribute } from '../core/records/product-attribute';
import {
  applyPasswordRules,
  applyStoreRules,
  birthDateMessage,
  birthDateText,
  birthYears,
  chosenBirthDate,
  createRegisterForm,
  fillRegisterModel,
  type RegisterFormGroup,
} from './registration';

/** A form with the always-present fields filled, as a customer who typed only those leaves it. */
function filledForm(): RegisterFormGroup {
  // The two names and the matching passwords satisfy the rules a new form starts with, so whatever
  // breaks later comes from the case under test.
  const form = createRegisterForm();
  form.patchValue({
    firstNameControl: 'مریم',
    lastNameControl: 'رضایی',
    passwordControl: 'pass1234',
    confirmPasswordControl: 'pass1234',
  });
  return form;
}

/**
 * Lists invalid controls in the order the form declares them, so expected lists must follow that
 * order. Errors of the group itself, such as a half-picked date of birth, do not appear here.
 */
const broken = (form: RegisterFormGroup) =>
  Object.entries(form.controls)
    .filter(([, control]) => control.invalid)
    .map(([name]) => name);

describe('registration rules', () => {
  // `store` holds the switches, `values` what the customer enters on top of the filled form, and
  // `invalid` the controls that must break.
  it.each([
    { name: 'nothing switched on', store: {}, values: {}, invalid: [] },
    // A field the store requires but does not show still blocks the form.
    {
      name: 'a hidden required user name',
      store: { UsernameRequired: true },
      values: {},
      invalid: ['userNameControl'],
    },
    {
      name: 'an e-mail required, asked once',
      store: { EmailRequired: true },
      values: { emailControl: 'maryam@example.ir' },
      invalid: [],
    },
    {
      name: 'an e-mail required and malformed',
      store: { EmailRequired: true, EmailEnabled: true },
      values: { emailControl: 'maryam.example.ir' },
      invalid: ['emailControl'],
    },
    {
      name: 'an e-mail asked twice, the confirmation left empty',
      store: { EmailRequired: true, EnteringEmailTwice: true },
      values: { emailControl: 'maryam@example.ir' },
      invalid: ['confirmEmailControl'],
    },
    {
      name: 'asked twice but not required: no comparison',
      store: { EnteringEmailTwice: true },
      values: { emailControl: 'maryam@example.ir', confirmEmailControl: 'other' },
      invalid: [],
    },
    {
      name: 'a national code in Persian digits is not normalised first',
      store: {},
      values: { nationalCodeControl: '۰۰۱۲۳۴۵۶۷۸' },
      invalid: ['nationalCodeControl'],
    },
    { name: 'a good national code', store: {}, values: { nationalCodeControl: '0013542419' }, invalid: [] },
    {
      name: 'an empty national code, required',
      store: { NationalCodeRequired: true },
      values: {},
      invalid: ['nationalCodeControl'],
    },
    {
      name: 'a mobile in Persian digits',
      store: { MobileRequired: true },
      values: { mobileNumberControl: '۰۹۱۲۱۲۳۴۵۶۷' },
      invalid: [],
    },
    { name: 'a broken mobile', store: {}, values: { mobileNumberControl: '0912' }, invalid: ['mobileNumberControl'] },
    {
      name: 'a broken postal code',
      store: {},
      values: { zipPostalCodeControl: '12345' },
      invalid: ['zipPostalCodeControl'],
    },
    { name: 'a broken fax', store: {}, values: { faxNumberControl: '0212' }, invalid: ['faxNumberControl'] },
    {
      name: 'a country required, none chosen',
      store: { CountryRequired: true },
      values: { countryControl: '0' },
      invalid: ['countryControl'],
    },
    {
      name: 'a privacy box the store shows, unticked',
      store: { AcceptPrivacyPolicyEnabled: true },
      values: {},
      invalid: ['acceptPrivacyPolicyControl'],
    },
    {
      name: 'a privacy box the store shows, ticked',
      store: { AcceptPrivacyPolicyEnabled: true },
      values: { acceptPrivacyPolicyControl: true },
      invalid: [],
    },
    {
      name: 'a date of birth required, none picked',
      store: { DateOfBirthRequired: true },
      values: {},
      invalid: ['dateOfBirthDayControl', 'dateOfBirthMonthControl', 'dateOfBirthYearControl'],
    },
    {
      name: 'a date of birth required and picked',
      store: { DateOfBirthRequired: true },
      values: { dateOfBirthDayControl: 5, dateOfBirthMonthControl: 7, dateOfBirthYearControl: 1370 },
      invalid: [],
    },
    {
      name: 'a confirmation that differs',
      store: {},
      values: { confirmPasswordControl: 'pass12345' },
      invalid: ['confirmPasswordControl'],
    },
  ])('$name breaks $invalid', ({ store, values, invalid }) => {
    const form = filledForm();
    // The rules come before the values, as when the store has answered before the customer types.
    // `patchValue` checks each control it changes against them and leaves the others as they were.
    applyStoreRules(form, store);
    form.patchValue(values);
    expect(broken(form)).toEqual(invalid);
  });

  // Angular does not run a control's validators when a sibling changes. The form subscribes to the
  // password for this; without that, the confirmation would stay valid against the old password.
  it('checks the confirmation again when the password changes', () => {
    const form = filledForm();
    form.controls.passwordControl.setValue('pass12345');
    expect(broken(form)).toEqual(['confirmPasswordControl']);
    form.controls.confirmPasswordControl.setValue('pass12345');
    expect(form.valid).toBe(true);
  });

  it('sets the password rules and the store rules apart, whichever comes first', () => {
    const form = filledForm();
    // Three characters, fewer than the six asked for below, and equal in both fields so that only
    // the length can fail.
    form.patchValue({ passwordControl: 'abc', confirmPasswordControl: 'abc' });
    expect(form.valid).toBe(true); // no rule before the customer settings arrive
    applyPasswordRules(form, 6);
    // The store rules replace the validators of the controls they name, and the password is not
    // among them. The minimum of 6 therefore survives, and 'abc' still breaks it.
    applyStoreRules(form, { UsernameRequired: false });
    expect(broken(form)).toEqual(['passwordControl']);
    // A minimum of 0 leaves out the length rule but keeps the password required. The confirmation
    // is empty too, and breaks by its own required rule although the two are equal.
    applyPasswordRules(form, 0);
    form.controls.passwordControl.setValue('');
    form.controls.confirmPasswordControl.setValue('');
    expect(broken(form)).toEqual(['passwordControl', 'confirmPasswordControl']);
  });
});

describe('date of birth', () => {
  // The real service rather than a fake, because the cases below depend on true month lengths.
  const dates = new PersianDateService();
  const monthLength = (year: number, month: number) => dates.monthLength(year, month);

  it.each([
    { picked: {}, text: undefined, valid: true }, // never touched: nothing is sent
    {
      picked: { dateOfBirthDayControl: 5, dateOfBirthMonthControl: 7, dateOfBirthYearControl: 1370 },
      text: '1370/7/5',
      valid: true,
    },
    { picked: { dateOfBirthDayControl: 5, dateOfBirthMonthControl: 7 }, text: undefined, valid: false },
  ])('$picked is sent as $text, valid: $valid', ({ picked, text, valid }) => {
    const form = filledForm();
    form.patchValue(picked);
    // A single part that is still null is enough to give undefined, so a day and a month without a
    // year produce no text.
    expect(chosenBirthDate(form.getRawValue(), monthLength)).toBe(text);
    // In the last case no single control is invalid. The rule on the whole group counts two parts
    // of three and makes the form invalid, which keeps a half-picked date from being dropped
    // silently.
    expect(form.valid).toBe(valid);
  });

  it('says what is wrong only once a picker was left or the form sent', () => {
    const form = filledForm();
    applyStoreRules(form, { DateOfBirthRequired: true });
    // The pickers are already invalid here, but none has been touched, so nothing is said.
    expect(birthDateMessage(form)).toBe('');
    form.controls.dateOfBirthMonthControl.markAsTouched();
    // With no part picked the date is not partial, so the message is the one for a missing date.
    expect(birthDateMessage(form)).toBe('تاریخ تولد را انتخاب کنید');
    form.patchValue({ dateOfBirthMonthControl: 7 });
    // Now one part of three is picked. The day and the year still fail their required rule as
    // well, but the partial date is checked first and its message wins.
    expect(birthDateMessage(form)).toBe('روز، ماه و سال تولد را کامل انتخاب کنید');
    form.patchValue({ dateOfBirthDayControl: 5, dateOfBirthYearControl: 1370 });
    // The month stays touched, so the empty message now means that the date is complete.
    expect(birthDateMessage(form)).toBe('');
  });

  it('offers this Jalali year and the 99 before it, newest first', () => {
    const years = birthYears(1404);
    // A hundred years counted down from 1404 end at 1404 - 99 = 1305.
    expect([years.length, years[0], years.at(-1)]).toEqual([100, 1404, 1305]);
  });

  // Each row gives the picked year, month and day, the text after clamping, and the Gregorian date
  // of that text.
  it.each([
    [1370, 7, 5, '1370/7/5', { Day: 27, Month: 9, Year: 1991 }],
    [1370, 7, 31, '1370/7/30', { Day: 22, Month: 10, Year: 1991 }], // Mehr has 30 days
    [1404, 12, 30, '1404/12/29', { Day: 20, Month: 3, Year: 2026 }], // Esfand of a common year
    [1403, 12, 30, '1403/12/30', { Day: 20, Month: 3, Year: 2025 }], // and of a leap year
  ])('%i/%i/%i is sent as %s', (year, month, day, text, gregorian) => {
    // The day sent is the smaller of the picked day and the month's length: for 1404/12/30 that is
    // min(30, 29) = 29, while in the leap year 1403 the 30th stays.
    expect(birthDateText(year, month, day, dates.monthLength(year, month))).toBe(text);
    // Converts the clamped text, not the picked day, just as the form does on submit.
    expect(dates.convertToGregorianDate(text)).toEqual(gregorian);
  });
});

describe('the registration record', () => {
  it('keeps the store’s fields and normalises the digits of the fields the store reads as Latin only', () => {
    const form = filledForm();
    // Persian digits go into fields of both kinds: some are turned into Latin digits in the
    // record, while the phone and the national code must come out as typed. The short national
    // code would not pass the form's rules, but filling the record does not check them.
    form.patchValue({
      userNameControl: 'maryam۱۲',
      mobileNumberControl: '۰۹۱۲۱۲۳۴۵۶۷',
      emailControl: 'm۱@example.ir',
      phoneNumberControl: '۲۲۳۳۴۴۵۵',
      nationalCodeControl: '۰۰۱۲',
      passwordControl: 'pass۱۲۳۴',
      confirmPasswordControl: 'pass۱۲۳۴',
      countryControl: '1',
    });
    // Handed over as already combined; the record takes the attributes and their pairs as they are
    // given.
    const attribute = readProductAttribute({ Id: 3, AttributeControlType: 2, Value: '7', Values: [{ Id: 7 }] });
    // The store's own record is the base: `DisplayCaptcha` passes through, while `CountryId` 0 is
    // overwritten by the chosen '1', as the number 1.
    const model = fillRegisterModel(
      { DisplayCaptcha: false, CountryId: 0 },
      form.getRawValue(),
      { Day: 27, Month: 9, Year: 1991 },
      { records: [attribute], pairs: [{ AttributeId: 3, Value: '7' }] },
    );
    // Compares only the keys listed here, so other fields of the record may be present.
    // `StateProvinceId` is 0 because the province was left empty, and the date parts are the
    // Gregorian ones passed in, not the pickers' values.
    expect(model).toMatchObject({
      DisplayCaptcha: false,
      Username: 'maryam12',
      Mobile: '09121234567',
      Email: 'm1@example.ir',
      Phone: '۲۲۳۳۴۴۵۵',
      NationalCode: '۰۰۱۲',
      Password: 'pass1234',
      ConfirmPassword: 'pass1234',
      CountryId: 1,
      StateProvinceId: 0,
      DateOfBirthDay: 27,
      DateOfBirthMonth: 9,
      DateOfBirthYear: 1991,
      CustomAttributesValues: [{ AttributeId: 3, Value: '7' }],
    });
  });
});
