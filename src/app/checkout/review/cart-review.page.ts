/*
 * Shows the cart once more with its destination, codes and totals, then either leads to the
 * payment step or places the order itself. On opening and on refresh it loads the lines, settings
 * and attributes together, with the destination beside them. Drawing is spread over frames:
 * `drawn` counts upward and decides both how many lines are shown and when the codes and totals
 * may follow. The button reads fresh totals first, because their answer chooses between the two
 * ways on, and `checking` and the placement's own guard together cover the whole of that path.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import { AddressService } from '../../customer/address.service';
import { CommandService } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { drawnInFrames } from '../../core/idle/drawn-in-frames';
import { logFailure } from '../../core/log';
import { readBoolean } from '../../core/records/json';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { CartCodesService } from '../cart-codes.service';
import { CartItemView } from '../cart-item-view/cart-item-view';
import { CartService, PaymentStatusCode } from '../../customer/cart.service';
import { CheckoutAttributeService } from '../checkout-attribute.service';
import { CheckoutSteps } from '../checkout-steps';
import { CheckoutService } from '../checkout.service';
import { ShoppingCartSettings, readShoppingCartSettings } from '../../customer/cart.records';
import { LoadFailedCard } from '../load-failed-card';
import { OrderPlacementService } from '../placement.service';
import { GiftCardDiscountBox } from './gift-card-discount-box';
import { OrderSummaryCard, SummaryGiftCard } from './order-summary-card';

/** Where the order goes: an address of the book, or the pick-up point it waits at. */
interface Destination {
  readonly heading: string;
  readonly title: string;
  /**
   * May be empty, in which case the card shows only its heading and title.
   */
  readonly line: string;
}

/** Lines drawn with the steps and where the order goes: a screenful. */
const firstLines = 3;

