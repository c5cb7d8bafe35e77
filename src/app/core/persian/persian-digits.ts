import { Pipe, PipeTransform } from '@angular/core';

/**
 * The app's own numbers in Persian digits: a number also takes the Persian decimal separator
 * ("۴٫۵"); in a text only the Latin digits change, so a store's text can pass through untouched.
 * Codes, years and order numbers go this way, without thousands separators.
 */
export function persianDigits(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'number' ? String(value).replace('.', '\u066b') : value;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

const grouped = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 20 });

/** An amount the app writes itself (points, rials, counts): Persian digits in groups of three, "۱٬۵۶۰". */
export function persianNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return grouped.format(value);
}

/** A version such as "5.1.1" as the app writes it: Persian digits, parts kept apart by "٫". */
export function persianVersion(version: string): string {
  return persianDigits(version).replaceAll('.', '\u066b');
}

@Pipe({ name: 'persianDigits' })
export class PersianDigitsPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return persianDigits(value);
  }
}

@Pipe({ name: 'persianNumber' })
export class PersianNumberPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return persianNumber(value);
  }
}
