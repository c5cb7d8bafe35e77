/*
 * Checks the order of the shell's start-up and how it applies the answers. `setup` replaces the
 * platform services with fakes and puts the router on the home tab, but leaves `start` to the
 * test, which can first fill the storage or mark the platform ready. From there a test drives two
 * separate things: the HTTP answers, flushed by hand, and the platform's ready promise. What the
 * shell did is read from the requests sent, the recorded navigation calls and the fakes' own
 * records.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppSettings } from '../core/settings/app-settings';
import { AnalyticsService } from '../platform/analytics.service';
import { AppEventsService } from '../platform/app-events.service';
import { AppToastService } from '../platform/app-toast.service';
import { ExternalBrowserService } from '../platform/external-browser.service';
import { NetworkStatusService } from '../platform/network-status.service';
import { PlatformName } from '../platform/platform-info.service';
import { PushService } from '../platform/push.service';
import { SplashService } from '../platform/splash.service';
import { StatusBarService } from '../platform/status-bar.service';
import { StorageService } from '../platform/storage.service';
import { FakeAnalytics } from '../platform/testing/fake-analytics';
import { FakeAppEvents } from '../platform/testing/fake-app-events';
import { FakeAppToast } from '../platform/testing/fake-app-toast';
import { FakeExternalBrowser } from '../platform/testing/fake-external-browser';
import { FakeNetworkStatus } from '../platform/testing/fake-network-status';
import { FakePush } from '../platform/testing/fake-push';
import { FakeSplash } from '../platform/testing/fake-splash';
import { FakeStatusBar } from '../platform/testing/fake-status-bar';
import { FakeStorage } from '../platform/testing/fake-storage';
import { AppUpdateService, VersionInfo } from './startup/app-update.service';
import { ShellService } from './shell.service';

/**
 * Has to equal the base address that the test API providers configure, since requests are matched
 * by full URL and shortened by removing it.
 */
const apiUrl = 'https://shop.example/api/v2';

@Component({ template: '' })
class Blank {}

/** Ionic's platform, ready when the test says so, with the back-button handler it was given. */
class FakeIonicPlatform {
  /**
   * Declared ahead of `readyPromise`, whose executor assigns it at once; in the other order the
   * field's own initialization could reset it to undefined.
   */
  private markReady!: () => void;
  private readonly readyPromise = new Promise<string>((done) => (this.markReady = () => done('dom')));
  backHandler?: (processNextHandler: () => void) => void;
  readonly backButton = {
    subscribeWithPriority: (_priority: number, handler: (next: () => void) => void) => (this.backHandler = handler),
  };
  ready(): Promise<string> {
    // The same promise for every caller, so the shell may ask before or after `setReady` and still
    // be told.
    return this.readyPromise;
  }
  setReady(): void {
    this.markReady();
  }
}

interface NavCall {
  readonly kind: 'root' | 'forward';
  readonly url: string;
  readonly extras?: unknown;
}

/**
 * Records navigations in call order and reports success without moving the router, so the URL
 * stays where `setup` put it.
 */
class FakeNav {
  readonly calls: NavCall[] = [];
  async navigateRoot(url: string, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'root', url, extras });
    return true;
  }
  async navigateForward(url: string, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'forward', url, extras });
    return true;
  }
}

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    // An alert is recorded when it is presented; creating one alone leaves `shown` empty.
    return { present: async () => void this.shown.push(options) };
  }
}

interface Setup {
  readonly platform?: PlatformName;
  readonly versionInfo?: VersionInfo;
  readonly settings?: AppSettings;
}

