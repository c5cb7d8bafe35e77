import { Injectable, Injector, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../customer/auth.service';
import { CartService } from '../../customer/cart.service';
import { WishListService } from '../../customer/wish-list.service';
import { CommonService } from '../../core/api/common.service';

/** What the app does around the customer's session: at start, after a sign-in and at sign-out. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly api = inject(CommonService);
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartService);
  private readonly wishList = inject(WishListService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  /**
   * With a stored token, fetches the customer it belongs to; a failure leaves the customer unknown.
   * The wish list is fetched once, for the customer or the guest: every later change goes through
   * its service, which keeps the count the headers show.
   */
  restore(): void {
    if (this.auth.isAuthorized()) this.auth.getInfo().catch(() => undefined);
    this.wishList.get().catch(() => undefined);
  }

  async afterSignIn(): Promise<void> {
    await this.startOver();
  }

  /** Asks first: a sign-out takes the customer's cart and wish list out of view. */
  async askToLogOut(): Promise<void> {
    // The dialogs' code is fetched with the question, not with the first screen.
    const { DialogService } = await import('../../core/dialogs/dialog.service');
    await this.injector.get(DialogService).confirm('', 'از حساب کاربری خود خارج می‌شوید؟', () => void this.logOut());
  }

  /** Signs out and starts over as a new guest. */
  async logOut(): Promise<void> {
    await this.menu.close().catch(() => undefined);
    this.api.guestCustomerId = '';
    this.auth.logout();
    await this.startOver();
  }

  /**
   * A registration that did not sign in made the guest the new customer, whose cart only a sign-in
   * reaches now: the app goes on as a new guest.
   */
  async startAsNewGuest(): Promise<void> {
    this.api.guestCustomerId = '';
    await this.startOver();
  }

  showProfile(): void {
    void this.nav.navigateForward(this.auth.authenticated() ? '/tabs/profile' : '/tabs/login');
  }

  /** The cart and wish list now belong to someone else, and the home tab reloads for them. */
  private async startOver(): Promise<void> {
    this.cart.get(true).catch(() => undefined);
    this.wishList.get().catch(() => undefined);
    await this.nav.navigateRoot('/tabs/home', { queryParams: { refreshPage: true } });
  }
}
