/*
 * Runs CommonService against fakes in both of its modes: in a browser, where HttpTestingController
 * catches the requests, and on a device, where FakeNativeHttp records and answers them. A test
 * calls setUp first, since it fills the injector, and then takes the service and the fakes from
 * it. Storage, loader and native client are shared between test and service, so a test prepares
 * state before a call and reads it back afterwards. Requests leave at the call itself, which lets
 * a test look for them straight away; busy holds come back a few promise steps after the answer,
 * so those checks wait for settled first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NativeHttpRequest, NativeHttpResponse, NativeHttpService } from '../../platform/native-http.service';
import { PlatformInfo } from '../../platform/platform-info.service';
import { StorageService } from '../../platform/storage.service';
import { FakePlatform } from '../../platform/testing/fake-platform';
import { FakeStorage } from '../../platform/testing/fake-storage';
import { LoaderService } from '../busy/loader.service';
import { APP_SETTINGS, createAppSettings } from '../settings/app-settings';
import { failedWith } from '../testing/failures';
import { ApiError, CommonService } from './common.service';

const apiUrl = 'https://shop.example/api/v2';
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. The service forces the
 * latter with (r & 3) | 8: a random 13 becomes 1 | 8 = 9.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Keeps two counts because a balance of zero in holds cannot tell "held and given back" from
 * "never held"; presented does not go down and settles that.
 */
class CountingLoader {
  holds = 0;
  presented = 0;
  async presentLoading(): Promise<void> {
    // Runs before the promise is returned, as an async body is synchronous up to its first await,
    // so tests may check the count right after the call.
    this.holds++;
    this.presented++;
  }
  async dismissLoading(): Promise<void> {
    this.holds--;
  }
}

class FakeNativeHttp {
  readonly sent: NativeHttpRequest[] = [];
  /**
   * Set by a test before its call. An Error stands for a transport that failed, while a response
   * with a failure status still resolves and leaves the judging to the service.
   */
  answer: NativeHttpResponse | Error = { status: 200, body: '{}' };
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.sent.push(request);
    // Inside an async method this is a rejected promise, not a synchronous throw, so it reaches
    // the service's catchError and becomes status 0.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The platform has to be chosen here, because the service reads isNative once, when it is created.
 * With no argument the requests go through Angular's HttpClient.
 */
function setUp(platform = new FakePlatform()) {
  const storage = new FakeStorage();
  const loader = new CountingLoader();
  const nativeHttp = new FakeNativeHttp();
  // Has to run before the first TestBed.inject, which fixes the providers. The testing provider
  // follows provideHttpClient so that its backend replaces the real one.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: createAppSettings({ mainUrl: 'https://shop.example' }) },
      { provide: StorageService, useValue: storage },
      { provide: LoaderService, useValue: loader },
      { provide: PlatformInfo, useValue: platform },
      { provide: NativeHttpService, useValue: nativeHttp },
    ],
  });
  return { api: TestBed.inject(CommonService), storage, loader, nativeHttp };
}

/**
 * A timer fires after the promise callbacks already queued, so the chain from an ended request
 * through held to dismissLoading has run by then.
 */
const settled = () => new Promise((done) => setTimeout(done));

