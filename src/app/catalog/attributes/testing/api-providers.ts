/*
 * Supplies what API code needs to run in a test without a network or a device. Requests end in the
 * HTTP testing backend, storage and platform are fakes, and the loader's two calls resolve without
 * showing anything.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { LoaderService } from '../../../core/busy/loader.service';
import { APP_SETTINGS, createAppSettings } from '../../../core/settings/app-settings';
import { PlatformInfo } from '../../../platform/platform-info.service';
import { StorageService } from '../../../platform/storage.service';
import { FakePlatform } from '../../../platform/testing/fake-platform';
import { FakeStorage } from '../../../platform/testing/fake-storage';

export const testMainUrl = 'https://shop.example';
/**
 * Built from the main URL that also goes into the settings below, so a change of host reaches
 * both.
 */
export const testApiUrl = `${testMainUrl}/api/v2`;

/** The API client over Angular's testing backend, in a browser, with no busy overlay. */
export function apiTestProviders(): (Provider | EnvironmentProviders)[] {
  // Built anew on each call, so one test's changes to the fake platform do not carry over into the
  // next. The testing backend follows `provideHttpClient`, whose backend it replaces.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: createAppSettings({ mainUrl: testMainUrl }) },
    { provide: StorageService, useClass: FakeStorage },
    {
      provide: LoaderService,
      useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined },
    },
    { provide: PlatformInfo, useValue: new FakePlatform() },
  ];
}
