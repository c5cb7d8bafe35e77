import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../customer/auth.service';
import { CustomAttributesForm } from '../core/attributes/custom-attributes-form';
import { afterNextPaint } from '../core/idle/after-next-paint';
import { drawnInFrames } from '../core/idle/drawn-in-frames';
import { logFailure } from '../core/log';
import { onChange } from '../core/signals/on-change';
import { ShoppingCartItem } from '../core/records/shopping-cart-item';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { HeaderService } from '../shell/services/header.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { CartItemView } from './cart-item-view/cart-item-view';
import { CartLineCommands, QuantityChange } from './cart-line-commands.service';
import { CartFooter } from './cart-footer';
import { CartService } from '../customer/cart.service';
import { CheckoutAttributeService } from './checkout-attribute.service';
import { GiftDiscountService } from './gift-discount.service';
import { CommandService } from '../core/commands/command.service';

/** Lines drawn in the tab's first frame (a screenful), then in each frame after it. */
const firstLines = 8;
const linesPerFrame = 4;

/** The cart tab: the lines, the checkout attributes and the road to checkout. */
@Component({
  selector: 'app-cart-page',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    CartFooter,
    CartItemView,
    ContentRefresher,
    CustomAttributesForm,
  ],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage {
  private readonly commands = inject(CommandService);
  protected readonly cart = inject(CartService);
  protected readonly attributes = inject(CheckoutAttributeService);
  private readonly giftDiscount = inject(GiftDiscountService);
  private readonly auth = inject(AuthService);
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly dialogs = inject(DialogService);

  protected readonly pull = new PullToRefresh();
  /** The lines could not be loaded and none were known before. */
  protected readonly loadFailed = signal(false);
  protected readonly totalShaking = signal(false);
  protected readonly lineCommands = inject(CartLineCommands);
  private readonly destroyRef = inject(DestroyRef);
  /** Lines whose new quantity the store has just taken: their subtotal shakes once. */
  protected readonly shakingLines = signal<ReadonlySet<number>>(new Set());
  /**
   * The toolkit draws an entering tab in one task: a screenful of lines comes in the first frame,
   * the rest a few a frame once each frame is painted, so a long cart holds back no frame for long.
   * Once all the lines have been drawn, a reload draws its lines at once.
   */
  private readonly drawnLines = drawnInFrames(() => this.cart.items().length, firstLines, linesPerFrame);
  protected readonly lines = computed(() => this.cart.items().slice(0, this.drawnLines()));
  /**
   * The checkout attributes lie below the lines: their form is built in a task after the frame that
   * drew the last line, not in the frames that draw the lines. Once drawn, they stay.
   */
  protected readonly attributesDrawn = signal(false);

  constructor() {
    onChange(this.cart.count, () => this.shakeTotal());
    effect(() => {
      if (this.attributesDrawn() || this.drawnLines() < this.cart.items().length) return;
      afterNextPaint(() => {
        if (!this.destroyRef.destroyed) this.attributesDrawn.set(true);
      });
    });
  }

  ionViewWillEnter(): void {
    this.header.setPageTitle('سبد خرید');
    void this.pull.run(() => this.load(), 'cart');
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load(), 'cart');
  }

  /** All four at once; settles when all have answered or one has failed, and never fails itself. */
  private load(): Promise<void> {
    // Reset at the start, so that an earlier failure does not stay on screen during a new attempt.
    this.loadFailed.set(false);
    const calls = [
      this.cart.get(true).catch((error: unknown) => {
        // With lines already loaded a failed reload leaves this flag off, so it does not mark
        // known lines as missing. The error is thrown on so that the loop below still logs it and
        // settles.
        if (!this.cart.loaded()) this.loadFailed.set(true);
        throw error;
      }),
      this.giftDiscount.getAppliedDiscounts(),
      this.giftDiscount.getAppliedGiftCards(),
      this.attributes.get(),
    ];
    return new Promise((settled) => {
      // Counts successes only: four of them take it from 4 to 0 and settle the promise. After one
      // failure it can get no lower than 1, and the failure itself has already settled.
      let waiting = calls.length;
      for (const call of calls) {
        call.then(
          () => --waiting === 0 && settled(),
          (error: unknown) => {
            logFailure('cart', error);
            // The other calls are not cancelled and go on filling their services. Later failures
            // are still logged, while settling a second time has no effect.
            settled();
          },
        );
      }
    });
  }

  protected goShopping(): void {
    void this.nav.navigateRoot('/');
  }

  protected removeLine(line: ShoppingCartItem): void {
    void this.commands.attempt('cart: remove', () => this.cart.remove(line));
  }

  protected async setQuantity(line: ShoppingCartItem, quantity: number): Promise<void> {
    const change = await this.lineCommands.setQuantity(line, quantity);
    // A cart left meanwhile asks nothing on another screen; its reload shows the new quantity.
    if (!change || this.destroyRef.destroyed) return;
    this.shakingLines.update((lines) => new Set(lines).add(line.Id));
    await this.lineChanged(change);
  }

  protected shakeEnded(id: number): void {
    this.shakingLines.update((lines) => {
      const rest = new Set(lines);
      rest.delete(id);
      return rest;
    });
  }

  /**
   * A line brought to 0 is removed once the customer says so; kept, it gets back the quantity the
   * store held before, so no line of 0 stays in the cart.
   */
  protected async lineChanged({ line, was }: QuantityChange): Promise<void> {
    if (line.Quantity !== 0) return;
    const alert = await this.alerts.create({
      header: 'حذف آیتم',
      subHeader: 'آیا از حذف این آیتم اطمینان دارید؟',
      buttons: [
        { text: 'بله', role: 'destructive', handler: () => this.removeLine(line) },
        { text: 'خیر', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'destructive' && was > 0) await this.restoreQuantity(line, was);
  }

  private async restoreQuantity(line: ShoppingCartItem, quantity: number): Promise<void> {
    try {
      const answer = await this.cart.setQuantity({ ...line, Quantity: quantity });
      if (answer && !answer.Success) await this.dialogs.error(answer.Errors[0] || 'خطا در تغییر مقدار کالا');
    } catch (error) {
      logFailure('cart: quantity', error);
      await this.dialogs.error('خطا در تغییر مقدار کالا');
    }
  }

  protected async attributeChanged(): Promise<void> {
    try {
      await this.attributes.apply(this.attributes.items());
    } catch (error) {
      await this.commands.failed('cart: checkout attributes', error);
    }
    await this.cart.getTotal().catch((error: unknown) => logFailure('cart: totals', error));
  }

  /**
   * Sign-in is checked at the tap, so a customer who signed in after opening the cart goes
   * straight on. A guest stays on the cart unless 'ورود' is chosen, which opens the login tab.
   */
  protected async checkout(): Promise<void> {
    if (this.auth.isAuthorized()) {
      void this.nav.navigateForward('shipping-address');
      return;
    }
    const alert = await this.alerts.create({
      header: 'ورود',
      subHeader: 'برای تکمیل خرید باید وارد شوید و یا ثبت‌نام کنید.',
      buttons: [
        { text: 'ورود', handler: () => void this.nav.navigateForward('tabs/login') },
        { text: 'لغو', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private shakeTotal(): void {
    // Cleared first, so a change during a shake starts it again.
    this.totalShaking.set(false);
    // Waiting for the next frame gives the view a chance to render the false. Set in the same
    // turn, a signal that was already true would end up true again and the view would see no
    // change.
    requestAnimationFrame(() => this.totalShaking.set(true));
  }
}
