/*
 * Puts the product held by ProductDetailsStore into the cart. Attribute edits land in a form copy
 * of the choices and are handed to the store on each change, while the quantity lives in this
 * component alone. Adding turns the copy into attribute pairs and sends them with the product id
 * and quantity. A failed or refused add leaves the sheet open with its entries; a successful one
 * gives feedback, closes the sheet and then navigates.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import alertCircleOutline from 'ionicons-svg/alert-circle-outline.svg';
import cartOutline from 'ionicons-svg/cart-outline.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { PriceBlock } from '../../core/price/price-block';
import { readBoolean } from '../../core/records/json';
import { CartService } from '../../customer/cart.service';
import { CartFeedbackService } from '../../shell/services/cart-feedback.service';
import { HeaderService } from '../../shell/services/header.service';
import { SettingsService } from '../../shell/services/settings.service';
import { ProductDetailsStore } from '../product-details/product-details.store';
import { CustomAttrsService } from '../../core/attributes/custom-attrs.service';
import { NumericSpinner } from './numeric-spinner';
import { ProductCustomAttributes } from './product-custom-attributes';
import { CommandService } from '../../core/commands/command.service';

/**
 * The bottom sheet where the choices are completed, the quantity picked and the product added. It
 * is opened with the details screen's injector and shows that screen's product.
 */
@Component({
  selector: 'app-add-to-cart-popup',
  imports: [IonButton, IonContent, IonIcon, IonItem, IonLabel, NumericSpinner, PriceBlock, ProductCustomAttributes],
  templateUrl: './add-to-cart-popup.html',
  styleUrl: './add-to-cart-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class AddToCartPopup {
  private readonly commands = inject(CommandService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly cart = inject(CartService);
  private readonly settings = inject(SettingsService);
  private readonly dialogs = inject(DialogService);
  private readonly attrs = inject(CustomAttrsService);
  private readonly store = inject(ProductDetailsStore);
  private readonly header = inject(HeaderService);
  private readonly feedback = inject(CartFeedbackService);

  protected readonly product = this.store.product;
  /**
   * Called once per sheet; the function it returns is read again at each use, so attributeChanged
   * and addToCart both work on the current choices.
   */
  protected readonly choices = this.store.choicesForForm();
  protected readonly quantity = signal(1);

  constructor() {
    registerIcons({ cartOutline, alertCircleOutline });
  }

  protected attributeChanged(): void {
    // Not awaited, so the form's event handler returns while the store works through the new
    // choices.
    void this.store.choose(this.choices());
  }

  protected setQuantity(quantity: number): void {
    this.quantity.set(quantity);
  }

  /** Also reached by Enter in the quantity field, which adds even while the button is disabled. */
  protected async addToCart(): Promise<void> {
    const product = this.product();
    // The product signal can be empty; then nothing is sent and the sheet stays as it is.
    if (!product) return;
    // Read before the first await, so the settings at the moment of the tap decide where a
    // successful add leads.
    const showCart = readBoolean(this.settings.cartSettings()['DisplayCartAfterAddingProduct']);
    // The form's copy holds what the customer sees, a text not yet left included.
    const pairs = this.attrs.pairList(this.choices());
    let answer;
    try {
      answer = await this.cart.add(product.Id, pairs, this.quantity());
    } catch (error) {
      await this.commands.failed('add to cart', error);
      return;
    }
    if (!answer.Success) {
      // Only one text is shown: Errors ['a', 'b'] gives 'a', while an empty Errors list yields
      // undefined at index 0 and falls through to Message.
      await this.dialogs.error(answer.Errors[0] ?? answer.Message);
      return;
    }
    this.feedback.added();
    // Awaited so that the sheet is dismissed before the page beneath it changes. The opener
    // receives true as the data and 'added' as the role.
    await this.modals.dismiss(true, 'added');
    if (showCart) await this.nav.navigateForward('/tabs/cart');
    else this.header.backOrHome();
  }
}
