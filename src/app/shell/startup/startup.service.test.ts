/*
 * Runs the real StartupService and checks which steps it takes, in what order, and how the answers
 * are applied. Steps outside the HTTP client are mostly fakes that write a name to the shared
 * `log`, while `LoggingApi` writes the path of each request and still sends it to the HTTP testing
 * controller. A test calls `setup`, which renews the log and the fakes, then `start()`, and then
 * either compares the log or answers the requests itself.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { CommonService, QueryParams } from '../../core/api/common.service';
import { CustomerSpecificSettings, createAppSettings } from '../../core/settings/app-settings';
import { apiTestProviders, testApiUrl, testMainUrl } from '../../core/testing/api-test-providers';
import { FakeIonicPlatform } from '../../core/testing/ionic-fakes';
import { AnalyticsService } from '../../platform/analytics.service';
import { SplashService } from '../../platform/splash.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { SessionService } from '../services/session.service';
import { AppFilesService } from './app-files.service';
import { SettingsService } from '../services/settings.service';
import { BackButtonService } from './back-button.service';
import { DeepLinkService } from './deep-link.service';
import { NetworkGuardService } from './network-guard.service';
import { PushNotificationsService } from './push-notifications.service';
import { RootNavigationService } from './root-navigation.service';
import { HOME_READS, StartupService } from './startup.service';
import { UpdateCheckService } from './update-check.service';

/** Everything start-up does, in the order it did it: requests by path, the other steps by name. */
let log: string[];

@Injectable()
class LoggingApi extends CommonService {
  /**
   * Logs at the call, before anyone subscribes, so the log holds the order in which start-up asked
   * and not the order of the answers.
   */
  override get(path: string, params?: QueryParams): Observable<unknown> {
    log.push(path);
    return super.get(path, params);
  }

  /**
   * The whole batch becomes one entry, which `earlyHomeReads` below rebuilds from the same list.
   */
  override getEarly(paths: readonly string[]): void {
    log.push(`early ${paths.join(' ')}`);
    super.getEarly(paths);
  }
}

