/*
 * Runs `orderDate` with the real date service; month index 2 is March, and blank or unparsable
 * text gives an empty string.
 */
import { PersianDateService } from '../../core/dates/persian-date.service';
import { orderDate } from './order-date';

describe('orderDate', () => {
  const dates = new PersianDateService();

  it.each([
    [new Date(2024, 2, 20, 9, 5).toISOString(), '۱۴۰۳/۱/۱ - ۰۹:۰۵'],
    ['', ''],
    ['not a date', ''],
  ])('writes %j as %j', (createdOn, expected) => expect(orderDate(dates, createdOn)).toBe(expected));
});
