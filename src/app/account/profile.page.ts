/*
 * Shows the signed-in customer's account and keeps the page tied to that customer. `load` sends
 * its requests together and each answer fills its own signals; the order list then feeds
 * `loadActiveOrderBatch`, which fetches details in groups, first for `load` and later for
 * `loadMore` on scroll. Both share `activeOrders` and `lastDisplayedOrderIndex`, which mark how
 * far the cards have come. An effect on the current user clears this state when the `Guid` changes
 * and raises `customerRun`, by which late answers for the previous customer are recognised and
 * dropped.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { registerIcons } from '../core/icons/icons';
import briefcaseOutline from 'ionicons-svg/briefcase-outline.svg';
import cashOutline from 'ionicons-svg/cash-outline.svg';
import createOutline from 'ionicons-svg/create-outline.svg';
import giftOutline from 'ionicons-svg/gift-outline.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import keyOutline from 'ionicons-svg/key-outline.svg';
import locationOutline from 'ionicons-svg/location-outline.svg';
import logOutOutline from 'ionicons-svg/log-out-outline.svg';
import medalOutline from 'ionicons-svg/medal-outline.svg';
import notificationsOutline from 'ionicons-svg/notifications-outline.svg';
import receiptOutline from 'ionicons-svg/receipt-outline.svg';
import walletOutline from 'ionicons-svg/wallet-outline.svg';
import { BackInStockService } from '../customer/back-in-stock.service';
import { OrderService } from '../customer/order.service';
import { WishListService } from '../customer/wish-list.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import type { OrderOverview } from '../core/records/order';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { persianDigits, persianNumber } from '../core/persian/persian-digits';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { HeaderService } from '../shell/services/header.service';
import { SessionService } from '../shell/services/session.service';
import { SettingsService } from '../shell/services/settings.service';
import { AuthService } from '../customer/auth.service';
import { LoadFailed } from './load-failed';
import { CommissionService } from './commission.service';
import {
  ActiveOrderCard,
  emptyCustomerInfo,
  emptyRewardPoints,
  readActiveOrderCard,
  type CustomerInfo,
  type CustomerRewardPoints,
} from './profile.records';
import { RewardPointsService } from './reward-points.service';
import { UserService } from './user.service';
import { CommandService } from '../core/commands/command.service';

/** `OrderStatusCode` Processing: the orders still in progress. */
const processing = 20;
/**
 * The most detail requests one batch sends, and the number of active orders above which the page
 * counts more than one batch.
 */
const batchSize = 3;

