import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cartOutline } from 'ionicons/icons';
import { DialogService } from '../../core/dialogs/dialog.service';
import { readBoolean } from '../../core/records/json';
import { CartService } from '../../checkout/cart.service';
import { SettingsService } from '../../shell/services/settings.service';
import { ProductDetails } from '../product.records';
import { AddToCartPopupService, PictureSlider } from './add-to-cart-popup.service';
import { CustomAttrsService } from './custom-attrs.service';
import { NumericSpinner } from './numeric-spinner';
import { ProductCustomAttributes } from './product-custom-attributes';
import { logFailure } from '../../core/log';
import { PriceBlock } from '../../core/price/price-block';

/** The bottom sheet where the choices are completed, the quantity picked and the product added. */
@Component({
  selector: 'app-add-to-cart-popup',
  imports: [IonButton, IonContent, IonIcon, IonItem, IonLabel, NumericSpinner, PriceBlock, ProductCustomAttributes],
  templateUrl: './add-to-cart-popup.html',
  styleUrl: './add-to-cart-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddToCartPopup implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly cart = inject(CartService);
  private readonly settings = inject(SettingsService);
  private readonly dialogs = inject(DialogService);
  private readonly attrs = inject(CustomAttrsService);
  private readonly popupService = inject(AddToCartPopupService);

  // Set by the modal controller's componentProps, so plain fields.
  @Input() product!: ProductDetails;
  @Input() slider: PictureSlider | undefined;
  @Input() sliderLater: (() => PictureSlider | undefined) | undefined;

  private readonly record = signal<ProductDetails | undefined>(undefined);
  protected readonly quantity = signal(1);

  /** The product's price and stock as they now stand; updates are written into the record. */
  protected readonly view = computed(() => {
    this.popupService.priceRevision();
    const p = this.record();
    if (!p) return undefined;
    return { prices: { ...p }, inStock: p.InStock };
  });

  constructor() {
    addIcons({ cartOutline, alertCircleOutline });
  }

  ngOnInit(): void {
    this.record.set(this.product);
  }

  protected attributeChanged(): void {
    void this.popupService.attributeChanged(this.product, this.slider, this.sliderLater);
  }

  protected setQuantity(quantity: number): void {
    this.quantity.set(quantity);
  }

  /** Also reached by Enter in the quantity field, which adds even while the button is disabled. */
  protected async addToCart(): Promise<void> {
    const showCart = readBoolean(this.settings.cartSettings()['DisplayCartAfterAddingProduct']);
    const pairs = this.attrs.pairList(this.product.Attributes);
    let answer;
    try {
      answer = await this.cart.add(this.product.Id, pairs, this.quantity());
    } catch (error) {
      logFailure('add to cart', error);
      return;
    }
    if (!answer.Success) {
      await this.dialogs.error(answer.Errors[0] ?? answer.Message);
      return;
    }
    await this.modals.dismiss(true, 'added');
    if (showCart) await this.nav.navigateForward('/tabs/cart');
    else this.nav.back();
  }
}
