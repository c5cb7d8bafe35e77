import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { registerIcons } from '../../core/icons/icons';
import cart from 'ionicons-svg/cart.svg';
import cartOutline from 'ionicons-svg/cart-outline.svg';
import grid from 'ionicons-svg/grid.svg';
import gridOutline from 'ionicons-svg/grid-outline.svg';
import home from 'ionicons-svg/home.svg';
import homeOutline from 'ionicons-svg/home-outline.svg';
import personCircle from 'ionicons-svg/person-circle.svg';
import personCircleOutline from 'ionicons-svg/person-circle-outline.svg';
import { AuthService } from '../../customer/auth.service';
import { CartService } from '../../customer/cart.service';
import { HeaderBar } from '../header-bar/header-bar';
import { TabFrame } from './tab-frame';
import { HeaderService } from '../services/header.service';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';

/** The five main screens under one header bar and a tab bar. */
@Component({
  selector: 'app-tabs',
  imports: [TabFrame, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, HeaderBar, PersianDigitsPipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly header = inject(HeaderService);
  protected readonly cart = inject(CartService);
  protected readonly auth = inject(AuthService);

  protected readonly currentTab = signal('home');
  /** Taken from the screen just shown; not updated between tab changes. */
  protected readonly title = signal(this.header.pageTitle());

  constructor() {
    registerIcons({ home, homeOutline, grid, gridOutline, cart, cartOutline, personCircle, personCircleOutline });
  }

  protected tabChanged(event: { tab: string }): void {
    this.currentTab.set(event.tab);
    this.title.set(this.header.pageTitle());
  }

  protected icon(tab: string, name: string): string {
    return this.currentTab() === tab ? name : `${name}-outline`;
  }
}
