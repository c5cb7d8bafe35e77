import { AnalyticsService } from '../analytics.service';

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