/** The last look at the cart before payment, or before the order is placed when no payment step is needed. */
@Component({
  selector: 'app-cart-review-page',
  imports: [
    CartItemView,
    CheckoutSteps,
    ContentRefresher,
    GiftCardDiscountBox,
    HeaderBar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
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
      <app-checkout-steps current="review" />
      @if (loadFailed()) {
        <app-load-failed-card text="بارگذاری سبد خرید انجام نشد." (retry)="refresh()" />
      }
      @if (destination(); as to) {
        <ion-card class="destination">
          <ion-card-header>
            <ion-card-subtitle>{{ to.heading }}</ion-card-subtitle>
            <ion-card-title>{{ to.title }}</ion-card-title>
          </ion-card-header>
          @if (to.line) {
            <ion-card-content>{{ to.line }}</ion-card-content>
          }
        </ion-card>
      }
      @for (line of lines(); track $index) {
        <ion-card class="line">
          <ion-card-content>
            <app-cart-item-view [item]="line" />
          </ion-card-content>
        </ion-card>
      }
      @if (tailDrawn()) {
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
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="continueCheckout()">
          ادامه خرید
          <ion-icon aria-hidden="true" slot="end" name="arrow-forward" />
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .line ion-card-content {
      padding-block: 4px;
    }
    .destination ion-card-title {
      font-size: 1.05rem;
    }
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
  private readonly codes = inject(CartCodesService);
  private readonly addresses = inject(AddressService);
  private readonly checkout = inject(CheckoutService);
  private readonly dialogs = inject(DialogService);
  private readonly commands = inject(CommandService);
  private readonly placement = inject(OrderPlacementService);
  private readonly nav = inject(NavController);

  /**
   * Reading an empty record gives the template a complete settings object to ask before the
   * store's answer lands.
   */
  protected readonly settings = signal<ShoppingCartSettings>(readShoppingCartSettings({}));
  protected readonly loadFailed = signal(false);
  /**
   * Undefined means no card is drawn, which is the state until the destination is known.
   */
  protected readonly destination = signal<Destination | undefined>(undefined);
  protected readonly pull = new PullToRefresh();
  /**
   * The steps, where the order goes and its first lines fill the first screen; the other lines come
   * a few a frame, then, in a later frame however short the cart, the codes and the totals below
   * them, once every line they add up is drawn.
   */
  private readonly tailAt = computed(() => Math.max(this.cart.items().length, firstLines));
  /**
   * The target is one past `tailAt`, and that extra step is what lets the tail in. With 2 lines,
   * `tailAt` is 3 and the target 4: both lines show at the first count of 3, and the tail at 4.
   * With 10 lines the target is 11, so the tail waits until the count has passed the tenth line.
   */
  private readonly drawn = drawnInFrames(() => this.tailAt() + 1, firstLines, 4);
  /**
   * A count beyond the end is harmless, as slice stops at the last item.
   */
  protected readonly lines = computed(() => this.cart.items().slice(0, this.drawn()));
  /**
   * Strictly greater: at equality the last lines have only just been let in, and the tail has to
   * wait for a later count.
   */
  protected readonly tailDrawn = computed(() => this.drawn() > this.tailAt());
  /**
   * True while the button waits for the totals. `placement.busy` is still false at that time, so
   * it could not stop a second tap alone.
   */
  private checking = false;

  constructor() {
    registerIcons({ arrowForward });
  }

  ngOnInit(): void {
    // Goes through the same `pull` as a refresh, so the first load and later ones share one way of
    // running and of naming a failure.
    void this.pull.run(() => this.load(), 'the review');
  }

  protected refresh(): Promise<void> {
    // Serves both the pull gesture and the retry button of the failure card.
    return this.pull.run(() => this.load(), 'the review');
  }

  protected async removeGift(card: SummaryGiftCard): Promise<void> {
    await this.codes.withdraw('gift', card.Id);
  }

  /** Leads to the payment step, or places the order when the store needs none. */
  protected async continueCheckout(): Promise<void> {
    // The totals decide whether there is a payment step; the placement guards the second tap.
    if (this.placement.busy || this.checking) return;
    // Set before the first await, so a second tap during the read finds it true.
    this.checking = true;
    // A failed read gives nothing back, and the method then ends with the customer still on this
    // page.
    const totals = await this.commands.run('the totals', () => this.cart.getTotal());
    // Cleared before the ways part, so the button works again after a failure or a return from the
    // payment step. Nothing is awaited between here and the start of place(), which sets its own
    // guard at once, so no tap can fall between the two guards.
    this.checking = false;
    if (!totals) return;
    if (readBoolean(totals['IsPaymentWorkflowRequired'])) {
      void this.nav.navigateForward('/payment');
      return;
    }
    // No method is passed because this path has no payment step. The guard in place() stays on
    // until this callback ends, so what is awaited inside it also holds back the next tap.
    await this.placement.place(undefined, async (outcome) => {
      if (outcome.kind === 'refused') {
        await this.commands.refused(outcome.message);
        // The store kept the cart; the lines emptied on the answer come back.
        this.cart.get(true).catch((error) => logFailure('the cart', error));
      } else if (outcome.paymentStatus === PaymentStatusCode.Paid) {
        // Shows the order-placed alert and then sets the cart count to 0.
        await this.placement.showPlaced(outcome);
      } else {
        await this.dialogs.error('خطا در پرداخت سفارش!');
      }
    });
  }

  /** All three start together; the first failure ends the wait, and the rest still land. */
  private async load(): Promise<void> {
    // A new attempt takes the failure card away at once; it returns only if the lines fail again.
    this.loadFailed.set(false);
    // Beside the three: without it the review still serves, only without the address card.
    this.loadDestination().catch((error) => logFailure('where the order goes', error));
    // Only the lines raise the failure card; a failure of the settings or attributes does not. The
    // error is thrown again so that Promise.all, and with it the `pull` run, still ends as failed.
    const lines = this.cart.get(true).catch((error) => {
      this.loadFailed.set(true);
      throw error;
    });
    // The settings are applied as they land, without waiting for the lines or attributes.
    const settings = this.cart.getShoppingCartSettings().then((answer) => this.settings.set(answer));
    const attributes = this.attributes.get();
    await Promise.all([lines, settings, attributes]);
  }

  /**
   * A pick-up point takes precedence over the shipping address. The address list is awaited first,
   * because its PickupAddressId decides which of the two is looked up, and the pick-up points are
   * requested only when that id is set.
   */
  private async loadDestination(): Promise<void> {
    const list = await this.addresses.get();
    if (list.PickupAddressId) {
      const points = await this.checkout.getPickupPoints();
      // The point's Id is compared as text, so an id of 12 has to become '12' before the strict
      // comparison can match.
      const point = points.find((p) => p.Id === String(list.PickupAddressId));
      // When no point has that id, `point` is undefined and so is the destination, which removes
      // the card instead of leaving an earlier one.
      this.destination.set(point && { heading: 'دریافت حضوری از', title: point.Name, line: point.Address });
      return;
    }
    const to = this.addresses.shippingAddress();
    if (!to) {
      // Clears what an earlier load may have set, so a refresh does not keep showing an address
      // that is no longer chosen.
      this.destination.set(undefined);
      return;
    }
    // Empty parts are dropped before joining, so no separator is left hanging: 'A', '', 'B', ''
    // gives 'A - B'.
    const line = [to.StateProvinceName, to.CityName, to.Address1, to.Address2].filter(Boolean).join(' - ');
    // The trim removes the space left over when one of the two names is empty.
    this.destination.set({ heading: 'ارسال به', title: `${to.FirstName} ${to.LastName}`.trim(), line });
  }
}
