/*
 * Shows a list of categories and opens the product list for the one tapped. The constructor starts
 * the first load, and both the pull and the retry action run the same method. Two signals describe
 * the outcome: the categories themselves and a flag for a failure that left nothing to show.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { HeaderService } from '../../shell/services/header.service';
import { Category } from '../catalog.records';
import { CategoryService } from '../category.service';
import { LoadFailed } from '../../core/load-failed/load-failed';
import { logFailure } from '../../core/log';

/** The top level of the category tree; deeper levels are walked in the product list's strip. */
@Component({
  selector: 'app-categories-page',
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, ContentRefresher, LoadFailed],
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesPage {
  private readonly categoryService = inject(CategoryService);
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);

  protected readonly categories = signal<readonly Category[]>([]);
  protected readonly pull = new PullToRefresh();
  /** The list never came: the screen offers to ask again rather than stay blank. */
  protected readonly loadFailed = signal(false);
  /**
   * An arrow function keeps its link to this page when it is handed on as a value, which a plain
   * method would lose.
   */
  protected readonly retry = () => this.load();

  constructor() {
    void this.load();
  }

  ionViewWillEnter(): void {
    // Set on every entry, not just at creation, because Ionic keeps the page alive and other
    // screens write to the same header.
    this.header.setPageTitle('دسته‌بندی محصولات');
  }

  protected reload(): Promise<void> {
    return this.pull.run(() => this.load());
  }

  protected openCategory(category: Category): void {
    void this.nav.navigateForward('product', { queryParams: { categoryId: category.Id } });
  }

  /** A failure keeps the list as it was. */
  private async load(): Promise<void> {
    try {
      // If the request throws, neither this line nor the next takes effect, so the old list
      // survives.
      this.categories.set((await this.categoryService.get(0)).Records);
      this.loadFailed.set(false);
    } catch (error) {
      logFailure('categories', error);
      // With 12 categories on screen a failed pull leaves the flag false and the list visible;
      // with none it turns true.
      this.loadFailed.set(this.categories().length === 0);
    }
  }
}
