/*
 * Loads one product by its route id and lays out the screen around it. The product goes into a
 * store that the screen, its toolbar and the add-to-cart sheet share, and the computed values here
 * follow that store. Product and catalog settings are asked for together; once the product is
 * shown, the lower part of the screen is released at an idle moment and the two rows of other
 * products are fetched on their own. First load, retry and pull to refresh all run through the
 * same load method, so it has to cope with a product that is already on screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProductOverview } from '../../core/records/product-overview';
import { TextUtils } from '../../core/validators/text-utils';
import { enterAnimation, leaveAnimation } from '../../shell/sheet-animation';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { SettingsService } from '../../shell/services/settings.service';
import { AddToCartPopup } from '../attributes/add-to-cart-popup';
import { ProductCustomAttributes } from '../attributes/product-custom-attributes';
import { BackInStockSubscriptionButton } from '../back-in-stock/back-in-stock-subscription-button';
import { ProductOverviewList } from '../product-overview-list/product-overview-list';
import { ProductDetails } from '../product.records';
import { ProductService } from '../product.service';
import { ProductReviews } from '../reviews/product-reviews';
import { ProductDescriptions } from './product-descriptions';
import { ProductDetailsHeader } from './product-details-header';
import { averageRating, showsAddToCart } from './product-details.rules';
import { ProductPictures } from './product-pictures';
import { openPictureViewer } from './picture-viewer';
import { EnlargeButton } from './enlarge-button';
import { Icon } from '../../core/icons/icon';
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import cartOutline from 'ionicons-svg/cart-outline.svg';
import star from 'ionicons-svg/star.svg';
import { ProductDetailsStore } from './product-details.store';
import { ProductSpecifications } from './product-specifications';
import { logFailure } from '../../core/log';
import { LoadFailed } from '../../core/load-failed/load-failed';
import { PriceBlock } from '../../core/price/price-block';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { whenIdle } from '../../core/idle/when-idle';
import { nextPaint } from '../../core/idle/after-next-paint';

@Component({
  selector: 'app-product-details-page',
  imports: [
    BackInStockSubscriptionButton,
    Icon,
    ContentRefresher,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonToolbar,
    LoadFailed,
    PersianDigitsPipe,
    PriceBlock,
    ProductCustomAttributes,
    ProductDescriptions,
    ProductDetailsHeader,
    ProductOverviewList,
    ProductPictures,
    EnlargeButton,
    ProductReviews,
    ProductSpecifications,
  ],
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The screen's own product: the add-to-cart sheet, opened with this screen's injector, shares it.
  providers: [ProductDetailsStore, ModalController],
})
export class ProductDetailsPage implements OnInit {
  private readonly products = inject(ProductService);
  private readonly settings = inject(SettingsService);
  private readonly textUtils = inject(TextUtils);
  private readonly modals = inject(ModalController);
  /**
   * Handed to the add-to-cart sheet, which is created outside this component's tree and would
   * otherwise not find the store provided here.
   */
  private readonly injector = inject(Injector);
  protected readonly store = inject(ProductDetailsStore);
  protected readonly icons = { alertCircleOutline, cartOutline, star };

  /** The route's product id. */
  readonly id = input.required<string>();

  protected readonly product = this.store.product;
  protected readonly choices = this.store.choicesForForm();
  protected readonly alsoPurchased = signal<readonly ProductOverview[]>([]);
  protected readonly related = signal<readonly ProductOverview[]>([]);
  /**
   * Starts false and stays so if the settings cannot be read.
   */
  protected readonly alsoPurchasedEnabled = signal(false);
  protected readonly pull = new PullToRefresh();
  /** The product never came: the screen offers to ask again rather than stay blank. */
  protected readonly loadFailed = signal(false);
  /**
   * An arrow function, so that it keeps its this when the template passes it on as a value.
   */
  protected readonly retry = () => this.load();
  /**
   * The slider and what lies below the first screenful follow once the product has been drawn,
   * so that a tap shows the product in one short task and the rest comes in a task of its own.
   */
  protected readonly restShown = signal(false);
  private cancelRest?: () => void;

  protected readonly addToCart = computed(() => {
    const p = this.product();
    return p !== undefined && showsAddToCart(p);
  });
  protected readonly rating = computed(() => {
    const p = this.product();
    return p && averageRating(p.ProductReviewOverview);
  });
  /**
   * Two makers named A and B give 'A, B'; no product or no list of makers gives an empty string.
   */
  protected readonly brands = computed(() =>
    (this.product()?.Manufacturers ?? []).map((entry) => entry.Manufacturer.Name).join(', '),
  );

  constructor() {
    // Leaving the screen before the idle moment cancels the pending work. The call is optional
    // because nothing is scheduled until a product has loaded.
    inject(DestroyRef).onDestroy(() => this.cancelRest?.());
  }

  /**
   * The required id input is not yet set in the constructor and reading it there would throw, so
   * loading starts here.
   */
  ngOnInit(): void {
    void this.load();
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load());
  }

  protected attributeChanged(): void {
    void this.store.choose(this.choices());
  }

  protected openPictures(start: number): Promise<void> {
    const p = this.product();
    // The start index counts from zero within the product's Pictures, so 1 opens the second.
    // Without a product the promise resolves at once.
    return p ? openPictureViewer(this.modals, p.Pictures, start, p.Name) : Promise.resolve();
  }

  protected async openAddToCart(): Promise<void> {
    // The button's press is drawn before the sheet's content is built.
    await nextPaint();
    const sheet = await this.modals.create({
      component: AddToCartPopup,
      injector: this.injector,
      enterAnimation,
      leaveAnimation,
      htmlAttributes: { 'aria-label': 'افزودن به سبد خرید' },
    });
    // A sheet along the bottom edge rather than a full-screen modal.
    sheet.style.setProperty('--height', '75%');
    // The top corners alone are rounded. With the height of 75% and the alignment to the end, the
    // sheet rests on the bottom edge and leaves the upper quarter free; all of it is set before
    // present, so the sheet enters in its final shape.
    sheet.style.setProperty('--border-radius', '16px 16px 0 0');
    sheet.style.alignItems = 'flex-end';
    await sheet.present();
  }

  /** Product and settings side by side; finished when both have answered or failed. */
  private async load(): Promise<void> {
    const id = Number(this.id());
    // allSettled does not reject, so ngOnInit can drop this promise and a failure on one side
    // leaves the other's result in place.
    await Promise.allSettled([this.loadProduct(id), this.loadSettings()]);
  }

  private async loadProduct(id: number): Promise<void> {
    let product: ProductDetails;
    try {
      product = await this.products.getItem(id);
    } catch (error) {
      logFailure('product', error);
      // A product already shown stays as it was.
      if (!this.product()) this.loadFailed.set(true);
      return;
    }
    // Clears the failure notice after a retry that worked.
    this.loadFailed.set(false);
    // A missing or empty description is passed through as it is, without conversion.
    const Description = product.Description && this.textUtils.convertRelativeUrlsToFullUrls(product.Description);
    this.store.show({ ...product, Description });
    // A refresh finds the rest already shown and skips this. If a second load ends before the
    // first one's idle moment, the earlier callback is cancelled so that just one is pending.
    if (!this.restShown()) {
      this.cancelRest?.();
      this.cancelRest = whenIdle(() => this.restShown.set(true));
    }
    // Not awaited: a pull to refresh ends without waiting for the rows, which fill in when their
    // answers arrive.
    void this.loadRows(product.Id);
  }

  private async loadSettings(): Promise<void> {
    try {
      // Takes the first value and unsubscribes; a stream that completes without one rejects and
      // ends in the catch below.
      const catalog = await firstValueFrom(this.settings.getCatalogSettings());
      this.alsoPurchasedEnabled.set(catalog.ProductsAlsoPurchasedEnabled);
    } catch (error) {
      logFailure('catalog settings', error);
    }
  }

  private async loadRows(id: number): Promise<void> {
    // Writes an answer into its row only if it succeeded and has a Result; otherwise the row keeps
    // what it had. An empty array counts as a Result and empties the row.
    const keep = (answer: { Success: boolean; Result?: ProductOverview[] }, row: typeof this.related) => {
      if (answer.Success && answer.Result) row.set(answer.Result);
    };
    // Each row is set as soon as its own answer comes, and a failed request leaves its row
    // unchanged without disturbing the other.
    await Promise.allSettled([
      this.products.getAlsoPurchasedProducts(id).then((answer) => keep(answer, this.alsoPurchased)),
      this.products.getRelatedProducts(id).then((answer) => keep(answer, this.related)),
    ]);
  }
}
