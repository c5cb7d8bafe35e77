// What a store accepts as typed by its customers: digits, mobile numbers, e-mail addresses,
// national codes and dates of birth, in the Gregorian and the Solar Hijri (Jalali) calendar.

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become ASCII digits; everything else stays. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) & 0xf));
}

/**
 * An Iranian mobile number in the one form the store keeps ("09121234567"), whether it was typed
 * with Persian digits, spaces, dashes or the country code; undefined when it is not a mobile number.
 */
export function normaliseMobile(typed: string): string | undefined {
  let n = asciiDigits(typed).replace(/[\s\-()]/g, '');
  if (n.startsWith('+98')) n = `0${n.slice(3)}`;
  else if (n.startsWith('0098')) n = `0${n.slice(4)}`;
  else if (/^98\d{10}$/.test(n)) n = `0${n.slice(2)}`;
  else if (/^9\d{9}$/.test(n)) n = `0${n}`;
  return /^09\d{9}$/.test(n) ? n : undefined;
}

/** An Iranian landline: eight digits from 2 to 9 first, with or without its area code (021). */
export function isLandline(text: string): boolean {
  return /^(0[1-8]\d)?[2-9]\d{7}$/.test(text);
}

export function isEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:".]{2,}$/.test(text);
}

/** The ten-digit Iranian national code with its check digit. */
export function isNationalCode(text: string): boolean {
  if (!/^\d{10}$/.test(text) || /^(\d)\1{9}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const sum = digits.slice(0, 9).reduce((s, d, i) => s + d * (10 - i), 0) % 11;
  return digits[9] === (sum < 2 ? sum : 11 - sum);
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** "YYYY-MM-DD" for a real Gregorian date, else undefined. */
export function gregorianDate({ year, month, day }: DateParts): string | undefined {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (year < 1000 || d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day)
    return undefined;
  return d.toISOString().slice(0, 10);
}

export function gregorianParts(iso: string): DateParts {
  const [year, month, day] = iso.split('-').map(Number);
  return { year, month, day };
}

const jalaliFormat = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

export function toJalali(iso: string): DateParts {
  const parts = jalaliFormat.formatToParts(new Date(`${iso}T00:00:00Z`));
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The Gregorian "YYYY-MM-DD" of a Jalali date, or undefined when the date does not exist (Esfand 30 of a common year). */
export function fromJalali({ year, month, day }: DateParts): string | undefined {
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (year < 1 || year > 3000) return undefined;
  // Nowruz falls on 19 to 22 March; find it, then count the days of the year from there.
  const march = Date.UTC(year + 621, 2, 18);
  let nowruz = march;
  for (let i = 0; i < 6; i++, nowruz += 86400000) {
    const j = toJalali(new Date(nowruz).toISOString().slice(0, 10));
    if (j.year === year && j.month === 1 && j.day === 1) break;
  }
  const dayOfYear = (month <= 6 ? (month - 1) * 31 : 186 + (month - 7) * 30) + day - 1;
  const iso = new Date(nowruz + dayOfYear * 86400000).toISOString().slice(0, 10);
  const back = toJalali(iso);
  return back.year === year && back.month === month && back.day === day ? iso : undefined;
}
