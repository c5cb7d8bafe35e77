import { Injectable, inject } from '@angular/core';
import { NavigationError, NavigationStart, RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { logFailure } from '../../core/log';
import { NetworkService } from '../services/network.service';
import { RootNavigationService } from './root-navigation.service';

/** Keeps the customer on the connection-error screen while the phone is offline. */
@Injectable({ providedIn: 'root' })
export class NetworkGuardService {
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly root = inject(RootNavigationService);

  /** Leads there now when offline, and at every later navigation while offline; nothing leads back. */
  async start(): Promise<void> {
    if (!this.network.available) return;
    // The screen must open without the network, so its code is fetched now, while there is one,
    // rather than with the screens preloaded a moment after start.
    void import('../fixed-screens/connection-error.page').catch(() => undefined);
    this.network.init();
    this.router.events.pipe(filter((e): e is NavigationStart => e instanceof NavigationStart)).subscribe((e) => {
      if (!e.url.includes('connection-error') && !this.network.isConnected()) {
        void this.nav.navigateRoot('/connection-error');
      }
    });
    try {
      const status = await this.network.checkStatus();
      if (!status.connected) this.root.replaceRoot('/connection-error');
    } catch (error) {
      logFailure('network status', error);
    }
  }
}

// What browsers say when the code of a lazily loaded screen cannot be fetched.
const SCREEN_CODE_UNREACHABLE = /dynamically imported module|importing a module script failed/i;

/**
 * A navigation error handler: a screen whose code cannot be fetched (the connection went before it
 * was first opened) leads to the connection-error screen instead of failing the navigation.
 */
export function redirectUnreachableScreen(error: NavigationError): RedirectCommand | undefined {
  const cause: unknown = error.error;
  if (!(cause instanceof Error) || !SCREEN_CODE_UNREACHABLE.test(cause.message)) return undefined;
  if (error.url.includes('connection-error')) return undefined;
  return new RedirectCommand(inject(Router).parseUrl('/connection-error'));
}
