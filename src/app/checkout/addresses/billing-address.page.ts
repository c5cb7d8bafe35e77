/*
 * Sends the address the customer picks to the checkout as the billing address, then opens the
 * shipping step. The page starts no load of its own: it shows what the shared address service
 * already holds, so the list is filled only if an earlier step has filled that service. A pick
 * travels from the list's event to the checkout service, and navigation waits for that call to
 * succeed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Address } from '../../core/records/address';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { CheckoutSteps } from '../checkout-steps';
import { CheckoutService } from '../checkout.service';
import { AddressService } from '../../customer/address.service';
import { AddressChoiceList } from './address-choice-list';
import { CommandService } from '../../core/commands/command.service';

/** Who is billed; shows the list the shipping step loaded. */
@Component({
  selector: 'app-billing-address-page',
  imports: [AddressChoiceList, CheckoutSteps, HeaderBar, IonContent],
  template: `
    <app-header title="انتخاب آدرس صورت‌حساب" no-logo no-cart no-search no-menu no-compare no-wishList />
    <ion-content>
      <app-checkout-steps current="address" />
      <app-address-choice-list
        [addresses]="addresses.items()"
        instruction="آدرس دریافت صورت‌حساب را انتخاب و یا یک آدرس جدید وارد کنید."
        selectText="صورت‌حساب به این آدرس"
        returnToPage="billing-address"
        (selectAddress)="chooseAddress($event)"
      />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingAddressPage {
  private readonly commands = inject(CommandService);
  protected readonly addresses = inject(AddressService);
  private readonly checkout = inject(CheckoutService);
  private readonly nav = inject(NavController);

  protected async chooseAddress(address: Address): Promise<void> {
    try {
      await this.checkout.setBillingAddress(address.Id);
    } catch (error) {
      // Ends here so that a failed call leaves the customer on this page, free to pick again;
      // without the return, /shipping would open with no billing address accepted.
      await this.commands.failed('setting the billing address', error);
      return;
    }
    void this.nav.navigateForward('/shipping');
  }
}
