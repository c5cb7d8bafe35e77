/*
 * Reports whether the device is connected, once on request or at each change, reducing the Network
 * plugin's status to a single flag.
 */
import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { PlatformInfo } from './platform-info.service';

export interface ConnectionStatus {
  readonly connected: boolean;
}

/** The phone's network status; in a browser it follows `navigator.onLine` and the online/offline events. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkStatus() })
export abstract class NetworkStatusService {
  abstract readonly available: boolean;
  abstract getStatus(): Promise<ConnectionStatus>;
  abstract onChange(listener: (status: ConnectionStatus) => void): void;
}

class CapacitorNetworkStatus extends NetworkStatusService {
  /**
   * Read once at construction; the two methods below don't consult it, so a caller checks it
   * first.
   */
  readonly available = inject(PlatformInfo).isPluginAvailable('Network');

  async getStatus(): Promise<ConnectionStatus> {
    const status = await Network.getStatus();
    return { connected: status.connected };
  }

  /**
   * Returns before the listener is registered; a failed registration is only logged, so the caller
   * sees no error.
   */
  onChange(listener: (status: ConnectionStatus) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener({ connected: status.connected })).catch(
      (error: unknown) => console.warn('network changes unavailable:', String(error)),
    );
  }
}
