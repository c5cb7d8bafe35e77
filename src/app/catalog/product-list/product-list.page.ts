import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '../../core/forms/elements/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionSheetButton, InfiniteScrollCustomEvent } from '@ionic/angular';
import { registerIcons } from '../../core/icons/icons';
import arrowUp from 'ionicons-svg/arrow-up.svg';
import grid from 'ionicons-svg/grid.svg';
import list from 'ionicons-svg/list.svg';
import radioButtonOff from 'ionicons-svg/radio-button-off.svg';
import radioButtonOn from 'ionicons-svg/radio-button-on.svg';
import swapVertical from 'ionicons-svg/swap-vertical.svg';
import close from 'ionicons-svg/close.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import { WishListService } from '../../customer/wish-list.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { LoaderService } from '../../core/busy/loader.service';
import { SettingsService } from '../../shell/services/settings.service';
import { Category } from '../catalog.records';
import { ProductListItem } from '../product.records';
import { ListWindow } from './list-window';
import { ProductListItemView } from './product-list-item';
import { SearchbarNames } from '../../core/a11y/searchbar-names';
import { logFailure } from '../../core/log';
import { LoadFailed } from '../../core/load-failed/load-failed';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { foldSearchText } from '../../core/persian/search-fold';
import { ProductListStore, minSearchLength } from './product-list.store';
import { RecentSearchesService } from './recent-searches.service';

/** The sort choices; two labels join their halves with a zero-width non-joiner. */
export const sortChoices = [
  { label: 'پیش‌فرض', value: 'position' },
  { label: 'ارزان\u200cترین', value: 'price_asc' },
  { label: 'گران\u200cترین', value: 'price_desc' },
  { label: 'جدیدترین', value: 'created_on' },
] as const;

/** Blocks within a screen's height above and below the screen are drawn. */
const drawnMargin = '100% 0px';

@Component({
  selector: 'app-product-page',
  imports: [
    HeaderBar,
    IonContent,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    LoadFailed,
    ProductListItemView,
    SearchbarNames,
    PersianDigitsPipe,
  ],
  templateUrl: './product-list.page.html',
  styleUrl: './product-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProductListStore],
})
export class ProductPage implements OnInit {
  private readonly store = inject(ProductListStore);
  private readonly wishList = inject(WishListService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  protected readonly settings = inject(SettingsService);
  protected readonly recent = inject(RecentSearchesService);
  private readonly loader = inject(LoaderService);

  /** Query parameters; `search` (from the header's search button) opens the field for typing, with the recent searches. */
  readonly categoryId = input<string>();
  readonly search = input<string>();

  /** The field's text as the customer sees it; the store is sent its folded form. */
  protected readonly searchWords = signal('');
  /** Opened from the search button, or the field was touched: recent searches show while it is empty. */
  private readonly searching = signal(false);
  protected readonly showRecent = computed(
    () => this.searching() && foldSearchText(this.searchWords()) === '' && this.recent.items().length > 0,
  );
  protected readonly sort = this.store.sort;
  protected readonly subCategories = this.store.subCategories;
  protected readonly answered = this.store.answered;
  /** The back-to-top button shows once the list has been scrolled past its marker, about half a screen. */
  protected readonly scrolledDown = signal(false);
  protected readonly loadFailed = this.store.loadFailed;
  protected readonly retry = () => this.load();
  protected readonly cardView = signal(!inject(APP_SETTINGS).customerSpecificSettings.showProductsInRowInProductPage);

  protected readonly products = computed(() => (this.answered() ? this.store.items() : []));
  protected readonly canSort = computed(() => this.store.items().length > 0);
  protected readonly sortLabel = computed(() => sortChoices.find((c) => c.value === this.sort())?.label ?? '');

  /** Only the blocks of products near the screen are drawn. */
  protected readonly listWindow = new ListWindow(
    () => this.products(),
    () => (this.cardView() ? 'card' : 'row'),
  );

  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(IonSearchbar);
  private focusedOnce = false;
  private readonly scrolledMarker = viewChild('scrolledMarker', { read: ElementRef<HTMLElement> });
  private readonly blockElements = viewChildren('block', { read: ElementRef<HTMLElement> });
  private blockObserver?: IntersectionObserver;
  private readonly observed = new Set<HTMLElement>();

  constructor() {
    registerIcons({ arrowUp, close, grid, list, radioButtonOff, radioButtonOn, swapVertical, timeOutline });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.watchBlocks(destroyRef));
    afterRenderEffect(() => {
      this.blockElements();
      this.observeBlocks();
    });
  }

  ngOnInit(): void {
    this.wishList.get().catch(() => undefined);
    this.searching.set(this.search() === 'true');
    void this.store.open(toCategoryId(this.categoryId()));
  }

  /** Opened from the search button, the field takes the typing at once (once: not on every return). */
  ionViewDidEnter(): void {
    if (this.searching() && !this.focusedOnce) {
      // Behind the busy overlay the field cannot take focus.
      void this.loader.whenIdle().then(() => this.searchbar()?.setFocus());
    }
    this.focusedOnce = true;
  }

