/*
 * Runs placedText over a table of messages and order numbers: the number is appended in Persian
 * digits between direction marks, unless the message already holds it in either digit form or the
 * number is empty or undefined.
 */
import { placedText } from './placement';

describe('the order-placed text', () => {
  it.each([
    // The store's message already names the order, in either kind of digits.
    ['سفارش شما با شماره ۱۴۰۳۰۰۱۲ ثبت شد.', '14030012', 'سفارش شما با شماره ۱۴۰۳۰۰۱۲ ثبت شد.'],
    ['سفارش 14030012 ثبت شد.', '14030012', 'سفارش 14030012 ثبت شد.'],
    ['سفارش شما ثبت شد.', '14030012', 'سفارش شما ثبت شد. شماره سفارش: \u2066۱۴۰۳۰۰۱۲\u2069'],
    ['', 'A-77', 'شماره سفارش: \u2066A-۷۷\u2069'],
    ['سفارش شما ثبت شد.', '', 'سفارش شما ثبت شد.'],
    ['سفارش شما ثبت شد.', undefined, 'سفارش شما ثبت شد.'],
  ])('%j with the number %j reads %j', (message, number, expected) =>
    expect(placedText(message, number)).toBe(expected),
  );
});
