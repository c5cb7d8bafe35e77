import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import { CommandService } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { readBoolean } from '../../core/records/json';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { CartItemView } from '../cart-item-view/cart-item-view';
import { CartService, PaymentStatusCode } from '../cart.service';
import { CheckoutAttributeService } from '../checkout-attribute.service';
import { ShoppingCartSettings, readShoppingCartSettings } from '../checkout.records';
import { GiftDiscountService } from '../gift-discount.service';
import { LoadFailedCard } from '../load-failed-card';
import { OrderPlacementService } from '../placement.service';
import { GiftCardDiscountBox } from './gift-card-discount-box';
import { OrderSummaryCard, SummaryGiftCard } from './order-summary-card';

/** The last look at the cart before payment, or before the order is placed when no payment step is needed. */
@Component({
  selector: 'app-cart-review-page',
  imports: [
    CartItemView,
    ContentRefresher,
    GiftCardDiscountBox,
    HeaderBar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    LoadFailedCard,
    OrderSummaryCard,
  ],
  template: `
    <app-header title="بازبینی سبد خرید" no-logo no-cart no-search no-menu no-compare no-wishList />
    <ion-content>
      <app-content-refresher [isRefeshCompleted]="pull.completed()" (refresh)="refresh()" />
      @if (loadFailed()) {
        <app-load-failed-card text="بارگذاری سبد خرید انجام نشد." (retry)="refresh()" />
      }
      @for (line of cart.items(); track $index) {
        <ion-card>
          <app-cart-item-view [item]="line" />
        </ion-card>
      }
      @if (attributes.attributeInfo()) {
        <ion-card>
          <ion-card-header><ion-card-title>سایر</ion-card-title></ion-card-header>
          <ion-card-content [innerHTML]="attributes.attributeInfo()" />
        </ion-card>
      }
      @if (settings().ShowDiscountBox || settings().ShowGiftCardBox) {
        <app-gift-card-discount-box
          [showDiscountBox]="settings().ShowDiscountBox"
          [ShowGiftCardBox]="settings().ShowGiftCardBox"
        />
      }
      <app-order-summary-card [summary]="cart.orderTotal()" [editable]="true" (remove-gift)="removeGift($event)" />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="continueCheckout()">
          ادامه خرید
          <ion-icon aria-hidden="true" slot="end" name="arrow-back" />
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-footer ion-button {
      min-height: 44px;
      margin-inline: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartReviewPage implements OnInit {
  protected readonly cart = inject(CartService);
  protected readonly attributes = inject(CheckoutAttributeService);
  private readonly gifts = inject(GiftDiscountService);
  private readonly dialogs = inject(DialogService);
  private readonly commands = inject(CommandService);
  private readonly placement = inject(OrderPlacementService);
  private readonly nav = inject(NavController);

  protected readonly settings = signal<ShoppingCartSettings>(readShoppingCartSettings({}));
  protected readonly loadFailed = signal(false);
  protected readonly pull = new PullToRefresh();
  private checking = false;

  constructor() {
    registerIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.pull.run(() => this.load(), 'the review');
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load(), 'the review');
  }

  protected async removeGift(card: SummaryGiftCard): Promise<void> {
    if (!(await this.commands.submit('withdrawing the gift card', () => this.gifts.withdrawGift(card.Id)))) return;
    this.cart.getTotal().catch((error) => logFailure('the totals', error));
    this.gifts.getAppliedGiftCards().catch((error) => logFailure('the applied gift cards', error));
  }

  /** Leads to the payment step, or places the order when the store needs none. */
  protected async continueCheckout(): Promise<void> {
    // The totals decide whether there is a payment step; the placement guards the second tap.
    if (this.placement.busy || this.checking) return;
    this.checking = true;
    const totals = await this.commands.run('the totals', () => this.cart.getTotal());
    this.checking = false;
    if (!totals) return;
    if (readBoolean(totals['IsPaymentWorkflowRequired'])) {
      void this.nav.navigateForward('/payment');
      return;
    }
    await this.placement.place(undefined, async (outcome) => {
      if (outcome.kind === 'refused') {
        await this.commands.refused(outcome.message);
        // The store kept the cart; the lines emptied on the answer come back.
        this.cart.get(true).catch((error) => logFailure('the cart', error));
      } else if (outcome.paymentStatus === PaymentStatusCode.Paid) {
        await this.placement.showPlaced(outcome);
      } else {
        await this.dialogs.error('خطا در پرداخت سفارش!');
      }
    });
  }

  /** All three start together; the first failure ends the wait, and the rest still land. */
  private async load(): Promise<void> {
    this.loadFailed.set(false);
    const lines = this.cart.get(true).catch((error) => {
      this.loadFailed.set(true);
      throw error;
    });
    const settings = this.cart.getShoppingCartSettings().then((answer) => this.settings.set(answer));
    const attributes = this.attributes.get();
    await Promise.all([lines, settings, attributes]);
  }
}