describe('CommonService in a browser', () => {
  let http: HttpTestingController;
  // Fails a test that left a request unclaimed, which also catches a request sent twice. Each test
  // assigns http itself, after setUp has configured the injector.
  afterEach(() => http.verify());

  describe('request address', () => {
    // The path gets a leading slash only if it lacks one, and its own query is left as written:
    // %20 stays, while a space in the parameters becomes "+". A path that already holds "?" takes
    // the parameters after "&". Zero is kept as a value, and undefined gives an empty one.
    it.each([
      ['category/get', { ParentCategoryId: 0 }, `${apiUrl}/category/get?ParentCategoryId=0`],
      ['/home/homepagecategories', undefined, `${apiUrl}/home/homepagecategories`],
      // keys in the order they were set, spaces as "+", reserved characters encoded
      ['p', { b: 2, a: 'x y', c: 'a&b=c' }, `${apiUrl}/p?b=2&a=x+y&c=a%26b%3Dc`],
      ['p', { Sort: '', Offset: 0, Missing: undefined }, `${apiUrl}/p?Sort=&Offset=0&Missing=`],
      // a ready list is used unchanged, repeated keys included
      [
        'p',
        [
          ['k', '1'],
          ['k', '2 3'],
        ] as const,
        `${apiUrl}/p?k=1&k=2+3`,
      ],
      ['p', new URLSearchParams('q=a b'), `${apiUrl}/p?q=a+b`],
      ['cart/applypaymentmethod?args=x%20y', undefined, `${apiUrl}/cart/applypaymentmethod?args=x%20y`],
      ['Products/RelatedProducts?productId=4', { more: 1 }, `${apiUrl}/Products/RelatedProducts?productId=4&more=1`],
    ])('GET %s with %j requests %s', (path, params, expected) => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      api.get(path, params).subscribe();
      // A string is compared with the whole address, query included, so the order and encoding of
      // the parameters count.
      http.expectOne(expected).flush({});
    });
  });

  describe('identity headers', () => {
    // An empty token must leave the header out altogether, hence null, rather than send a scheme
    // with nothing after it.
    it.each([
      { token: '', authorization: null },
      { token: 'abc+/=', authorization: 'Basic abc+/=' }, // sent as stored
    ])('token "$token" gives Authorization $authorization', ({ token, authorization }) => {
      const { api, storage } = setUp();
      http = TestBed.inject(HttpTestingController);
      // Stored before the call, because the headers are built when get runs, not when someone
      // subscribes.
      storage.set('access_token', token);
      api.get('topics').subscribe();
      const req = http.expectOne(`${apiUrl}/topics`);
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      expect(req.request.headers.get('AwsCustomerId')).toMatch(uuidV4);
      expect(req.request.headers.get('Accept')).toBe('application/json');
      req.flush([]);
    });

    it('makes the guest identifier once, keeps it, and makes a new one after it was emptied', () => {
      const { api, storage } = setUp();
      http = TestBed.inject(HttpTestingController);
      // Creating the service does not make an identifier; the first request that needs the header
      // does.
      expect(storage.get('guest_customer_id')).toBeNull();
      api.get('a').subscribe();
      api.get('b').subscribe();
      // Claiming a request is enough for verify, so these may stay unanswered when only their
      // headers matter.
      const first = http.expectOne(`${apiUrl}/a`).request.headers.get('AwsCustomerId');
      expect(http.expectOne(`${apiUrl}/b`).request.headers.get('AwsCustomerId')).toBe(first);
      expect(storage.get('guest_customer_id')).toBe(first);

      // The empty string counts as no identifier, so the next request draws and stores another
      // instead of sending a blank header.
      api.guestCustomerId = ''; // sign-out
      api.get('c').subscribe();
      const next = http.expectOne(`${apiUrl}/c`).request.headers.get('AwsCustomerId');
      expect(next).toMatch(uuidV4);
      expect(next).not.toBe(first);
    });

    it('draws guest identifiers that are v4 UUIDs and differ', () => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      // A Set drops duplicates, so a size of 200 means that no two of the 200 draws were equal.
      const ids = new Set(Array.from({ length: 200 }, () => api.generateGuidV4()));
      expect(ids.size).toBe(200);
      for (const id of ids) expect(id).toMatch(uuidV4);
    });
  });

  describe('answers', () => {
    // Only blank text becomes undefined. The bare false guards against a truthiness check that
    // would swallow a valid falsy answer.
    it.each([
      ['an empty body', '', undefined],
      ['a JSON value', '{"Success":true}', { Success: true }],
      ['a bare boolean', 'false', false],
    ])('%s with a success status delivers %j', async (_, body, expected) => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      const answer = firstValueFrom(api.get('x'));
      http.expectOne(`${apiUrl}/x`).flush(body);
      await expect(answer).resolves.toEqual(expected);
    });

    // The answers are functions because http has no value yet when this table is built. An HTML
    // page keeps status 200: the transport succeeded and only the parsing failed.
    it.each([
      [
        'an HTML page with a success status',
        () => http.expectOne(`${apiUrl}/x`).flush('<html><body>Error</body></html>'),
        200,
      ],
      [
        'a failure status',
        () => http.expectOne(`${apiUrl}/x`).flush('{}', { status: 500, statusText: 'Server Error' }),
        500,
      ],
      ['a lost connection', () => http.expectOne(`${apiUrl}/x`).error(new ProgressEvent('error')), 0],
    ])('%s ends the request with a failure of status %s', async (_, answerWith, status) => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      const answer = firstValueFrom(api.get('x'));
      answerWith();
      await expect(answer).rejects.toEqual(failedWith(status));
    });

    it('sends the request when called, even if nobody listens, and replays the answer to a late listener', async () => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      const result = api.delete('cart/delete/3');
      // Nothing has subscribed yet, so finding the request here proves that the call alone sends
      // it.
      const req = http.expectOne(`${apiUrl}/cart/delete/3`);
      expect(req.request.method).toBe('DELETE');
      expect(req.request.body).toBeNull();
      req.flush('{"ok":1}');
      // Subscribes after the request has completed; the ReplaySubject still hands over the last
      // value.
      await expect(firstValueFrom(result)).resolves.toEqual({ ok: 1 });
    });
  });

  describe('answers fetched ahead', () => {
    // Puts the real clock back even when a test fails midway, so a moved date does not reach later
    // tests.
    afterEach(() => vi.useRealTimers());

    it('hands an early answer once to the same customer in time, and asks anew otherwise', async () => {
      // Only Date is faked: the test can jump past the time limit while settled still gets a real
      // setTimeout. It comes before getEarly, which computes the limit from Date.now().
      vi.useFakeTimers({ toFake: ['Date'] });
      const { api, storage, loader } = setUp();
      http = TestBed.inject(HttpTestingController);
      // Early answers are kept by full address, so "home/a" here and "/home/a" below meet in the
      // same entry. The one for home/d is never asked for, yet its hold must come back too.
      api.getEarly(['home/a', '/home/b', 'home/c', 'home/d']);
      expect(loader.holds).toBe(4);
      for (const path of ['a', 'b', 'c', 'd']) http.expectOne(`${apiUrl}/home/${path}`).flush(`{"early":"${path}"}`);

      await expect(firstValueFrom(api.get('/home/a'))).resolves.toEqual({ early: 'a' });
      http.expectNone(`${apiUrl}/home/a`);
      // Handed out once: a refresh asks the store again.
      const again = firstValueFrom(api.get('home/a'));
      http.expectOne(`${apiUrl}/home/a`).flush('{"fresh":1}');
      await expect(again).resolves.toEqual({ fresh: 1 });

      // The entry for home/b was stored under the empty token. It no longer matches, so it is
      // dropped and a new request goes out.
      storage.set('access_token', 'signed-in');
      const otherCustomer = firstValueFrom(api.get('home/b'));
      http.expectOne(`${apiUrl}/home/b`).flush('{"fresh":1}');
      await expect(otherCustomer).resolves.toEqual({ fresh: 1 });
      // Restores the token the early answers were fetched with, so that age alone can rule out
      // home/c below.
      storage.remove('access_token');

      // The limit is the start plus 10,000 ms and still counts as in time; one millisecond more
      // makes 10,001, which is late.
      vi.setSystemTime(Date.now() + CommonService.earlyAnswerMs + 1);
      const late = firstValueFrom(api.get('home/c'));
      http.expectOne(`${apiUrl}/home/c`).flush('{"fresh":1}');
      await expect(late).resolves.toEqual({ fresh: 1 });
      await settled();
      // Seven holds were taken, four for the early requests and three for the fresh ones, and each
      // must be back whether its answer was used or not.
      expect(loader.holds).toBe(0);
    });

    it('passes an early failure on to the screen as its own request would', async () => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      api.getEarly(['home/a']);
      // Fails before the screen asks. Only status 0 removes an early entry, so the 500 stays and
      // is replayed to the later get.
      http.expectOne(`${apiUrl}/home/a`).flush('oops', { status: 500, statusText: 'Server Error' });
      await expect(firstValueFrom(api.get('home/a'))).rejects.toEqual(failedWith(500));
    });

    it('asks anew for one that found no connection before its screen asked', async () => {
      const { api } = setUp();
      http = TestBed.inject(HttpTestingController);
      api.getEarly(['home/a', 'home/b']);
      // Takes home/b out of the early entries while it is still running, so its later failure
      // belongs to this caller; home/a stays untaken and is discarded when it fails.
      const taken = firstValueFrom(api.get('home/b'));
      http.expectOne(`${apiUrl}/home/a`).error(new ProgressEvent('error'));
      http.expectOne(`${apiUrl}/home/b`).error(new ProgressEvent('error'));
      // Taken before it failed: the screen has its failure, as with its own request.
      await expect(taken).rejects.toBeInstanceOf(ApiError);
      const later = firstValueFrom(api.get('home/a'));
      http.expectOne(`${apiUrl}/home/a`).flush('{"fresh":1}');
      await expect(later).resolves.toEqual({ fresh: 1 });
    });
  });

  describe('busy holds', () => {
    it('holds once per request and gives every hold back, answered or failed', async () => {
      const { api, loader } = setUp();
      http = TestBed.inject(HttpTestingController);
      // Turning a failure into a value keeps Promise.all from rejecting on the 404, which would
      // end the test before the holds are counted.
      const results = ['a', 'b', 'c'].map((p) => firstValueFrom(api.get(p)).catch(() => 'failed'));
      expect(loader.holds).toBe(3);
      http.expectOne(`${apiUrl}/a`).flush('{}');
      http.expectOne(`${apiUrl}/b`).flush('oops', { status: 404, statusText: 'Not Found' });
      // Waits for the first two alone, since the third has no answer yet and waiting for it would
      // hang.
      await Promise.all(results.slice(0, 2));
      await settled();
      expect(loader.holds).toBe(1);
      http.expectOne(`${apiUrl}/c`).flush('');
      await Promise.all(results);
      await settled();
      expect(loader.holds).toBe(0);
    });

    it('gives a hold back only after its overlay has appeared, even when the answer comes first', async () => {
      const { api, loader } = setUp();
      http = TestBed.inject(HttpTestingController);
      let appear!: () => void;
      const events: string[] = [];
      // Replaced before the request, because the service calls it as soon as get runs. The promise
      // stays open until appear is called, and "shown" is noted before the service can go on to
      // release.
      loader.presentLoading = () => new Promise<void>((done) => (appear = done)).then(() => void events.push('shown'));
      loader.dismissLoading = async () => void events.push('released');
      const answer = firstValueFrom(api.get('fast'));
      http.expectOne(`${apiUrl}/fast`).flush('{}');
      await answer;
      await settled();
      // The answer has arrived, but the release waits for the overlay's own promise, so nothing
      // may have happened yet. Dismissing now could leave an overlay that appears afterwards with
      // nobody to close it.
      expect(events).toEqual([]);
      appear();
      await settled();
      expect(events).toEqual(['shown', 'released']);
    });
  });
});

