import { Injectable, Injector, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { ExternalBrowserService } from '../../platform/external-browser.service';
import { PlatformInfo } from '../../platform/platform-info.service';
import { AppUpdateService, paddedVersion } from './app-update.service';

/** Offers the newer version when the store publishes one for this phone. */
@Injectable({ providedIn: 'root' })
export class UpdateCheckService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly updates = inject(AppUpdateService);
  private readonly injector = inject(Injector);
  private readonly browser = inject(ExternalBrowserService);

  async check(): Promise<void> {
    const current = paddedVersion(this.settings.coreSettings.appVersion);
    const platform = this.platformInfo.platform;
    // Only a phone app can be out of date; the browser build asks nothing.
    if (current === undefined || (platform !== 'android' && platform !== 'ios')) return;
    const info = await this.updates.getVersionInfo();
    if (!info) return;
    if (platform === 'android' && info.androidAppVersion > current) await this.showUpdateAlert(info.androidStoreUrl);
    if (platform === 'ios' && info.iosAppVersion > current) await this.showUpdateAlert(info.iosStoreUrl);
  }

  private async showUpdateAlert(storeUrl: string): Promise<void> {
    // The alert's code is fetched only when there is an update to offer, not on every start.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'به‌روزرسانی',
      message: 'نسخه‌ی جدیدی از نرم‌افزار موجود است!',
      buttons: [
        { text: 'به‌روزرسانی', handler: () => void this.browser.open(storeUrl) },
        { text: 'لغو', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
