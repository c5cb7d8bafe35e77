/*
 * Runs the app's start-up in two groups of steps and holds the topics the side menu shows. One
 * group runs at once; the other waits until Ionic reports the platform ready. Requests are not
 * awaited, so answers arrive in any order and a failed one does not hold up the rest. Settings
 * answers go into signals on the shared SettingsService, the topics into this service's own
 * signal. Call `start` once per run: a second call would send the requests and register the
 * listeners again.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { CommonService } from '../core/api/common.service';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { AnalyticsService } from '../platform/analytics.service';
import { SplashService } from '../platform/splash.service';
import { StatusBarService } from '../platform/status-bar.service';
import { BackButtonService } from './startup/back-button.service';
import { DeepLinkService } from './startup/deep-link.service';
import { PushNotificationsService } from './startup/push-notifications.service';
import { NetworkGuardService } from './startup/network-guard.service';
import { RootNavigationService } from './startup/root-navigation.service';
import { UpdateCheckService } from './startup/update-check.service';
import { LogoService } from './services/logo.service';
import { SessionService } from './services/session.service';
import { SettingsService } from './services/settings.service';
import { Topic, TopicService } from './services/topic.service';
import { logFailure } from '../core/log';
import { asJson } from '../core/records/json';

/** A rejection handler that logs what failed. */
const failed = (what: string) => (error: unknown) => logFailure(what, error);

/**
 * What the root shell does: the start-up sequence, the phone's events, and the side menu's actions.
 * Lives for the whole run; its listeners are never removed.
 */
@Injectable({ providedIn: 'root' })
export class ShellService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly api = inject(CommonService);
  private readonly ionicPlatform = inject(Platform);
  private readonly settingsService = inject(SettingsService);
  private readonly topicService = inject(TopicService);
  private readonly logo = inject(LogoService);
  private readonly updateCheck = inject(UpdateCheckService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly backButton = inject(BackButtonService);
  private readonly networkGuard = inject(NetworkGuardService);
  private readonly root = inject(RootNavigationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly session = inject(SessionService);
  private readonly analytics = inject(AnalyticsService);

  /** The side menu's topics, in the order the store sent them. */
  readonly topics = signal<readonly Topic[]>([]);
  private lastBackPress = 0;

  /** The steps that wait for the platform are registered first, so they always run after the immediate ones. */
  start(): void {
    // A `then` callback runs in a later microtask even when the promise is already resolved, so
    // `runImmediateSteps` has returned before the ready steps begin. The `catch` also receives a
    // synchronous throw from `runReadySteps`, which would skip the steps after the one that threw.
    this.ionicPlatform
      .ready()
      .then(() => this.runReadySteps())
      .catch(failed('start-up'));
    this.runImmediateSteps();
  }

  private runImmediateSteps(): void {
    const { introEnabled } = this.settings.customerSpecificSettings;
    // With the intro disabled, this line leaves the router's own first screen in place. With it
    // enabled, a returning customer gets `/home` and a new one `/intro`.
    if (introEnabled) this.root.replaceRoot(this.api.hasSeenIntro ? '/home' : '/intro');
    this.updateCheck.check().catch(failed('update check'));
    // Subscribed after the intro choice, so the request for `/store-closed` follows it and
    // replaces whichever screen was picked. A failed request counts as an open store.
    this.settingsService.isStoreClosed().subscribe({
      next: (closed) => closed && this.root.replaceRoot('/store-closed'),
      error: () => undefined,
    });
    // Needs no platform-ready wait, so an address that opens the app can be handled before the
    // second group runs.
    this.deepLinks.listen();
    this.settingsService.getCatalogSettings().subscribe({
      next: (catalog) => {
        this.settingsService.isCompareProductsEnabled.set(catalog.CompareProductsEnabled);
        this.settingsService.isCircleCategoryStyleEnabled.set(catalog.CircleCategoryStyleEnabled);
        this.settingsService.isSubCategoryWithPicture.set(catalog.SubCategoryWithPicture);
      },
      // RxJS reports an error without a handler as an uncaught one. This empty handler prevents
      // that and leaves the three flags at their earlier values.
      error: () => undefined,
    });
    this.settingsService.getAppConfig().subscribe({
      next: (config) => this.settingsService.rewardPointsSettings.set(asJson(config['RewardPointsSettings'])),
      error: () => undefined,
    });
    this.settingsService.getCartSettings().subscribe({
      next: (cart) => this.settingsService.cartSettings.set(cart),
      error: () => undefined,
    });
    // On failure the signal keeps its empty array, so the menu simply has no topics.
    this.topicService.getTopicsList().subscribe({ next: (topics) => this.topics.set(topics), error: () => undefined });
  }

  private runReadySteps(): void {
    const { statusBarColor, googleAnalitycsId } = this.settings.customerSpecificSettings;
    // The status bar and splash calls carry their own `catch`, so a rejected colour change neither
    // keeps the splash screen up nor stops the steps below.
    if (this.statusBar.available) this.statusBar.setBackgroundColor(statusBarColor).catch(failed('status bar'));
    if (this.splash.available) this.splash.hide().catch(failed('splash screen'));
    this.backButton.start();
    // The result is dropped here and a failure stays silent, so start-up does not depend on the
    // logo.
    this.logo.get().catch(() => undefined);
    this.session.restore();
    // Not awaited, so push notifications do not wait for the network status. The guard logs a
    // failed status read itself.
    void this.networkGuard.start();
    this.pushNotifications.start();
    // An empty id skips analytics altogether. The version is set after `start` resolves, and the
    // one `catch` covers a failure of either call.
    if (googleAnalitycsId) {
      this.analytics
        .start(googleAnalitycsId)
        .then(() => this.analytics.setAppVersion(this.settings.coreSettings.appVersion))
        .catch(failed('analytics'));
    }
  }
}
