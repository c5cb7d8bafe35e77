/*
 * Tables of input and expected text for three formatters. Between them the rows pin down which
 * separators change: persianDigits turns the point of 4.5 into "٫" but keeps the dots of a text,
 * persianVersion replaces them, and persianNumber also groups by three.
 */
import { persianDigits, persianNumber, persianVersion } from './persian-digits';

describe('persianDigits', () => {
  it.each([
    [0, '۰'],
    [120, '۱۲۰'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['9:05', '۹:۰۵'],
    [4.5, '۴٫۵'],
    ['نسخه 5.1.2', 'نسخه ۵.۱.۲'], // a text keeps its own separators
    ['۱۴۰۳/۱۰/۰۴', '۱۴۰۳/۱۰/۰۴'],
    [null, ''],
    [undefined, ''],
  ])('writes %s as %s', (value, expected) => expect(persianDigits(value)).toBe(expected));
});

describe('persianVersion', () => {
  it.each([
    ['5.1.1', '۵٫۱٫۱'],
    ['10.0', '۱۰٫۰'],
  ])('writes %s as %s', (version, expected) => expect(persianVersion(version)).toBe(expected));
});

// NaN must give empty text, like null and undefined.
describe('persianNumber', () => {
  it.each([
    [0, '۰'],
    [999, '۹۹۹'],
    [1560, '۱٬۵۶۰'],
    [1500, '۱٬۵۰۰'],
    [2500000, '۲٬۵۰۰٬۰۰۰'],
    [1234.5, '۱٬۲۳۴٫۵'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('writes %s as %s', (value, expected) => expect(persianNumber(value)).toBe(expected));
});
