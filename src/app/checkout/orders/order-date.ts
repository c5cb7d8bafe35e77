import type { PersianDateService } from '../../core/dates/persian-date.service';
import { persianDigits } from '../../core/persian/persian-digits';

/** When an order was placed: year/month/day - hours:minutes in the Persian calendar and digits. */
export function orderDate(dates: PersianDateService, createdOn: string): string {
  const created = createdOn ? new Date(createdOn) : undefined;
  if (!created || Number.isNaN(created.getTime())) return '';
  return persianDigits(dates.convertToPersianDateAndTime(created));
}
