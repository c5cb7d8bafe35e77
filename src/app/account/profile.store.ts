import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { BackInStockService } from '../customer/back-in-stock.service';
import { OrderService } from '../customer/order.service';
import { WishListService } from '../customer/wish-list.service';
import type { ApiResult } from '../core/api/api-result';
import { logFailure } from '../core/log';
import type { OrderOverview } from '../core/records/order';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { SettingsService } from '../shell/services/settings.service';
import { AuthService } from '../customer/auth.service';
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

/** `OrderStatusCode` Processing: the orders still in progress. */
const processing = 20;
const batchSize = 3;

/**
 * What the profile screen shows of the signed-in customer, loaded side by side and kept for one
 * screen. Provided by the screen. It follows the session: a sign-out clears it, and the next
 * customer's sign-in loads it again, so nothing of one customer is shown to another.
 */
@Injectable()
export class ProfileStore {
  private readonly auth = inject(AuthService);
  private readonly commissions = inject(CommissionService);
  private readonly users = inject(UserService);
  private readonly rewards = inject(RewardPointsService);
  private readonly orders = inject(OrderService);
  private readonly backInStock = inject(BackInStockService);
  private readonly settings = inject(SettingsService);
  private readonly commissionsBuilt = inject(APP_SETTINGS).customerSpecificSettings.commissionsEnabled;

  private readonly info = signal<CustomerInfo>(emptyCustomerInfo);
  private readonly points = signal<CustomerRewardPoints>(emptyRewardPoints);
  private readonly orderCount = signal(0);
  private readonly activeOrders = signal<readonly OrderOverview[]>([]);
  private readonly cards = signal<readonly ActiveOrderCard[]>([]);
  private readonly subscriptionCount = signal(0);
  private readonly affiliated = signal(false);
  private readonly commissionsOn = signal(false);
  private readonly failed = signal(false);
  private readonly allCardsLoaded = signal(false);
  private lastDisplayedOrderIndex = 0;
  /** Counts the customers shown; answers asked for an earlier one are dropped. */
  private customerRun = 0;
  /** Whose data is held: unknown until the customer record arrives, null once signed out. */
  private owner: string | null | undefined;

  readonly userInfo = this.info.asReadonly();
  readonly rewardPoints = this.points.asReadonly();
  readonly orderCounts = this.orderCount.asReadonly();
  /** The cards of the orders in progress, in the order their details arrived. */
  readonly activeOrderList = this.cards.asReadonly();
  readonly customerSubscriptionsCounts = this.subscriptionCount.asReadonly();
  readonly isAffiliated = this.affiliated.asReadonly();
  readonly isCommissionsEnabled = this.commissionsOn.asReadonly();
  /** Some of the last loading's requests failed; what arrived stays shown. */
  readonly loadFailed = this.failed.asReadonly();
  /** True for good once every order in progress has its card. */
  readonly loaderDone = this.allCardsLoaded.asReadonly();
  readonly hasMoreThanOneBatch = computed(() => this.activeOrders().length > batchSize);
  readonly fullName = computed(() => [this.info().FirstName, this.info().LastName].filter(Boolean).join(' '));
  readonly avatar = this.auth.customerAvatar;
  readonly wishListCount = inject(WishListService).wishListCount;
  readonly rewardPointsShown = computed(
    () => this.settings.rewardPointsSettings()['Enabled'] === true || this.auth.currentUser()?.IsAffiliate === true,
  );
  readonly rewardPointsPageName = computed(() =>
    this.auth.currentUser()?.IsAffiliate ? 'معرفی به دوستان' : 'امتیاز کسب‌شده',
  );

  constructor() {
    effect(() => {
      const signedIn = this.auth.isAuthorized();
      const guid = this.auth.currentUser()?.Guid;
      untracked(() => this.follow(signedIn, guid));
    });
  }

