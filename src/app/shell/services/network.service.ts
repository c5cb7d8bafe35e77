import { Injectable, inject, signal } from '@angular/core';
import { ConnectionStatus, NetworkStatusService } from '../../platform/network-status.service';

/** Whether the phone is online, as its last status change said. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly status = inject(NetworkStatusService);
  private readonly connected = signal(true);
  readonly isConnected = this.connected.asReadonly();
  /** Whether the phone reports its network status at all. */
  readonly available = this.status.available;

  /** Starts following the phone's status changes. */
  init(): void {
    this.status.onChange((status) => this.connected.set(status.connected));
  }

  getNetworkStatus(): Promise<ConnectionStatus> {
    return this.status.getStatus();
  }

  /** Asks the phone once; an offline answer is kept, as a change to offline would be. */
  async checkStatus(): Promise<ConnectionStatus> {
    const status = await this.getNetworkStatus();
    if (!status.connected) this.connected.set(false);
    return status;
  }
}
