import { FormControl } from '@angular/forms';
import { CustomValidators, checkNationalCodeValidation } from './custom-validators';
import { InputPatterns } from './input-patterns';

describe('InputPatterns', () => {
  it.each([
    ['09121234567', true],
    ['+989121234567', true],
    ['00989351234567', true],
    ['989901234567', true],
    ['9121234567', false], // no prefix
    ['09441234567', false], // 94 is not an operator code the pattern accepts
    ['0912123456', false], // seven digits after the code
    ['۰۹۱۲۱۲۳۴۵۶۷', false], // Persian digits only after normalisation
  ])('mobile %s matches: %s', (value, matches) => expect(InputPatterns.MobileNumberRegex.test(value)).toBe(matches));

  it.each([
    ['12345-67890', true],
    ['1234567890', true],
    ['123456789', false],
    ['12345--67890', false],
    ['1234-567890', false],
  ])('postal code %s matches: %s', (value, matches) => expect(InputPatterns.PostalCodeRegex.test(value)).toBe(matches));

  it.each([
    ['22334455', true],
    ['92334455', true],
    ['02188776655', true], // with its area code
    ['07132334455', true],
    ['12334455', false], // first digit 2 to 9
    ['02118776655', false], // the number after the area code too
    ['09121234567', false], // a mobile number, not a landline
    ['2188776655', false], // an area code without its 0
    ['002188776655', false],
    ['2233445', false],
    ['223344556', false],
  ])('phone and fax %s match: %s', (value, matches) => {
    expect(InputPatterns.PhoneNumberRegex.test(value)).toBe(matches);
    expect(InputPatterns.FaxNumberRegex.test(value)).toBe(matches);
  });
});

describe('national code check', () => {
  it.each([
    ['1111111111', true], // sum 54, r 10, check digit 1 = 11 − 10
    ['1111111112', false],
    ['11111119', true], // read as 0011111119: sum 35, r 2, 9 = 11 − 2
    ['1111111', false], // seven characters
    ['0000000000', false],
    ['00000000', false],
    ['0010000001', false], // characters 4 to 9 make 0
    ['0499370899', true],
    ['0499370898', false],
    ['049937089a', false], // a letter among the ten
    ['', true], // left to a required validator
    [null, true],
  ])('%s is valid: %s', (code, valid) => expect(checkNationalCodeValidation(code)).toBe(valid));
});

describe('CustomValidators', () => {
  it.each([
    ['', null],
    ['09121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null], // normalised before the test
    ['9121234567', { mobileNumberName: { value: '9121234567' } }],
  ])('mobileNumberValidator(%s) gives %j', (value, errors) =>
    expect(CustomValidators.mobileNumberValidator(new FormControl(value))).toEqual(errors),
  );

  it.each([
    ['1111111111', null],
    ['۱۱۱۱۱۱۱۱۱۱', { nationalCodeName: { value: '۱۱۱۱۱۱۱۱۱۱' } }], // checked as typed
    ['1111111112', { nationalCodeName: { value: '1111111112' } }],
  ])('nationalCodeValidator(%s) gives %j', (value, errors) =>
    expect(CustomValidators.nationalCodeValidator(new FormControl(value))).toEqual(errors),
  );
});