/** The signed-in customer's page: who they are, their points, orders in progress and the account menu. */
@Component({
  selector: 'app-profile-page',
  imports: [
    LoadFailed,
    ContentRefresher,
    IonBadge,
    IonCard,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonThumbnail,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly commissions = inject(CommissionService);
  private readonly users = inject(UserService);
  private readonly rewards = inject(RewardPointsService);
  private readonly orders = inject(OrderService);
  private readonly backInStock = inject(BackInStockService);
  private readonly wishList = inject(WishListService);
  private readonly settings = inject(SettingsService);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(DialogService);
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);
  /**
   * Read once when the page is created; the store's own flag is combined with it in `load`, and
   * both must be on.
   */
  private readonly commissionsBuilt = inject(APP_SETTINGS).customerSpecificSettings.commissionsEnabled;
  protected readonly auth = inject(AuthService);

  protected readonly userInfo = signal<CustomerInfo>(emptyCustomerInfo);
  protected readonly rewardPoints = signal<CustomerRewardPoints>(emptyRewardPoints);
  protected readonly orderCounts = signal(0);
  /**
   * The orders in progress from the last list answer, in the list's order; the cards are fetched
   * by position in it.
   */
  private readonly activeOrders = signal<readonly OrderOverview[]>([]);
  protected readonly activeOrderList = signal<readonly ActiveOrderCard[]>([]);
  /**
   * Position in `activeOrders` of the next order to ask for. It counts orders requested, not cards
   * shown, so it runs ahead of `activeOrderList` while answers are on their way.
   */
  private lastDisplayedOrderIndex = 0;
  protected readonly customerSubscriptionsCounts = signal(0);
  protected readonly isAffiliated = signal(false);
  protected readonly isCommissionsEnabled = signal(false);
  /** Some of the last loading's requests failed; what arrived stays shown. */
  protected readonly loadFailed = signal(false);
  /** Off for good once every active order has its card. */
  protected readonly loaderDone = signal(false);
  protected readonly pull = new PullToRefresh();

  protected readonly wishListCount = this.wishList.wishListCount;
  protected readonly hasMoreThanOneBatch = computed(() => this.activeOrders().length > batchSize);
  /**
   * Comparing with `true` makes a missing setting, or no signed-in user, count as no.
   */
  protected readonly rewardPointsShown = computed(
    () => this.settings.rewardPointsSettings()['Enabled'] === true || this.auth.currentUser()?.IsAffiliate === true,
  );
  protected readonly rewardPointsPageName = computed(() =>
    this.auth.currentUser()?.IsAffiliate ? 'معرفی به دوستان' : 'امتیاز کسب‌شده',
  );
  /**
   * Empty parts are filtered out before joining, so a first name alone gets no trailing space and
   * two empty names give an empty string.
   */
  protected readonly fullName = computed(() =>
    [this.userInfo().FirstName, this.userInfo().LastName].filter(Boolean).join(' '),
  );
  protected readonly digits = persianDigits;
  protected readonly points = persianNumber;
  /** Whose page this is; the tab shell may outlive a sign-out and the next sign-in. */
  private shownFor: string | undefined;
  /** Counts the customers this page has shown. */
  private customerRun = 0;

  constructor() {
    effect(() => {
      const guid = this.auth.currentUser()?.Guid;
      // Untracked, so that the effect depends on the current user alone and not on signals read
      // while the page is reset and loaded again.
      untracked(() => this.customerChanged(guid));
    });
    registerIcons({
      briefcaseOutline,
      cashOutline,
      createOutline,
      giftOutline,
      heartOutline,
      keyOutline,
      locationOutline,
      logOutOutline,
      medalOutline,
      notificationsOutline,
      receiptOutline,
      walletOutline,
    });
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.header.pageTitle.set('حساب کاربری');
  }

  /** The five requests side by side; each answer is applied as it comes, a failure keeps what was shown. */
  load(): Promise<unknown> {
    // Cleared at the start, so the flag speaks of this loading and not of an earlier one.
    this.loadFailed.set(false);
    const failed = (what: string) => (error: unknown) => {
      logFailure(`profile: ${what}`, error);
      this.loadFailed.set(true);
    };
    // Answers asked for the customer before a sign-out and sign-in belong to nobody shown.
    const run = this.customerRun;
    // Wraps a handler so that it runs only while the customer is still the one the request was
    // made for. A request sent in run 0 whose answer comes in run 1 is ignored.
    const mine =
      <T>(apply: (answer: T) => unknown) =>
      (answer: T) =>
        run === this.customerRun ? apply(answer) : undefined;
    // Each chain ends in its own catch, so one failed request neither rejects the whole nor stops
    // the others from being applied.
    return Promise.all([
      this.commissions
        .getStatus()
        .then(
          mine((answer) => {
            // Without a `Result` both commission values stay as the last answer left them.
            if (!answer.Result) return;
            this.isAffiliated.set(answer.Result.HasAccount);
            this.isCommissionsEnabled.set(this.commissionsBuilt && answer.Result.IsCommissionsEnabled);
          }),
        )
        .catch(failed('commission status')),
      this.users
        .getProfileInfo()
        .then(mine((info) => this.userInfo.set(info)))
        .catch(failed('profile info')),
      this.rewards
        .getCustomerRewardPoints()
        .then(
          mine((answer) => {
            if (answer.Success && answer.Result) this.rewardPoints.set(answer.Result);
          }),
        )
        .catch(failed('reward points')),
      this.orders
        .getCustomerOrders()
        .then(
          mine((answer) => {
            this.orderCounts.set(answer.Orders.length);
            this.activeOrders.set(answer.Orders.filter((order) => order.OrderStatusEnum === processing));
            // Returned, so that `load` also waits for the first card of the batch, or for the
            // batch to fail.
            return this.loadActiveOrderBatch();
          }),
        )
        .catch(failed('orders')),
      this.backInStock
        .getCustomerSubscriptions()
        .then(
          mine((answer) => {
            if (answer.Success && answer.Result)
              this.customerSubscriptionsCounts.set(answer.Result.Subscriptions.length);
          }),
        )
        .catch(failed('stock notifications')),
    ]);
  }

  /**
   * Asks for the next few active orders' details side by side, each order once. Cards appear as
   * their answers arrive; the batch counts as done at the first answer.
   */
  loadActiveOrderBatch(): Promise<void> {
    const active = this.activeOrders();
    // Taken before the requests go out, for the same comparison as in `load`.
    const run = this.customerRun;
    const requests: Promise<void>[] = [];
    // With seven active orders successive calls take 3, 3 and 1: the index goes from 0 to 3, 6 and
    // 7, and a further call finds nothing.
    while (this.lastDisplayedOrderIndex < active.length && requests.length < batchSize) {
      // The index moves on before the answer comes, so a second call made meanwhile takes the
      // following orders and not these again.
      const order = active[this.lastDisplayedOrderIndex++];
      requests.push(
        this.orders.getItem(order.Id).then(
          (details) => {
            // Appending through `update` builds on the cards present at that moment, so answers
            // arriving close together do not overwrite one another.
            if (run === this.customerRun)
              // The list's number stands in when the details leave it out.
              this.activeOrderList.update((cards) => [
                ...cards,
                {
                  ...readActiveOrderCard(details),
                  CustomOrderNumber: details.CustomOrderNumber || order.CustomOrderNumber,
                },
              ]);
          },
          (error: unknown) => {
            logFailure(`profile: order ${order.Id}`, error);
            // Thrown again after logging; otherwise `Promise.any` would take a failed request for
            // the first successful one.
            throw error;
          },
        ),
      );
    }
    // `Promise.any` rejects an empty list, so without this a customer with no orders in progress
    // would be shown a failed loading.
    if (requests.length === 0) return Promise.resolve();
    // Resolves at the first card and rejects only when every request of the batch failed. With
    // answers failed, arrived, failed the batch counts as loaded.
    return Promise.any(requests).catch(() => this.loadFailed.set(true));
  }

  /** Another customer's page starts over: nothing of the last one stays on it. */
  private customerChanged(guid: string | undefined): void {
    // A sign-out leaves `shownFor` alone, so the next sign-in can be compared with the customer
    // shown before it.
    if (guid === undefined) return;
    const before = this.shownFor;
    this.shownFor = guid;
    // The first customer is loaded by `ngOnInit`, so loading here as well would send the requests
    // twice. The same customer signing in again keeps the page as it is.
    if (before === undefined || before === guid) return;
    // Has to come before `load` below, which remembers this number for its answers; requests still
    // open hold the old one and no longer match.
    this.customerRun++;
    this.userInfo.set(emptyCustomerInfo);
    this.rewardPoints.set(emptyRewardPoints);
    this.orderCounts.set(0);
    this.activeOrders.set([]);
    this.activeOrderList.set([]);
    // Left at its old value, the index would skip the first orders of the new customer's list.
    this.lastDisplayedOrderIndex = 0;
    this.loaderDone.set(false);
    this.customerSubscriptionsCounts.set(0);
    this.isAffiliated.set(false);
    this.isCommissionsEnabled.set(false);
    void this.load();
  }

  protected async loadMore(event: Pick<InfiniteScrollCustomEvent, 'target'>): Promise<void> {
    await this.loadActiveOrderBatch();
    // Tells the infinite scroll that this round is over; without it the control stays in its
    // loading state and raises no further event.
    void event.target.complete();
    // Checked after the batch has moved the index. With four active orders the first scroll takes
    // it from 3 to 4, and the loader goes off.
    if (this.lastDisplayedOrderIndex >= this.activeOrders().length) this.loaderDone.set(true);
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load());
  }

  protected open(url: string): void {
    void this.nav.navigateForward(url);
  }

  protected openOrder(card: ActiveOrderCard): void {
    void this.nav.navigateForward('/order-details', { queryParams: { id: card.Id } });
  }

  protected logOut(): void {
    void this.session.askToLogOut();
  }

  /** Asks the store first, since an application made elsewhere is not reflected in the menu. */
  async applyForAffiliate(): Promise<void> {
    try {
      const status = await this.commissions.getStatus();
      // Only a successful answer that reports an account ends here; an unsuccessful one leads on
      // to the question, like a failed request.
      if (status.Success && status.Result?.HasAccount) {
        await this.dialogs.alert('', 'درخواست حساب فروشندگی شما قبلاً ثبت شده است.');
        return;
      }
    } catch (error) {
      // The store refuses a second application itself, so the question may still be asked.
      logFailure('profile: commission status', error);
    }
    // The application is sent from the callback, so closing the question without confirming sends
    // nothing.
    await this.dialogs.confirm(
      'حساب فروشنده',
      'آیا می‌خواهید درخواست حساب فروشندگی خود را ثبت نمایید؟',
      () => void this.sendApplication(),
    );
  }

  /**
   * Sends the application once the customer has confirmed. It handles its own failures, because
   * the dialog's callback discards the promise and nobody else would see a rejection.
   */
  private async sendApplication(): Promise<void> {
    try {
      const answer = await this.commissions.affiliateApply();
      // The store's message is shown either way, as a success or as an error; only a thrown
      // request goes to the general failure handling.
      if (answer.Success) await this.dialogs.alert('ثبت موفق', answer.Message);
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('profile: affiliate application', error);
    }
  }
}
