import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { CustomerOrders, Order, readCustomerOrders, readOrder } from '../core/records/order';

/** The customer's orders. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(CommonService);
  private readonly orders = signal<CustomerOrders>(readCustomerOrders({}));

  readonly recurringOrders = () => this.orders().RecurringOrders;
  readonly paymentErrors = () => this.orders().RecurringPaymentErrors;

  async getCustomerOrders(): Promise<CustomerOrders> {
    const answer = readCustomerOrders(requireObject(await firstValueFrom(this.api.get('orders/get')), 'the orders'));
    this.orders.set(answer);
    return answer;
  }

  async getItem(orderId: number): Promise<Order> {
    return readOrder(requireObject(await firstValueFrom(this.api.get(`orders/getbyid/${orderId}`)), 'an order'));
  }
}
