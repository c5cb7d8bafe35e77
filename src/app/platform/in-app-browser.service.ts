import { Injectable, InjectionToken, inject } from '@angular/core';
import type { InAppBrowserObject, InAppBrowserOriginal } from '@awesome-cordova-plugins/in-app-browser';
import { FacilityError, pluginLoader } from './facility';
import { PlatformInfo } from './platform-info.service';

export const IN_APP_BROWSER_PLUGIN = pluginLoader<Pick<InAppBrowserOriginal, 'create'>>('the in-app browser', () =>
  import('@awesome-cordova-plugins/in-app-browser').then((m) => m.InAppBrowser),
);

/**
 * Where a phone shows the page: `_blank` in a browser inside the app (it reports its events),
 * `_system` in the phone's own browser (no events at all), `_self` in the app's own web view.
 */
export type BrowserTarget = '_blank' | '_system' | '_self';

/**
 * The plugin's page events, and `return`: the customer is back in the app's own tab or window
 * while the page's window is still open, which only a browser build can tell.
 */
export type BrowserEvent = 'loadstart' | 'loadstop' | 'exit' | 'return';

/** The app's own window, which opens the page's window; tests replace it. */
export const APP_WINDOW = new InjectionToken<
  Pick<Window, 'open' | 'location' | 'document' | 'addEventListener' | 'removeEventListener'>
>('the app window', {
  providedIn: 'root',
  factory: () => window,
});

/** A page opened by the service. */
export interface OpenedBrowser {
  /** Calls the listener with the address concerned; the answer removes the listener. */
  on(event: BrowserEvent, listener: (url: string) => void): () => void;
  hide(): void;
  show(): void;
  /** Closes the browser; `exit` follows. A browser build's window may stay, for the customer to close. */
  close(): void;
}

export const notOpenableMessage = 'این صفحه را نمی‌توان باز کرد.';

/** How often a browser build looks whether the customer has closed the page's window. */
export const windowCheckMs = 500;

/**
 * A browser for a page outside the app, such as the store's payment page. On a phone it is
 * Cordova's in-app browser. A browser build opens a new window, which reports only `exit`: the
 * pages of another site cannot be watched from the app, so a payment comes back through the
 * app's own address instead.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new CordovaBrowser() : new WindowBrowser()),
})
export abstract class InAppBrowserService {
  /**
   * Opens a web address (anything else is refused) with the target and the plugin's options,
   * e.g. "location=yes".
   */
  abstract open(url: string, target: BrowserTarget, options?: string): Promise<OpenedBrowser>;
}

/** True for an absolute http or https address, the only kind the browser is given. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function checkedWebAddress(url: string): string {
  if (!isWebAddress(url)) throw new FacilityError('failed', notOpenableMessage);
  return new URL(url).href;
}

class CordovaBrowser extends InAppBrowserService {
  private readonly load = inject(IN_APP_BROWSER_PLUGIN);

  async open(url: string, target: BrowserTarget, options?: string): Promise<OpenedBrowser> {
    const address = checkedWebAddress(url);
    const browser: InAppBrowserObject = (await this.load()).create(address, target, options);
    return {
      on: (event, listener) => {
        if (event === 'return') return () => undefined;
        // Undefined when the plugin is missing from the phone build.
        const subscription = browser.on(event)?.subscribe((e) => listener(e.url ?? ''));
        return () => subscription?.unsubscribe();
      },
      hide: () => browser.hide(),
      show: () => browser.show(),
      close: () => browser.close(),
    };
  }
}

class WindowBrowser extends InAppBrowserService {
  private readonly window = inject(APP_WINDOW);

  // Not async, so that the window opens within the customer's tap and no popup blocker stops it.
  open(url: string): Promise<OpenedBrowser> {
    let address: string;
    try {
      address = checkedWebAddress(url);
    } catch (error) {
      return Promise.reject(error);
    }
    // Not "noopener", which would leave the app no handle to see the window closed. The page
    // loses its way back to the app before it loads, so no page of the payment can steer the
    // app's tab; Chromium then no longer lets the app close the window, which the customer does.
    const page = this.window.open('', '_blank');
    if (!page) {
      // Blocked: the app's tab goes to the page, and the result returns through the app's address.
      this.window.location.assign(address);
      return Promise.resolve(new OpenedWindow(null, this.window));
    }
    page.opener = null;
    // Replacing the blank page keeps it out of the window's history.
    page.location.replace(address);
    return Promise.resolve(new OpenedWindow(page, this.window));
  }
}

class OpenedWindow implements OpenedBrowser {
  private readonly listeners = { exit: new Set<(url: string) => void>(), return: new Set<(url: string) => void>() };
  private readonly timer?: ReturnType<typeof setInterval>;
  /** The app's tab shown or focused again while the page's window is open. */
  private readonly back = (): void => {
    if (this.app.document.visibilityState !== 'visible') return;
    for (const listener of [...this.listeners.return]) listener('');
  };

  constructor(
    private readonly page: Window | null,
    private readonly app: Pick<Window, 'document' | 'addEventListener' | 'removeEventListener'>,
  ) {
    if (!page) return;
    this.timer = setInterval(() => page.closed && this.exited(), windowCheckMs);
    app.addEventListener('focus', this.back);
    app.addEventListener('visibilitychange', this.back);
  }

  on(event: BrowserEvent, listener: (url: string) => void): () => void {
    if (event !== 'exit' && event !== 'return') return () => undefined;
    const listeners = this.listeners[event];
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  // A page cannot hide a window.
  hide(): void {}

  show(): void {
    this.page?.focus();
  }

  /** Exit follows once the window is seen closed. */
  close(): void {
    this.page?.close();
  }

  private exited(): void {
    clearInterval(this.timer);
    this.app.removeEventListener('focus', this.back);
    this.app.removeEventListener('visibilitychange', this.back);
    this.listeners.return.clear();
    for (const listener of [...this.listeners.exit]) listener('');
    this.listeners.exit.clear();
  }
}
