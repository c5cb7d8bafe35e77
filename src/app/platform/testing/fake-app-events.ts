import { Injectable } from '@angular/core';
import { AppEventsService } from '../app-events.service';

/** Deep links a test sends itself; counts exits. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeAppEvents extends AppEventsService {
  private readonly listeners: ((url: string) => void)[] = [];
  exits = 0;
  onAppUrlOpen(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }
  async exitApp(): Promise<void> {
    this.exits += 1;
  }
  openUrl(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
