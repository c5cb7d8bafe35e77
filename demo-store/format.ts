// Money and dates as the app shows them: the app never formats or computes with prices itself.
const number = new Intl.NumberFormat('fa-IR');
const longDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'Asia/Tehran',
});

export const CURRENCY = 'تومان';

export function formatMoney(toman: number): string {
  return `${number.format(Math.round(toman))} ${CURRENCY}`;
}

/** A price adjustment as shown beside an attribute value, e.g. "+۵۰٬۰۰۰ تومان". */
export function formatAdjustment(toman: number): string {
  if (toman === 0) return '';
  return `${toman > 0 ? '+' : '-'}${formatMoney(Math.abs(toman))}`;
}

export function formatNumber(n: number): string {
  return number.format(n);
}

/** A date in the Solar Hijri calendar, e.g. "۲ دی ۱۴۰۵". */
export function formatDate(iso: string): string {
  return longDate.format(new Date(iso));
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** Letters that other keyboard layouts type for a Persian one; آ is a letter of its own and stays. */
const foldedLetters: Readonly<Record<string, string>> = {
  '\u064a': 'ی',
  '\u0649': 'ی',
  '\u0626': 'ی',
  '\u0643': 'ک',
  '\u0629': 'ه',
  '\u06c0': 'ه',
  '\u06be': 'ه',
  '\u0623': 'ا',
  '\u0625': 'ا',
  '\u0671': 'ا',
  '\u0624': 'و',
};

/**
 * The text that search compares, the catalogue's and the query alike: markup dropped, Arabic
 * letter forms folded to Persian, Persian and Arabic-Indic digits to Latin ones, joiners,
 * direction marks, kashida and diacritics dropped, case ignored.
 */
export function searchFold(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/[\u064a\u0649\u0626\u0643\u0629\u06c0\u06be\u0623\u0625\u0671\u0624]/g, (c) => foldedLetters[c] ?? c)
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\p{Mn}|[\u200c-\u200f\u0640]/gu, '')
    .replace(/\s+/g, ' ')
    .toLowerCase()
    .trim();
}

const digits = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** A code or date with its Latin digits written in Persian ones, without grouping: "1403/5/2" → "۱۴۰۳/۵/۲". */
export function persianDigits(text: string | number): string {
  return String(text).replace(/\d/g, (d) => digits.format(Number(d)));
}
