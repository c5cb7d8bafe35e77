/*
 * Lets callers ask whether a Wi-Fi settings screen can be opened and then open it through the
 * Capacitor plugin, which picks the Android or iOS screen; the root injector supplies the native
 * subclass.
 */
import { Injectable, inject } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { PlatformInfo } from './platform-info.service';

/** Opens the phone's Wi-Fi settings; a browser cannot. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeWifiSettings() })
export abstract class WifiSettingsService {
  abstract readonly available: boolean;
  abstract open(): Promise<void>;
}

class NativeWifiSettings extends WifiSettingsService {
  readonly available = inject(PlatformInfo).isNative;

  async open(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi });
  }
}
