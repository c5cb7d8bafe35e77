import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info.service';

/** The analytics tracker: Google's tag in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new GoogleAnalytics() })
export abstract class AnalyticsService {
  /** Starts the tracker with the store's measurement id; fails when it cannot start. */
  abstract start(trackingId: string): Promise<void>;
  abstract setAppVersion(version: string): void;
}

type Gtag = (...args: unknown[]) => void;
type TagWindow = typeof globalThis & { dataLayer?: unknown[]; gtag?: Gtag };

class GoogleAnalytics extends AnalyticsService {
  private readonly platform = inject(PlatformInfo);
  private gtag?: Gtag;

  async start(trackingId: string): Promise<void> {
    // Phones would need the Firebase analytics plugin, which this build does not carry.
    if (this.platform.isNative) throw new Error('analytics is not available on this device build');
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