describe('CommonService on a device', () => {
  // For POST and PUT an absent, null or empty-text body goes out as an empty object, while a real
  // body such as the array passes unchanged.
  it.each([
    ['post', undefined, {}],
    ['post', null, {}],
    ['put', '', {}],
    ['post', [1, 2], [1, 2]],
  ] as const)('%s with body %j sends %j', async (method, body, sent) => {
    const { api, nativeHttp } = setUp(new FakePlatform('android'));
    await firstValueFrom(api[method]('x', body));
    expect(nativeHttp.sent[0]).toMatchObject({ method: method.toUpperCase(), url: `${apiUrl}/x`, data: sent });
    expect(nativeHttp.sent[0].headers['AwsCustomerId']).toMatch(uuidV4);
  });

  it('sends GET and DELETE without a body', async () => {
    const { api, nativeHttp } = setUp(new FakePlatform('ios'));
    await firstValueFrom(api.get('a'));
    await firstValueFrom(api.delete('b'));
    expect(nativeHttp.sent.map((r) => r.data)).toEqual([undefined, undefined]);
  });

  // Any status from 200 to 299 counts as success, so 201 is decoded like 200.
  it.each([
    ['an empty body', { status: 200, body: '' }, undefined],
    ['JSON', { status: 201, body: '[1]' }, [1]],
  ])('answers %s', async (_, answer, expected) => {
    const { api, nativeHttp } = setUp(new FakePlatform('android'));
    nativeHttp.answer = answer;
    await expect(firstValueFrom(api.get('x'))).resolves.toEqual(expected);
  });

  // The status is judged before the body, so 503 fails although its body is valid JSON. A rejected
  // native request has no status and is reported as 0.
  it.each([
    ['an HTML page with a success status', { status: 200, body: '<!doctype html><p>down</p>' }, 200],
    ['a failure status', { status: 503, body: '{}' }, 503],
    ['a transport failure', new Error('offline'), 0],
  ])('fails on %s with status %s and gives the hold back', async (_, answer, status) => {
    const { api, nativeHttp, loader } = setUp(new FakePlatform('android'));
    nativeHttp.answer = answer;
    await expect(firstValueFrom(api.get('x'))).rejects.toEqual(failedWith(status));
    await settled();
    expect(loader.holds).toBe(0);
  });
});

