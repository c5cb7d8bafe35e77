import { Injectable } from '@angular/core';
import { WifiSettingsService } from '../wifi-settings.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeWifiSettings extends WifiSettingsService {
  available = false;
  opened = 0;
  async open(): Promise<void> {
    this.opened += 1;
  }
}
