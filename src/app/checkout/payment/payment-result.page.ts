import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';
import { logFailure } from '../../core/log';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { CartService } from '../../customer/cart.service';
import { OrderService } from '../../customer/order.service';

/** Success only for "true" in any letter case; anything else, or nothing, is a failure. */
export function isSuccessfulPayment(success: string | undefined): boolean {
  // A missing value stays undefined through the optional call and so compares as false; "TRUE"
  // passes, "yes" does not.
  return success?.toLowerCase() === 'true';
}

/** The store encodes the message once more than the query does; text that is not encoding stays. */
export function decodeResultMessage(message: string | undefined): string {
  // Without this check a missing message would be decoded into the word "undefined".
  if (!message) return '';
  try {
    return decodeURIComponent(message);
  } catch {
    // decodeURIComponent throws on a percent sign not followed by two hex digits, as in "100%
    // paid"; the text is then shown as it came.
    return message;
  }
}

/** What the store's site reported of a payment, reached through the app's payment-result link. */
@Component({
  selector: 'app-payment-result-page',
  imports: [HeaderBar, IonButton, IonContent, IonIcon, PersianDigitsPipe],
  template: `
    <app-header title="نتیجه پرداخت" no-logo no-search no-menu no-backButton no-cart no-compare no-wishList />
    <ion-content class="ion-padding">
      <div class="result">
        @if (successful()) {
          <ion-icon name="checkmark-circle" color="success" aria-hidden="true" />
          <h1>پرداخت موفق</h1>
        } @else {
          <ion-icon name="close-circle" color="danger" aria-hidden="true" />
          <h1>پرداخت ناموفق</h1>
        }
        <div class="message" [innerHTML]="text()"></div>
        @if (!successful() && orderId()) {
          <ion-button expand="block" (click)="retry()">سعی مجدد</ion-button>
        }
        @if (orderId()) {
          <ion-button expand="block" fill="outline" (click)="showOrder()">مشاهده جزئیات سفارش</ion-button>
        }
        @if (orderNumber()) {
          <p class="order-number">
            شماره سفارش: <bdi dir="ltr">{{ orderNumber() | persianDigits }}</bdi>
          </p>
        }
        <ion-button expand="block" fill="clear" (click)="goHome()">بازگشت به صفحه‌ی اصلی</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .result {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      text-align: center;
      max-inline-size: 28rem;
      margin-inline: auto;
    }
    ion-icon {
      align-self: center;
      font-size: 96px;
    }
    h1 {
      font-size: 1.4rem;
    }
    ion-button {
      min-block-size: 44px;
      margin-block: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentResultPage implements OnInit {
  private readonly cart = inject(CartService);
  private readonly orders = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly success = input<string>();
  readonly message = input<string>();
  /**
   * May be absent; the template then hides both the retry and the details button and leaves the
   * number blank.
   */
  readonly orderId = input<string>();

  protected readonly successful = computed(() => isSuccessfulPayment(this.success()));
  /** Bound as HTML, so Angular's sanitiser removes scripts and other active content. */
  protected readonly text = computed(() => decodeResultMessage(this.message()));
  /** The link carries the store's key of the order; the customer knows it by its own number. */
  protected readonly orderNumber = signal('');

  constructor() {
    // The keys are in camel case while the template names the icons in kebab case,
    // "checkmark-circle" and "close-circle".
    registerIcons({ checkmarkCircle, closeCircle });
  }

  ngOnInit(): void {
    // The order has left the cart, paid or not.
    this.cart.resetCartCount();
    const id = this.orderId();
    if (id) {
      this.orders
        .getItem(id)
        .then((order) => this.orderNumber.set(order.CustomOrderNumber))
        .catch((error: unknown) => logFailure('the paid order', error));
    }
  }

  protected retry(): void {
    const id = this.orderId();
    // Nobody awaits this promise, so the catch is what stops a failed start from becoming an
    // unhandled rejection. The page stays as it is, and the button can be tapped again.
    if (id) this.orders.pay(id).catch((error: unknown) => logFailure('online payment', error));
  }

  protected showOrder(): void {
    // replaceUrl puts the details in place of this page's history entry, so the browser's history
    // does not lead back to a finished payment result.
    void this.nav.navigateForward('/order-details', { queryParams: { id: this.orderId() }, replaceUrl: true });
  }

  protected goHome(): void {
    // Makes home the root of the navigation stack instead of pushing it over the result.
    void this.nav.navigateRoot('/');
  }
}
