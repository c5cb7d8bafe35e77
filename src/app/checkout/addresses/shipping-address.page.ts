/*
 * Lets the customer settle where the order goes, either to a stored address or to a pick-up point,
 * and sends that choice to the checkout before moving on. On opening, three independent loads
 * start: the addresses, the order settings and the pick-up points. Their answers land in signals
 * that decide what the template offers and which page comes next. Both kinds of choice go through
 * the same checkout call, and a failure there is told to the customer and keeps the page open.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '../../core/forms/elements/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { logFailure } from '../../core/log';
import { Address } from '../../core/records/address';
import { readBoolean } from '../../core/records/json';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { SettingsService } from '../../shell/services/settings.service';
import { PickupPoint } from '../checkout-steps.records';
import { CheckoutSteps } from '../checkout-steps';
import { CheckoutService } from '../checkout.service';
import { LoadFailedCard } from '../load-failed-card';
import { AddressService } from '../../customer/address.service';
import { AddressChoiceList } from './address-choice-list';
import { CommandService } from '../../core/commands/command.service';

/**
 * Goes with the checkout call only when a pick-up point is chosen; a stored address is sent
 * without it.
 */
const PICKUP_PROVIDER = 'Pickup.PickupInStore';

/** First checkout step: a shipping address from the book, or one of the store's pick-up points. */
@Component({
  selector: 'app-shipping-address-page',
  imports: [
    AddressChoiceList,
    CheckoutSteps,
    HeaderBar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonItem,
    LoadFailedCard,
  ],
  template: `
    <app-header title="انتخاب آدرس ارسال" no-logo no-cart no-search no-menu no-compare no-wishList />
    <ion-content>
      <app-checkout-steps current="address" />
      @if (pickupPoints().length > 0) {
        <ion-item lines="full">
          <ion-checkbox justify="space-between" [checked]="pickUp()" (ionChange)="pickUp.set($event.detail.checked)">
            دریافت حضوری
          </ion-checkbox>
        </ion-item>
      }
      @if (pickUp()) {
        <h2 class="heading">انتخاب نقطه دریافت</h2>
        @for (point of pickupPoints(); track point.Id) {
          <ion-card>
            <ion-card-header>
              <ion-card-title>{{ point.Name }}</ion-card-title>
            </ion-card-header>
            <ion-card-content>
              <p>{{ point.Address }}</p>
              <ion-button (click)="choosePickupPoint(point)">انتخاب</ion-button>
            </ion-card-content>
          </ion-card>
        }
      } @else {
        @if (addressList() === 'failed') {
          <app-load-failed-card text="بارگذاری آدرس‌ها انجام نشد." (retry)="loadAddresses()" />
        }
        @if (addressList() === 'answered' || !addresses.empty()) {
          <app-address-choice-list
            [addresses]="addresses.items()"
            instruction="آدرس خود جهت ارسال را انتخاب و یا یک آدرس جدید وارد کنید."
            returnToPage="shipping-address"
            (selectAddress)="chooseAddress($event)"
          />
        }
      }
    </ion-content>
  `,
  styles: `
    .heading {
      padding-inline: 16px;
      font-size: 1.1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingAddressPage implements OnInit {
  private readonly commands = inject(CommandService);
  protected readonly addresses = inject(AddressService);
  private readonly checkout = inject(CheckoutService);
  private readonly settings = inject(SettingsService);
  private readonly nav = inject(NavController);

  /**
   * While this is empty the template leaves out the pick-up checkbox, so pickUp stays false and
   * the address list is what the customer sees.
   */
  protected readonly pickupPoints = signal<readonly PickupPoint[]>([]);
  protected readonly pickUp = signal(false);
  /** Until the list is answered the book is not known to be empty: the not-found card would invite a duplicate. */
  protected readonly addressList = signal<'loading' | 'answered' | 'failed'>('loading');
  /** Until the order settings arrive the billing step is kept. */
  private readonly skipBilling = signal(false);

  ngOnInit(): void {
    this.load();
  }

  protected async chooseAddress(address: Address): Promise<void> {
    try {
      await this.checkout.setShippingAddress(address.Id);
    } catch (error) {
      await this.commands.failed('setting the shipping address', error);
      return;
    }
    // The flag is read at the moment of the pick, not awaited: a customer who picks before the
    // settings arrive, or after their load has failed, goes to /billing-address.
    void this.nav.navigateForward(this.skipBilling() ? '/shipping' : '/billing-address');
  }

  protected async choosePickupPoint(point: PickupPoint): Promise<void> {
    // The point's Id is text while the checkout takes a number: '12' is sent as 12, and text with
    // no leading number gives NaN, which ends the method before anything is sent. The test is for
    // NaN rather than for a falsy value, so an Id of '0' still goes through.
    const id = Number.parseInt(point.Id, 10);
    if (Number.isNaN(id)) return;
    try {
      await this.checkout.setShippingAddress(id, true, PICKUP_PROVIDER);
    } catch (error) {
      await this.commands.failed('choosing the pick-up point', error);
      return;
    }
    // A pick-up order goes straight to the review, past both /billing-address and /shipping,
    // whatever skipBilling says.
    void this.nav.navigateForward('/cart-review');
  }

  protected loadAddresses(): void {
    // Also the retry path: leaving 'failed' at once takes the failure card away while the new
    // request runs. A book that already holds addresses stays visible meanwhile, since the
    // template shows the list for a non-empty book in any state.
    this.addressList.set('loading');
    this.addresses
      .get()
      .then(() => this.addressList.set('answered'))
      .catch((error) => {
        this.addressList.set('failed');
        logFailure('the addresses', error);
      });
  }

  private load(): void {
    // None of the three loads waits for another, and each catches its own failure, so lost
    // settings or pick-up points do not hold back the addresses.
    this.loadAddresses();
    firstValueFrom(this.settings.getOrderSettings())
      .then((settings) => this.skipBilling.set(readBoolean(settings['DisableBillingAddressCheckoutStep'])))
      .catch((error) => logFailure('the order settings', error));
    // An empty answer sets nothing and leaves the initial empty list in place; a failure has the
    // same effect on the page, apart from the log entry.
    this.checkout
      .getPickupPoints()
      .then((points) => points.length > 0 && this.pickupPoints.set(points))
      .catch((error) => logFailure('the pick-up points', error));
  }
}
