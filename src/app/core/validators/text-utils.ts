import { DOCUMENT, Injectable, inject } from '@angular/core';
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

/** Puts `mainUrl` in front of every `src="/` and `href="/`: exactly these openings, nothing else. */
export function convertRelativeUrlsToFullUrls(html: string, mainUrl: string): string {
  return html.replaceAll('src="/', `src="${mainUrl}/`).replaceAll('href="/', `href="${mainUrl}/`);
}

// A run of at least eight digits, in groups joined by a dash or a space, maybe with a leading "+".
const phoneNumber = /\+?[0-9\u06f0-\u06f9](?:[-\s]?[0-9\u06f0-\u06f9]){7,}/g;

/**
 * Makes every phone number in the text of a store's HTML a `tel:` link that reads left to right:
 * after Persian letters, a bare "۰۲۱-۹۱۰۰۰۰۰۰" would show its groups reversed. Numbers already
 * inside a link stay as they are.
 */
export function linkPhoneNumbers(html: string, document: Document): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text);
  }
  for (const text of texts) {
    const value = text.data;
    const found = [...value.matchAll(phoneNumber)];
    if (found.length === 0) continue;
    const parts = document.createDocumentFragment();
    let at = 0;
    for (const match of found) {
      parts.append(value.slice(at, match.index));
      const link = document.createElement('a');
      link.href = `tel:${replaceNonEnglishNumbers(match[0]).replace(/[^+0-9]/g, '')}`;
      link.dir = 'ltr';
      link.textContent = match[0];
      parts.append(link);
      at = match.index + match[0].length;
    }
    parts.append(value.slice(at));
    text.replaceWith(parts);
  }
  return template.innerHTML;
}

@Injectable({ providedIn: 'root' })
export class TextUtils {
  private readonly mainUrl = inject(APP_SETTINGS).customerSpecificSettings.mainUrl;
  private readonly document = inject(DOCUMENT);

  replaceNonEnglishNumbers<T extends string | null | undefined>(text: T): T {
    return replaceNonEnglishNumbers(text);
  }

  convertRelativeUrlsToFullUrls(html: string): string {
    return convertRelativeUrlsToFullUrls(html, this.mainUrl);
  }

  linkPhoneNumbers(html: string): string {
    return linkPhoneNumbers(html, this.document);
  }
}
