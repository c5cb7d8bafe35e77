import { WifiSettingsService } from '../wifi-settings.service';

export class FakeWifiSettings extends WifiSettingsService {
  available = false;
  opened = 0;
  async open(): Promise<void> {
    this.opened += 1;
  }
}
