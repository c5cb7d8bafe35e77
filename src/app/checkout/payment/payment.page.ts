import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { CartFooter } from '../cart-footer';
import { CheckoutSteps } from '../checkout-steps';
import { CartService, PaymentStatusCode } from '../cart.service';
import { OrderService } from '../order.service';
import { PaymentMethodService } from '../payment-method.service';
import { persianNumber } from '../../core/persian/persian-digits';
import { showOrderPlaced, showRefusedPlacement } from './placement';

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
  private readonly dialogs = inject(DialogService);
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
  private placing = false;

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
    if (typeof systemName !== 'string' || systemName === this.selected()) return;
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
    try {
      await this.methods.applyMethod(this.useRewardPoints());
      await this.cart.getTotal();
    } catch (error) {
      logFailure('applying the payment method', error);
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
    if (this.placing) return;
    this.placing = true;
    let answer;
    try {
      answer = await this.cart.placeOrder(method);
    } catch (error) {
      logFailure('placing the order', error);
      return;
    } finally {
      // Only the placement is guarded: a phone's system browser may never report its close.
      this.placing = false;
    }
    if (!answer.Success || !answer.Result) {
      await showRefusedPlacement(this.dialogs, this.nav, answer.Message);
      return;
    }
    const { OrderId, PaymentStatus } = answer.Result;
    if (PaymentStatus !== PaymentStatusCode.Paid) {
      // The order exists whatever the payment does: it waits for its money in the order history.
      await this.orders.pay(OrderId).catch((error: unknown) => logFailure('online payment', error));
    }
    await showOrderPlaced(this.dialogs, this.nav, this.cart, answer.Message, answer.Result);
  }
}
