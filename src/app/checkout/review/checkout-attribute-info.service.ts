/*
 * Fetches the checkout attributes' summary text and offers it as a read-only signal, with get() as
 * the one place that writes it.
 */
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { readString } from '../../core/records/json';

/** The checkout attributes' summary text, until the cart's attribute service takes its place. */
@Injectable({ providedIn: 'root' })
export class CheckoutAttributeInfoService {
  private readonly api = inject(CommonService);
  private readonly info = signal('');
  readonly attributeInfo = this.info.asReadonly();

  async get(): Promise<void> {
    // A failed request rejects before the signal is set, so the previous text stays and the caller
    // has to handle the error.
    const answer = requireObject(await firstValueFrom(this.api.get('cart/checkoutattributes')), 'checkout attributes');
    this.info.set(readString(answer['CheckoutAttributeInfo']));
  }
}
