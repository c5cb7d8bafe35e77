import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { CheckoutPaymentMethod, readCheckoutPaymentMethod } from './payment.records';

/** The payment methods the store offers the open checkout, and the customer's choice among them. */
@Injectable({ providedIn: 'root' })
export class PaymentMethodService {
  private readonly api = inject(CommonService);
  private readonly answer = signal<CheckoutPaymentMethod>(readCheckoutPaymentMethod({}));

  private readonly choice = signal('');

  /** The chosen method's system name; kept for the whole run, empty until one is known. */
  readonly selected = this.choice.asReadonly();
  readonly model = this.answer.asReadonly();
  readonly items = computed(() => this.answer().PaymentMethods);

  async get(): Promise<CheckoutPaymentMethod> {
    const model = readCheckoutPaymentMethod(
      requireObject(await firstValueFrom(this.api.get('cart/paymentmethods')), 'the payment methods'),
    );
    this.answer.set(model);
    const chosen = model.PaymentMethods.find((method) => method.Selected);
    if (chosen) this.choice.set(chosen.PaymentMethodSystemName);
    // A choice kept from an earlier checkout stands only while the store still offers it.
    else if (!this.offered(this.choice())) this.choice.set('');
    return model;
  }

  /** Whether the last answer offers the method. */
  offered(systemName: string): boolean {
    return this.items().some((method) => method.PaymentMethodSystemName === systemName);
  }

  select(systemName: string): void {
    this.choice.set(systemName);
  }

  /** Applies `selected` with the reward-points switch; the answer says nothing the app uses. */
  async applyMethod(useRewardPoints: boolean): Promise<void> {
    const query = this.api.convertToURLSearchParam({ args: this.selected(), useRewardPoints });
    await firstValueFrom(this.api.put(`cart/applypaymentmethod?${query}`), { defaultValue: undefined });
  }
}
