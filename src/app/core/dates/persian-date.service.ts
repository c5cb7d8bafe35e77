import { Injectable } from '@angular/core';
import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export interface DateParts {
  readonly Day: number;
  readonly Month: number;
  readonly Year: number;
}

/** Solar Hijri ↔ Gregorian conversions, in the phone's local time zone. */
@Injectable({ providedIn: 'root' })
export class PersianDateService {
  convertToPersianDate(date: Date | null | undefined): DateParts | undefined {
    if (!date || Number.isNaN(date.getTime())) return undefined;
    const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return { Day: j.jd, Month: j.jm, Year: j.jy };
  }

  /** "YYYY/M/D - HH:mm" */
  convertToPersianDateAndTime(date: Date | null | undefined): string {
    const parts = this.convertToPersianDate(date);
    if (!parts || !date) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${parts.Year}/${parts.Month}/${parts.Day} - ${two(date.getHours())}:${two(date.getMinutes())}`;
  }

  /** Days of a Jalali month: Esfand has 30 in a leap year, 29 otherwise. */
  monthLength(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  }

  /** Reads "YYYY/M/D" (Latin or Persian digits); anything else, or an impossible date, gives nothing. */
  convertToGregorianDate(persianDate: string | null | undefined): DateParts | undefined {
    if (!persianDate) return undefined;
    const latin = persianDate.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
    const match = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(latin);
    if (!match) return undefined;
    const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (!isValidJalaaliDate(jy, jm, jd)) return undefined;
    const g = toGregorian(jy, jm, jd);
    return { Day: g.gd, Month: g.gm, Year: g.gy };
  }
}
