/*
 * Checks that the store address and the API address built from it follow mainUrl.
 */
import { createAppSettings } from './app-settings';

describe('createAppSettings', () => {
  it('takes the store at mainUrl, or the page’s own origin when mainUrl is empty', () => {
    // The first case ends in a slash, which must go: apiUrl adds its own before "api".
    const cases: [string, string][] = [
      ['https://shop.example/', 'https://shop.example'],
      ['', location.origin],
    ];
    for (const [mainUrl, store] of cases) {
      const settings = createAppSettings({ mainUrl });
      expect(settings.customerSpecificSettings.mainUrl).toBe(store);
      expect(settings.apiUrl).toBe(`${store}/api/v2`);
    }
  });
});
