/*
 * Runs ProfileStore against fake services and checks what it shows as answers arrive, fail or come
 * too late. setUpProfile builds the store with a signed-in customer and hands back the controls:
 * signals for the session, and a list of pending order-detail requests that a test answers in the
 * order it likes. Session changes reach the store through an effect, so they need TestBed.tick();
 * answers travel through promises, so they need settle() before anything is expected of the store.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackInStockService } from '../customer/back-in-stock.service';
import { OrderService } from '../customer/order.service';
import { WishListService } from '../customer/wish-list.service';
import { readCustomerOrders } from '../core/records/order';
import { APP_SETTINGS, createAppSettings } from '../core/settings/app-settings';
import { SettingsService } from '../shell/services/settings.service';
import { AuthService } from '../customer/auth.service';
import { CommissionService } from './commission.service';
import { ProfileStore } from './profile.store';
import { RewardPointsService } from './reward-points.service';
import { UserService } from './user.service';

const ok = <T>(Result: T) => ({ Success: true, Result, Message: '', Errors: [] });

interface Options {
  /**
   * How many orders are in progress; the order list holds twice as many.
   */
  activeOrders: number;
  commissionsBuilt?: boolean;
  /**
   * The whole status answer, wrapper included, so a test can also send one that failed or has no
   * Result.
   */
  status?: unknown;
  /**
   * Sets IsAffiliate on the session's customer, which is separate from HasAccount in the
   * commission status.
   */
  affiliate?: boolean;
}

/** A store answering at once, except the order details, which a test answers one by one. */
function setUpProfile(options: Options) {
  const customer = signal<{ IsAffiliate: boolean; Guid: string } | undefined>({
    IsAffiliate: options.affiliate ?? false,
    Guid: 'first',
  });
  // isAuthorized reads this signal inside the store's effect, so changing it makes the effect run
  // again on the next tick.
  const token = signal('token');
  // Filled in the order of the calls, so an index here is the place of the request and not the
  // order's Id; the same order asked for twice has two entries.
  const detailRequests: { id: number; answer: (ok: boolean) => void }[] = [];
  // In-progress orders (20) alternate with others (30), so a store that skipped the filter would
  // ask for the wrong ones. With activeOrders 4 the Ids run from 1 to 8 and 1, 3, 5 and 7 are in
  // progress.
  const orders = Array.from({ length: options.activeOrders * 2 }, (_, i) => ({
    Id: i + 1,
    CustomOrderNumber: String(14030000 + i + 1),
    OrderStatusEnum: i % 2 === 0 ? 20 : 30,
  }));
  const profile = { FirstName: 'سارا', LastName: 'احمدی', Email: 'sara@shop.example' };
  const users = { getProfileInfo: vi.fn(async () => profile) };
  const commissions = {
    getStatus: vi.fn(async () => options.status ?? ok({ HasAccount: false, IsCommissionsEnabled: true })),
    affiliateApply: vi.fn(async () => ok(null)),
  };
  TestBed.configureTestingModule({
    providers: [
      ProfileStore,
      { provide: CommissionService, useValue: commissions },
      { provide: UserService, useValue: users },
      {
        provide: RewardPointsService,
        useValue: { getCustomerRewardPoints: async () => ok({ RewardPointsBalance: 9 }) },
      },
      {
        provide: OrderService,
        useValue: {
          getCustomerOrders: async () => readCustomerOrders({ Orders: orders }),
          getItem: (id: number) =>
            new Promise((done, fail) =>
              detailRequests.push({
                id,
                // A good answer carries the Id alone, which makes the store fall back on the order
                // list's number for the card.
                answer: (answered) => (answered ? done({ Id: id }) : fail(new Error('lost'))),
              }),
            ),
        },
      },
      {
        provide: BackInStockService,
        useValue: { getCustomerSubscriptions: async () => ok({ Subscriptions: [{}, {}] }) },
      },
      { provide: WishListService, useValue: { wishListCount: signal(0) } },
      { provide: SettingsService, useValue: { rewardPointsSettings: signal({ Enabled: false }) } },
      {
        provide: AuthService,
        useValue: { currentUser: customer, customerAvatar: signal(''), isAuthorized: () => token() !== '' },
      },
      {
        provide: APP_SETTINGS,
        useValue: createAppSettings({
          mainUrl: 'https://shop.example',
          commissionsEnabled: options.commissionsBuilt ?? true,
        }),
      },
    ],
  });
  // The store's constructor registers its effect here, but the effect first runs at the tick
  // below, where it notes 'first' as the owner and loads nothing.
  const store = TestBed.inject(ProfileStore);
  TestBed.tick(); // the session as it stands when the screen opens
  const cards = () => store.activeOrderList().map((card) => card.Id);
  // A timer fires after the queued promise callbacks have run, so chains that are already answered
  // finish first. Detail requests nobody has answered stay pending.
  const settle = () => new Promise((done) => setTimeout(done));
  /** What the session does: a sign-out clears both, a sign-in sets both. */
  const signInAs = (guid: string | undefined) => {
    // Both signals change before the tick, so the effect sees the new session in one piece and not
    // a token without its customer.
    token.set(guid === undefined ? '' : 'token');
    customer.set(guid === undefined ? undefined : { IsAffiliate: false, Guid: guid });
    TestBed.tick();
  };
  return { store, customer, signInAs, detailRequests, cards, settle, commissions, users, profile };
}

