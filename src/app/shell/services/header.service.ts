import { Injectable, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The page title that screens inside the tabs set, and the navigation stack's back state. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  readonly pageTitle = signal('');
  private outlet?: IonRouterOutlet;

  /** The root shell hands over its navigation stack once its view exists. */
  setNavigationStack(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  canGoBack(): boolean {
    return this.outlet?.canGoBack() ?? false;
  }
}
