/*
 * Runs the customer session against a fake HTTP backend and a fake storage: signing in, refreshing
 * the customer, signing out, the avatar, the recovery countdown and the recovery request. Where a
 * request is involved, the test starts the call, matches the pending request, flushes an answer
 * and only then awaits the promise, which cannot settle earlier. Service and tests share the one
 * storage of the injector, so a token written to it directly acts as a session kept from before.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnswerShapeError } from '../core/api/api-result';
import { CommonService } from '../core/api/common.service';
import { failedWith } from '../core/testing/failures';
import { StorageService } from '../platform/storage.service';
import { FakeStorage } from '../platform/testing/fake-storage';
import { readCurrentCustomer } from './account.records';
import { AuthService, defaultAvatar } from './auth.service';

/**
 * Requests are matched by their full URL, so a path joined to this base with a missing or doubled
 * slash fails the test.
 */
const apiUrl = 'https://shop.example/api/v2';

describe('AuthService', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService) as FakeStorage;
  });
  afterEach(() => {
    // Fails when a request was sent that the test did not match, so an unexpected extra call is
    // noticed.
    http.verify();
    // Restored here rather than inside the countdown tests, so a failed expectation there does not
    // leave the next test with a frozen clock.
    vi.useRealTimers();
  });

  // Creates the service on the first call, not in `beforeEach`, so a test can fill the storage or
  // install fake timers beforehand. Later calls in the same test return the same instance.
  const auth = () => TestBed.inject(AuthService);

  describe('login', () => {
    it('stores the token and keeps the whole answer as the customer before the caller sees it', async () => {
      // `ConfirmPass` must not reach the store: `regOrLogin` builds the body from the e-mail and
      // password alone and adds an empty `DeviceToken`.
      const done = auth().login({ Email: 'a@b.example', Password: 'secret', ConfirmPass: 'secret' });
      const req = http.expectOne(`${apiUrl}/account/login`);
      expect(req.request.body).toEqual({ Email: 'a@b.example', Password: 'secret', DeviceToken: '' });
      req.flush({ AccessToken: 'tok', Fullname: 'مریم رضایی', Extra: 7 });
      const answer = await done;
      expect(answer.AccessToken).toBe('tok');
      expect(storage.get('access_token')).toBe('tok');
      expect(auth().authenticated()).toBe(true);
      // A field no type declares survives the reading, because the answer itself is held as the
      // customer.
      expect(auth().currentUser()?.['Extra']).toBe(7);

      // The next request carries the token.
      TestBed.inject(CommonService).get('x').subscribe();
      expect(http.expectOne(`${apiUrl}/x`).request.headers.get('Authorization')).toBe('Basic tok');
    });

    it('an answer with an empty token stores nothing and keeps the customer, but reaches the caller', async () => {
      const done = auth().login({ Email: 'a@b.example', Password: 'wrong' });
      // Flushed with a success status: wrong credentials come back as an ordinary answer, so the
      // promise resolves. The empty token is falsy, which skips `persistLogin`.
      http.expectOne(`${apiUrl}/account/login`).flush({ AccessToken: '', Error: 'نام کاربری یا کلمه عبور اشتباه است' });
      expect((await done).Error).toBe('نام کاربری یا کلمه عبور اشتباه است');
      // Looks for the key itself, since an empty token that had been stored, as `logout` does,
      // would be a different outcome.
      expect(storage.values.has('access_token')).toBe(false);
      expect(auth().isAuthorized()).toBe(false);
      expect(auth().authenticated()).toBe(false);
    });

    // The two rows fail at different points: the error status rejects the request itself, while
    // the list arrives as a success and is refused by `requireObject`. Both come before
    // `persistLogin`, so no token or customer is set.
    it.each([
      ['an error status', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Error' }), failedWith(500)],
      ['a list', (req: TestRequest) => req.flush([]), expect.any(AnswerShapeError)],
    ])('a request answered with %s fails and changes nothing', async (_name, answer, failure) => {
      const done = auth().regOrLogin({ Email: 'a' }, 'register');
      answer(http.expectOne(`${apiUrl}/account/register`));
      await expect(done).rejects.toEqual(failure);
      expect(auth().isAuthorized()).toBe(false);
    });

    // `regOrLogin` falls back on an empty object when there is no body, which then reads as an
    // empty token. `getInfo` has no such fallback and rejects the same body.
    it('an empty body is an answer without a token: handed on, the session unchanged', async () => {
      const done = auth().login({ Email: 'a', Password: 'b' });
      http.expectOne(`${apiUrl}/account/login`).flush('');
      expect((await done).AccessToken).toBe('');
      expect(auth().isAuthorized()).toBe(false);
      expect(auth().authenticated()).toBe(false);
    });
  });

  describe('getInfo', () => {
    it('sends nothing without a stored token', async () => {
      // The `isAuthorized` guard returns before a request is built.
      expect(await auth().getInfo()).toBeUndefined();
      http.expectNone(`${apiUrl}/account/currentcustomer`);
    });

    it.each([
      ['an error status', (req: TestRequest) => req.flush('', { status: 401, statusText: 'No' }), failedWith(401)],
      ['an empty body', (req: TestRequest) => req.flush(''), expect.any(AnswerShapeError)],
    ])(
      'with a stored token and a request answered with %s stays authorised but not authenticated',
      async (_name, answer, failure) => {
        // Written before the first `auth()`, so the service already finds the token when it is
        // created.
        storage.set('access_token', 'stored');
        const done = auth().getInfo();
        answer(http.expectOne(`${apiUrl}/account/currentcustomer`));
        await expect(done).rejects.toEqual(failure);
        // The two flags part here: `isAuthorized` looks at the stored token alone, `authenticated`
        // at the held record. `getInfo` throws before it sets the record and leaves the token in
        // place, even after a 401.
        expect(auth().isAuthorized()).toBe(true);
        expect(auth().authenticated()).toBe(false);
        expect(storage.get('access_token')).toBe('stored');
      },
    );

    it('an answer replaces the current customer, and an empty record keeps it', async () => {
      storage.set('access_token', 'stored');
      const done = auth().getInfo();
      http.expectOne(`${apiUrl}/account/currentcustomer`).flush({ Fullname: 'علی', IsAffiliate: true });
      await done;
      expect(auth().currentUser()?.Fullname).toBe('علی');
      expect(auth().authenticated()).toBe(true);

      const again = auth().getInfo();
      // An object without keys makes `getInfo` return the record already held, instead of
      // replacing it with one made of defaults.
      http.expectOne(`${apiUrl}/account/currentcustomer`).flush({});
      expect((await again)?.Fullname).toBe('علی');
      expect(auth().currentUser()?.Fullname).toBe('علی');
    });
  });

  it('logout forgets the customer and stores an empty token; no Authorization follows', () => {
    // Puts a session in place without a request; it is the same step a successful login takes.
    auth().persistLogin('tok', readCurrentCustomer({ Fullname: 'x' }));
    auth().logout();
    expect(auth().isAuthorized()).toBe(false);
    expect(auth().authenticated()).toBe(false);
    // The key stays, with an empty string as its value; `isAuthorized` takes exactly that value as
    // no token.
    expect(storage.get('access_token')).toBe('');
    TestBed.inject(CommonService).get('x').subscribe();
    expect(http.expectOne(`${apiUrl}/x`).request.headers.has('Authorization')).toBe(false);
  });

  // The middle row is why the service uses `||` and not `??`: an empty `AvatarUrl` has to fall
  // back on the default just like a missing customer.
  it.each([
    { customer: undefined, avatar: defaultAvatar },
    { customer: { AvatarUrl: '' }, avatar: defaultAvatar },
    { customer: { AvatarUrl: 'https://shop.example/a.jpg' }, avatar: 'https://shop.example/a.jpg' },
  ])('customerAvatar for $customer is $avatar', ({ customer, avatar }) => {
    if (customer) auth().persistLogin('tok', readCurrentCustomer(customer));
    expect(auth().customerAvatar()).toBe(avatar);
  });

  describe('startTimer', () => {
    it('called again runs one countdown from the new value, lowering once a second', () => {
      vi.useFakeTimers();
      const service = auth();
      service.startTimer(3);
      // The second start finds the countdown running and only sets the value again. With a second
      // interval, one second would take 3 down to 1 instead of 2.
      service.startTimer(3);
      vi.advanceTimersByTime(1000);
      expect(service.timeToExpire()).toBe(2);
      service.startTimer(3); // a code sent again
      vi.advanceTimersByTime(1000);
      expect(service.timeToExpire()).toBe(2);
      vi.advanceTimersByTime(2000);
      expect(service.timeToExpire()).toBe(0);
      // Reaching 0 does not end the countdown. From 3, the ticks give 2, 1 and 0, and a fourth one
      // finds 0, clears the interval and resets the flag.
      expect(service.timerIsRunning()).toBe(true);
      vi.advanceTimersByTime(1000); // the tick that finds 0 stops it
      expect(service.timerIsRunning()).toBe(false);
    });

    it('at 0 stops after one tick, and can start again', () => {
      vi.useFakeTimers();
      const service = auth();
      service.startTimer(0);
      expect(service.timerIsRunning()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(service.timerIsRunning()).toBe(false);
      // Works only because the stopping tick reset the running flag; otherwise the start would set
      // the value and return without a new interval.
      service.startTimer(1);
      vi.advanceTimersByTime(1000);
      expect(service.timeToExpire()).toBe(0);
    });
  });

  it('sends the recovery value as a query value on the send path', async () => {
    const done = auth().passwordRecoverySend('0912 345&x=1');
    // Unencoded, the `&` would end the value and `x=1` would become a parameter of its own.
    // Encoded, the space is `%20`, `&` is `%26` and `=` is `%3D`.
    const req = http.expectOne(`${apiUrl}/user/passwordrecoverysend/?emailmobile=0912%20345%26x%3D1`);
    expect(req.request.method).toBe('POST');
    req.flush({ Success: true, Result: { MobileNumber: '0912', TimeToExpire: 120 } });
    // The seconds are only handed back; the send does not start the countdown, which takes a
    // separate `startTimer` call.
    expect((await done).Result?.['TimeToExpire']).toBe(120);
  });
});
