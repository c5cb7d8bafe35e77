/*
 * Fetches the customer's orders and keeps the last valid list in one signal, from which the public
 * views are computed. A single order is returned to the caller and not stored.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { CustomerOrders, Order, readCustomerOrders, readOrder } from '../core/records/order';

/** The customer's orders: the list and one order in full. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(CommonService);
  private readonly customerOrders = signal<CustomerOrders>(readCustomerOrders({}));

  /** The last list the store sent, for the whole run. */
  readonly orders = computed(() => this.customerOrders().Orders);
  readonly recurringOrders = computed(() => this.customerOrders().RecurringOrders);
  readonly paymentErrors = computed(() => this.customerOrders().RecurringPaymentErrors);

  async getCustomerOrders(): Promise<CustomerOrders> {
    // Without a default, firstValueFrom rejects with its own EmptyError when the stream ends
    // without a value; this way requireObject judges that case too.
    const raw = await firstValueFrom(this.api.get('orders/get'), { defaultValue: undefined });
    // Validation comes before the set, so a malformed answer throws and the earlier list stays.
    const answer = readCustomerOrders(requireObject(raw, 'a list of orders', ['Orders']));
    this.customerOrders.set(answer);
    return answer;
  }

  async getItem(orderId: number | string): Promise<Order> {
    const raw = await firstValueFrom(this.api.get(`orders/getbyid/${encodeURIComponent(orderId)}`), {
      defaultValue: undefined,
    });
    return readOrder(requireObject(raw, 'an order'));
  }
}
