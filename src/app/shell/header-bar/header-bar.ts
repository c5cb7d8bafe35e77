import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import close from 'ionicons-svg/close.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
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

const bounceMs = 500;

@Component({
  selector: 'app-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonMenuButton,
    PersianDigitsPipe,
  ],
  templateUrl: './header-bar.html',
  styleUrl: './header-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderBar implements AfterViewInit {
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);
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

  protected readonly canGoBack = signal(false);
  protected readonly compareBouncing = signal(false);
  protected readonly wishListBouncing = signal(false);

  constructor() {
    registerIcons({ arrowBack, close, heartOutline, search, swapHorizontal });
    onChange(this.compare.compareListAdds, () => this.bounce(this.compareBouncing));
    onChange(
      this.wishList.wishListChanges,
      () => this.wishList.wishListCount() > 0 && this.bounce(this.wishListBouncing),
    );
  }

  ngAfterViewInit(): void {
    this.canGoBack.set(this.header.canGoBack());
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
    state.set(false);
    requestAnimationFrame(() => {
      state.set(true);
      setTimeout(() => state.set(false), bounceMs);
    });
  }
}
