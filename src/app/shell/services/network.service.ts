import { Injectable, inject, signal } from '@angular/core';
import { ConnectionStatus, NetworkStatusService } from '../../platform/network-status.service';

/** Whether the phone is online, as its last status change said. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly status = inject(NetworkStatusService);
  readonly isConnected = signal(true);
  /** Whether the phone reports its network status at all. */
  readonly available = this.status.available;

  /** Starts following the phone's status changes. */
  init(): void {
    this.status.onChange((status) => this.isConnected.set(status.connected));
  }

  getNetworkStatus(): Promise<ConnectionStatus> {
    return this.status.getStatus();
  }
}
