/*
 * Checks the calendar conversions in both directions against fixed pairs of dates. The dates are
 * built from a local year, month and day, which is also how the service reads them, so the
 * expected values hold in whatever time zone the tests run.
 */
import { PersianDateService } from './persian-date.service';

describe('PersianDateService', () => {
  const dates = new PersianDateService();

  // The `Date` constructor counts months from 0, so `2` is March, while the expected `Month`
  // counts from 1.
  it.each([
    [new Date(2024, 2, 20, 10, 0), { Day: 1, Month: 1, Year: 1403 }], // 1 Farvardin 1403
    [new Date(2025, 2, 20, 23, 59), { Day: 30, Month: 12, Year: 1403 }], // 30 Esfand of the leap year 1403
    [new Date(2025, 2, 21, 0, 0), { Day: 1, Month: 1, Year: 1404 }],
    [new Date(2024, 1, 29, 12, 0), { Day: 10, Month: 12, Year: 1402 }], // a Gregorian leap day
    [new Date(2026, 11, 23, 8, 0), { Day: 2, Month: 10, Year: 1405 }],
  ])('converts %s to %j', (date, expected) => expect(dates.convertToPersianDate(date)).toEqual(expected));

  it('gives nothing for an absent date', () => {
    expect(dates.convertToPersianDate(undefined)).toBeUndefined();
    expect(dates.convertToPersianDateAndTime(null)).toBe('');
  });

  it.each([
    [new Date(2024, 2, 20, 9, 5), '1403/1/1 - 09:05'],
    [new Date(2025, 2, 20, 23, 59), '1403/12/30 - 23:59'],
  ])('writes %s as %s', (date, text) => expect(dates.convertToPersianDateAndTime(date)).toBe(text));

  // The third row is written in Persian digits; the fifth fails on its separators, not on its
  // date.
  it.each([
    ['1403/1/1', { Day: 20, Month: 3, Year: 2024 }],
    ['1403/12/30', { Day: 20, Month: 3, Year: 2025 }],
    ['۱۳۶۹/۶/۳۱', { Day: 22, Month: 9, Year: 1990 }],
    ['1402/12/30', undefined], // 1402 is not a leap year
    ['1403-1-1', undefined],
    ['', undefined],
  ])('reads %s as the Gregorian %j', (text, expected) => expect(dates.convertToGregorianDate(text)).toEqual(expected));
});
