import { Injectable, computed, inject, signal } from '@angular/core';
import { PagedResult, emptyPagedResult, hasNextPage } from '../../core/api/api-result';
import { logFailure } from '../../core/log';
import { ProductSearchArgs } from '../../core/records/request-args';
import { Category } from '../catalog.records';
import { CategoryService } from '../category.service';
import { ProductListItem } from '../product.records';
import { ProductService } from '../product.service';

/** Shorter searches send nothing. */
export const minSearchLength = 4;

/**
 * The state of one product list screen: its arguments, its sub-category strip and the pages it has
 * been sent. Provided by the screen, so two lists on the navigation stack keep their own results.
 */
@Injectable()
export class ProductListStore {
  private readonly products = inject(ProductService);
  private readonly categories = inject(CategoryService);

  private args = new ProductSearchArgs(0);
  /** The list's own arguments while a search is typed, to come back to when the field is cleared. */
  private beforeSearch?: ProductSearchArgs;
  /** Counts the first pages asked for; an answer to an earlier one is out of date. */
  private listNumber = 0;
  private pending?: Promise<void>;

  private readonly result = signal<PagedResult<ProductListItem>>(emptyPagedResult());
  private readonly strip = signal<readonly Category[]>([]);
  private readonly sortChoice = signal('');
  private readonly words = signal('');
  private readonly hasAnswer = signal(false);
  private readonly firstPageFailed = signal(false);
  private readonly inFlight = signal(0);

  readonly items = computed(() => this.result().Records);
  readonly hasNext = computed(() => hasNextPage(this.result()));
  readonly subCategories = this.strip.asReadonly();
  /** The sort sent with the list; empty until the customer picks one. */
  readonly sort = this.sortChoice.asReadonly();
  /** The folded words the list was last searched for (also a short search that sent nothing). */
  readonly searchWords = this.words.asReadonly();
  /** Set by the first product answer; until then the list and its empty card stay hidden. */
  readonly answered = this.hasAnswer.asReadonly();
  /** The first page never came: the screen offers to ask again rather than stay blank. */
  readonly loadFailed = this.firstPageFailed.asReadonly();
  /** A page of products is on its way. */
  readonly loading = computed(() => this.inFlight() > 0);

  /** The first page of a category (0: the whole catalogue) with its strip. */
  open(categoryId: number): Promise<unknown> {
    this.useArgs(new ProductSearchArgs(categoryId));
    return this.load();
  }

  /** Asks for the strip and the first page side by side; each answer shows as it arrives. */
  load(): Promise<unknown> {
    const args = this.args;
    return Promise.allSettled([
      this.categories
        .get(args.CategoryId)
        .then((children) => this.strip.set(children.Records))
        .catch((error: unknown) => logFailure('product list: sub-categories', error)),
      this.loadFirstPage(args),
    ]);
  }

  /** The search words and the sort stay. */
  openSubCategory(category: Category): Promise<unknown> {
    this.args.CategoryId = category.Id;
    this.args.Offset = 0;
    return this.load();
  }

  sortBy(value: string): Promise<unknown> {
    this.args.Sort = value;
    this.args.Offset = 0;
    this.sortChoice.set(value);
    return this.load();
  }

  /**
   * A search always covers the whole catalogue; clearing it shows again the list the screen had
   * before the search, from its first page. `words` are already folded.
   */
  search(words: string): Promise<unknown> {
    if (words === '' && this.beforeSearch) {
      const { CategoryId, Sort } = this.beforeSearch;
      this.beforeSearch = undefined;
      this.useArgs(new ProductSearchArgs(CategoryId, undefined, 0, Sort));
      return this.load();
    }
    this.beforeSearch ??= this.args;
    const args = new ProductSearchArgs(0);
    args.SearchWords = words;
    this.useArgs(args);
    // A short search is kept in the arguments, so the next page still asks for it.
    return words.length >= minSearchLength ? this.loadFirstPage(args) : Promise.resolve();
  }

  /**
   * Appends the page after the products held, when the store has one. While a page is on its way
   * the same promise is handed back, so the same page is never asked for twice.
   */
  nextPage(): Promise<void> {
    if (this.pending) return this.pending;
    if (!this.hasNext()) return Promise.resolve();
    const list = this.listNumber;
    const args = this.args;
    const next: Promise<void> = this.track(this.products.nextPage(args, this.items().length))
      .then((page) => {
        // A page of a list replaced in the meantime (another sort, say) does not belong to the new one.
        if (list === this.listNumber) {
          this.result.update((current) => ({ ...page, Records: [...current.Records, ...page.Records] }));
        }
      })
      .finally(() => {
        if (this.pending === next) this.pending = undefined;
      });
    this.pending = next;
    return next;
  }

  private useArgs(args: ProductSearchArgs): void {
    this.args = args;
    this.sortChoice.set(args.Sort);
    this.words.set(args.SearchWords);
  }

  private async loadFirstPage(args: ProductSearchArgs): Promise<void> {
    const list = ++this.listNumber;
    // A page still on its way belongs to the list being replaced.
    this.pending = undefined;
    try {
      const page = await this.track(this.products.get(args));
      // A later list arriving first must not be overwritten by this older one.
      if (list !== this.listNumber) return;
      this.result.set(page);
      this.hasAnswer.set(true);
      this.firstPageFailed.set(false);
    } catch (error) {
      logFailure('product list: products', error);
      // A list already shown stays as it was.
      if (!this.hasAnswer()) this.firstPageFailed.set(true);
    }
  }

  private async track<T>(request: Promise<T>): Promise<T> {
    this.inFlight.update((n) => n + 1);
    try {
      return await request;
    } finally {
      this.inFlight.update((n) => n - 1);
    }
  }
}
