import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

/** Replaces the root of the navigation stack, also from start-up steps that run before the router has begun. */
@Injectable({ providedIn: 'root' })
export class RootNavigationService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** Before the router's first navigation has begun, that navigation would override this one, so it waits for it. */
  replaceRoot(url: string): void {
    if (this.router.navigated || this.router.currentNavigation()) {
      void this.nav.navigateRoot(url);
      return;
    }
    void firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationStart))).then(() =>
      this.nav.navigateRoot(url),
    );
  }
}
