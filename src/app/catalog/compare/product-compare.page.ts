/*
 * Shows the compared products as a table, with the products in one signal and the property rows in
 * another. Each load replaces the products but only adds to the rows, so rows keep their place
 * across reloads. Removing a product edits the local model right after telling CompareService,
 * without a new request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons/icons';
import closeCircle from 'ionicons-svg/close-circle.svg';
import { ProductOverview } from '../../core/records/product-overview';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { HeaderService } from '../../shell/services/header.service';
import { CompareModel } from '../../customer/compare.records';
import { CompareService } from '../../customer/compare.service';
import { SpecificationRow, addSpecificationRows, compareCell } from './compare-rows';
import { logFailure } from '../../core/log';

@Component({
  selector: 'app-product-compare-page',
  imports: [ContentRefresher, HeaderBar, IonButton, IonContent, IonIcon],
  templateUrl: './product-compare.page.html',
  styleUrl: './product-compare.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductComparePage {
  private readonly compare = inject(CompareService);
  private readonly header = inject(HeaderService);

  protected readonly model = signal<CompareModel | undefined>(undefined);
  protected readonly rows = signal<readonly SpecificationRow[]>([]);
  protected readonly pull = new PullToRefresh();
  /**
   * Templates can reach only members of the component, so the imported function is exposed as a
   * field.
   */
  protected readonly cell = compareCell;

  constructor() {
    registerIcons({ closeCircle });
  }

  ionViewWillEnter(): void {
    this.header.setPageTitle('مقایسه');
  }

  ionViewDidEnter(): void {
    // Loads on every entry, since the page may outlive a visit and the compare list can change in
    // between.
    void this.load();
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load());
  }

  /** Taken out of the list and the table at once; the store is not asked again. */
  protected remove(product: ProductOverview): void {
    this.compare.removeFromCompareList(product.Id);
    // The leading check keeps an undefined model undefined. A new object is built because a signal
    // ignores an update that returns the same reference. The rows are not touched, so a property
    // only this product had keeps its row.
    this.model.update((model) => model && { ...model, Products: model.Products.filter((p) => p.Id !== product.Id) });
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.compare.getProductGetProductsInfoToCompare();
      const model = answer.Result;
      // An answer without a Result leaves the current table standing.
      if (!model) return;
      this.model.set(model);
      // Existing rows come first: with 10 and 20 shown, products bringing 20 and 30 give 10, 20,
      // 30.
      this.rows.update((rows) => addSpecificationRows(rows, model.Products));
    } catch (error) {
      logFailure('comparison', error);
    }
  }
}
