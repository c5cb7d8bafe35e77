/*
 * Drives the real session, sign-in, cart and wish list services over a fake HTTP backend, with
 * only navigation and the menu replaced. The requests that go out show which customer the app now
 * acts for, through their `Authorization` and `AwsCustomerId` headers. The cases cover the steps
 * that start the app over, the restore at start-up, and where the profile button leads.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { readCurrentCustomer } from '../../customer/account.records';
import { AuthService } from '../../customer/auth.service';
import { WishListService } from '../../customer/wish-list.service';
import { CommonService } from '../../core/api/common.service';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let nav: FakeNav;
  let menuClosed: number;
  let http: HttpTestingController;

  beforeEach(() => {
    nav = new FakeNav();
    menuClosed = 0;
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { close: async () => void menuClosed++ } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const signIn = () => TestBed.inject(AuthService).persistLogin('tok', readCurrentCustomer({ Fullname: 'مریم' }));
  const path = (url: string) => url.replace(testApiUrl, '');

  it.each([
    { step: 'logOut', menuClosed: 1, signedIn: false, authorization: null, sameGuest: false },
    { step: 'afterSignIn', menuClosed: 0, signedIn: true, authorization: 'Basic tok', sameGuest: true },
    { step: 'startAsNewGuest', menuClosed: 0, signedIn: true, authorization: 'Basic tok', sameGuest: false },
  ] as const)(
    '$step reloads cart and wish list as the customer now known, and returns home with a reload',
    async (c) => {
      signIn();
      // Read before the step, because `logOut` and `startAsNewGuest` clear the guest id and the
      // later requests then carry another one.
      const guestBefore = TestBed.inject(CommonService).createRequestHeaders()['AwsCustomerId'];

      await TestBed.inject(SessionService)[c.step]();
      expect(menuClosed).toBe(c.menuClosed);
      expect(TestBed.inject(AuthService).authenticated()).toBe(c.signedIn);
      // `match` takes the requests off the pending list, so `verify` passes although none is
      // answered. The step has already finished by now, since it does not wait for the cart or the
      // wish list.
      const requests = http.match(() => true);
      // Sorted, so the order of sending does not matter; capital letters sort first, which puts
      // `/Wishlist/Get` on top.
      expect(requests.map((r) => path(r.request.url)).sort()).toEqual([
        '/Wishlist/Get',
        '/cart/getitems',
        '/cart/ordertotals',
      ]);
      for (const { request } of requests) {
        // `startAsNewGuest` leaves the sign-in alone, so here its requests still carry `Basic tok`
        // and only the guest id differs. `logOut` drops both.
        expect(request.headers.get('Authorization')).toBe(c.authorization);
        expect(request.headers.get('AwsCustomerId') === guestBefore).toBe(c.sameGuest);
      }
      expect(nav.calls).toEqual([{ kind: 'root', url: '/tabs/home', extras: { queryParams: { refreshPage: true } } }]);
    },
  );

  it('restores the customer of a stored token, keeps the token when that fails, and asks no customer without one', async () => {
    const session = TestBed.inject(SessionService);
    const auth = TestBed.inject(AuthService);
    const wishList = () => http.expectOne(`${testApiUrl}/Wishlist/Get`);
    session.restore();
    // The guest's wish list, for the badge; nothing about a customer.
    wishList().flush({ Success: true, Result: { Items: [{ Id: 1, ProductId: 4, Quantity: 3 }] } });
    // The wish list request was taken just above, so anything still pending would be an unwanted
    // customer request.
    http.expectNone(() => true);
    // `restore` returns no promise, so the test polls until the answer has been handled. The count
    // is 3, from the quantity of the single item.
    await vi.waitFor(() => expect(TestBed.inject(WishListService).wishListCount()).toBe(3));

    // Sets the token alone, without a customer, which is the state `restore` meets when a token
    // was kept from an earlier run.
    TestBed.inject(CommonService).accessToken = 'stored';
    session.restore();
    http.expectOne(`${testApiUrl}/account/currentcustomer`).flush({ Fullname: 'مریم' });
    expect(wishList().request.headers.get('Authorization')).toBe('Basic stored');
    await vi.waitFor(() => expect(auth.currentUser()?.Fullname).toBe('مریم'));

    // Clears the customer restored above; otherwise `authenticated` could still be true from that
    // one and the failure would prove nothing.
    auth.logout();
    TestBed.inject(CommonService).accessToken = 'stale';
    session.restore();
    http.expectOne(`${testApiUrl}/account/currentcustomer`).flush('', { status: 401, statusText: 'Unauthorized' });
    wishList().flush('', { status: 401, statusText: 'Unauthorized' });
    // Both failures are swallowed inside `restore`, leaving nothing to await. A timer runs after
    // the pending promise callbacks, so the rejections have been handled by the time the state is
    // read.
    await new Promise((done) => setTimeout(done));
    // The token survives the 401 while no customer is known, so a later `restore` would ask for
    // the customer again.
    expect([auth.isAuthorized(), auth.authenticated()]).toEqual([true, false]);
  });

  it.each([
    { signedIn: true, url: '/tabs/profile' },
    { signedIn: false, url: '/tabs/login' },
  ])('showProfile opens $url when signed in is $signedIn', ({ signedIn, url }) => {
    if (signedIn) signIn();
    TestBed.inject(SessionService).showProfile();
    expect(nav.calls).toEqual([{ kind: 'forward', url, extras: undefined }]);
  });
});
