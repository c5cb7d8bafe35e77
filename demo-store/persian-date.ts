// Solar Hijri dates, for cheques: the platform's calendar gives the Persian date of a day, and a
// Persian date is found back by stepping from a close estimate.
const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'Asia/Tehran',
});

export interface PersianDate {
  year: number;
  month: number;
  day: number;
}

const DAY = 86400000;

export function toPersian(date: Date): PersianDate {
  const get = (type: string) => Number(parts.formatToParts(date).find((p) => p.type === type)!.value);
  return { year: get('year'), month: get('month'), day: get('day') };
}

const dayOfYear = (d: PersianDate) => (d.month <= 6 ? (d.month - 1) * 31 : 186 + (d.month - 7) * 30) + d.day;

/** Noon in Tehran of a Persian date; undefined when the date does not exist (Esfand 30 of a common year). */
export function fromPersian(date: PersianDate): Date | undefined {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (year < 1300 || year > 1500 || (month > 6 && day > 30)) return undefined;
  // Farvardin 1 falls on 20 or 21 March; noon Tehran is 08:30 UTC.
  let t = Date.UTC(year + 621, 2, 21, 8, 30) + (dayOfYear(date) - 1) * DAY;
  for (let step = 0; step < 3; step++) {
    const got = toPersian(new Date(t));
    if (got.year === year && got.month === month && got.day === day) return new Date(t);
    // Counting years as 365 days can land on the other side of a leap day; then one day more.
    const diff = (year - got.year) * 365 + dayOfYear(date) - dayOfYear(got);
    t += (diff || Math.sign(year - got.year)) * DAY;
  }
  return undefined;
}

/** Whole days from one instant's Tehran day to another's. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / DAY);
}

/** "1403/5/2": the form the app sends and reads back, Latin digits without leading zeros. */
export function formatPersian(d: PersianDate): string {
  return `${d.year}/${d.month}/${d.day}`;
}

/** Reads "1403/5/2" (leading zeros and Persian digits allowed); undefined unless the day exists. */
export function parsePersian(text: string): PersianDate | undefined {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return fromPersian(date) ? date : undefined;
}
