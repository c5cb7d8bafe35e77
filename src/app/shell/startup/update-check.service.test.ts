/*
 * Checks which published version numbers lead to an update alert on each platform, what that alert
 * says, and which store page its first button opens. The version service, alert controller and
 * browser are fakes, so a test awaits check() and then looks at what was recorded. The last table
 * covers the conversion of version text to the number being compared.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppSettings, createAppSettings } from '../../core/settings/app-settings';
import { apiTestProviders, testMainUrl } from '../../core/testing/api-test-providers';
import { ExternalBrowserService } from '../../platform/external-browser.service';
import { PlatformName } from '../../platform/platform-info.service';
import { FakeExternalBrowser } from '../../platform/testing/fake-external-browser';
import { AppUpdateService, VersionInfo, paddedVersion } from './app-update.service';
import { UpdateCheckService } from './update-check.service';

interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * An alert is recorded when it is presented, not when it is created, so one that is built but
 * never presented counts as not shown.
 */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    return { present: async () => void this.shown.push(options) };
  }
}

const info = (android: number, ios: number): VersionInfo => ({
  androidAppVersion: android,
  iosAppVersion: ios,
  androidStoreUrl: 'https://play.example/velmora',
  iosStoreUrl: 'https://apps.example/velmora',
});

describe('UpdateCheckService', () => {
  function setup(platform: PlatformName, versionInfo: VersionInfo, settings?: AppSettings) {
    const alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders({ platform, settings }),
        { provide: AlertController, useValue: alerts },
        { provide: AppUpdateService, useValue: { getVersionInfo: async () => versionInfo } },
        { provide: ExternalBrowserService, useClass: FakeExternalBrowser },
      ],
    });
    return { check: TestBed.inject(UpdateCheckService), alerts };
  }

  // The app's own version reads as 50101: 50102 is newer and brings the alert, an equal 50101 does
  // not. The 99999 in the other platform's field must have no effect.
  it.each([
    { platform: 'android', versions: info(50102, 0), opens: 'https://play.example/velmora' },
    { platform: 'android', versions: info(50101, 99999), opens: undefined },
    { platform: 'ios', versions: info(0, 50102), opens: 'https://apps.example/velmora' },
    { platform: 'ios', versions: info(99999, 50101), opens: undefined },
    { platform: 'web', versions: info(99999, 99999), opens: undefined },
  ] as const)('on $platform with $versions.androidAppVersion/$versions.iosAppVersion', async (c) => {
    const { check, alerts } = setup(c.platform, c.versions);
    await check.check();
    if (!c.opens) {
      expect(alerts.shown).toEqual([]);
      return;
    }
    const [alert] = alerts.shown;
    expect(alert.header).toBe('به‌روزرسانی');
    expect(alert.message).toBe('نسخه‌ی جدیدی از نرم‌افزار موجود است!');
    expect(alert.buttons.map((b) => b.text)).toEqual(['به‌روزرسانی', 'لغو']);
    alert.buttons[0].handler?.();
    expect((TestBed.inject(ExternalBrowserService) as FakeExternalBrowser).opened).toEqual([c.opens]);
  });

  // Two parts give no comparable number, so check() returns before asking for the published
  // versions, however high they are.
  it('shows nothing for a version of two parts', async () => {
    const base = createAppSettings({ mainUrl: testMainUrl });
    const settings = { ...base, coreSettings: { ...base.coreSettings, appVersion: '5.1' } };
    const { check, alerts } = setup('android', info(99999, 99999), settings);
    await check.check();
    expect(alerts.shown).toEqual([]);
  });

  // The second and third parts take two digits each: 5.10.2 gives 50000 + 1000 + 2 = 51002. A
  // fourth part is ignored; a missing or non-numeric one among the first three gives undefined.
  it.each([
    ['5.1.1', 50101],
    ['5.10.2', 51002],
    ['12.0.3.7', 120003],
    ['5.1', undefined],
    ['5.x.1', undefined],
  ])('reads %s as %s', (version, padded) => expect(paddedVersion(version)).toBe(padded));
});