describe('ProfileStore', () => {
  it('loads three orders in progress, then the fourth on scroll, each once, and switches the loader off', async () => {
    const { store, detailRequests, cards, settle } = setUpProfile({ activeOrders: 4 });
    // Not awaited: load() waits for the first detail answer, which the test gives further down, so
    // awaiting it here would hang.
    void store.load();
    await settle();
    // One batch is three orders; the fourth, Id 7, waits for loadMore().
    expect(detailRequests.map((r) => r.id)).toEqual([1, 3, 5]);
    // Cards come in the order their answers arrive.
    detailRequests[2].answer(true);
    await settle();
    expect(cards()).toEqual([5]);
    detailRequests[0].answer(true);
    detailRequests[1].answer(true);
    await settle();
    expect(cards()).toEqual([5, 1, 3]);
    expect(store.hasMoreThanOneBatch()).toBe(true);
    // All cards of the first batch are in, yet only loadMore() switches the loader off, after
    // comparing its index with the number of active orders.
    expect(store.loaderDone()).toBe(false);

    // The promise is kept and awaited after the answer below, since this batch holds a single
    // request and can't end before it.
    const more = store.loadMore();
    await settle();
    expect(detailRequests.map((r) => r.id)).toEqual([1, 3, 5, 7]);
    detailRequests[3].answer(true);
    await more;
    expect(cards()).toEqual([5, 1, 3, 7]);
    // Details without the customer's number for the order take the list's.
    expect(store.activeOrderList().map((card) => card.CustomOrderNumber)).toEqual([
      '14030005',
      '14030001',
      '14030003',
      '14030007',
    ]);
    expect(store.loaderDone()).toBe(true);

    // A refresh after every card came asks for no order again.
    const again = store.load();
    // The index already stands at 4 of 4, so the batch finds nothing to ask for and load() ends
    // without a detail answer.
    await settle();
    await again;
    expect(detailRequests).toHaveLength(4);
    expect(store.customerSubscriptionsCounts()).toBe(2);
  });

  it('starts over for another customer, but not for the same one signed in again', async () => {
    const { store, customer, signInAs, detailRequests, cards, settle } = setUpProfile({ activeOrders: 1 });
    void store.load();
    await settle();
    expect(detailRequests.map((r) => r.id)).toEqual([1]);
    // The same customer's record again, as a refreshed session brings it.
    customer.set({ IsAffiliate: false, Guid: 'first' });
    // The record is a new object, so the effect does run; the unchanged Guid is what stops a
    // second load.
    TestBed.tick();
    await settle();
    expect(detailRequests).toHaveLength(1);

    signInAs(undefined);
    signInAs('second');
    await settle();
    // The sign-out put the index back to 0, so order 1 is asked for again on behalf of the second
    // customer.
    expect(detailRequests.map((r) => r.id)).toEqual([1, 1]);
    // The first customer's late answer shows nowhere; the second one's does.
    detailRequests[0].answer(true);
    await settle();
    expect(cards()).toEqual([]);
    detailRequests[1].answer(true);
    await settle();
    expect(cards()).toEqual([1]);
    expect(store.userInfo().FirstName).toBe('سارا');
  });

  it('a sign-out leaves nothing of the customer, even answers still on their way, and the next sign-in loads afresh', async () => {
    const { store, signInAs, detailRequests, cards, settle, users, profile } = setUpProfile({
      activeOrders: 1,
      status: ok({ HasAccount: true, IsCommissionsEnabled: true }),
    });
    let answerProfile: (info: typeof profile) => void = () => undefined;
    // Once holds back the first profile answer alone; the load after the next sign-in gets the
    // usual immediate one.
    users.getProfileInfo.mockImplementationOnce(() => new Promise((done) => (answerProfile = done)));
    void store.load();
    await settle();
    // The order count is 2 because the list has one order in progress and one other. These values
    // are there while the profile is still pending, so one slow answer doesn't hold up the rest.
    expect([store.orderCounts(), store.isAffiliated(), store.isCommissionsEnabled()]).toEqual([2, true, true]);

    signInAs(undefined);
    // Both answers belong to the run before the sign-out. reset() raised the run counter, so they
    // no longer match it and are dropped.
    answerProfile(profile);
    detailRequests[0].answer(true);
    await settle();
    expect({
      name: store.fullName(),
      email: store.userInfo().Email,
      points: store.rewardPoints().RewardPointsBalance,
      orders: store.orderCounts(),
      cards: cards(),
      subscriptions: store.customerSubscriptionsCounts(),
      affiliated: store.isAffiliated(),
      commissions: store.isCommissionsEnabled(),
      more: store.hasMoreThanOneBatch(),
    }).toEqual({
      name: '',
      email: '',
      points: 0,
      orders: 0,
      cards: [],
      subscriptions: 0,
      affiliated: false,
      commissions: false,
      more: false,
    });

    // Whoever signs in next, the same customer too, gets the screen loaded for them.
    signInAs('first');
    await settle();
    expect(users.getProfileInfo).toHaveBeenCalledTimes(2);
    expect(detailRequests.map((r) => r.id)).toEqual([1, 1]);
    detailRequests[1].answer(true);
    await settle();
    expect([store.fullName(), cards()]).toEqual(['سارا احمدی', [1]]);
  });

  it('a screen opened before the customer record arrived keeps its first load when the record comes', async () => {
    const { store, customer, detailRequests, cards, settle, users } = setUpProfile({ activeOrders: 1 });
    // The record goes but the token stays, so the store takes this as a record still on its way
    // and neither resets nor loads.
    customer.set(undefined);
    TestBed.tick();
    void store.load();
    customer.set({ IsAffiliate: false, Guid: 'first' });
    TestBed.tick();
    await settle();
    detailRequests.forEach((r) => r.answer(true));
    await settle();
    expect(users.getProfileInfo).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([1]);
  });

  // The loader needs more than one batch, and 3 > 3 is false. When all three details fail,
  // Promise.any rejects and the store marks the load as failed; a single good answer would have
  // let the batch succeed.
  it('with exactly three orders in progress shows no loader, and a batch whose answers all fail still ends', async () => {
    const { store, detailRequests, cards, settle } = setUpProfile({ activeOrders: 3 });
    void store.load();
    await settle();
    detailRequests.forEach((r) => r.answer(false));
    await settle();
    expect(cards()).toEqual([]);
    expect(store.hasMoreThanOneBatch()).toBe(false);
    expect(store.loadFailed()).toBe(true);
  });

  // Affiliation follows HasAccount alone, while the commission entries need the build setting and
  // the status together. The second row separates the two: a build without commissions hides the
  // entries but still shows the customer as affiliated.
  it.each([
    { built: true, status: ok({ HasAccount: true, IsCommissionsEnabled: true }), enabled: true, affiliated: true },
    { built: false, status: ok({ HasAccount: true, IsCommissionsEnabled: true }), enabled: false, affiliated: true },
    { built: true, status: ok({ HasAccount: false, IsCommissionsEnabled: false }), enabled: false, affiliated: false },
  ])('build $built and status $status: entries $enabled, affiliated $affiliated', async (c) => {
    const { store } = setUpProfile({ activeOrders: 0, commissionsBuilt: c.built, status: c.status });
    // Can be awaited directly, since with no orders in progress there is no detail request left
    // open.
    await store.load();
    expect(store.isCommissionsEnabled()).toBe(c.enabled);
    expect(store.isAffiliated()).toBe(c.affiliated);
  });

  it('a status without Result keeps both commission values as the last answer left them', async () => {
    const status = ok({ HasAccount: true, IsCommissionsEnabled: true });
    const { store, commissions } = setUpProfile({ activeOrders: 0, status });
    await store.load();
    // Without a Result the store returns before it sets either value, so those of the first load
    // remain.
    commissions.getStatus.mockResolvedValue({ Success: false, Message: 'x' });
    await store.load();
    // Shows that the second status was really asked for, so the kept values are not just a load
    // that never happened.
    expect(commissions.getStatus).toHaveBeenCalledTimes(2);
    expect([store.isCommissionsEnabled(), store.isAffiliated()]).toEqual([true, true]);
  });

  // No load is needed: both values are computed from the settings and the session's customer.
  // Points are off in the fake settings, so IsAffiliate alone brings the entry up.
  it('an affiliate sees the reward-points entry as the invitation, even with points off in the store', () => {
    const { store } = setUpProfile({ activeOrders: 0, affiliate: true });
    expect(store.rewardPointsShown()).toBe(true);
    expect(store.rewardPointsPageName()).toBe('معرفی به دوستان');
  });

  // An account counts when the answer succeeded and says so. The third row has HasAccount true in
  // a failed answer and still gives false; in the fourth the request itself fails and the store
  // turns that into false instead of throwing.
  it.each([
    { status: ok({ HasAccount: true, IsCommissionsEnabled: true }), has: true },
    { status: ok({ HasAccount: false, IsCommissionsEnabled: true }), has: false },
    { status: { Success: false, Message: 'x', Result: { HasAccount: true } }, has: false },
    { status: new Error('lost'), has: false },
  ])('an affiliate account is held by the status $status: $has', async (c) => {
    const { store, commissions } = setUpProfile({ activeOrders: 0 });
    // An Error in the row marks a request that rejects, not an answer to be delivered.
    if (c.status instanceof Error) commissions.getStatus.mockRejectedValue(c.status);
    else commissions.getStatus.mockResolvedValue(c.status);
    expect(await store.hasAffiliateAccount()).toBe(c.has);
  });
});
