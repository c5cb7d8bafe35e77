/*
 * Sets the bar's colour by one of two routes: the Capacitor plugin on a phone, the page's
 * theme-color meta tag in a browser.
 */
import { Injectable, inject } from '@angular/core';
import { StatusBar } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info.service';

/** The status bar's colour; in a browser the page's theme colour tints the browser's own bar. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBarService {
  abstract readonly available: boolean;
  abstract setBackgroundColor(color: string): Promise<void>;
}

class CapacitorStatusBar extends StatusBarService {
  private readonly platform = inject(PlatformInfo);
  /**
   * Needs `platform` initialised above it. The browser route uses no plugin, so it is available
   * regardless.
   */
  readonly available = this.platform.isNative ? this.platform.isPluginAvailable('StatusBar') : true;

  async setBackgroundColor(color: string): Promise<void> {
    if (this.platform.isNative) {
      await StatusBar.setBackgroundColor({ color });
      return;
    }
    // An existing tag is reused, so repeated calls change one tag instead of adding more.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }
}
