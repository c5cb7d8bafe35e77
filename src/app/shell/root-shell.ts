/*
 * Starts the app and holds its frame: the side menu and the single outlet in which screens are
 * stacked. Constructing it starts the startup work, the watch for the first screen and the
 * listener that clears the page outline, so these run once, before any screen is shown. When the
 * view exists, the outlet is handed to the header service as the navigation stack. After that the
 * class only passes menu taps on to the navigation, menu and session services.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Icon } from '../core/icons/icon';
import callOutline from 'ionicons-svg/call-outline.svg';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';
import giftOutline from 'ionicons-svg/gift-outline.svg';
import gridOutline from 'ionicons-svg/grid-outline.svg';
import homeOutline from 'ionicons-svg/home-outline.svg';
import logOutOutline from 'ionicons-svg/log-out-outline.svg';
import { AuthService } from '../customer/auth.service';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { persianVersion } from '../core/persian/persian-digits';
import { LogoService } from './services/logo.service';
import { HeaderService } from './services/header.service';
import { SessionService } from './services/session.service';
import { FirstScreenService } from './startup/first-screen.service';
import { StartupService } from './startup/startup.service';
import { removePageOutlineOnFirstScreen } from './page-outline';

/** The root: the side menu in front of the one navigation stack. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    Icon,
    IonAvatar,
    IonButton,
    IonFooter,
    IonRouterOutlet,
  ],
  templateUrl: './root-shell.html',
  styleUrl: './root-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootShell implements AfterViewInit {
  private readonly startup = inject(StartupService);
  private readonly session = inject(SessionService);
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  protected readonly auth = inject(AuthService);
  protected readonly logo = inject(LogoService);
  /**
   * The startup service's own topics, not a copy.
   */
  protected readonly topics = this.startup.topics;
  protected readonly version = persianVersion(inject(APP_SETTINGS).coreSettings.appVersion);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  /** Set when the menu first opens, so that its content is made even before the first screen has settled. */
  protected readonly menuWanted = signal(false);
  private readonly firstScreen = inject(FirstScreenService);
  /**
   * Shared with the template, which can hold back the menu's content until the first screen has
   * settled or the menu is wanted.
   */
  protected readonly firstScreenSettled = this.firstScreen.settled;
  protected readonly icons = { homeOutline, gridOutline, giftOutline, documentTextOutline, callOutline, logOutOutline };

  constructor() {
    this.startup.start();
    this.firstScreen.watch();
    // Has to run before the first screen enters: the listener waits for that event, and added
    // later it would leave the outline up until another screen entered.
    removePageOutlineOnFirstScreen(inject(DOCUMENT));
  }

  ngAfterViewInit(): void {
    // The outlet is a required view query, and reading it before the view is made throws, so this
    // cannot move to the constructor.
    this.header.setNavigationStack(this.outlet());
  }

  /** Every menu entry closes the menu. */
  protected open(url: string, root = false): void {
    // Not awaited, so the menu slides away while the new screen is already opening.
    void this.menu.close();
    // A root entry replaces the whole stack, leaving nothing to go back to; the others are pushed
    // on top, so Back returns to the screen the menu was opened from.
    void (root ? this.nav.navigateRoot(url) : this.nav.navigateForward(url));
  }

  protected showProfile(): void {
    void this.menu.close();
    this.session.showProfile();
  }

  protected logOut(): void {
    void this.session.askToLogOut();
  }
}
