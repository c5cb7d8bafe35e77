import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../../core/forms/elements/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '../../core/forms/elements/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import { CommandService } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { CartFooter } from '../cart-footer';
import { CheckoutSteps } from '../checkout-steps';
import { CartService, PaymentStatusCode } from '../../customer/cart.service';
import { OrderService } from '../../customer/order.service';
import { PaymentMethodService } from '../payment-method.service';
import { persianNumber } from '../../core/persian/persian-digits';
import { OrderPlacementService, PlacedOrder } from '../placement.service';

/** The payment method, the reward points, and " پرداخت ", which places the order. */
@Component({
  selector: 'app-payment-page',
  imports: [
    HeaderBar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonThumbnail,
    IonToggle,
    CartFooter,
    CheckoutSteps,
  ],
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage implements OnInit {
  private readonly methods = inject(PaymentMethodService);
  private readonly orders = inject(OrderService);
  private readonly commands = inject(CommandService);
  private readonly dialogs = inject(DialogService);
  private readonly placement = inject(OrderPlacementService);
  private readonly nav = inject(NavController);
  protected readonly cart = inject(CartService);

  protected readonly model = this.methods.model;
  protected readonly selected = this.methods.selected;
  protected readonly useRewardPoints = signal(false);
  protected readonly loaded = signal(false);
  protected readonly loadFailed = signal(false);
  /** Points that pay for the whole order leave no method to choose. */
  protected readonly methodsHidden = computed(
    () => this.model().RewardPointsEnoughToPayForOrder && this.useRewardPoints(),
  );
  protected readonly points = computed(() => persianNumber(this.model().RewardPointsBalance));
  /** The order placed here while its online payment is under way. */
  private placed?: PlacedOrder;

  constructor() {
    registerIcons({ arrowForward });
  }

  ngOnInit(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    this.loadFailed.set(false);
    const [methods, total] = await Promise.allSettled([this.methods.get(), this.cart.getTotal()]);
    for (const result of [methods, total]) {
      if (result.status === 'rejected') logFailure('payment methods', result.reason);
    }
    this.loaded.set(methods.status === 'fulfilled');
    this.loadFailed.set(methods.status === 'rejected');
    // A method shown as chosen that the store did not mark is applied, so the total counts its fee.
    if (methods.status === 'fulfilled' && !methods.value.PaymentMethods.some((m) => m.Selected)) {
      await this.applyChoice();
    }
  }

  protected choose(systemName: unknown): void {
    // Choosing the current method again is dropped here, which spares the store a repeated
    // request.
    if (typeof systemName !== 'string' || systemName === this.selected()) return;
    // The selection is recorded before applyChoice runs, because that method gives up while
    // nothing is selected.
    this.methods.select(systemName);
    void this.applyChoice();
  }

  protected switchRewardPoints(on: boolean): void {
    this.useRewardPoints.set(on);
    void this.applyChoice();
  }

  /** The footer total follows the method's fee and the points, as the store reckons them. */
  private async applyChoice(): Promise<void> {
    if (!this.selected()) return;
    const useRewardPoints = this.useRewardPoints();
    if (await this.commands.attempt('applying the payment method', () => this.methods.applyMethod(useRewardPoints))) {
      await this.cart.getTotal().catch((error: unknown) => logFailure('the totals', error));
    }
  }

  async pay(): Promise<void> {
    const method = this.selected();
    // Shown methods and none chosen: the customer chooses, rather than the order going without one.
    if (!method && !this.methodsHidden()) {
      await this.dialogs.error('لطفاً یک روش پرداخت انتخاب کنید.');
      return;
    }
    if (method.includes('DezorAzivaz')) {
      void this.nav.navigateForward('/check-payment');
      return;
    }
    // Placed already, its payment page still open: that page comes forward, nothing is placed again.
    const placed = this.placed;
    if (placed) {
      this.orders.pay(placed.orderId).catch((error: unknown) => logFailure('online payment', error));
      return;
    }
    await this.placement.place(method, async (outcome) => {
      if (outcome.kind === 'refused') {
        await this.placement.showRefusedToCart(outcome.message);
      } else if (outcome.paymentStatus === PaymentStatusCode.Paid) {
        await this.placement.showPlaced(outcome);
      } else {
        // Not awaited: a phone's system browser may never report its close, and the guard is the
        // placement's alone.
        void this.payPlaced(outcome);
      }
    });
  }

  /**
   * The order exists whatever the payment does. Paid, the customer sees the payment's result;
   * otherwise the order-placed alert, and the order waits for its money in the order history.
   */
  private async payPlaced(order: PlacedOrder): Promise<void> {
    this.placed = order;
    let paid = false;
    try {
      paid = await this.orders.payAndCheck(order.orderId);
    } catch (error) {
      logFailure('online payment', error);
    }
    this.placed = undefined;
    if (paid) {
      await this.placement.showPaid(order.orderId);
    } else {
      await this.placement.showPlaced(order);
    }
  }
}
