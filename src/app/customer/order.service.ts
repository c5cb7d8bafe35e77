import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnswerShapeError, requireObject } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { logFailure } from '../core/log';
import { readNumber } from '../core/records/json';
import { CustomerOrders, Order, readCustomerOrders, readOrder } from '../core/records/order';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { InAppBrowserService, OpenedBrowser } from '../platform/in-app-browser.service';
import { PlatformInfo } from '../platform/platform-info.service';
import { PaymentStatusCode } from './cart.service';

/** A payment page opened for an order, and the end of it. */
interface Payment {
  readonly opened: OpenedBrowser;
  readonly closed: Promise<void>;
}

/** The customer's orders: the list, one order in full, and paying one online on the store's payment page. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(CommonService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(InAppBrowserService);
  private readonly customerOrders = signal<CustomerOrders>(readCustomerOrders({}));
  /** Online payments under way, by order id. */
  private readonly payments = new Map<string, Promise<Payment | undefined>>();

  /** The last list the store sent, for the whole run. */
  readonly orders = computed(() => this.customerOrders().Orders);
  readonly recurringOrders = computed(() => this.customerOrders().RecurringOrders);
  readonly paymentErrors = computed(() => this.customerOrders().RecurringPaymentErrors);

  async getCustomerOrders(): Promise<CustomerOrders> {
    const raw = await firstValueFrom(this.api.get('orders/get'), { defaultValue: undefined });
    const answer = readCustomerOrders(requireObject(raw, 'a list of orders', ['Orders']));
    this.customerOrders.set(answer);
    return answer;
  }

  async getItem(orderId: number | string): Promise<Order> {
    const raw = await firstValueFrom(this.api.get(`orders/getbyid/${encodeURIComponent(orderId)}`), {
      defaultValue: undefined,
    });
    return readOrder(requireObject(raw, 'an order'));
  }

  get isIOS(): boolean {
    return this.platform.platform === 'ios';
  }

  /**
   * Opens the order's payment page and completes once that browser has closed, or at once when
   * the order has nothing to pay online. A phone's system browser reports no close: the outcome
   * then comes back only through the app's payment-result link. While the order's page is open,
   * paying it again brings that page forward instead of opening a second one.
   */
  async pay(orderId: number | string, browser: InAppBrowserService = this.browser): Promise<void> {
    await (
      await this.startPayment(orderId, browser)
    )?.closed;
  }

  /**
   * Pays the order online and answers whether the store counts it paid: once its page has closed,
   * or earlier when the customer is back in the app's tab with the order already paid (a browser
   * build, whose payment window shows the store's result in a copy of the app of its own). False
   * when there was nothing to pay online or the order's state could not be read.
   */
  async payAndCheck(orderId: number): Promise<boolean> {
    const payment = await this.startPayment(orderId, this.browser);
    if (!payment) return false;
    return new Promise((done) => {
      let settled = false;
      const finish = (paid: boolean) => {
        if (settled) return;
        settled = true;
        stop();
        done(paid);
      };
      const stop = payment.opened.on('return', () => {
        void this.isPaid(orderId).then((paid) => paid && finish(true));
      });
      void payment.closed.then(async () => settled || finish(await this.isPaid(orderId)));
    });
  }

  /** The store's own word on the order: paid or not; a failed read counts as not yet. */
  async isPaid(orderId: number | string): Promise<boolean> {
    try {
      return readNumber((await this.getItem(orderId))['PaymentStatusEnum']) === PaymentStatusCode.Paid;
    } catch (error) {
      logFailure("the order's payment state", error);
      return false;
    }
  }

  private startPayment(orderId: number | string, browser: InAppBrowserService): Promise<Payment | undefined> {
    const key = String(orderId);
    const under = this.payments.get(key);
    if (under) {
      return under.then((payment) => {
        payment?.opened.show();
        return payment;
      });
    }
    const started = this.openPayment(orderId, browser);
    this.payments.set(key, started);
    const over = () => void this.payments.delete(key);
    started.then((payment) => (payment ? payment.closed.then(over) : over()), over);
    return started;
  }

  private async openPayment(orderId: number | string, browser: InAppBrowserService): Promise<Payment | undefined> {
    const answer = await firstValueFrom(this.api.get(`orders/getpaymentmethodurl/${orderId}`), {
      defaultValue: undefined,
    });
    if (answer === undefined || answer === null || answer === '') return undefined;
    if (typeof answer !== 'string') throw new AnswerShapeError('a payment address');
    // On iOS a browser inside the app, which reports its pages; "_self" would load the payment
    // page into the app's own web view.
    const target = this.isIOS ? '_blank' : '_system';
    const opened = await browser.open(this.appendMobileSourceToUrl(answer), target, 'location=yes');
    const closed = this.watch(opened);
    if (this.isIOS) opened.show();
    return { opened, closed };
  }

  /** The address with `source=MobileApp` after any parameters it has, the rest as it was written. */
  appendMobileSourceToUrl(address: string): string {
    const url = new URL(address);
    url.search = url.search ? `${url.search}&source=MobileApp` : '?source=MobileApp';
    return url.toString();
  }

  /**
   * The store's payment landing page: the store's own origin (scheme, host and port of the main
   * address) with the marker in its path, in any letter case. A text prefix would also take
   * "https://shop.example.evil.test/…".
   */
  isLandingPage(address: string): boolean {
    let page: URL;
    let store: URL;
    try {
      page = new URL(address);
      store = new URL(this.settings.customerSpecificSettings.mainUrl);
    } catch {
      return false;
    }
    const marker = this.settings.coreSettings.paymentResultPage.toLowerCase();
    return page.origin === store.origin && page.pathname.toLowerCase().includes(marker);
  }

  /** Hides the landing page while it loads and closes the browser once it has. */
  private watch(opened: OpenedBrowser): Promise<void> {
    return new Promise((done) => {
      const stops = [
        opened.on('loadstart', (url) => {
          if (this.isLandingPage(url)) opened.hide();
        }),
        opened.on('loadstop', (url) => {
          if (this.isLandingPage(url)) opened.close();
        }),
        opened.on('exit', () => {
          for (const stop of stops) stop();
          done();
        }),
      ];
    });
  }
}
