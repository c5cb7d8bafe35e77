import { Location } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CommonService } from '../../core/api/common.service';
import { logFailure } from '../../core/log';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AnalyticsService } from '../../platform/analytics.service';
import { SplashService } from '../../platform/splash.service';
import { StatusBarService } from '../../platform/status-bar.service';
import { LogoService } from '../services/logo.service';
import { SessionService } from '../services/session.service';
import { SettingsService } from '../services/settings.service';
import { TopicService } from '../services/topic.service';
import { Topic } from '../shell.records';
import { AppFilesService } from './app-files.service';
import { BackButtonService } from './back-button.service';
import { DeepLinkService } from './deep-link.service';
import { NetworkGuardService } from './network-guard.service';
import { PushNotificationsService } from './push-notifications.service';
import { RootNavigationService } from './root-navigation.service';
import { UpdateCheckService } from './update-check.service';

/**
 * The home screen's catalogue reads, started with the start-up requests so that their answers
 * arrive while the screen's code is still loading. Kept in step with what the home screen asks:
 * a path missing here is only asked later, one here that it no longer asks only costs a request.
 */
export const HOME_READS = [
  'banners/list',
  'home/homepageproducts',
  'home/mostviewedproducts',
  'home/newproducts',
  'home/recentlyviewedproducts',
  'home/bestsellerproducts',
  'home/homepagecategories',
  'home/GetActiveAwCategories',
] as const;

/** The addresses that open the home screen. */
const HOME_PATHS: ReadonlySet<string> = new Set(['', '/', '/home', '/tabs', '/tabs/home']);

/** A rejection handler that logs what failed. */
const failed = (what: string) => (error: unknown) => logFailure(what, error);

/**
 * The start-up sequence: the steps that run at once, then those that wait for the platform. Nothing
 * waits for an answer: each is applied as it arrives, and a failed one leaves its default.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = inject(CommonService);
  private readonly ionicPlatform = inject(Platform);
  private readonly root = inject(RootNavigationService);
  private readonly storeSettings = inject(SettingsService);
  private readonly topicService = inject(TopicService);
  private readonly logo = inject(LogoService);
  private readonly session = inject(SessionService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly analytics = inject(AnalyticsService);
  private readonly updateCheck = inject(UpdateCheckService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly backButton = inject(BackButtonService);
  private readonly networkGuard = inject(NetworkGuardService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly appFiles = inject(AppFilesService);
  private readonly location = inject(Location);

  /** The side menu's topics, in the order the store sent them. */
  private readonly topicList = signal<readonly Topic[]>([]);
  readonly topics = this.topicList.asReadonly();

  /** The steps that wait for the platform are registered first, so they always run after the immediate ones. */
  start(): void {
    this.ionicPlatform
      .ready()
      .then(() => this.runReadySteps())
      .catch(failed('start-up'));
    this.runImmediateSteps();
  }

  private runImmediateSteps(): void {
    const { introEnabled } = this.settings.customerSpecificSettings;
    if (introEnabled) this.root.replaceRoot(this.api.hasSeenIntro ? '/home' : '/intro');
    this.updateCheck.check().catch(failed('update check'));
    this.storeSettings.isStoreClosed().subscribe({
      next: (closed) => closed && this.root.replaceRoot('/store-closed'),
      error: () => undefined,
    });
    this.deepLinks.listen();
    this.storeSettings.loadCatalogSettings();
    this.storeSettings.loadAppConfig();
    this.storeSettings.loadCartSettings();
    this.topicService
      .getTopicsList()
      .subscribe({ next: (topics) => this.topicList.set(topics), error: () => undefined });
    const opensHome = introEnabled ? this.api.hasSeenIntro : HOME_PATHS.has(this.location.path().split('?')[0]);
    if (opensHome) this.api.getEarly(HOME_READS);
  }

  private runReadySteps(): void {
    const { statusBarColor, googleAnalitycsId } = this.settings.customerSpecificSettings;
    if (this.statusBar.available) this.statusBar.setBackgroundColor(statusBarColor).catch(failed('status bar'));
    if (this.splash.available) this.splash.hide().catch(failed('splash screen'));
    this.backButton.start();
    this.logo.get().catch(() => undefined);
    this.session.restore();
    void this.networkGuard.start();
    this.pushNotifications.start();
    if (googleAnalitycsId) {
      this.analytics
        .start(googleAnalitycsId)
        .then(() => this.analytics.setAppVersion(this.settings.coreSettings.appVersion))
        .catch(failed('analytics'));
    }
    this.appFiles.start().catch(failed('service worker'));
  }
}
