/*
 * Gives an offline customer two ways on: a retry, also run by pulling the page down, and a way
 * into the Wi-Fi settings. Both forms of retry go through one connection check, and leaving
 * replaces the navigation stack with the home screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Icon } from '../../core/icons/icon';
import settingsOutline from 'ionicons-svg/settings-outline.svg';
import sync from 'ionicons-svg/sync.svg';
import { WifiSettingsService } from '../../platform/wifi-settings.service';
import { ContentRefresher } from '../refresher/content-refresher';
import { PullToRefresh } from '../refresher/pull-to-refresh';
import { NetworkService } from '../services/network.service';

/** Shown while the phone is offline; the customer leaves it by retrying once the network is back. */
@Component({
  selector: 'app-connection-error',
  imports: [IonContent, Icon, ContentRefresher],
  templateUrl: './connection-error.page.html',
  styleUrl: './connection-error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionErrorPage {
  private readonly network = inject(NetworkService);
  private readonly nav = inject(NavController);
  private readonly wifi = inject(WifiSettingsService);
  /**
   * Read once as the page is created, so a later change of availability is not followed.
   */
  protected readonly canOpenSettings = this.wifi.available;
  protected readonly pull = new PullToRefresh();
  protected readonly icons = { settingsOutline, sync };

  protected retry(): void {
    // Still offline, nothing happens and the page stays.
    if (this.network.isConnected()) void this.nav.navigateRoot('/');
  }

  protected pulled(): Promise<void> {
    // The retry returns at once, so the spinner ends whether or not the network is back.
    return this.pull.run(() => this.retry());
  }

  protected openSettings(): void {
    this.wifi.open().catch((error: unknown) => console.warn('Wi-Fi settings:', String(error)));
  }
}
