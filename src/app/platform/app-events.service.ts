import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info.service';

/** The app's own events and exit: deep links (app-URL-open) and leaving the app. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppEvents() })
export abstract class AppEventsService {
  /** Calls the listener with every address the app is opened with. */
  abstract onAppUrlOpen(listener: (url: string) => void): void;
  abstract exitApp(): Promise<void>;
}

class CapacitorAppEvents extends AppEventsService {
  private readonly platform = inject(PlatformInfo);

  onAppUrlOpen(listener: (url: string) => void): void {
    if (this.platform.isNative) {
      void App.addListener('appUrlOpen', (event) => listener(event.url)).catch((error: unknown) =>
        console.warn('deep links unavailable:', String(error)),
      );
      return;
    }
    // In a browser the store's site links to the app's own address; that address is the deep link.
    // It is handed over after the router's first navigation has started, so it is not overridden.
    const launchUrl = globalThis.location?.href ?? '';
    setTimeout(() => listener(launchUrl));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
