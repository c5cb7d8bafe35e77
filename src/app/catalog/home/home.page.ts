import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  afterRenderEffect,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { NavController } from '@ionic/angular/nav-controller';
import { Icon } from '../../core/icons/icon';
import call from 'ionicons-svg/call.svg';
import ellipsisVertical from 'ionicons-svg/ellipsis-vertical.svg';
import grid from 'ionicons-svg/grid.svg';
import { CartService } from '../../customer/cart.service';
import { HomeProducts, ProductOverview, emptyHomeProducts } from '../../core/records/product-overview';
import { whenIdle } from '../../core/idle/when-idle';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { HeaderService } from '../../shell/services/header.service';
import { LogoService } from '../../shell/services/logo.service';
import { SettingsService } from '../../shell/services/settings.service';
import { FirstScreenService } from '../../shell/startup/first-screen.service';
import { BannerService } from '../banner.service';
import { AnywhereCategoryRow, HomeCategory } from '../catalog.records';
import { CategoryService } from '../category.service';
import { ProductOverviewList } from '../product-overview-list/product-overview-list';
import { ProductService } from '../product.service';
import { logFailure } from '../../core/log';
import type { SwiperContainer } from '../../core/slider/slider';

/** A product row of the home below the featured products. */
interface HomeRow {
  readonly key: string;
  readonly title: string;
  readonly products: readonly ProductOverview[];
  /** The list behind the row's more button; none without the button. */
  readonly moreUrl?: string;
}

/** With nothing to show in any product row, the categories fill the screen as a two-column grid. */
export function showsCategoryGrid(rows: HomeProducts): boolean {
  // Goes over the values instead of naming the rows, so a row added to `HomeProducts` counts
  // without a change here.
  return Object.values(rows).every((row: readonly unknown[]) => row.length === 0);
}

