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

/** The text that search compares: Arabic letter forms folded to Persian, joiners and case dropped. */
export function searchFold(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\p{Mn}|\u200c|\u200d/gu, '')
    .replace(/\s+/g, ' ')
    .toLowerCase()
    .trim();
}

const digits = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** A code or date with its Latin digits written in Persian ones, without grouping: "1403/5/2" → "۱۴۰۳/۵/۲". */
export function persianDigits(text: string | number): string {
  return String(text).replace(/\d/g, (d) => digits.format(Number(d)));
}
