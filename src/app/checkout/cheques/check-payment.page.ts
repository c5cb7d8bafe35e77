import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import add from 'ionicons-svg/add.svg';
import createOutline from 'ionicons-svg/create-outline.svg';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { CartFooter } from '../cart-footer';
import { CheckoutSteps } from '../checkout-steps';
import { CartService, PaymentStatusCode } from '../cart.service';
import { CheckService, chequeMethod } from '../check.service';
import { PersianDigitsPipe, persianNumber } from '../../core/persian/persian-digits';
import { BankCheck, CheckPaymentInfo, readCheckPaymentInfo } from '../payment.records';
import { showOrderPlaced, showRefusedPlacement } from '../payment/placement';

/** The cheques offered for the order, their total and vertex, and the placement once they suffice. */
@Component({
  selector: 'app-check-payment-page',
  imports: [
    CartFooter,
    CheckoutSteps,
    HeaderBar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    PersianDigitsPipe,
  ],
  templateUrl: './check-payment.page.html',
  styleUrl: './cheques.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckPaymentPage {
  private readonly checks = inject(CheckService);
  private readonly cart = inject(CartService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly extras = inject(NavExtrasService);

  protected readonly info = signal<CheckPaymentInfo>(readCheckPaymentInfo({}));
  protected readonly loadFailed = signal(false);
  protected readonly amount = persianNumber;

  constructor() {
    registerIcons({ add, createOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    this.loadFailed.set(false);
    try {
      const answer = await this.checks.getInfo();
      if (answer.Success && answer.Result) this.info.set(answer.Result);
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      logFailure('cheque list', error);
      this.loadFailed.set(true);
    }
  }

  protected async remove(check: BankCheck): Promise<void> {
    try {
      const answer = await this.checks.deleteCheck(check.Id);
      if (answer.Success) await this.load();
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      logFailure('removing a cheque', error);
    }
  }

  protected edit(check: BankCheck): void {
    this.extras.extras = check;
    void this.nav.navigateForward('/check-details', { queryParams: { edit: true } });
  }

  protected addCheck(): void {
    void this.nav.navigateForward('/check-details');
  }

  protected async place(): Promise<void> {
    try {
      const answer = await this.cart.placeOrder(chequeMethod);
      if (!answer.Success || !answer.Result) {
        await showRefusedPlacement(this.dialogs, this.nav, answer.Message);
      } else if (answer.Result.PaymentStatus === PaymentStatusCode.Authorized) {
        await showOrderPlaced(this.dialogs, this.nav, this.cart, answer.Message, answer.Result, '/');
      } else {
        // Placed, but the cheques were not taken: the order waits in the order history.
        await this.dialogs.error(answer.Message);
      }
    } catch (error) {
      logFailure('placing the order', error);
    }
  }
}