describe('StartupService', () => {
  let ionic: FakeIonicPlatform;
  let http: HttpTestingController;

  // With no arguments this is a launch at the empty address with the intro not asked for, which
  // counts as opening home. `LoggingApi` has to follow `apiTestProviders`, since the last provider
  // given for a token wins.
  function setup(store: Partial<CustomerSpecificSettings> = {}, seenIntro = false, url = ''): StartupService {
    log = [];
    ionic = new FakeIonicPlatform();
    const settings = createAppSettings({ mainUrl: testMainUrl, ...store });
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders({ settings }),
        { provide: CommonService, useClass: LoggingApi },
        { provide: Location, useValue: { path: () => url } },
        { provide: Platform, useValue: ionic },
        { provide: RootNavigationService, useValue: { replaceRoot: (url: string) => log.push(`root ${url}`) } },
        { provide: UpdateCheckService, useValue: { check: async () => void log.push('update check') } },
        { provide: DeepLinkService, useValue: { listen: () => log.push('deep links') } },
        { provide: BackButtonService, useValue: { start: () => log.push('back button') } },
        { provide: NetworkGuardService, useValue: { start: async () => void log.push('network guard') } },
        { provide: PushNotificationsService, useValue: { start: () => log.push('push') } },
        { provide: AppFilesService, useValue: { start: async () => void log.push('service worker') } },
        { provide: SessionService, useValue: { restore: () => log.push('session') } },
        {
          provide: StatusBarService,
          useValue: {
            available: true,
            setBackgroundColor: async (color: string) => void log.push(`status bar ${color}`),
          },
        },
        { provide: SplashService, useValue: { available: true, hide: async () => void log.push('splash hidden') } },
        {
          provide: AnalyticsService,
          useValue: {
            // Logs at once but resolves a microtask later. That is why 'service worker', logged in
            // the same synchronous run, comes before the app version.
            start: async (id: string) => void log.push(`analytics ${id}`),
            setAppVersion: (version: string) => log.push(`app version ${version}`),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Set before `start()`, which reads it synchronously to choose between `/home` and `/intro`
    // and to decide on the early home reads.
    TestBed.inject(CommonService).hasSeenIntro = seenIntro;
    return TestBed.inject(StartupService);
  }

  const roots = () => log.filter((entry) => entry.startsWith('root '));
  const earlyHomeReads = `early ${HOME_READS.join(' ')}`;

  it.each([
    { build: 'a plain build', store: {}, first: [], home: [earlyHomeReads], last: ['service worker'] },
    {
      build: 'the intro and analytics on',
      store: { introEnabled: true, googleAnalitycsId: 'G-7' },
      first: ['root /intro'],
      home: [],
      // The version goes to the tracker once it has started, after the last step.
      last: ['analytics G-7', 'service worker', 'app version 5.1.1'],
    },
  ])(
    'with $build, runs the immediate steps in order, then the ready ones, even on a platform ready at once',
    async (c) => {
      const startup = setup(c.store);
      // Ready before `start()` is the hardest case for the order: the ready steps are then held
      // back only by their promise callback, which cannot run until the synchronous steps are
      // done.
      ionic.setReady();
      startup.start();
      const immediate = [
        ...c.first,
        'update check',
        '/settings/isstoreclosed',
        'deep links',
        '/settings/catalogsettings',
        '/settings/getappconfig',
        '/settings/cartsettings',
        '/topic/gettopicslist',
        ...c.home,
      ];
      // Nothing has been awaited yet, so this list holds the immediate steps alone.
      expect(log).toEqual(immediate);
      const ready = ['status bar #FF0009', 'splash hidden', 'back button', '/common/logo', 'session', 'network guard'];
      await vi.waitFor(() => expect(log).toEqual([...immediate, ...ready, 'push', ...c.last]));
    },
  );

  describe('answers', () => {
    const answers: Record<string, unknown> = {
      '/settings/isstoreclosed': true,
      '/settings/catalogsettings': {
        CompareProductsEnabled: true,
        CircleCategoryStyleEnabled: false,
        SubCategoryWithPicture: true,
      },
      '/settings/getappconfig': { RewardPointsSettings: { Enabled: true } },
      '/settings/cartsettings': { DisplayCartAfterAddingProduct: true },
      '/topic/gettopicslist': [
        { SystemName: 'b', Title: 'دوم' },
        { SystemName: 'a', Title: 'اول' },
      ],
    };
    // What the app shows when every request succeeds; a case's `defaults` replace just the keys
    // its failed request would have filled. The topics stay in the order sent, 'b' before 'a'.
    const applied = {
      roots: ['root /store-closed'],
      compare: true,
      rewardPoints: { Enabled: true },
      cart: { DisplayCartAfterAddingProduct: true },
      topics: ['دوم', 'اول'],
    };

    // Each settings answer on its own, and its failures, are the settings' tests.
    it.each([
      { failing: 'no request', defaults: {} },
      { failing: '/settings/isstoreclosed', defaults: { roots: [] } },
      { failing: '/settings/catalogsettings', defaults: { compare: false } },
      { failing: '/topic/gettopicslist', defaults: { topics: [] } },
    ])('with $failing failing, each answer applies as it arrives and the failed one leaves $defaults', (c) => {
      // The platform's steps cannot run here, because the test never yields to a promise callback.
      // The logo request therefore isn't among those to answer.
      const startup = setup();
      startup.start();
      // The last one asked is answered first.
      for (const path of Object.keys(answers).reverse()) {
        const request = http.expectOne(testApiUrl + path);
        if (path === c.failing) request.flush('', { status: 500, statusText: 'Server Error' });
        else request.flush(answers[path] as object);
      }
      // The empty address opens home, so the early reads are pending too and must be answered
      // before `verify`. Their paths have no leading slash, unlike the keys of `answers`.
      for (const path of HOME_READS) http.expectOne(`${testApiUrl}/${path}`).flush([]);
      const settings = TestBed.inject(SettingsService);
      expect({
        roots: roots(),
        compare: settings.isCompareProductsEnabled(),
        rewardPoints: settings.rewardPointsSettings(),
        cart: settings.cartSettings(),
        topics: startup.topics().map((t) => t.Title),
      }).toEqual({ ...applied, ...c.defaults });
      // Fails if start-up sent a request that this test does not know of.
      http.verify();
    });
  });

  // With the intro on, only `seen` decides: `/product/7` still leads to `/home` with early reads.
  // With it off the address decides, without its query: `/tabs/home?refreshPage=1` is looked up as
  // `/tabs/home` and matches, `/product/7` does not. A closed store adds its root after the
  // intro's, so it is the last to be applied.
  it.each([
    { intro: true, seen: true, closed: false, url: '/product/7', roots: ['root /home'], early: true },
    { intro: true, seen: false, closed: true, url: '', roots: ['root /intro', 'root /store-closed'], early: false },
    { intro: false, seen: false, closed: false, url: '/tabs/home?refreshPage=1', roots: [], early: true },
    { intro: false, seen: false, closed: false, url: '/product/7', roots: [], early: false },
  ])('with the intro on $intro and seen $seen at $url, and the store closed $closed, leads to $roots', (c) => {
    setup({ introEnabled: c.intro }, c.seen, c.url).start();
    // The flush delivers the answer synchronously, so the roots can be compared on the next line
    // without waiting.
    http.expectOne(`${testApiUrl}/settings/isstoreclosed`).flush(c.closed);
    expect(roots()).toEqual(c.roots);
    // The home screen's reads start with the start-up requests only when home is the first screen.
    expect(log.includes(earlyHomeReads)).toBe(c.early);
  });
});
