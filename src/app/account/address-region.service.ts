/*
 * Turns a region level and its parent id into an API path, and the answer into typed items. The
 * public methods only build the path; one private method sends and reads it.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { requireList } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { RegionItem, readRegionItem } from '../customer/address.records';

/** The country, province and city lists of every form that asks for a region. */
@Injectable({ providedIn: 'root' })
export class AddressRegionService {
  private readonly api = inject(CommonService);

  getAvailableCountries(): Promise<RegionItem[]> {
    return this.list('Address/AvailableCountries');
  }

  getAvailableStates(countryId: number | string): Promise<RegionItem[]> {
    return this.list(`Address/AvailableStates/${countryId}`);
  }

  getAvailableCities(stateId: number | string): Promise<RegionItem[]> {
    return this.list(`Address/AvailableCities/${stateId}`);
  }

  /**
   * Nothing is caught here, so a failed request rejects the caller's promise. An observable that
   * completes without a value rejects too, by the rule of firstValueFrom.
   */
  private async list(path: string): Promise<RegionItem[]> {
    return requireList(await firstValueFrom(this.api.get(path)), 'a region list').map(readRegionItem);
  }
}