@Component({
  selector: 'app-home',
  imports: [IonContent, IonFab, IonFabButton, IonFabList, Icon, ContentRefresher, ProductOverviewList],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage {
  private readonly productService = inject(ProductService);
  private readonly bannerService = inject(BannerService);
  private readonly categoryService = inject(CategoryService);
  private readonly cart = inject(CartService);
  private readonly header = inject(HeaderService);
  private readonly logo = inject(LogoService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly settings = inject(SettingsService);
  protected readonly firstScreenSettled = inject(FirstScreenService).settled;

  protected readonly ShowHomeSlider = true;
  /**
   * The service's own sorted signal, so a new banner list reaches the slides without being copied
   * here.
   */
  protected readonly banners = this.bannerService.items;
  /**
   * Undefined until the first answer, which tells "not loaded yet" apart from an empty list.
   */
  protected readonly homeCategories = signal<readonly HomeCategory[] | undefined>(undefined);
  protected readonly activeCategoryRows = signal<readonly AnywhereCategoryRow[]>([]);
  protected readonly pull = new PullToRefresh();

  /** Each row keeps what it last showed when its request fails. */
  private readonly productRows = signal<HomeProducts>(emptyHomeProducts());
  protected readonly homeProducts = computed(() => this.productRows().Products);
  protected readonly bestSellerProducts = computed(() => this.productRows().BestSellerProducts);
  protected readonly mostViewedProducts = computed(() => this.productRows().MostViewedProducts);
  protected readonly newProducts = computed(() => this.productRows().NewProducts);
  protected readonly recentlyViewedProducts = computed(() => this.productRows().RecentlyViewedProducts);
  protected readonly categoryGrid = computed(() => showsCategoryGrid(this.productRows()));

  /** The active-category rows, then the best-selling, most viewed, new and recently viewed products. */
  private readonly rows = computed<readonly HomeRow[]>(() => [
    ...this.activeCategoryRows().map((row) => ({
      key: `category-${row.MainCategoryId}`,
      title: row.MainCategoryName,
      products: row.Products,
      moreUrl: '/product?categoryId=' + row.MainCategoryId,
    })),
    { key: 'best-sellers', title: 'پرفروش‌ها', products: this.bestSellerProducts() },
    { key: 'most-viewed', title: 'کالاهای پربازدید', products: this.mostViewedProducts() },
    { key: 'new', title: 'کالاهای جدید', products: this.newProducts() },
    { key: 'recently-viewed', title: 'مشاهده‌های اخیر', products: this.recentlyViewedProducts() },
  ]);
  /**
   * How many rows are drawn: the first one (within the first screenful) at once, the others one an
   * idle moment once the first screen has settled, so that no single task draws them all.
   */
  private readonly rowsDrawn = signal(1);
  protected readonly shownRows = computed(() => this.rows().slice(0, this.rowsDrawn()));

  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly startedSliders = new WeakSet<SwiperContainer>();
  /** Ends the watches that stop a hidden slider's advance. */
  private readonly sliderWatches: (() => void)[] = [];
  protected readonly icons = { call, ellipsisVertical, grid };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.sliderWatches.forEach((end) => end()));
    afterRenderEffect(() => {
      const slider = this.slider()?.nativeElement;
      if (slider) this.startSlider(slider);
    });
    const drawNextRow = () => {
      if (this.rowsDrawn() >= this.rows().length) {
        // From now on a row that a reload adds is drawn with the rest.
        this.rowsDrawn.set(Infinity);
        return;
      }
      this.rowsDrawn.update((drawn) => drawn + 1);
      stopDrawing = whenIdle(drawNextRow);
    };
    let stopDrawing = () => {};
    inject(DestroyRef).onDestroy(() => stopDrawing());
    const settled = effect(() => {
      if (!this.firstScreenSettled()) return;
      settled.destroy();
      stopDrawing = whenIdle(drawNextRow);
    });
    void this.loadActiveCategories();
    let created = true;
    // The first emission is the screen's creation; later ones come from sign-in and sign-out.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const refresh = params.has('refreshPage');
      if (created || refresh) void this.refreshPage(refresh);
      created = false;
    });
  }

  ionViewWillEnter(): void {
    this.header.setPageTitle(this.logo.name());
  }

  /** Reloads the home content; resolves once every waited-for request has answered or failed. */
  async initPage(): Promise<void> {
    this.bannerService.getBanners();
    const results = await Promise.allSettled([
      this.productService.getHomeProducts().then((row) => this.showRow('Products', row)),
      this.productService.getMostViewed().then((row) => this.showRow('MostViewedProducts', row)),
      this.productService.getNewProducts().then((row) => this.showRow('NewProducts', row)),
      this.productService.getRecentlyViewed().then((row) => this.showRow('RecentlyViewedProducts', row)),
      this.productService.getBestSeller().then((row) => this.showRow('BestSellerProducts', row)),
      // Keeps the tab bar's cart badge current.
      this.cart.get(false),
      this.categoryService.getHomeCategories().then((categories) => this.homeCategories.set(categories)),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') logFailure('home', result.reason);
    }
  }

  private showRow(row: keyof HomeProducts, products: ProductOverview[]): void {
    this.productRows.update((rows) => ({ ...rows, [row]: products }));
  }

  protected reload(): Promise<void> {
    return this.pull.run(() => this.initPage());
  }

  protected openCategory(category: HomeCategory): void {
    void this.nav.navigateForward('product', { queryParams: { categoryId: category.Id } });
  }

  protected openCategories(): void {
    void this.nav.navigateForward('tabs/categories');
  }

  protected openContactUs(): void {
    void this.nav.navigateForward('/contactus');
  }

  private async refreshPage(dropQuery: boolean): Promise<void> {
    await this.initPage();
    // Comes after the reload and clears all query parameters, not just `refreshPage`. `replaceUrl`
    // overwrites the history entry, so going back does not meet the parameter and reload again.
    if (dropQuery) await this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true });
  }

  private async loadActiveCategories(): Promise<void> {
    try {
      const answer = await this.categoryService.GetActiveAwCategories();
      // Without a `Result` the rows stay as they were.
      if (answer.Result) this.activeCategoryRows.set(answer.Result);
    } catch (error) {
      logFailure('home: active categories', error);
    }
  }

  private startSlider(slider: SwiperContainer): void {
    if (this.startedSliders.has(slider)) return;
    // Marked before the import begins, so another effect run while the code is still loading does
    // not start the same element twice.
    this.startedSliders.add(slider);
    // The slider's code is the largest part of the screen: it follows the first rows instead of delaying them.
    import('../../core/slider/slider')
      .then((module) => this.initSlider(slider, module))
      .catch((error: unknown) => logFailure('home: slider', error));
  }

  /**
   * `typeof import` is used only as a type and vanishes at build time, so it does not pull the
   * slider's code into this screen.
   */
  private initSlider(
    slider: SwiperContainer,
    { Autoplay, pauseWhileHidden }: typeof import('../../core/slider/slider'),
  ): void {
    // The options are set on the element before `initialize()`, which builds the slider from them.
    // The delay is in milliseconds, so a slide rests for four seconds, and a swipe does not end
    // the automatic advance.
    Object.assign(slider, {
      modules: [Autoplay],
      autoplay: { delay: 4000, disableOnInteraction: false },
      loop: true,
      centeredSlides: true,
      slidesPerView: 'auto',
      spaceBetween: 15,
      // The slides are rendered by Angular; the slider follows when a reload changes them.
      observer: true,
    });
    slider.initialize();
    // The function returned ends the watch, and is kept for the destroy callback set up in the
    // constructor.
    this.sliderWatches.push(pauseWhileHidden(slider));
  }
}
