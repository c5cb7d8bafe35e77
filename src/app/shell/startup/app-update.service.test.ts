/*
 * Checks how AppUpdateService builds the address of the version information and which answers it
 * accepts. Each test creates the service with its own `versionInfoUrl`, answers the request
 * through Angular's HTTP testing controller and looks at what the promise resolves to.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createAppSettings } from '../../core/settings/app-settings';
import { apiTestProviders, testMainUrl } from '../../core/testing/api-test-providers';
import { AppUpdateService } from './app-update.service';

describe('AppUpdateService', () => {
  function service(versionInfoUrl: string) {
    const settings = createAppSettings({ mainUrl: testMainUrl, versionInfoUrl });
    TestBed.configureTestingModule({ providers: apiTestProviders({ settings }) });
    return { updates: TestBed.inject(AppUpdateService), http: TestBed.inject(HttpTestingController) };
  }

  const published = {
    androidAppVersion: 50102,
    iosAppVersion: '50200', // some stores publish the numbers as text
    androidStoreUrl: 'https://play.example/velmora',
    iosStoreUrl: 'https://apps.example/velmora',
  };

  // A path gives the same address with or without its leading slash, while an address with a
  // scheme is used unchanged.
  it.each([
    ['/app-version.json', `${testMainUrl}/app-version.json`],
    ['app-version.json', `${testMainUrl}/app-version.json`],
    ['https://updates.example/v.json', 'https://updates.example/v.json'],
  ])('asks %s at %s, outside the API, and reads the versions', async (setting, address) => {
    const { updates, http } = service(setting);
    // The request goes out before the method's first wait, so `expectOne` finds it at once. The
    // promise is awaited after the flush, since it cannot settle before the answer.
    const info = updates.getVersionInfo();
    const request = http.expectOne(address);
    expect(request.request.headers.has('AwsCustomerId')).toBe(false);
    request.flush(published);
    // The text '50200' comes back as the number 50200; the other fields pass through unchanged.
    await expect(info).resolves.toEqual({ ...published, iosAppVersion: 50200 });
  });

  // The 404 rejects and ends in the service's `catch`, whereas the other answers arrive but cannot
  // be read. '5.1.2' fails the digits-only test, and one bad version discards the whole answer,
  // although the iOS number is valid.
  it.each<[string, (request: TestRequest) => void]>([
    ['a failure status', (r) => r.flush('', { status: 404, statusText: 'Not Found' })],
    ['an HTML page', (r) => r.flush('<html></html>')],
    ['an empty answer', (r) => r.flush('')],
    ['a version that is not a number', (r) => r.flush({ ...published, androidAppVersion: '5.1.2' })],
  ])('answers nothing for %s', async (_, answer) => {
    const { updates, http } = service('/app-version.json');
    const info = updates.getVersionInfo();
    answer(http.expectOne(`${testMainUrl}/app-version.json`));
    await expect(info).resolves.toBeUndefined();
  });

  it('asks nothing when the build names no address', async () => {
    const { updates, http } = service('');
    await expect(updates.getVersionInfo()).resolves.toBeUndefined();
    // `verify` fails if a request is still open, which proves that an empty setting sends none
    // instead of asking the main address.
    http.verify();
  });
});
