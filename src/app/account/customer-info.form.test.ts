import { applyCustomerInfo, createCustomerInfoForm, customerInfoToSend } from './customer-info.form';
import { readCustomerInfo } from './profile.records';

/**
 * Passes the rules as it stands, so a broken field in a case comes from that case's overrides.
 * Extra has no control on the form and shows that such keys survive to sending.
 */
const valid = {
  FirstName: 'سارا',
  LastName: 'احمدی',
  Email: 'sara@shop.example',
  CustomerAttributes: [{ Id: 1, Value: '2' }],
  Extra: 'kept',
};

function formFor(record: Record<string, unknown>) {
  const info = readCustomerInfo({ ...valid, ...record });
  const form = createCustomerInfoForm();
  applyCustomerInfo(form, info);
  // Evaluated when called, so it reflects the form at that moment. It lists invalid controls in
  // the order the form declares them and leaves out errors of the group, such as an impossible
  // date.
  const broken = () =>
    Object.entries(form.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
  return { info, form, broken };
}

describe('customer info rules', () => {
  it.each([
    { record: {}, broken: [] },
    { record: { FirstName: '  ' }, broken: ['firstName'] },
    { record: { LastName: '' }, broken: ['lastName'] },
    { record: { DateOfBirthYear: 1300 }, broken: [] },
    { record: { DateOfBirthYear: 1400 }, broken: [] },
    { record: { DateOfBirthYear: 1401 }, broken: ['year'] },
    { record: { DateOfBirthYear: 1299 }, broken: ['year'] },
    { record: { DateOfBirthDay: 32, DateOfBirthMonth: 13 }, broken: ['day', 'month'] },
    { record: { DateOfBirthRequired: true }, broken: ['day', 'month', 'year'] },
    {
      record: { DateOfBirthRequired: true, DateOfBirthDay: 5, DateOfBirthMonth: 7, DateOfBirthYear: 1369 },
      broken: [],
    },
    // Hidden fields keep their rules: the store asks for them whether shown or not.
    { record: { AffiliateRequired: true, AffiliateEnabled: false }, broken: ['affiliate'] },
    { record: { CompanyRequired: true }, broken: ['company'] },
    { record: { EmailRequired: true, Email: 'sara.shop.example' }, broken: ['email'] },
    { record: { EmailRequired: true, Email: '' }, broken: ['email'] },
    { record: { Email: '' }, broken: [] },
    { record: { Mobile: '۰۹۱۲۱۲۳۴۵۶۷' }, broken: [] },
    { record: { Mobile: '0912' }, broken: ['mobile'] },
    { record: { MobileRequired: true }, broken: ['mobile'] },
    { record: { Phone: '88776655' }, broken: [] },
    { record: { Phone: '02188776655' }, broken: [] }, // with its area code, as the store keeps it
    { record: { Phone: '۰۲۱۸۸۷۷۶۶۵۵' }, broken: [] },
    { record: { Phone: '021887766' }, broken: ['phone'] },
    { record: { PhoneRequired: true }, broken: ['phone'] },
    { record: { Fax: '1234' }, broken: ['fax'] },
    { record: { FaxRequired: true }, broken: ['fax'] },
  ])('$record breaks $broken', ({ record, broken }) => {
    expect(formFor(record).broken()).toEqual(broken);
  });

  // Each part is within its own range here, so only the group's date rule can reject a row. For
  // example, 31/7/1375 has a valid day and a valid month, but the seventh month has 30 days.
  it.each([
    [31, 6, 1375, true],
    [31, 7, 1375, false],
    [30, 12, 1375, true], // a leap year
    [30, 12, 1376, false],
  ])('%i/%i/%i is a day of the calendar: %s', (day, month, year, exists) => {
    const { form } = formFor({ DateOfBirthDay: day, DateOfBirthMonth: month, DateOfBirthYear: year });
    expect(form.valid).toBe(exists);
  });

  it('a refresh with other switches replaces the rules of the last one', () => {
    // Company is empty in both records, so the form can become valid only if the earlier required
    // rule was really removed.
    const { form } = formFor({ CompanyRequired: true });
    applyCustomerInfo(form, readCustomerInfo({ ...valid, CompanyRequired: false }));
    expect(form.valid).toBe(true);
  });

  it('sends the whole record with typed digits made Latin and the date as numbers', () => {
    const { info, form } = formFor({});
    // The Persian day becomes the number 5, the affiliate loses its outer spaces and becomes
    // VLM-1, and the empty year must become null, where a plain Number('') would give 0.
    form.patchValue({ mobile: '۰۹۱۲۱۲۳۴۵۶۷', day: '۵', month: '7', year: '', affiliate: ' VLM-۱ ' });
    const sent = customerInfoToSend(info, form);
    expect(sent).toMatchObject({
      Mobile: '09121234567',
      DateOfBirthDay: 5,
      DateOfBirthMonth: 7,
      DateOfBirthYear: null,
      Affiliate: 'VLM-1',
      Extra: 'kept',
      CustomerAttributes: [{ Id: 1, Value: '2' }],
    });
  });
});
