import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { ProductAttribute } from '../core/records/product-attribute';
import { CheckoutAttributeList, readCheckoutAttributeList } from './checkout.records';

/** The checkout attributes of the current cart, as the store last sent them. */
@Injectable({ providedIn: 'root' })
export class CheckoutAttributeService {
  private readonly api = inject(CommonService);
  private readonly last = signal<CheckoutAttributeList>(readCheckoutAttributeList({}));

  readonly items = computed(() => this.last().CheckoutAttributes);
  readonly attributeInfo = computed(() => this.last().CheckoutAttributeInfo);

  async get(): Promise<CheckoutAttributeList> {
    const answer = await firstValueFrom(this.api.get('cart/checkoutattributes'));
    // A broken answer keeps the attributes shown, and the choices in them.
    const list = readCheckoutAttributeList(requireObject(answer, 'checkout attributes'));
    this.last.set(list);
    return list;
  }

  /** Sends every attribute with its value as it stands, those without a control included. */
  async apply(attributes: readonly ProductAttribute[]): Promise<void> {
    const body = attributes.map((attribute) => ({ Key: attribute.Id, Value: attribute.Value }));
    await firstValueFrom(this.api.put('cart/applycheckoutattributes', body));
  }
}
