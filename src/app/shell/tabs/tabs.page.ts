import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Icon } from '../../core/icons/icon';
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
  imports: [TabFrame, Icon, HeaderBar, PersianDigitsPipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // As the toolkit's tab bar: out of the way while the phone's keyboard is open.
  host: {
    '(window:keyboardWillShow)': 'keyboardOpen.set(true)',
    '(window:keyboardWillHide)': 'keyboardOpen.set(false)',
  },
})
export class TabsPage {
  /**
   * Must stay above the title field, whose initial value already reads from it.
   */
  private readonly header = inject(HeaderService);
  protected readonly cart = inject(CartService);
  protected readonly auth = inject(AuthService);

  protected readonly currentTab = signal('home');
  /** Taken from the screen just shown; not updated between tab changes. */
  protected readonly title = signal(this.header.pageTitle());

  protected readonly keyboardOpen = signal(false);

  protected readonly tabs = computed(() => [
    { tab: 'home', label: 'خانه', icon: home, outline: homeOutline },
    { tab: 'categories', label: 'دسته‌بندی', icon: grid, outline: gridOutline },
    { tab: 'cart', label: 'سبد خرید', icon: cart, outline: cartOutline },
    this.auth.authenticated()
      ? { tab: 'profile', label: 'حساب کاربری', icon: personCircle, outline: personCircleOutline }
      : { tab: 'login', label: 'ورود', icon: personCircle, outline: personCircleOutline },
  ]);

  protected tabChanged(event: { tab: string }): void {
    this.currentTab.set(event.tab);
    this.title.set(this.header.pageTitle());
  }

  /** Handed to the tab frame as the toolkit's tab button hands it a press. */
  protected open(tab: string, event: Event): void {
    const selected = this.currentTab() === tab;
    event.currentTarget?.dispatchEvent(
      new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab, href: undefined, selected } }),
    );
  }
}
