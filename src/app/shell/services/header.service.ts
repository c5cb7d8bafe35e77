import { Injectable, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** The page title that screens inside the tabs set, and the navigation stack's back state. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly nav = inject(NavController);
  readonly pageTitle = signal('');
  private outlet?: IonRouterOutlet;

  /** The root shell hands over its navigation stack once its view exists. */
  setNavigationStack(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }

  /**
   * One step back within the app, or the home tab when the screen was opened directly (a shared
   * link, a fresh tab): the browser's own history would leave the app. Home then becomes the root,
   * as on a normal start, so that its header has the menu button and nothing leads back here.
   */
  backOrHome(): void {
    if (this.canGoBack()) this.nav.back();
    else void this.nav.navigateRoot('/tabs/home', { animationDirection: 'back' });
  }
}
