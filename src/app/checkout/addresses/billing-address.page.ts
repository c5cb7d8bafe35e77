import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { logFailure } from '../../core/log';
import { Address } from '../../core/records/address';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { CheckoutService } from '../checkout.service';
import { AddressService } from '../../account/address.service';
import { AddressChoiceList } from './address-choice-list';
import { openAddressForm } from './address-form-route';

/** Who is billed; shows the list the shipping step loaded. */
@Component({
  selector: 'app-billing-address-page',
  imports: [AddressChoiceList, HeaderBar, IonContent, IonFab, IonFabButton, IonIcon],
  template: `
    <app-header title="انتخاب آدرس صورت‌حساب" no-logo no-cart no-search no-menu no-compare no-wishList />
    <ion-content>
      <app-address-choice-list
        [addresses]="addresses.items()"
        instruction="آدرس دریافت صورت‌حساب را انتخاب و یا یک آدرس جدید وارد کنید."
        (addAddress)="openForm()"
        (editAddress)="openForm($event)"
        (deleteAddress)="deleteAddress($event)"
        (selectAddress)="chooseAddress($event)"
      />
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="افزودن آدرس" (click)="openForm()">
          <ion-icon aria-hidden="true" name="add" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingAddressPage {
  protected readonly addresses = inject(AddressService);
  private readonly checkout = inject(CheckoutService);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);

  constructor() {
    addIcons({ add });
  }

  protected openForm(address?: Address): void {
    openAddressForm(this.nav, this.navExtras, 'billing-address', address);
  }

  protected deleteAddress(address: Address): void {
    this.addresses.delete(address.Id).catch((error) => logFailure('deleting the address', error));
  }

  protected async chooseAddress(address: Address): Promise<void> {
    try {
      await this.checkout.setBillingAddress(address.Id);
    } catch (error) {
      logFailure('setting the billing address', error);
      return;
    }
    void this.nav.navigateForward('/shipping');
  }
}