  /** The five requests side by side; each answer is applied as it comes, a failure keeps what was shown. */
  load(): Promise<unknown> {
    this.failed.set(false);
    const failed = (what: string) => (error: unknown) => {
      logFailure(`profile: ${what}`, error);
      this.failed.set(true);
    };
    const run = this.customerRun;
    const mine =
      <T>(apply: (answer: T) => unknown) =>
      (answer: T) =>
        run === this.customerRun ? apply(answer) : undefined;
    return Promise.all([
      this.commissions
        .getStatus()
        .then(
          mine((answer) => {
            if (!answer.Result) return;
            this.affiliated.set(answer.Result.HasAccount);
            this.commissionsOn.set(this.commissionsBuilt && answer.Result.IsCommissionsEnabled);
          }),
        )
        .catch(failed('commission status')),
      this.users
        .getProfileInfo()
        .then(mine((info) => this.info.set(info)))
        .catch(failed('profile info')),
      this.rewards
        .getCustomerRewardPoints()
        .then(
          mine((answer) => {
            if (answer.Success && answer.Result) this.points.set(answer.Result);
          }),
        )
        .catch(failed('reward points')),
      this.orders
        .getCustomerOrders()
        .then(
          mine((answer) => {
            this.orderCount.set(answer.Orders.length);
            this.activeOrders.set(answer.Orders.filter((order) => order.OrderStatusEnum === processing));
            return this.loadActiveOrderBatch();
          }),
        )
        .catch(failed('orders')),
      this.backInStock
        .getCustomerSubscriptions()
        .then(
          mine((answer) => {
            if (answer.Success && answer.Result) this.subscriptionCount.set(answer.Result.Subscriptions.length);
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
    const run = this.customerRun;
    const requests: Promise<void>[] = [];
    while (this.lastDisplayedOrderIndex < active.length && requests.length < batchSize) {
      const order = active[this.lastDisplayedOrderIndex++];
      requests.push(
        this.orders.getItem(order.Id).then(
          (details) => {
            if (run === this.customerRun)
              // The list's number stands in when the details leave it out.
              this.cards.update((cards) => [
                ...cards,
                {
                  ...readActiveOrderCard(details),
                  CustomOrderNumber: details.CustomOrderNumber || order.CustomOrderNumber,
                },
              ]);
          },
          (error: unknown) => {
            logFailure(`profile: order ${order.Id}`, error);
            throw error;
          },
        ),
      );
    }
    if (requests.length === 0) return Promise.resolve();
    return Promise.any(requests).catch(() => this.failed.set(true));
  }

  /** The endless scroll's step: the next batch, and the loader off once every order has its card. */
  async loadMore(): Promise<void> {
    await this.loadActiveOrderBatch();
    if (this.lastDisplayedOrderIndex >= this.activeOrders().length) this.allCardsLoaded.set(true);
  }

  /** Back to the empty screen; answers still on their way are dropped. */
  reset(): void {
    this.customerRun++;
    this.info.set(emptyCustomerInfo);
    this.points.set(emptyRewardPoints);
    this.orderCount.set(0);
    this.activeOrders.set([]);
    this.cards.set([]);
    this.lastDisplayedOrderIndex = 0;
    this.allCardsLoaded.set(false);
    this.subscriptionCount.set(0);
    this.affiliated.set(false);
    this.commissionsOn.set(false);
    this.failed.set(false);
  }

  /** Asks the store, since an application made elsewhere is not reflected in the menu. */
  async hasAffiliateAccount(): Promise<boolean> {
    try {
      const status = await this.commissions.getStatus();
      return status.Success && status.Result?.HasAccount === true;
    } catch (error) {
      // The store refuses a second application itself, so the question may still be asked.
      logFailure('profile: commission status', error);
      return false;
    }
  }

  applyForAffiliate(): Promise<ApiResult<unknown>> {
    return this.commissions.affiliateApply();
  }

  /**
   * The same customer's record coming again changes nothing; a sign-out clears the screen, and a
   * customer who signs in after it or in place of another is loaded afresh.
   */
  private follow(signedIn: boolean, guid: string | undefined): void {
    if (!signedIn) {
      if (this.owner !== null) this.reset();
      this.owner = null;
      return;
    }
    // Signed in, the record not here yet (a start with a stored token).
    if (guid === undefined) return;
    const before = this.owner;
    this.owner = guid;
    if (before === undefined || before === guid) return;
    if (before !== null) this.reset();
    void this.load();
  }
}
