import { Injectable } from '@angular/core';
import { ConnectionStatus, NetworkStatusService } from '../network-status.service';

/** A network that a test switches on and off. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeNetworkStatus extends NetworkStatusService {
  available = true;
  connected = true;
  private readonly listeners: ((status: ConnectionStatus) => void)[] = [];
  async getStatus(): Promise<ConnectionStatus> {
    return { connected: this.connected };
  }
  onChange(listener: (status: ConnectionStatus) => void): void {
    this.listeners.push(listener);
  }
  change(connected: boolean): void {
    this.connected = connected;
    for (const listener of this.listeners) listener({ connected });
  }
}
