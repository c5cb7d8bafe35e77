import { Injectable } from '@angular/core';
import { PushMessage, PushService } from '../push.service';

/** Push for tests: permission and registration as the test sets them, messages it sends itself. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakePush extends PushService {
  available = true;
  granted = true;
  readonly topics: string[] = [];
  registered = 0;
  private readonly received: ((message: PushMessage) => void)[] = [];
  private readonly tapped: ((message: PushMessage) => void)[] = [];
  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async register(): Promise<void> {
    this.registered += 1;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  onRegistrationError(): void {}
  onReceived(listener: (message: PushMessage) => void): void {
    this.received.push(listener);
  }
  onTapped(listener: (message: PushMessage) => void): void {
    this.tapped.push(listener);
  }
  receive(message: PushMessage): void {
    for (const listener of this.received) listener(message);
  }
  tap(message: PushMessage): void {
    for (const listener of this.tapped) listener(message);
  }
}
