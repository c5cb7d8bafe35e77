import { Injectable, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { requireObject } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { JsonObject, asJson } from '../../core/records/json';
import { CatalogSettings, readCatalogSettings } from '../shell.records';

/**
 * The store's settings. The kept values are loaded here, once, when start-up asks; screens read
 * them and ask for the settings only they need. A failed load leaves its value at the default.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(CommonService);

  private readonly rewardPoints = signal<JsonObject>({});
  private readonly cart = signal<JsonObject>({});
  private readonly compareProducts = signal(false);
  private readonly circleCategoryStyle = signal(false);
  private readonly subCategoryWithPicture = signal(false);

  /** `RewardPointsSettings` of the app config; empty until loaded. */
  readonly rewardPointsSettings = this.rewardPoints.asReadonly();
  /** The cart settings (`DisplayCartAfterAddingProduct`); empty until loaded. */
  readonly cartSettings = this.cart.asReadonly();
  readonly isCompareProductsEnabled = this.compareProducts.asReadonly();
  readonly isCircleCategoryStyleEnabled = this.circleCategoryStyle.asReadonly();
  readonly isSubCategoryWithPicture = this.subCategoryWithPicture.asReadonly();

  /** Keeps the catalogue settings' three flags. */
  loadCatalogSettings(): void {
    this.getCatalogSettings().subscribe({
      next: (catalog) => {
        this.compareProducts.set(catalog.CompareProductsEnabled);
        this.circleCategoryStyle.set(catalog.CircleCategoryStyleEnabled);
        this.subCategoryWithPicture.set(catalog.SubCategoryWithPicture);
      },
      error: () => undefined,
    });
  }

  /** Keeps the reward-points settings of the app config. */
  loadAppConfig(): void {
    this.getAppConfig().subscribe({
      next: (config) => this.rewardPoints.set(asJson(config['RewardPointsSettings'])),
      error: () => undefined,
    });
  }

  /** Keeps the cart settings. */
  loadCartSettings(): void {
    this.getCartSettings().subscribe({ next: (cart) => this.cart.set(cart), error: () => undefined });
  }

  getOrderSettings(): Observable<JsonObject> {
    return this.api.get('/orders/getordersettings').pipe(map((answer) => requireObject(answer, 'the order settings')));
  }

  isStoreClosed(): Observable<boolean> {
    // Strictly true counts as closed; null, an object or the text "true" reads as open. A failed
    // request is still an error, not false.
    return this.api.get('/settings/isstoreclosed').pipe(map((answer) => answer === true));
  }

  getCustomerSettings(): Observable<JsonObject> {
    return this.api
      .get('/settings/getcustomersettings')
      .pipe(map((answer) => requireObject(answer, 'the customer settings')));
  }

  getCatalogSettings(): Observable<CatalogSettings> {
    return this.api
      .get('/settings/catalogsettings')
      .pipe(map((answer) => readCatalogSettings(requireObject(answer, 'the catalogue settings'))));
  }

  getAppConfig(): Observable<JsonObject> {
    return this.api.get('/settings/getappconfig').pipe(map((answer) => requireObject(answer, 'the app settings')));
  }

  getCartSettings(): Observable<JsonObject> {
    return this.api.get('/settings/cartsettings').pipe(map((answer) => requireObject(answer, 'the cart settings')));
  }
}
