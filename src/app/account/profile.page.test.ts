/*
 * Drives the profile page's class against fake services and reads its signals, with no template
 * involved. `setUp` builds the whole setting and hands back the controls: the customer signal, the
 * recorded detail requests, the mocks and `settle`. Most answers come at once, but order details
 * wait until a test answers them, which lets the tests choose the order of arrival, the failures
 * and a change of customer in between.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BackInStockService } from '../customer/back-in-stock.service';
import { OrderService } from '../customer/order.service';
import { WishListService } from '../customer/wish-list.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { readCustomerOrders } from '../core/records/order';
import { APP_SETTINGS, createAppSettings } from '../core/settings/app-settings';
import { FakeNav } from '../core/testing/ionic-fakes';
import { SessionService } from '../shell/services/session.service';
import { SettingsService } from '../shell/services/settings.service';
import { AuthService } from '../customer/auth.service';
import { CommissionService } from './commission.service';
import { ProfilePage } from './profile.page';
import { RewardPointsService } from './reward-points.service';
import { UserService } from './user.service';

/**
 * Wraps a value in the envelope of a successful store answer.
 */
const ok = <T>(Result: T) => ({ Success: true, Result, Message: '', Errors: [] });

/** A store answering at once, except the order details, which a test answers one by one. */
function setUp(options: { activeOrders: number; commissionsBuilt?: boolean; status?: unknown; affiliate?: boolean }) {
  // A writable signal standing for the signed-in user; setting it plays a sign-out or another
  // sign-in.
  const customer = signal<{ IsAffiliate: boolean; Guid: string } | undefined>({
    IsAffiliate: options.affiliate ?? false,
    Guid: 'first',
  });
  // Requests are kept in the order the page made them, so the ids show which orders were asked for
  // and how often.
  const detailRequests: { id: number; answer: (ok: boolean) => void }[] = [];
  // Twice as many orders as asked for, with every second one in another status. For `activeOrders:
  // 4` the ids run from 1 to 8 and those with status 20 are 1, 3, 5 and 7, so a missing filter
  // would show up as even ids.
  const orders = Array.from({ length: options.activeOrders * 2 }, (_, i) => ({
    Id: i + 1,
    CustomOrderNumber: String(14030000 + i + 1),
    OrderStatusEnum: i % 2 === 0 ? 20 : 30,
  }));
  const commissions = {
    getStatus: vi.fn(async () => options.status ?? ok({ HasAccount: false, IsCommissionsEnabled: true })),
    affiliateApply: vi.fn(async () => ok(null)),
  };
  const dialogs = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => undefined), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommissionService, useValue: commissions },
      { provide: UserService, useValue: { getProfileInfo: async () => ({ FirstName: 'سارا', LastName: 'احمدی' }) } },
      {
        provide: RewardPointsService,
        useValue: { getCustomerRewardPoints: async () => ok({ RewardPointsBalance: 9 }) },
      },
      {
        provide: OrderService,
        useValue: {
          getCustomerOrders: async () => readCustomerOrders({ Orders: orders }),
          // The promise stays open and its two endings are stored with the id, to be called later
          // by the test.
          getItem: (id: number) =>
            new Promise((done, fail) =>
              detailRequests.push({
                id,
                // The details carry the id alone, without an order number, so the card has to take
                // the number from the list.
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
      { provide: SessionService, useValue: {} },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: new FakeNav() },
      {
        provide: AuthService,
        useValue: { currentUser: customer, customerAvatar: signal('') },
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
  // An empty template keeps the child components out, while the constructor, the effect and
  // `ngOnInit` still run.
  TestBed.overrideComponent(ProfilePage, { set: { template: '', imports: [], styleUrl: undefined } });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges(); // the screen's own first load
  const screen = fixture.componentInstance;
  // Bracket access reaches members that TypeScript marks as protected.
  const cards = () => screen['activeOrderList']().map((card) => card.Id);
  // A timer fires after the promise callbacks already queued, so the answers given at once have
  // been applied when this resolves.
  const settle = () => new Promise((done) => setTimeout(done));
  return { screen, fixture, customer, detailRequests, cards, settle, commissions, dialogs };
}

describe('ProfilePage', () => {
  it('loads three orders in progress, then the fourth on scroll, each once, and switches the loader off', async () => {
    const { screen, detailRequests, cards, settle } = setUp({ activeOrders: 4 });
    await settle();
    // One batch is three orders; the fourth active one, id 7, has to wait for the scroll.
    expect(detailRequests.map((r) => r.id)).toEqual([1, 3, 5]);
    // Cards come in the order their answers arrive.
    detailRequests[2].answer(true);
    await settle();
    expect(cards()).toEqual([5]);
    detailRequests[0].answer(true);
    detailRequests[1].answer(true);
    await settle();
    expect(cards()).toEqual([5, 1, 3]);
    // Four active orders against a batch of three.
    expect(screen['hasMoreThanOneBatch']()).toBe(true);

    const complete = vi.fn(async () => undefined);
    // Not awaited yet: `loadMore` waits for the details of order 7, which are answered only a few
    // lines below.
    const more = screen['loadMore']({ target: { complete } } as never);
    await settle();
    expect(detailRequests.map((r) => r.id)).toEqual([1, 3, 5, 7]);
    detailRequests[3].answer(true);
    await more;
    expect(cards()).toEqual([5, 1, 3, 7]);
    // Details without the customer's number for the order take the list's.
    expect(screen['activeOrderList']().map((card) => card.CustomOrderNumber)).toEqual([
      '14030005',
      '14030001',
      '14030003',
      '14030007',
    ]);
    expect(complete).toHaveBeenCalled();
    // The index has reached 4 of 4 active orders, so nothing is left for the loader to fetch.
    expect(screen['loaderDone']()).toBe(true);

    // A refresh after every card came asks for no order again.
    const again = screen.load();
    await settle();
    await again;
    // The refresh reads the order list again, but the index already stands at its end, so the
    // batch is empty.
    expect(detailRequests).toHaveLength(4);
    expect(screen['customerSubscriptionsCounts']()).toBe(2);
  });

  it('starts over for another customer, but not for the same one signed in again', async () => {
    const { screen, fixture, customer, detailRequests, cards, settle } = setUp({ activeOrders: 1 });
    await settle();
    expect(detailRequests.map((r) => r.id)).toEqual([1]);
    // A new object with the same `Guid` runs the effect again, yet must not count as another
    // customer.
    customer.set({ IsAffiliate: false, Guid: 'first' });
    fixture.detectChanges();
    await settle();
    expect(detailRequests).toHaveLength(1);

    // The sign-out in between changes nothing by itself; the page remembers whom it showed and
    // compares at the next sign-in.
    customer.set(undefined);
    fixture.detectChanges();
    customer.set({ IsAffiliate: false, Guid: 'second' });
    fixture.detectChanges();
    await settle();
    // The same order id is asked for twice, once for each customer, since the fake store gives
    // both the same list.
    expect(detailRequests.map((r) => r.id)).toEqual([1, 1]);
    // The first customer's late answer shows nowhere; the second one's does.
    detailRequests[0].answer(true);
    await settle();
    // Request 0 was made before the change of customer, so its answer is dropped although the id
    // matches an order of the new list.
    expect(cards()).toEqual([]);
    detailRequests[1].answer(true);
    await settle();
    expect(cards()).toEqual([1]);
    expect(screen['userInfo']().FirstName).toBe('سارا');
  });

  it('with exactly three orders in progress shows no loader, and a batch whose answers all fail still ends', async () => {
    const { screen, detailRequests, cards, settle } = setUp({ activeOrders: 3 });
    await settle();
    detailRequests.forEach((r) => r.answer(false));
    await settle();
    expect(cards()).toEqual([]);
    // Three is not more than a batch of three, so the comparison has to be strict.
    expect(screen['hasMoreThanOneBatch']()).toBe(false);
    // Every request of the batch was rejected; one successful answer would have kept that batch
    // from raising the flag.
    expect(screen['loadFailed']()).toBe(true);
  });

  // The entries need both the build setting and the store's flag, as the second and third rows
  // show by turning off one at a time. Being affiliated follows the store's `HasAccount` alone.
  it.each([
    { built: true, status: ok({ HasAccount: true, IsCommissionsEnabled: true }), enabled: true, affiliated: true },
    { built: false, status: ok({ HasAccount: true, IsCommissionsEnabled: true }), enabled: false, affiliated: true },
    { built: true, status: ok({ HasAccount: false, IsCommissionsEnabled: false }), enabled: false, affiliated: false },
  ])('build $built and status $status: entries $enabled, affiliated $affiliated', async (c) => {
    const { screen, settle } = setUp({ activeOrders: 0, commissionsBuilt: c.built, status: c.status });
    await settle();
    expect(screen['isCommissionsEnabled']()).toBe(c.enabled);
    expect(screen['isAffiliated']()).toBe(c.affiliated);
  });

  it('a status without Result keeps both commission values as the last answer left them', async () => {
    const status = ok({ HasAccount: true, IsCommissionsEnabled: true });
    const { screen, settle, commissions } = setUp({ activeOrders: 0, status });
    await settle();
    // Replaces the answer for the next call only after the first load has set both values to true.
    commissions.getStatus.mockResolvedValue({ Success: false, Message: 'x' });
    await screen.load();
    // Once from the page's first load and once from the call above.
    expect(commissions.getStatus).toHaveBeenCalledTimes(2);
    expect([screen['isCommissionsEnabled'](), screen['isAffiliated']()]).toEqual([true, true]);
  });

  it('an affiliate sees the reward-points entry as the invitation, even with points off in the store', () => {
    // No settling is needed, as both values come from the user and the settings, not from a
    // request.
    const { screen } = setUp({ activeOrders: 0, affiliate: true });
    expect(screen['rewardPointsShown']()).toBe(true);
    expect(screen['rewardPointsPageName']()).toBe('معرفی به دوستان');
  });

  it('an application already made is only told; a new one asks first and sends on تایید', async () => {
    const made = setUp({ activeOrders: 0, status: ok({ HasAccount: true, IsCommissionsEnabled: true }) });
    await made.screen.applyForAffiliate();
    expect(made.dialogs.alert).toHaveBeenCalledWith('', 'درخواست حساب فروشندگی شما قبلاً ثبت شده است.');
    expect(made.dialogs.confirm).not.toHaveBeenCalled();
    // `setUp` configures the test bed a second time, which Angular refuses once a component has
    // been created from it.
    TestBed.resetTestingModule();

    const fresh = setUp({ activeOrders: 0 });
    await fresh.screen.applyForAffiliate();
    // The fake dialog never calls back, so the test takes the confirm callback from the third
    // argument and calls it in the customer's place.
    const [title, , onConfirm] = fresh.dialogs.confirm.mock.calls[0] as unknown as [string, string, () => void];
    expect(title).toBe('حساب فروشنده');
    // Asking the question alone must not send anything.
    expect(fresh.commissions.affiliateApply).not.toHaveBeenCalled();
    onConfirm();
    await fresh.settle();
    expect(fresh.commissions.affiliateApply).toHaveBeenCalledTimes(1);
  });
});
