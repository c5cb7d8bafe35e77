/*
 * Tests cheque entry at three levels: the parser of the QR text, the form helpers of the cheque
 * details page, and CheckService with its requests answered by hand. The form tests pass in a
 * fixed current date, so their results do not depend on the clock. The service tests start a call,
 * answer the request it made and only then await the result, because the promise cannot settle
 * earlier.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { CheckService, readChequeQr } from './check.service';
import {
  chequeFromForm,
  chequeYears,
  createChequeForm,
  fillFromCheque,
  pastDateMessage,
} from './cheques/check-details.page';

describe('cheque QR text', () => {
  it.each([
    ['IR12\nعلی رضایی-0012345678\n1403/05/03\n25000000\n1234567890', { holder: 'علی رضایی', serial: '1234567890' }],
    ['a\r\nمریم-کریمی-1\r\nc\r\nd\r\n55', { holder: 'مریم', serial: '55' }],
    // No "-": the whole line is the holder; no fifth line: no serial.
    ['a\nسارا احمدی\nc', { holder: 'سارا احمدی', serial: '' }],
    ['one line only', {}],
  ])('%j', (text, expected) => expect(readChequeQr(text)).toEqual(expected));
});

describe('cheque date choices', () => {
  const today = { Day: 12, Month: 10, Year: 1405 };

  it('offers next year, this one and the nine before it, newest first', () => {
    expect(chequeYears(1405)).toEqual([1406, 1405, 1404, 1403, 1402, 1401, 1400, 1399, 1398, 1397, 1396]);
  });

  // Only three fields are filled in, so a valid form also shows that the date starts out complete
  // and that today itself is accepted.
  it('starts a new cheque on today, which it takes', () => {
    const form = createChequeForm(today);
    form.patchValue({ holder: 'رضا', serial: '111', amount: '۱۰۰۰' });
    expect([form.valid, chequeFromForm(form).Date]).toEqual([true, '1405/10/12']);
  });

  // The date is compared as a whole, not part by part: 1405/9/30 is refused although 30 is past
  // 12, and 1406/1/1 is taken although its month and day are both lower than today's.
  it.each([
    [1405, 10, 11, false], // yesterday
    [1405, 9, 30, false],
    [1404, 12, 29, false],
    [1405, 10, 12, true], // today
    [1405, 10, 13, true],
    [1405, 11, 1, true],
    [1406, 1, 1, true], // after the new year
  ])('%i/%i/%i is taken: %s', (year, month, day, taken) => {
    const form = createChequeForm(today);
    form.patchValue({ dateOfCheckYear: year, dateOfCheckMonth: month, dateOfCheckDay: day });
    // The error sits on the form group, since it depends on three controls together.
    expect(form.hasError('pastDate')).toBe(!taken);
  });

  it('says why a past date is refused only once a date picker was left or the form sent', () => {
    const form = createChequeForm(today);
    // Gives 1405/1/12, a past date. patchValue does not mark a control as touched, so the error
    // exists while its message stays empty.
    form.patchValue({ dateOfCheckMonth: 1 });
    expect(pastDateMessage(form)).toBe('');
    form.controls.dateOfCheckMonth.markAsTouched();
    expect(pastDateMessage(form)).toBe('تاریخ چک نمی‌تواند پیش از امروز باشد.');
  });
});

describe('cheque form', () => {
  // The holder is trimmed, the amount loses its separators and becomes a number, and month and day
  // are not padded with zeros: 1403/5/3.
  it('sends a new cheque with Id 0, Latin digits and the date as year/month/day', () => {
    const form = createChequeForm({ Day: 1, Month: 1, Year: 1403 });
    form.patchValue({ holder: ' علی ', serial: '۱۲۳۴', amount: '۲۵,۰۰۰,۰۰۰', dateOfCheckDay: 3, dateOfCheckMonth: 5 });
    expect(chequeFromForm(form)).toEqual({
      Id: 0,
      Holder: 'علی',
      Serial: '1234',
      Amount: 25000000,
      Date: '1403/5/3',
    });
  });

  // The date text is split over the three pickers and joined again unchanged, even though 1401
  // lies before the form's current date.
  it('an edited cheque fills every field and keeps its Id', () => {
    const form = createChequeForm({ Day: 12, Month: 10, Year: 1405 });
    fillFromCheque(form, { Id: 12, Holder: 'سارا', Serial: '99', Amount: 7000, Date: '1401/11/23' });
    expect(chequeFromForm(form)).toEqual({ Id: 12, Holder: 'سارا', Serial: '99', Amount: 7000, Date: '1401/11/23' });
  });
});

describe('CheckService', () => {
  let http: HttpTestingController;
  let checks: CheckService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
    checks = TestBed.inject(CheckService);
  });
  // Fails a test that leaves a request it did not expect or match.
  afterEach(() => http.verify());

  // addCheck copies five named fields into the body, so Extra is dropped. A refusal by the store
  // resolves with Success false instead of rejecting.
  it('sends a cheque with the store’s keys and nothing else', async () => {
    const sent = checks.addCheck({ Id: 0, Holder: 'علی', Serial: '1', Amount: 10, Date: '1403/5/3', Extra: 1 });
    const req = http.expectOne(`${testApiUrl}/DezorAzivaz/AddNewCheck`);
    expect(req.request.body).toEqual({ Id: 0, Holder: 'علی', Serial: '1', Amount: 10, Date: '1403/5/3' });
    req.flush({ Success: false, Message: 'تکراری' });
    expect(await sent).toMatchObject({ Success: false, Message: 'تکراری' });
  });

  it('removes a cheque by the id in the query, with a POST', async () => {
    const removed = checks.deleteCheck(5);
    const req = http.expectOne(`${testApiUrl}/DezorAzivaz/RemoveCheck?id=5`);
    expect(req.request.method).toBe('POST');
    req.flush({ Success: true });
    expect((await removed).Success).toBe(true);
  });

  it('reads the list with its spelling of acceptance', async () => {
    const info = checks.getInfo();
    // The amount arrives as the text "10" and must come out as the number 10.
    http.expectOne(`${testApiUrl}/DezorAzivaz/GetChecks`).flush({
      Success: true,
      Result: { Checks: [{ Id: 3, Holder: 'علی', Serial: '1', Amount: '10', Date: '1403/5/3' }], Accpted: true },
    });
    const { Result } = await info;
    expect(Result?.Accpted).toBe(true);
    expect(Result?.Checks[0]).toMatchObject({ Id: 3, Amount: 10 });
  });
});
