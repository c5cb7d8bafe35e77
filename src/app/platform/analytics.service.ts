import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info.service';

/** The analytics tracker: Firebase's on a phone, Google's tag in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new FirebaseAnalyticsTracker() : new GoogleAnalytics()),
})
export abstract class AnalyticsService {
  /** Starts the tracker with the store's measurement id; fails when it cannot start. */
  abstract start(trackingId: string): Promise<void>;
  abstract setAppVersion(version: string): void;
}

type Gtag = (...args: unknown[]) => void;
type TagWindow = typeof globalThis & { dataLayer?: unknown[]; gtag?: Gtag };

type FirebaseAnalyticsPlugin = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];

/**
 * On a phone the tracker's identity comes from the app's Firebase files (google-services.json,
 * GoogleService-Info.plist); the store's id only decides that it runs. Loaded when started, so
 * a build without analytics never fetches it.
 */
class FirebaseAnalyticsTracker extends AnalyticsService {
  private tracker?: FirebaseAnalyticsPlugin;

  async start(): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled: true });
    this.tracker = FirebaseAnalytics;
  }

  setAppVersion(version: string): void {
    this.tracker
      ?.setUserProperty({ key: 'app_version', value: version })
      .catch((error: unknown) => console.warn('analytics: app version not set', String(error)));
  }
}

class GoogleAnalytics extends AnalyticsService {
  private gtag?: Gtag;

  async start(trackingId: string): Promise<void> {
    const w = globalThis as TagWindow;
    w.dataLayer ??= [];
    // The tag reads the arguments object itself, so it must be pushed unchanged.
    w.gtag ??= function gtag() {
      // eslint-disable-next-line prefer-rest-params
      w.dataLayer?.push(arguments);
    };
    await loadScript(`https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(trackingId)}`);
    this.gtag = w.gtag;
    this.gtag('js', new Date());
    this.gtag('config', trackingId);
  }

  setAppVersion(version: string): void {
    this.gtag?.('set', { app_version: version });
  }
}

function loadScript(src: string): Promise<void> {
  return new Promise((done, fail) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = src;
    script.onload = () => done();
    script.onerror = () => fail(new Error(`${src} did not load`));
    document.head.append(script);
  });
}
