/*
 * Draws the bar at the top of a screen, with each button shown or hidden by the screen's
 * attributes, the lists' counts, the menu's state and the navigation stack. Counts are read
 * straight from the compare and wish-list services, so the bar keeps no copy of them and sends no
 * request when drawn. Changes in those services also set off a short bounce on the matching badge.
 * Taps are passed on to the navigation controller, the menu controller or the header service.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Icon } from '../../core/icons/icon';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import close from 'ionicons-svg/close.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import menuSharp from 'ionicons-svg/menu-sharp.svg';
import search from 'ionicons-svg/search.svg';
import swapHorizontal from 'ionicons-svg/swap-horizontal.svg';
import { CompareService } from '../../customer/compare.service';
import { WishListService } from '../../customer/wish-list.service';
import { HeaderService } from '../services/header.service';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { onChange } from '../../core/signals/on-change';

// The flags are the hyphenated attribute names that screens write, so the inputs are aliased.
/* eslint-disable @angular-eslint/no-input-rename */

/** A flag is on when the attribute is given, whatever its value ("false" included). */
const flag = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * How long a badge keeps its bounce state, in milliseconds, counted from the frame that sets it.
 */
const bounceMs = 500;

@Component({
  selector: 'app-header',
  imports: [Icon, PersianDigitsPipe],
  templateUrl: './header-bar.html',
  styleUrl: './header-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A menu enabled or disabled anywhere (the intro disables it) shows or hides the menu button.
  host: { '(document:ionMenuChange)': 'updateMenuButton()' },
})
export class HeaderBar implements AfterViewInit {
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  protected readonly wishList = inject(WishListService);
  protected readonly compare = inject(CompareService);

  readonly title = input('');
  readonly noSearch = input(false, { alias: 'no-search', transform: flag });
  readonly noMenu = input(false, { alias: 'no-menu', transform: flag });
  readonly noBackButton = input(false, { alias: 'no-backButton', transform: flag });
  readonly closeIcon = input(false, { alias: 'close-icon', transform: flag });
  readonly showFavorites = input(false, { alias: 'show-favorites', transform: flag });
  readonly showCompare = input(false, { alias: 'show-compare', transform: flag });
  // Accepted and kept; the bar has no logo, cart or notification button.
  readonly noLogo = input(false, { alias: 'no-logo', transform: flag });
  readonly noCart = input(false, { alias: 'no-cart', transform: flag });
  readonly noNotifications = input(false, { alias: 'no-notifications', transform: flag });

  protected readonly icons = { arrowBack, close, heartOutline, menuSharp, search, swapHorizontal };
  protected readonly canGoBack = signal(false);
  /** As the toolkit's menu button: shown only while the side menu can open. */
  protected readonly menuActive = signal(false);
  protected readonly compareBouncing = signal(false);
  protected readonly wishListBouncing = signal(false);

  constructor() {
    // ionMenuChange tells only of later changes, so the state at opening has to be asked for here.
    void this.updateMenuButton();
    onChange(this.compare.compareListAdds, () => this.bounce(this.compareBouncing));
    // Removals change the wish list too; with a count of 0 there is nothing to bounce.
    onChange(
      this.wishList.wishListChanges,
      () => this.wishList.wishListCount() > 0 && this.bounce(this.wishListBouncing),
    );
  }

  ngAfterViewInit(): void {
    // Asked once for each bar, after its view is made; later changes to the stack are not
    // followed.
    this.canGoBack.set(this.header.canGoBack());
  }

  protected toggleMenu(): void {
    void this.menu.toggle();
  }

  protected async updateMenuButton(): Promise<void> {
    const menu = await this.menu.get();
    // With no menu found, the button stays hidden. The value is set only after both answers are
    // in, so until then the previous state shows.
    this.menuActive.set(!!menu && (await menu.isActive()));
  }

  protected openWishList(): void {
    void this.nav.navigateForward('/wish-list');
  }

  protected openCompare(): void {
    void this.nav.navigateForward('/product-compare');
  }

  protected openSearch(): void {
    void this.nav.navigateForward('/product', { queryParams: { search: 'true' } });
  }

  protected goBack(): void {
    this.header.backOrHome();
  }

  private bounce(state: ReturnType<typeof signal<boolean>>): void {
    // The state goes off first and on again in the next frame. Setting both in one go would leave
    // the class unchanged in the page, and a badge still bouncing from an earlier add would not
    // start its animation again.
    state.set(false);
    requestAnimationFrame(() => {
      state.set(true);
      setTimeout(() => state.set(false), bounceMs);
    });
  }
}
