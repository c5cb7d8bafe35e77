import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireObject } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { Address, AddressList, readAddressList } from '../../core/records/address';

/**
 * The part of the customer's address book that the checkout reads: the list and the checkout's
 * chosen ids. It gives way to the account's address service, with the same names.
 */
@Injectable({ providedIn: 'root' })
export class AddressBookService {
  private readonly api = inject(CommonService);
  private readonly held = signal<AddressList>(readAddressList({}));

  readonly items = computed<readonly Address[]>(() => this.held().Addresses);
  readonly empty = computed(() => this.items().length === 0);
  readonly hasBilling = computed(() => this.held().BillingAddressId > 0);
  readonly hasShipping = computed(() => this.held().ShippingAddressId > 0);
  readonly shipToSameAddress = computed(() => this.held().ShipToSameAddress);

  async get(): Promise<AddressList> {
    const list = readAddressList(requireObject(await firstValueFrom(this.api.get('/address/get')), 'an address list'));
    this.held.set(list);
    return list;
  }

  /** Only a held address is deleted; it leaves the list whatever the store answers. */
  async delete(id: number): Promise<unknown> {
    if (!this.items().some((address) => address.Id === id)) return undefined;
    const answer = await firstValueFrom(this.api.delete(`/address/delete/${id}`));
    this.held.update((list) => ({ ...list, Addresses: list.Addresses.filter((address) => address.Id !== id) }));
    return answer;
  }
}
