/*
 * Reads the store's settings from the API and holds the few values that several screens share. The
 * two halves are not linked: the getters return an observable and store nothing, so whoever
 * subscribes has to write the result into the signals. An answer of the wrong shape reaches the
 * subscriber as an error, with `requireObject` given a name for the settings concerned.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { requireObject } from '../../core/api/api-result';
import { CommonService } from '../../core/api/common.service';
import { JsonObject } from '../../core/records/json';
import { CatalogSettings, readCatalogSettings } from '../shell.records';

/** The store's settings; the root shell fills the kept values at start-up, screens ask for their own. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly api = inject(CommonService);

  /** `RewardPointsSettings` of the app config; empty until set. */
  readonly rewardPointsSettings = signal<JsonObject>({});
  /** The cart settings (`DisplayCartAfterAddingProduct`); empty until set. */
  readonly cartSettings = signal<JsonObject>({});
  /**
   * These three flags stay false until a caller sets them, so a failed settings request leaves the
   * features off.
   */
  readonly isCompareProductsEnabled = signal(false);
  readonly isCircleCategoryStyleEnabled = signal(false);
  readonly isSubCategoryWithPicture = signal(false);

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
