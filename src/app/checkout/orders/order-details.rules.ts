import { Address } from '../../core/records/address';
import { Order } from '../../core/records/order';

export interface AddressSection {
  readonly title: string;
  readonly address: Address;
}

/** The address sections of an order, in the order shown. A pick-up order comes without a shipping
 * address, so it shows the pick-up point instead. */
export function addressSections(order: Order): AddressSection[] {
  const sections: AddressSection[] = [];
  if (order.BillingAddress.Id) sections.push({ title: 'آدرس صورت‌حساب', address: order.BillingAddress });
  if (order.IsShippable && order.ShippingAddress.Id)
    sections.push({ title: 'آدرس ارسال', address: order.ShippingAddress });
  if (order.PickUpInStore) sections.push({ title: 'آدرس محل دریافت', address: order.PickupAddress });
  return sections;
}
