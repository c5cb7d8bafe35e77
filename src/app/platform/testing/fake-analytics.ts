import { Injectable } from '@angular/core';
import { AnalyticsService } from '../analytics.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeAnalytics extends AnalyticsService {
  readonly started: string[] = [];
  readonly versions: string[] = [];
  async start(trackingId: string): Promise<void> {
    this.started.push(trackingId);
  }
  setAppVersion(version: string): void {
    this.versions.push(version);
  }
}
