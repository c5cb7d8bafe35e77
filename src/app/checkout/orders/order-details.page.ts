import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons/icons';
import add from 'ionicons-svg/add.svg';
import { AddressCard } from '../../core/address/address-card';
import { drawnInFrames } from '../../core/idle/drawn-in-frames';
import { logFailure } from '../../core/log';
import { Order, readOrder } from '../../core/records/order';
import { PersianDateService } from '../../core/dates/persian-date.service';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { readShoppingCartItem } from '../../core/records/shopping-cart-item';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { CartItemView } from '../cart-item-view/cart-item-view';
import { LoadFailed } from '../load-failed';
import { OrderService } from '../../customer/order.service';
import { OrderSummaryCard } from '../review/order-summary-card';
import { addressSections } from './order-details.rules';
import { orderDate } from './order-date';

/** The number and the addresses, and the first two lines. */
const firstParts = 3;

/** One order in full: its addresses, lines, totals and states, and a second try at paying it. */
@Component({
  selector: 'app-order-details-page',
  imports: [
    HeaderBar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    AddressCard,
    CartItemView,
    ContentRefresher,
    LoadFailed,
    OrderSummaryCard,
    PersianDigitsPipe,
  ],
  templateUrl: './order-details.page.html',
  styleUrl: './order-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsPage implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly dates = inject(PersianDateService);

  /** The query key `id`. */
  readonly id = input<string>();

  /** Blank until the store's answer arrives. */
  protected readonly order = signal<Order>(readOrder({}));
  /**
   * Turned true by the first successful fetch and not reset by this class, so later failures can
   * tell that an order is already on screen.
   */
  protected readonly loaded = signal(false);
  protected readonly failed = signal(false);
  protected readonly pull = new PullToRefresh();

  protected readonly sections = computed(() => addressSections(this.order()));
  protected readonly createdOn = computed(() => orderDate(this.dates, this.order().CreatedOn));
  protected readonly lines = computed(() => this.order().Items.map(readShoppingCartItem));
  /**
   * The number and the addresses fill the first screen: they come in the frame the order arrives,
   * with its first lines; the other lines a few a frame, then, in a later frame however short the
   * order, the totals and the states below them.
   */
  private readonly tailAt = computed(() => Math.max(this.lines().length + 1, firstParts));
  private readonly drawn = drawnInFrames(() => (this.loaded() ? this.tailAt() + 1 : 0), firstParts, 4);
  protected readonly drawnLines = computed(() => this.lines().slice(0, this.drawn() - 1));
  protected readonly tailDrawn = computed(() => this.loaded() && this.drawn() > this.tailAt());

  constructor() {
    registerIcons({ add });
  }

  /**
   * Starts here and not in the constructor because `id` is bound only by now. The promise can be
   * dropped since load catches its own fetch errors.
   */
  ngOnInit(): void {
    void this.load();
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load());
  }

  protected async load(): Promise<void> {
    try {
      // The signal is set only after the answer has been read, so a failed fetch leaves the
      // previous order in place.
      this.order.set(await this.orderService.getItem(this.id() ?? ''));
      this.loaded.set(true);
      this.failed.set(false);
    } catch (error) {
      logFailure('order details', error);
      // A failed refresh after a successful load gives false and keeps the order visible; only a
      // failure with nothing loaded yet gives true.
      this.failed.set(!this.loaded());
    }
  }

  /** Once the payment browser has closed, the store's fresh order decides whether the button stays. */
  protected async pay(): Promise<void> {
    try {
      await this.orderService.pay(this.id() ?? '');
    } catch (error) {
      // Swallowed so that the reload below still runs when the payment could not be started.
      logFailure('online payment', error);
    }
    await this.load();
  }
}
