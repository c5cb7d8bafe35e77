import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireList, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import {
  CheckoutShippingMethod,
  PickupPoint,
  ShippingMethodOption,
  readCheckoutShippingMethod,
  readPickupPoint,
} from './checkout-steps.records';

/** Joins a method's name and its rate computation's system name in one option value. */
export const OPTION_SEPARATOR = '___';

/** The checkout's addresses, pick-up point and shipping method, as the store keeps them. */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly api = inject(CommonService);
  private readonly answer = signal<CheckoutShippingMethod>(readCheckoutShippingMethod({}));
  private readonly choice = signal('');

  /** The option value of the chosen shipping method; empty until one is known. */
  readonly selected = this.choice.asReadonly();
  readonly shippingMethod = this.answer.asReadonly();

  async getPickupPoints(): Promise<PickupPoint[]> {
    return requireList(await firstValueFrom(this.api.get('cart/getpickuppoints')), 'pick-up points').map(
      readPickupPoint,
    );
  }

  /** The store answers a refusal too, and the next step checks what it kept, so the answer is not read. */
  async setShippingAddress(addressId: number, pickUpInStore = false, providerSystemName = ''): Promise<unknown> {
    const query = `pickUpInStore=${pickUpInStore}&providerSystemName=${encodeURIComponent(providerSystemName)}`;
    return firstValueFrom(this.api.post(`cart/setshippingaddress/${addressId}?${query}`));
  }

  async setBillingAddress(addressId: number): Promise<unknown> {
    return firstValueFrom(this.api.post(`cart/setbillingaddress/${addressId}`));
  }

  async get(): Promise<CheckoutShippingMethod> {
    const methods = readCheckoutShippingMethod(
      requireObject(await firstValueFrom(this.api.get('cart/shipping')), 'the shipping methods'),
    );
    this.answer.set(methods);
    const chosen = methods.ShippingMethods.find((method) => method.Selected);
    if (chosen) this.choice.set(this.optionValueOfMethod(chosen));
    return methods;
  }

  /** The customer's choice, sent by `apply`. */
  select(method: ShippingMethodOption): void {
    this.choice.set(this.optionValueOfMethod(method));
  }

  optionValueOfMethod(method: ShippingMethodOption): string {
    return `${method.Name}${OPTION_SEPARATOR}${method.ShippingRateComputationMethodSystemName}`;
  }

  async apply(): Promise<unknown> {
    return firstValueFrom(this.api.put('cart/applyshippingmethod', this.selected().split(OPTION_SEPARATOR)));
  }
}
