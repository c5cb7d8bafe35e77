import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { PlatformInfo, PlatformName } from '../../platform/platform-info.service';
import { StorageService } from '../../platform/storage.service';
import { FakePlatform } from '../../platform/testing/fake-platform';
import { FakeStorage } from '../../platform/testing/fake-storage';
import { LoaderService } from '../busy/loader.service';
import { APP_SETTINGS, AppSettings, createAppSettings } from '../settings/app-settings';

export const testMainUrl = 'https://shop.example';
/**
 * Has to equal the apiUrl that createAppSettings derives from testMainUrl; a test passing settings
 * for another store must build its expected addresses from those.
 */
export const testApiUrl = `${testMainUrl}/api/v2`;

/**
 * The API client over Angular's testing backend with no busy overlay: in a browser unless a
 * platform is named. Providers listed after these replace them.
 */
export function apiTestProviders(
  options: { settings?: AppSettings; platform?: PlatformName } = {},
): (Provider | EnvironmentProviders)[] {
  // provideHttpClientTesting comes after provideHttpClient because it replaces the backend set up
  // there.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: options.settings ?? createAppSettings({ mainUrl: testMainUrl }) },
    { provide: StorageService, useClass: FakeStorage },
    {
      provide: LoaderService,
      useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined },
    },
    { provide: PlatformInfo, useValue: new FakePlatform(options.platform) },
  ];
}
