import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'web' | 'android' | 'ios';

/** Which platform the app runs on, and which plugins it offers there. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly platform: PlatformName = Capacitor.getPlatform() as PlatformName;
  readonly isNative: boolean = Capacitor.isNativePlatform();

  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }
}
