import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings/app-settings';

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits become Latin; all else stays. */
export function replaceNonEnglishNumbers<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  }) as T;
}

/** Latin digits written as Persian ones, for the numbers the app itself shows. */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + Number(digit)));
}

/** Puts `mainUrl` in front of every `src="/` and `href="/`: exactly these openings, nothing else. */
export function convertRelativeUrlsToFullUrls(html: string, mainUrl: string): string {
  return html.replaceAll('src="/', `src="${mainUrl}/`).replaceAll('href="/', `href="${mainUrl}/`);
}

@Injectable({ providedIn: 'root' })
export class TextUtils {
  private readonly mainUrl = inject(APP_SETTINGS).customerSpecificSettings.mainUrl;

  replaceNonEnglishNumbers<T extends string | null | undefined>(text: T): T {
    return replaceNonEnglishNumbers(text);
  }

  convertRelativeUrlsToFullUrls(html: string): string {
    return convertRelativeUrlsToFullUrls(html, this.mainUrl);
  }
}

const persianNumbers = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** A number the app writes itself (a quantity, a count), in Persian digits. */
export function persianDigits(n: number): string {
  return persianNumbers.format(n);
}
