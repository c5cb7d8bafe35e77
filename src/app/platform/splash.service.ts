/*
 * Hides the native launch screen through Capacitor's plugin. Whether the plugin exists is settled
 * once, at creation; `hide` does not consult it, so checking `available` is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfo } from './platform-info.service';

/** The launch splash screen; a browser has none. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplash() })
export abstract class SplashService {
  abstract readonly available: boolean;
  abstract hide(): Promise<void>;
}

class CapacitorSplash extends SplashService {
  readonly available = inject(PlatformInfo).isPluginAvailable('SplashScreen');

  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
