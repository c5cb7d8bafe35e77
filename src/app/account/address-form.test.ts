/*
 * Checks which controls break under which store settings, and how the form's values return to an
 * address. `formFor` builds a form from a complete address with a few fields changed, and adds the
 * store's rules when settings are given. The table compares the names from `invalidControls`, and
 * the later tests cover typing after the settings arrived and the conversion back through
 * `addressFromForm`.
 */
import { readAddress } from '../core/records/address';
import {
  addressFromForm,
  applyAddressSettings,
  createAddressForm,
  fillAddressForm,
  invalidControls,
} from './address-form';
import { readAddressSettings } from '../customer/address.records';

/**
 * Breaks no rule as it stands: the empty email and company are allowed until a setting requires
 * them. `Kept` has no control and must come through the form untouched.
 */
const complete = readAddress({
  Id: 3,
  FirstName: 'سارا',
  LastName: 'احمدی',
  Email: '',
  Company: '',
  CountryId: 1,
  StateProvinceId: 10,
  CityId: 100,
  Address1: 'خیابان نسترن',
  ZipPostalCode: '1434567890',
  MobileNumber: '09121234567',
  Kept: 'as sent',
});

function formFor(change: Record<string, unknown>, settings?: Record<string, boolean | undefined>) {
  // Follows the page's building blocks: create, fill, then add rules. Leaving out the settings
  // shows what the form demands by itself, namely both names and the formats of the postal code
  // and mobile number.
  const form = createAddressForm();
  fillAddressForm(form, readAddress({ ...complete, ...change }));
  if (settings) applyAddressSettings(form, readAddressSettings(settings));
  return form;
}

describe('address form rules', () => {
  // The email format is checked only together with its requirement, so 'sara@example' breaks with
  // `EmailRequired` true and passes with false. An empty postal code passes without a requirement,
  // but nine digits fail regardless. The ids 0, null and 'x' all count as no region.
  it.each([
    { change: {}, settings: undefined, invalid: [] },
    {
      change: { FirstName: '  ', LastName: '' },
      settings: undefined,
      invalid: ['firstNameControl', 'lastNameControl'],
    },
    // Without the store's rules nothing else is required.
    { change: { Address1: '', CountryId: 0, MobileNumber: '' }, settings: undefined, invalid: [] },
    { change: { Email: '' }, settings: { EmailRequired: true }, invalid: ['emailControl'] },
    { change: { Email: 'sara@example' }, settings: { EmailRequired: true }, invalid: ['emailControl'] },
    { change: { Email: 'sara@example' }, settings: { EmailRequired: false }, invalid: [] },
    { change: { Email: 'sara@shop.example.ir' }, settings: { EmailRequired: true }, invalid: [] },
    { change: { Company: '' }, settings: { CompanyRequired: true }, invalid: ['companyNameControl'] },
    {
      change: { CountryId: 0, StateProvinceId: null, CityId: 'x' },
      settings: { CountryRequired: true, StateProvinceRequired: true, CityRequired: true },
      invalid: ['countryControl', 'stateProvinceControl', 'cityControl'],
    },
    { change: { Address1: ' ' }, settings: { StreetAddressRequired: true }, invalid: ['address1Control'] },
    { change: { Address2: '' }, settings: { StreetAddress2Required: true }, invalid: ['address2Control'] },
    { change: { ZipPostalCode: '' }, settings: { ZipPostalCodeRequired: true }, invalid: ['zipPostalCodeControl'] },
    { change: { ZipPostalCode: '' }, settings: { ZipPostalCodeRequired: false }, invalid: [] },
    { change: { ZipPostalCode: '12345-67890' }, settings: undefined, invalid: [] },
    { change: { ZipPostalCode: '123456789' }, settings: undefined, invalid: ['zipPostalCodeControl'] },
    // Persian and Arabic-Indic digits count as digits.
    { change: { ZipPostalCode: '۱۴۳۴۵-۶۷۸۹۰' }, settings: undefined, invalid: [] },
    { change: { ZipPostalCode: '١٤٣٤٥٦٧٨٩٠' }, settings: undefined, invalid: [] },
    { change: { ZipPostalCode: '۱۴۳۴۵۶۷۸۹' }, settings: undefined, invalid: ['zipPostalCodeControl'] },
    { change: { MobileNumber: '' }, settings: { MobileRequired: true }, invalid: ['mobileNumberControl'] },
    { change: { MobileNumber: '+989121234567' }, settings: undefined, invalid: [] },
    { change: { MobileNumber: '۰۹۱۲۱۲۳۴۵۶۷' }, settings: undefined, invalid: [] },
    { change: { MobileNumber: '۰۹۱۲۱۲۳۴۵۶' }, settings: undefined, invalid: ['mobileNumberControl'] },
    { change: { MobileNumber: '0912123456' }, settings: undefined, invalid: ['mobileNumberControl'] },
    { change: { PhoneNumber: '' }, settings: { PhoneRequired: true }, invalid: ['phoneNumberControl'] },
    // A rule holds whether or not the store shows its field.
    { change: { FaxNumber: '' }, settings: { FaxEnabled: false, FaxRequired: true }, invalid: ['faxNumberControl'] },
  ])('$change with $settings breaks $invalid', ({ change, settings, invalid }) => {
    // The comparison includes order, so a row with several names must list them in the order the
    // form declares its controls.
    expect(invalidControls(formFor(change, settings))).toEqual(invalid);
  });

  it('the rules apply to what is typed after the settings arrived', () => {
    const form = formFor({}, { StreetAddressRequired: true });
    // The rule has to stay on the control after the settings were applied, not just judge the
    // value present at that time.
    form.controls.address1Control.setValue('');
    expect(form.invalid).toBe(true);
    form.controls.address1Control.setValue('کوچه ۲');
    expect(form.valid).toBe(true);
  });

  it('writes the typed values into the address, numbers in Latin digits, and keeps its other keys', () => {
    const form = formFor({});
    // The mobile number mixes Persian and Arabic-Indic digits, as switching keyboards would, and
    // both must become Latin.
    form.patchValue({
      address1Control: 'کوچه ۲',
      cityControl: 101,
      mobileNumberControl: '۰۹۳۵۱۲۳٤٥٦٧',
      zipPostalCodeControl: '۱۴۳۴۵-۶۷۸۹۰',
      phoneNumberControl: '۸۸۷۷۶۶۵۵',
      faxNumberControl: '٢٢٣٣٤٤٥٥',
    });
    // Compares the whole address, so a field that was not typed into must come back unchanged. In
    // the postal code the digits change and the dash stays.
    expect(addressFromForm(form, complete)).toEqual({
      ...complete,
      // The street is the customer's text, digits and all.
      Address1: 'کوچه ۲',
      CityId: 101,
      MobileNumber: '09351234567',
      ZipPostalCode: '14345-67890',
      PhoneNumber: '88776655',
      FaxNumber: '22334455',
    });
  });
});
