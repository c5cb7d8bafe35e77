/*
 * Shows the cheques given for an order, lets the customer add, edit or remove them, and places the
 * order. The info signal holds the store's last good answer and is replaced whole by load, which
 * runs on entering the page and again after a removal. Adding and editing happen on the details
 * page, which receives an edited cheque through NavExtrasService. Placement is left to
 * OrderPlacementService, and the page only decides what follows its outcome.
 */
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
import { CommandService } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { CartFooter } from '../cart-footer';
import { CheckoutSteps } from '../checkout-steps';
import { PaymentStatusCode } from '../../customer/cart.service';
import { CheckService, chequeMethod } from '../check.service';
import { PersianDigitsPipe, persianDigits, persianNumber } from '../../core/persian/persian-digits';
import { BankCheck, CheckPaymentInfo, handedCheque, readCheckPaymentInfo } from '../payment.records';
import { OrderPlacementService } from '../placement.service';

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
  private readonly placement = inject(OrderPlacementService);
  private readonly commands = inject(CommandService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly extras = inject(NavExtrasService);

  /**
   * Reading an empty object gives the template a complete record before the first answer arrives.
   */
  protected readonly info = signal<CheckPaymentInfo>(readCheckPaymentInfo({}));
  protected readonly loadFailed = signal(false);
  protected readonly amount = persianNumber;

  constructor() {
    registerIcons({ add, createOutline, trashOutline });
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so the constructor does not run
   * again on the way back. This hook does, and so picks up a cheque just saved on the details
   * page.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    this.loadFailed.set(false);
    try {
      const answer = await this.checks.getInfo();
      // A success without a Result counts as a refusal. The list shown before stays, and
      // loadFailed stays false.
      if (answer.Success && answer.Result) this.info.set(answer.Result);
      else await this.commands.refused(answer.Message);
    } catch (error) {
      // Only a thrown failure gets here, such as a broken request; it sets the flag instead of
      // opening a dialog.
      logFailure('cheque list', error);
      this.loadFailed.set(true);
    }
  }

  /** Asked first; a refusal shows the store's words and keeps the list shown. */
  /** A cheque as its card's buttons name it, so that each card's buttons say which cheque. */
  protected chequeName(check: BankCheck): string {
    return `چک ${check.Holder}، سریال ${persianDigits(check.Serial)}`;
  }

  protected async remove(check: BankCheck): Promise<void> {
    // The removal is passed on as a callback, so awaiting the dialog does not wait for the
    // deletion itself.
    await this.dialogs.confirm('', `چک «${check.Holder}» حذف شود؟`, () => void this.removeConfirmed(check));
  }

  private async removeConfirmed(check: BankCheck): Promise<void> {
    // The list is fetched again instead of dropping the cheque locally, because the totals come
    // with the store's answer. If submit gives a falsy result, nothing is reloaded.
    if (await this.commands.submit('removing a cheque', () => this.checks.deleteCheck(check.Id))) await this.load();
  }

  protected edit(check: BankCheck): void {
    // The cheque must be handed over before navigating: the details page looks it up when the edit
    // parameter is present, and shows no form without it.
    this.extras.hand(handedCheque, check);
    void this.nav.navigateForward('/check-details', { queryParams: { edit: true } });
  }

  protected addCheck(): void {
    // With no edit parameter the details page starts a blank form, whose id is 0.
    void this.nav.navigateForward('/check-details');
  }

  protected async place(): Promise<void> {
    await this.placement.place(chequeMethod, async (outcome) => {
      // Refusals are sorted out first; the payment status is looked at only for an order that was
      // placed.
      if (outcome.kind === 'refused') {
        await this.placement.showRefusedToCart(outcome.message);
      } else if (outcome.paymentStatus === PaymentStatusCode.Authorized) {
        // The '/' is the page opened beneath the order details, so going back from them does not
        // return to the cheques.
        await this.placement.showPlaced(outcome, '/');
      } else {
        // Placed, but the cheques were not taken: the order waits in the order history.
        await this.commands.refused(outcome.message);
      }
    });
  }
}
