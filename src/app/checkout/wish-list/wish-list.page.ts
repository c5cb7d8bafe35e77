/*
 * Shows the wish list and lets the customer remove a line or move it into the cart. The list is
 * fetched each time the page has been entered and again on a pull to refresh, both through load().
 * The signal holding the lines is the page's own copy: load() and moveToCart() replace it with the
 * store's list, while removeLine() takes out a single line. Errors thrown by the two commands go
 * to the command service, whereas a failed load is logged and may switch the page to its failed
 * state.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons/icons';
import cartOutline from 'ionicons-svg/cart-outline.svg';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { ShoppingCartItem } from '../../core/records/shopping-cart-item';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { HeaderService } from '../../shell/services/header.service';
import { CartItemView } from '../cart-item-view/cart-item-view';
import { CartFeedbackService } from '../../shell/services/cart-feedback.service';
import { LoadFailed } from '../load-failed';
import { WishListService } from '../../customer/wish-list.service';
import { CommandService } from '../../core/commands/command.service';

const title = 'لیست علاقه‌مندی‌ها';

/** The wish list's lines, each to be removed or moved into the cart. */
@Component({
  selector: 'app-wish-list-page',
  imports: [
    HeaderBar,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    ContentRefresher,
    CartItemView,
    LoadFailed,
  ],
  templateUrl: './wish-list.page.html',
  styleUrl: './wish-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishListPage {
  private readonly commands = inject(CommandService);
  private readonly header = inject(HeaderService);
  private readonly dialog = inject(DialogService);
  private readonly feedback = inject(CartFeedbackService);
  protected readonly wishList = inject(WishListService);

  protected readonly title = title;
  protected readonly lines = signal<readonly ShoppingCartItem[]>([]);
  protected readonly failed = signal(false);
  /**
   * Turns true with the first answer and never goes back; load() uses it to tell a first failure
   * from a later one.
   */
  private loaded = false;
  protected readonly pull = new PullToRefresh();

  constructor() {
    registerIcons({ cartOutline, trashOutline });
  }

  ionViewWillEnter(): void {
    this.header.setPageTitle(title);
  }

  /**
   * Ionic keeps a page alive under the ones opened above it, so a fetch in the constructor would
   * run once only. This hook also runs on coming back, when the list may have changed elsewhere.
   */
  ionViewDidEnter(): void {
    void this.load();
  }

  protected refresh(): Promise<void> {
    // load() catches its own errors, so the promise given to the refresher settles normally even
    // when the request fails.
    return this.pull.run(() => this.load());
  }

  protected async load(): Promise<void> {
    try {
      const answer = await this.wishList.get();
      // A refusal leaves the lines as they were, while a success without a Result counts as an
      // empty list.
      if (answer.Success) this.lines.set(answer.Result?.Items ?? []);
      this.loaded = true;
      this.failed.set(false);
    } catch (error) {
      logFailure('wish list', error);
      // If the first load fails, loaded is false and failed becomes true. If a refresh fails after
      // a good load, failed becomes false and the lines already shown stay.
      this.failed.set(!this.loaded);
    }
  }

  /** Taken off the screen only once the store has said yes. */
  protected async removeLine(line: ShoppingCartItem): Promise<void> {
    try {
      const answer = await this.wishList.delete(line.ProductId);
      // The store is asked by ProductId, but the screen drops the line by its own Id. Filtering
      // the list held at the time of the answer keeps the result of another removal that finished
      // meanwhile.
      if (answer.Success) this.lines.update((held) => held.filter((l) => l.Id !== line.Id));
      else await this.dialog.error(answer.Message || 'حذف کالا از لیست علاقه‌مندی ممکن نشد.');
    } catch (error) {
      await this.commands.failed('wish list: delete', error);
    }
  }

  /** The store decides whether the line stays; the screen shows its answer. */
  protected async moveToCart(line: ShoppingCartItem): Promise<void> {
    try {
      const answer = await this.wishList.addToCart(line.Id);
      if (!answer.Success) return;
      this.lines.set(answer.Result?.Items ?? []);
      this.feedback.movedFromWishList(line.ProductName);
    } catch (error) {
      await this.commands.failed('wish list: move to cart', error);
    }
  }
}
