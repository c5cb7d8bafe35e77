/*
 * Keeps the address book in signals and changes them only after the store has answered. Each call
 * awaits its request, reads the answer into a record and, where the state changes, passes a whole
 * new list record to hold(). The chosen addresses are not stored: they are computed by looking up
 * the held ids among the current items. A request that fails throws before hold(), so the last
 * known state stays.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiResult, readApiResult, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { Address, AddressList, readAddress, readAddressList } from '../core/records/address';
import { ListStore } from '../core/records/list-store';
import { AddressSettings, readAddressSettings } from './address.records';
import { logFailure } from '../core/log';

export type { AddressSettings, RegionItem } from './address.records';

/**
 * Reading an empty object gives a complete record, so the computed values below work before the
 * first get().
 */
const emptyAddressList = (): AddressList => readAddressList({});
/**
 * Id 0 or a missing id means nothing is chosen and skips the search. An id that is not in the list
 * gives undefined as well.
 */
const byId = (items: readonly Address[], id: number) => (id ? items.find((item) => item.Id === id) : undefined);

/** The customer's address book and the checkout's chosen address ids, as the store last answered them. */
@Injectable({ providedIn: 'root' })
export class AddressService extends ListStore<Address> {
  private readonly api = inject(CommonService);
  private readonly basePath = '/address';
  private readonly held = signal<AddressList>(emptyAddressList());
  /**
   * Until getSettings() is answered, every switch is off.
   */
  private readonly heldSettings = signal<AddressSettings>(readAddressSettings({}));

  readonly settings = this.heldSettings.asReadonly();

  readonly billingAddress = computed(() => byId(this.items(), this.held().BillingAddressId));
  readonly pickupAddress = computed(() => byId(this.items(), this.held().PickupAddressId));
  /**
   * The flag wins over the shipping id: with billing 2, shipping 3 and the flag set, this is
   * address 2.
   */
  readonly shippingAddress = computed(() =>
    this.held().ShipToSameAddress ? this.billingAddress() : byId(this.items(), this.held().ShippingAddressId),
  );
  readonly hasBilling = computed(() => this.billingAddress() !== undefined);
  readonly hasShipping = computed(() => this.shippingAddress() !== undefined);
  readonly hasPickup = computed(() => this.pickupAddress() !== undefined);
  readonly shipToSameAddress = computed(() => this.held().ShipToSameAddress);
  readonly isShippable = computed(() => this.held().IsShippable);

  async get(): Promise<AddressList> {
    // requireObject comes before the reader, which would turn an answer that is no object into an
    // empty list and so wipe the held one.
    const list = readAddressList(
      requireObject(await firstValueFrom(this.api.get(`${this.basePath}/get`)), 'an address list'),
    );
    this.hold(list);
    return list;
  }

  async getSettings(): Promise<AddressSettings> {
    const raw = await firstValueFrom(this.api.get(`${this.basePath}/settings`));
    const settings = readAddressSettings(requireObject(raw, 'the address settings'));
    this.heldSettings.set(settings);
    return settings;
  }

  /** A fresh address with the store's defaults; nothing is kept. */
  async newAddress(): Promise<Address> {
    return readAddress(requireObject(await firstValueFrom(this.api.get(`${this.basePath}/new`)), 'an address'));
  }

  async add(address: Address): Promise<ApiResult<Address>> {
    const answer = readApiResult(await firstValueFrom(this.api.post(`${this.basePath}/add`, address)), readAddress);
    const stored = answer.Result;
    // Needs both the success flag and the stored record, as the record from the answer is what
    // joins the list. The held state is read after the await, so changes made while waiting are
    // kept.
    if (answer.Success && stored) this.hold({ ...this.held(), Addresses: [...this.items(), stored] });
    return answer;
  }

  /** The list is reloaded once the store has answered, whatever it answered. */
  async update(address: Address): Promise<ApiResult<unknown>> {
    const raw = await firstValueFrom(this.api.put(`${this.basePath}/update`, address));
    // Not awaited: the caller gets its answer while the list may still be the old one. The catch
    // keeps a failed reload from becoming an unhandled rejection; it is logged and the update's
    // own answer still returns.
    this.get().catch((error: unknown) => logFailure('address list', error));
    return readApiResult(raw, (result) => result);
  }

  /**
   * Sends nothing for an address that is not held. The address leaves the list once the store has
   * deleted it; a refusal or a lost request leaves it, as the store still keeps it.
   */
  async delete(id: number): Promise<ApiResult<unknown> | undefined> {
    if (this.indexOf({ Id: id }) < 0) return undefined;
    const answer = readApiResult(await firstValueFrom(this.api.delete(`${this.basePath}/delete/${id}`)), (r) => r);
    // The chosen ids are left alone. If billing was 2 and address 2 is deleted, the id stays 2 but
    // the lookup finds nothing, so hasBilling turns false.
    if (answer.Success) this.hold({ ...this.held(), Addresses: this.items().filter((item) => item.Id !== id) });
    return answer;
  }

  async changeBillingAddress(address: Pick<Address, 'Id'>): Promise<void> {
    await firstValueFrom(this.api.put(`${this.basePath}/applybillingaddress/${address.Id}`, ''));
    // The spread keeps the list and the other choices; only this id is replaced.
    this.hold({ ...this.held(), BillingAddressId: address.Id });
  }

  async changeShippingAddress(address: Pick<Address, 'Id'>): Promise<void> {
    await firstValueFrom(this.api.put(`${this.basePath}/applyshippingaddress/${address.Id}`, ''));
    this.hold({ ...this.held(), ShippingAddressId: address.Id });
  }

  async changePickupAddress(address: Pick<Address, 'Id'>): Promise<void> {
    await firstValueFrom(this.api.put(`${this.basePath}/applypickupaddress/${address.Id}`, ''));
    this.hold({ ...this.held(), PickupAddressId: address.Id });
  }

  /**
   * Sets both signals together, because the lookups join ids from `held` with addresses from
   * `list`. Setting `held` alone would leave items() showing the former addresses.
   */
  private hold(list: AddressList): void {
    this.held.set(list);
    this.list.set(list.Addresses);
  }
}
