/*
 * Pins the two pure functions that read the payment link's texts, including missing and malformed
 * values.
 */
import { decodeResultMessage, isSuccessfulPayment } from './payment-result.page';

describe('payment result', () => {
  // 'true ' fails because letter case is ignored but spaces are not trimmed.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['false', false],
    ['yes', false],
    ['true ', false],
    ['', false],
    [undefined, false],
  ])('success %j counts as %s', (success, expected) => expect(isSuccessfulPayment(success)).toBe(expected));

  // "100% paid" and "%E0%A4%A" are invalid encoding, so they come back unchanged.
  it.each([
    ['%D9%BE%D8%B1%D8%AF%D8%A7%D8%AE%D8%AA%20%D8%B4%D8%AF', 'پرداخت شد'],
    // Decoded once more only: what is left encoded stays so.
    ['100%2525', '100%25'],
    ['100% paid', '100% paid'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
    [undefined, ''],
  ])('message %j reads %j', (message, expected) => expect(decodeResultMessage(message)).toBe(expected));
});
