/*
 * Pins which address sections an order shows and in which order, comparing titles only. Raw
 * objects pass through the real reader first, so fields left out take its defaults.
 */
import { readOrder } from '../../core/records/order';
import { addressSections } from './order-details.rules';

/**
 * The Id is what makes an address count as present; `{}` in the pick-up case stands for an absent
 * one.
 */
const address = (Id: number) => ({ Id, Address1: `address ${Id}` });

describe('addressSections', () => {
  it.each([
    {
      name: 'a shipped order',
      order: { BillingAddress: address(1), ShippingAddress: address(2), IsShippable: true },
      titles: ['آدرس صورت‌حساب', 'آدرس ارسال'],
    },
    {
      name: 'a pick-up order without a shipping address',
      order: {
        BillingAddress: address(1),
        ShippingAddress: {},
        PickupAddress: address(3),
        IsShippable: true,
        PickUpInStore: true,
      },
      titles: ['آدرس صورت‌حساب', 'آدرس محل دریافت'],
    },
    {
      name: 'an order of nothing to ship',
      order: { BillingAddress: address(1), ShippingAddress: address(2), IsShippable: false },
      titles: ['آدرس صورت‌حساب'],
    },
    { name: 'the blank order shown before the answer', order: {}, titles: [] },
  ])('$name', ({ order, titles }) => {
    // toEqual on the mapped array also checks the sequence, billing before shipping or pick-up.
    expect(addressSections(readOrder(order)).map((s) => s.title)).toEqual(titles);
  });
});
