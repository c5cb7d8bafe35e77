import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppEventsService } from '../../platform/app-events.service';

/** Turns the addresses the app is opened with into screens: today only the payment result. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly appEvents = inject(AppEventsService);
  private readonly nav = inject(NavController);

  listen(): void {
    this.appEvents.onAppUrlOpen((url) => this.open(url));
  }

  /** A payment-result link leads to its screen; any other address is ignored. */
  private open(url: string): void {
    const marker = url.lastIndexOf('://');
    const rest = marker < 0 ? url : url.slice(marker + 3);
    if (!rest.includes('paymentresult')) return;
    const start = rest.indexOf('?');
    const query = new URLSearchParams(start < 0 ? '' : rest.slice(start + 1).split('?')[0]);
    const queryParams: Record<string, string> = {};
    for (const key of ['success', 'message', 'orderId']) {
      const value = query.get(key);
      if (value !== null) queryParams[key] = value;
    }
    void this.nav.navigateForward('payment-result', { queryParams });
  }
}
