/*
 * Shows the toolbar of the product screen and turns its buttons into calls on shared services.
 * Product and wish-list state are read from the ProductDetailsStore that the page provides, so the
 * toolbar can stand on screen before a product has arrived; compare and share do nothing until
 * then. The heart is drawn from the store's own signal and is not set here, so a tap changes it
 * only by way of the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DialogService } from '../../core/dialogs/dialog.service';
import { Icon } from '../../core/icons/icon';
import close from 'ionicons-svg/close.svg';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import swapHorizontal from 'ionicons-svg/swap-horizontal.svg';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { ShareService } from '../../platform/share.service';
import { HeaderService } from '../../shell/services/header.service';
import { SettingsService } from '../../shell/services/settings.service';
import { CompareService } from '../../customer/compare.service';
import { ProductDetails } from '../product.records';
import { ProductDetailsStore } from './product-details.store';
import { CommandService } from '../../core/commands/command.service';

/** The share message: a line inviting a visit, then the product's address on the store's site. */
export function shareMessage(product: ProductDetails, mainUrl: string): { title: string; text: string; url: string } {
  // The address is joined with a slash of its own: a SeName of 'mug' gives mainUrl, then '/mug'. A
  // mainUrl that ended in a slash would give two in a row.
  return { title: product.Name, text: `از ${product.Name} دیدن کنید:\n`, url: `${mainUrl}/${product.SeName}` };
}

/** The details screen's own toolbar: back, wish-list heart, compare and share. */
@Component({
  selector: 'app-product-details-header',
  imports: [IonButton, IonButtons, IonHeader, IonToolbar, Icon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="بستن" (click)="goBack()">
            <app-icon slot="icon-only" [svg]="icons.close" />
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button
            [attr.aria-label]="inWishList() ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'"
            [attr.aria-pressed]="inWishList()"
            (click)="toggleWishList()"
          >
            <app-icon slot="icon-only" [svg]="inWishList() ? icons.heart : icons.heartOutline" />
          </ion-button>
          @if (settings.isCompareProductsEnabled()) {
            <ion-button aria-label="افزودن به لیست مقایسه" (click)="addToCompare()">
              <app-icon slot="icon-only" [svg]="icons.swapHorizontal" />
            </ion-button>
          }
          <ion-button aria-label="اشتراک‌گذاری" (click)="share()">
            <app-icon slot="icon-only" [svg]="icons.shareSocialOutline" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // Sized as the toolkit sizes its icons in a bar's buttons.
  styles: `
    app-icon {
      display: block;
      inline-size: 1.8em;
      block-size: 1.8em;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsHeader {
  private readonly commands = inject(CommandService);
  private readonly compare = inject(CompareService);
  private readonly shares = inject(ShareService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavController);
  private readonly header = inject(HeaderService);
  private readonly mainUrl = inject(APP_SETTINGS).customerSpecificSettings.mainUrl;
  protected readonly settings = inject(SettingsService);

  private readonly store = inject(ProductDetailsStore);

  /** The screen's product with its current choices. */
  protected readonly product = this.store.product;
  /**
   * One signal drives the heart's label, its pressed state and its icon, so the three cannot
   * disagree.
   */
  protected readonly inWishList = this.store.inWishList;
  protected readonly icons = { close, heart, heartOutline, shareSocialOutline, swapHorizontal };

  protected goBack(): void {
    this.header.backOrHome();
  }

  protected async toggleWishList(): Promise<void> {
    try {
      // There are three outcomes besides success: no answer at all passes silently, an answer with
      // Success false shows its Message in a dialog, and a thrown error goes to the command
      // service below.
      const answer = await this.store.toggleWishList();
      if (answer && !answer.Success) await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('wish list change', error);
    }
  }

  protected async addToCompare(): Promise<void> {
    const product = this.product();
    // The button is not disabled while the product loads, so an early tap ends here without a
    // toast.
    if (!product) return;
    this.compare.addToCompareList(product.Id);
    // The toast stays for three seconds and offers a way to the compare list. The handler's void
    // makes it return undefined instead of the navigation's promise; the toolkit keeps a toast
    // open only when a handler returns false, so a tap on the button also closes it.
    const toast = await this.toasts.create({
      message: 'کالای مورد نظر به لیست مقایسه افزوده شد.',
      duration: 3000,
      position: 'middle',
      buttons: [{ text: 'لیست مقایسه', side: 'end', handler: () => void this.nav.navigateForward('/product-compare') }],
    });
    await toast.present();
  }

  protected async share(): Promise<void> {
    const product = this.product();
    if (!product) return;
    // Support is asked for on each tap, not when the toolbar is drawn, so the button is shown even
    // where sharing is unavailable and the dialog explains why nothing opens.
    if (!(await this.shares.canShare())) {
      await this.dialogs.error('این قابلیت در این حالت از اپلیکیشن قابل استفاده نیست!');
      return;
    }
    await this.shares.share(shareMessage(product, this.mainUrl));
  }
}
