import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** The page title that screens inside the tabs set, and the navigation stack's back state. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly title = signal('');
  /** The title of the tab screen last shown. */
  readonly pageTitle = this.title.asReadonly();
  private outlet?: IonRouterOutlet;

  /** Screens inside the tabs set theirs each time they are about to be shown. */
  setPageTitle(title: string): void {
    this.title.set(title);
  }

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

  /**
   * Back to `url` once this screen is done with. When `url` is the screen under this one, a step
   * back in the history, so that this screen is gone from the history too and no later step back
   * shows it again; otherwise `url` takes this screen's place.
   */
  backTo(url: string): void {
    const under = this.router.lastSuccessfulNavigation()?.previousNavigation?.finalUrl;
    const underPath = under ? this.router.serializeUrl(under).split(/[?#]/)[0] : undefined;
    if (this.canGoBack() && underPath === url.split(/[?#]/)[0]) this.nav.back();
    else void this.nav.navigateBack(url, { replaceUrl: true });
  }
}