describe('CommonService outside the API', () => {
  const address = 'https://updates.example/velmora/app-version.json';

  it('asks the browser with no identity and no busy hold, and reads the answer as for the API', async () => {
    const { api, storage, loader } = setUp();
    const http = TestBed.inject(HttpTestingController);
    // A token is stored so that its absence from the headers below means something.
    storage.set('access_token', 'tok');
    const answers = [address, address].map((url) => firstValueFrom(api.getOutsideApi(url)));
    // Both requests have the same address, so match is used, which returns them in the order sent;
    // expectOne would fail on two.
    const [good, html] = http.match(address);
    expect([...good.request.headers.keys()]).toEqual(['Accept']);
    expect(good.request.headers.get('Accept')).toBe('application/json');
    good.flush('{"androidAppVersion":50102}');
    html.flush('<html><body>Not here</body></html>');
    await expect(answers[0]).resolves.toEqual({ androidAppVersion: 50102 });
    await expect(answers[1]).rejects.toThrow('the answer is not JSON');
    // Checks the total rather than the balance, which would also be zero after a hold was taken
    // and given back.
    expect(loader.presented).toBe(0);
    expect(storage.get('guest_customer_id')).toBeNull();
    http.verify();
  });

  it('asks the phone the same way, and fails on a failure status', async () => {
    const { api, nativeHttp, loader } = setUp(new FakePlatform('android'));
    nativeHttp.answer = { status: 200, body: '' };
    // The default would appear only if the stream ended without a value, so this shows that an
    // empty body emits undefined rather than nothing.
    await expect(firstValueFrom(api.getOutsideApi(address), { defaultValue: 'none' })).resolves.toBeUndefined();
    expect(nativeHttp.sent).toEqual([{ method: 'GET', url: address, headers: { Accept: 'application/json' } }]);
    nativeHttp.answer = { status: 404, body: 'missing' };
    await expect(firstValueFrom(api.getOutsideApi(address))).rejects.toThrow('status 404');
    expect(loader.presented).toBe(0);
  });

  it('refuses an address that is not absolute, without sending anything', async () => {
    const { api, nativeHttp } = setUp(new FakePlatform('ios'));
    await expect(firstValueFrom(api.getOutsideApi('/app-version.json'))).rejects.toThrow('not an absolute address');
    expect(nativeHttp.sent).toEqual([]);
  });
});
