import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { logFailure } from '../core/log';
import { PlatformInfo } from './platform-info.service';

/** The bars' colour in the dark theme (`--app-bar-background` of the styles). */
export const darkBarColor = '#1f1f1f';

const darkScheme = '(prefers-color-scheme: dark)';

export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('the phone status bar', {
  providedIn: 'root',
  factory: () => StatusBar,
});

/**
 * The status bar's colour; in a browser the page's theme colour tints the browser's own bar. A
 * phone set to dark gets the dark bars' colour with light icons, also when it changes while the
 * app runs.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBarService {
  abstract readonly available: boolean;
  abstract setBackgroundColor(color: string): Promise<void>;
}

class CapacitorStatusBar extends StatusBarService {
  private readonly platform = inject(PlatformInfo);
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  readonly available = this.platform.isNative ? this.platform.isPluginAvailable('StatusBar') : true;
  /** The colour asked for, kept for the light theme; undefined until the first call. */
  private lightColor?: string;
  /** Whether the icons were made light for a dark bar, and need the system's style back in light. */
  private styled = false;

  async setBackgroundColor(color: string): Promise<void> {
    if (!this.platform.isNative) {
      setThemeColor(color);
      return;
    }
    const first = this.lightColor === undefined;
    this.lightColor = color;
    if (first) {
      window
        .matchMedia?.(darkScheme)
        .addEventListener('change', () => void this.paint().catch((error) => logFailure('status bar', error)));
    }
    await this.paint();
  }

  private async paint(): Promise<void> {
    if (window.matchMedia?.(darkScheme).matches) {
      this.styled = true;
      await this.plugin.setStyle({ style: Style.Dark });
      await this.plugin.setBackgroundColor({ color: darkBarColor });
      return;
    }
    if (this.styled) {
      this.styled = false;
      await this.plugin.setStyle({ style: Style.Default });
    }
    await this.plugin.setBackgroundColor({ color: this.lightColor ?? '' });
  }
}

/** Sets the page's theme colour, with a variant for a browser in dark mode put first, so that it wins there. */
function setThemeColor(color: string): void {
  const theme = (media: string) =>
    document.querySelector<HTMLMetaElement>(
      `meta[name="theme-color"]${media ? `[media="${media}"]` : ':not([media])'}`,
    );
  let light = theme('');
  if (!light) {
    light = document.createElement('meta');
    light.name = 'theme-color';
    document.head.append(light);
  }
  light.content = color;
  if (!theme(darkScheme)) {
    const dark = document.createElement('meta');
    dark.name = 'theme-color';
    dark.setAttribute('media', darkScheme);
    dark.content = darkBarColor;
    light.before(dark);
  }
}