describe('ShellService', () => {
  let http: HttpTestingController;
  let ionic: FakeIonicPlatform;
  let nav: FakeNav;
  let alerts: FakeAlerts;
  let menuClosed: number;
  let storage: FakeStorage;

  // Builds new fakes and a new testing module for each call, so nothing carries over between
  // tests. Without options it is a web platform with no version information.
  async function setup({ platform = 'web', versionInfo, settings }: Setup = {}): Promise<ShellService> {
    ionic = new FakeIonicPlatform();
    nav = new FakeNav();
    alerts = new FakeAlerts();
    menuClosed = 0;
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders({ settings: settings, platform: platform }),
        provideRouter([{ path: '**', component: Blank }]),
        { provide: Platform, useValue: ionic },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: MenuController, useValue: { close: async () => void menuClosed++ } },
        { provide: AppUpdateService, useValue: { getVersionInfo: async () => versionInfo } },
        { provide: AppEventsService, useClass: FakeAppEvents },
        { provide: AppToastService, useClass: FakeAppToast },
        { provide: StatusBarService, useClass: FakeStatusBar },
        { provide: SplashService, useClass: FakeSplash },
        { provide: NetworkStatusService, useClass: FakeNetworkStatus },
        { provide: PushService, useClass: FakePush },
        { provide: AnalyticsService, useClass: FakeAnalytics },
        { provide: ExternalBrowserService, useClass: FakeExternalBrowser },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The cast relies on the shared API test providers supplying a `FakeStorage` for this token.
    storage = TestBed.inject(StorageService) as FakeStorage;
    // Done before the shell is created, so that it finds the app already on the home tab.
    await TestBed.inject(Router).navigateByUrl('/tabs/home');
    return TestBed.inject(ShellService);
  }

  // Looks a fake up by the token of the service it replaces; the caller names the type, and
  // nothing checks that it matches the provider.
  const fake = <T>(token: abstract new (...args: never[]) => unknown) => TestBed.inject(token) as T;
  // A timer fires only after the pending promise callbacks have run, so those of the ready promise
  // and of flushed answers are done when this resolves.
  const settle = () => new Promise((done) => setTimeout(done));
  // Matching removes requests from the open list, so a second call lists just those sent since the
  // first.
  const sentPaths = () => http.match(() => true).map((r) => r.request.url.replace(apiUrl, ''));

  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('sends the immediate requests in order, and the ready steps only after them', async () => {
      const shell = await setup();
      // With a stored token the ready steps also ask for the current customer, which is the second
      // request expected at the end.
      storage.set('access_token', 'stored');
      ionic.setReady(); // already ready: the waiting steps must still come second
      shell.start();
      // Read in the same turn as `start`, with no await between, so nothing that waits on a
      // promise can have run yet.
      expect(sentPaths()).toEqual([
        '/settings/isstoreclosed',
        '/settings/catalogsettings',
        '/settings/getappconfig',
        '/settings/cartsettings',
        '/topic/gettopicslist',
      ]);
      // The platform is already ready, yet its callbacks still wait for the current turn to end,
      // so the status bar is untouched.
      expect(fake<FakeStatusBar>(StatusBarService).colors).toEqual([]);

      await settle();
      expect(fake<FakeStatusBar>(StatusBarService).colors).toEqual(['#FF0009']);
      expect(fake<FakeSplash>(SplashService).hidden).toBe(1);
      // The five earlier paths are missing because the first `sentPaths` call took them, which
      // shows that these two were sent afterwards.
      expect(sentPaths()).toEqual(['/common/logo', '/account/currentcustomer']);
    });

    it('applies each answer as it arrives, and a failed one leaves its default', async () => {
      const shell = await setup();
      // The platform is never marked ready here, so the ready steps stay out and only the
      // immediate requests are in play.
      shell.start();
      // The answers arrive in another order than the requests were sent, and one fails in between;
      // the later ones must still be applied.
      http.expectOne(`${apiUrl}/topic/gettopicslist`).flush([
        { SystemName: 'b', Title: 'دوم' },
        { SystemName: 'a', Title: 'اول' },
      ]);
      http.expectOne(`${apiUrl}/settings/catalogsettings`).flush('', { status: 500, statusText: 'Server Error' });
      http.expectOne(`${apiUrl}/settings/getappconfig`).flush({ RewardPointsSettings: { Enabled: true } });
      http.expectOne(`${apiUrl}/settings/cartsettings`).flush({ DisplayCartAfterAddingProduct: true });
      http.expectOne(`${apiUrl}/settings/isstoreclosed`).flush(true);
      await settle();
      // The server's order is kept: "b" was sent before "a" and stays first.
      expect(shell.topics().map((t) => t.Title)).toEqual(['دوم', 'اول']);
      // The answer true to the store-closed request is what causes this single navigation, which
      // replaces the stack instead of adding to it.
      expect(nav.calls).toEqual([{ kind: 'root', url: '/store-closed', extras: undefined }]);
    });
  });
});
