/*
 * Offers the shipping methods for the current checkout and, once one is chosen and applied, moves
 * on to the cart review. On opening, load() starts three independent requests, for the addresses,
 * the methods and the totals, and only a failure of the methods brings up the retry card. A click
 * on a method runs choose(), which checks the addresses, records the choice in the checkout
 * service, has it applied and then navigates. A failure at any of these steps leaves the customer
 * on this page with the list still shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { AddressService } from '../../customer/address.service';
import { CartService } from '../../customer/cart.service';
import { ShippingMethodOption } from '../checkout-steps.records';
import { CheckoutSteps } from '../checkout-steps';
import { CheckoutService } from '../checkout.service';
import { LoadFailedCard } from '../load-failed-card';
import { CommandService } from '../../core/commands/command.service';

/** The shipping methods the store offers for this cart and these addresses. */
@Component({
  selector: 'app-shipping-page',
  imports: [CheckoutSteps, HeaderBar, IonButton, IonCard, IonCardContent, IonContent, LoadFailedCard],
  template: `
    <app-header title="انتخاب روش ارسال" no-logo no-cart no-search no-menu no-compare no-wishList />
    <ion-content>
      <app-checkout-steps current="shipping" />
      @if (loadFailed()) {
        <app-load-failed-card text="بارگذاری روش‌های ارسال انجام نشد." (retry)="load()" />
      }
      @for (method of methods(); track $index) {
        <ion-card class="rise-in">
          <ion-card-content>
            <div class="row">
              <h2>
                {{ method.Name }}
                @if (method.Fee) {
                  ({{ method.Fee }})
                }
              </h2>
              <ion-button (click)="choose(method)">انتخاب</ion-button>
            </div>
            <p>{{ method.Description }}</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    ion-button {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly checkout = inject(CheckoutService);
  private readonly addresses = inject(AddressService);
  private readonly cart = inject(CartService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  /**
   * Replaced only by a successful answer, so a reload that fails leaves the earlier methods in
   * place beside the retry card.
   */
  protected readonly methods = signal<readonly ShippingMethodOption[]>([]);
  protected readonly loadFailed = signal(false);

  ngOnInit(): void {
    this.load();
  }

  protected async choose(method: ShippingMethodOption): Promise<void> {
    const addresses = this.addresses;
    // A billing address is needed in every case, and a shipping address only when the goods go
    // elsewhere. With billing present, shipToSameAddress() false and no shipping address, the test
    // is true && (false || false), so the dialog opens and nothing is selected.
    if (!(addresses.hasBilling() && (addresses.shipToSameAddress() || addresses.hasShipping()))) {
      await this.dialogs.error('امکان ارسال کالا وجود ندارد!');
      return;
    }
    // apply() takes no argument, so the method has to be recorded before it is called.
    this.checkout.select(method);
    try {
      await this.checkout.apply();
    } catch (error) {
      await this.commands.failed('applying the shipping method', error);
      return;
    }
    void this.nav.navigateForward('/cart-review');
  }

  protected load(): void {
    // Takes the retry card away while a new attempt is running.
    this.loadFailed.set(false);
    // Not awaited, and caught on its own, so a slow or failed address request does not hold up the
    // methods.
    this.addresses.get().catch((error) => logFailure('the addresses', error));
    this.checkout
      .get()
      .then((answer) => this.methods.set(answer.ShippingMethods))
      .catch((error) => {
        this.loadFailed.set(true);
        logFailure('the shipping methods', error);
      });
    this.cart.getTotal().catch((error) => logFailure('the totals', error));
  }
}