  load(): Promise<unknown> {
    return this.store.load();
  }

  openSubCategory(category: Category): Promise<unknown> {
    return this.store.openSubCategory(category);
  }

  chooseSort(value: string): Promise<unknown> {
    return this.store.sortBy(value);
  }

  /** Runs after the field's pause in typing; spaces or marks alone stay in the field as typed. */
  searchChanged(text: string): Promise<unknown> {
    this.searchWords.set(text);
    return this.store.search(foldSearchText(text));
  }

  /** A recent search tapped: it goes in the field and is searched at once, and becomes the newest. */
  searchRecent(text: string): Promise<unknown> {
    this.recent.add(text);
    return this.searchChanged(text);
  }

  async loadNext(event: Pick<InfiniteScrollCustomEvent, 'target'>): Promise<void> {
    try {
      // The end is reached inside a scrolled frame: the request and its busy overlay wait for a task
      // of their own rather than lengthen the frame.
      await new Promise((done) => setTimeout(done));
      await this.store.nextPage();
    } catch (error) {
      logFailure('product list: next page', error);
    } finally {
      // The trigger stays armed, so reaching the end again asks again.
      void event.target.complete();
    }
  }

  protected async openSort(): Promise<void> {
    let pending = this.sort();
    const buttons = (): ActionSheetButton[] => [
      ...sortChoices.map((choice) => ({
        text: choice.label,
        icon: choice.value === pending ? 'radio-button-on' : 'radio-button-off',
        htmlAttributes: { role: 'radio', 'aria-checked': String(choice.value === pending) },
        handler: () => {
          pending = choice.value;
          sheet.buttons = buttons();
          return false;
        },
      })),
      { text: 'انتخاب', role: 'confirm' },
      { text: 'بستن', role: 'cancel' },
    ];
    const sheet = await this.actionSheets.create({ header: 'مرتب‌سازی', buttons: buttons() });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role === 'confirm' && pending) await this.chooseSort(pending);
  }

  protected searchInput(event: Event): void {
    void this.searchChanged(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  /** Every keystroke, before the pause that sends the search: the recent searches give way at once. */
  protected fieldTyped(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLInputElement) this.searchWords.set(field.value);
  }

  protected startSearching(): void {
    this.searching.set(true);
  }

  /** The keyboard's search key: the search typed is one to keep. */
  protected confirmSearch(): void {
    const words = foldSearchText(this.searchWords());
    if (words.length >= minSearchLength) this.recent.add(words);
    void this.searchbar()
      ?.getInputElement()
      .then((field) => field.blur());
  }

  protected removeRecent(text: string): void {
    this.recent.remove(text);
  }

  protected clearRecent(): void {
    this.recent.clear();
  }

  protected toggleView(): void {
    this.cardView.update((card) => !card);
  }

  protected openProduct(product: ProductListItem): void {
    // A product opened from a search's answer makes that search one to keep.
    const words = this.store.searchWords();
    if (words.length >= minSearchLength) this.recent.add(words);
    void this.nav.navigateForward(`product-details/${product.Id}`);
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }

  /**
   * Tells the list window which blocks come near the screen's scrolling area and which leave it,
   * and the back-to-top button when the list is scrolled past its marker. Observers rather than
   * the content's scroll events: those ran handlers in every scrolled frame, the frame that draws
   * an append's products among them.
   */
  private async watchBlocks(destroyRef: DestroyRef): Promise<void> {
    const root = await this.content()?.getScrollElement();
    const marker = this.scrolledMarker()?.nativeElement;
    if (!root || !marker || destroyRef.destroyed) return;
    const scrolled = new IntersectionObserver(
      ([entry]) => {
        // A hidden screen (another one on top) measures nothing: its button stays as it was.
        if (entry.boundingClientRect.height > 0) this.scrolledDown.set(!entry.isIntersecting);
      },
      { root },
    );
    scrolled.observe(marker);
    destroyRef.onDestroy(() => scrolled.disconnect());
    this.blockObserver = new IntersectionObserver(
      (entries) =>
        this.listWindow.saw(
          entries.map((entry) => ({
            key: (entry.target as HTMLElement).dataset['block'] ?? '',
            near: entry.isIntersecting,
            height: entry.boundingClientRect.height,
          })),
        ),
      { root, rootMargin: drawnMargin },
    );
    destroyRef.onDestroy(() => this.blockObserver?.disconnect());
    this.observeBlocks();
  }

  /** Watches the blocks drawn since the last look and lets go of those no longer in the page. */
  private observeBlocks(): void {
    const observer = this.blockObserver;
    if (!observer) return;
    const current = new Set(this.blockElements().map((ref) => ref.nativeElement));
    for (const element of this.observed) {
      if (!current.has(element)) {
        observer.unobserve(element);
        this.observed.delete(element);
      }
    }
    for (const element of current) {
      if (!this.observed.has(element)) {
        observer.observe(element);
        this.observed.add(element);
      }
    }
  }
}

function toCategoryId(value: string | undefined): number {
  const id = Number(value ?? 0);
  return Number.isInteger(id) && id > 0 ? id : 0;
}
