import { Injectable, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CommonService } from '../../core/api/common.service';
import { JsonObject, asJson, readBoolean } from '../../core/records/json';

export interface CatalogSettings {
  readonly CompareProductsEnabled: boolean;
  readonly CircleCategoryStyleEnabled: boolean;
  readonly SubCategoryWithPicture: boolean;
  readonly ProductsAlsoPurchasedEnabled: boolean;
  readonly [key: string]: unknown;
}

export function readCatalogSettings(raw: unknown): CatalogSettings {
  const o = asJson(raw);
  return {
    ...o,
    CompareProductsEnabled: readBoolean(o['CompareProductsEnabled']),
    CircleCategoryStyleEnabled: readBoolean(o['CircleCategoryStyleEnabled']),
    SubCategoryWithPicture: readBoolean(o['SubCategoryWithPicture']),
    ProductsAlsoPurchasedEnabled: readBoolean(o['ProductsAlsoPurchasedEnabled']),
  };
}

/** The store's settings; the root shell fills the kept values at start-up, screens ask for their own. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(CommonService);

  /** `RewardPointsSettings` of the app config; empty until set. */
  readonly rewardPointsSettings = signal<JsonObject>({});
  /** The cart settings (`DisplayCartAfterAddingProduct`); empty until set. */
  readonly cartSettings = signal<JsonObject>({});
  readonly isCompareProductsEnabled = signal(false);
  readonly isCircleCategoryStyleEnabled = signal(false);
  readonly isSubCategoryWithPicture = signal(false);

  getOrderSettings(): Observable<JsonObject> {
    return this.api.get('/orders/getordersettings').pipe(map(asJson));
  }

  isStoreClosed(): Observable<boolean> {
    return this.api.get('/settings/isstoreclosed').pipe(map((answer) => answer === true));
  }

  getCustomerSettings(): Observable<JsonObject> {
    return this.api.get('/settings/getcustomersettings').pipe(map(asJson));
  }

  getCatalogSettings(): Observable<CatalogSettings> {
    return this.api.get('/settings/catalogsettings').pipe(map(readCatalogSettings));
  }

  getAppConfig(): Observable<JsonObject> {
    return this.api.get('/settings/getappconfig').pipe(map(asJson));
  }

  getCartSettings(): Observable<JsonObject> {
    return this.api.get('/settings/cartsettings').pipe(map(asJson));
  }
}
