import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DialogService } from '../../core/dialogs/dialog.service';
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
  return { title: product.Name, text: `از ${product.Name} دیدن کنید:\n`, url: `${mainUrl}/${product.SeName}` };
}

/** The details screen's own toolbar: back, wish-list heart, compare and share. */
@Component({
  selector: 'app-product-details-header',
  imports: [IonButton, IonButtons, IonHeader, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="بستن" (click)="goBack()">
            <svg slot="icon-only" viewBox="0 0 512 512" aria-hidden="true">
              <path
                d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z"
              />
            </svg>
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button
            [attr.aria-label]="inWishList() ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'"
            [attr.aria-pressed]="inWishList()"
            (click)="toggleWishList()"
          >
            <svg slot="icon-only" viewBox="0 0 512 512" aria-hidden="true">
              @if (inWishList()) {
                <path
                  d="M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56"
                />
              } @else {
                <path
                  class="stroked"
                  d="M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81"
                />
              }
            </svg>
          </ion-button>
          @if (settings.isCompareProductsEnabled()) {
            <ion-button aria-label="افزودن به لیست مقایسه" (click)="addToCompare()">
              <svg slot="icon-only" viewBox="0 0 512 512" aria-hidden="true">
                <path class="stroked" d="m304 48 112 112-112 112M398.87 160H96M208 464 96 352l112-112M114 352h302" />
              </svg>
            </ion-button>
          }
          <ion-button aria-label="اشتراک‌گذاری" (click)="share()">
            <svg slot="icon-only" viewBox="0 0 512 512" aria-hidden="true">
              <g class="stroked">
                <circle cx="128" cy="256" r="48" />
                <circle cx="384" cy="112" r="48" />
                <circle cx="384" cy="400" r="48" />
                <path d="m169.83 279.53 172.34 96.94M342.17 135.53l-172.34 96.94" />
              </g>
            </svg>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The icons are drawn in place, sized as the toolkit sizes its icons in a bar's buttons: the
  // toolkit's icon component fetches and parses each picture anew on every visit to this screen.
  styles: `
    svg {
      display: block;
      inline-size: 1.8em;
      block-size: 1.8em;
      fill: currentColor;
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
  protected readonly inWishList = this.store.inWishList;

  protected goBack(): void {
    this.header.backOrHome();
  }

  protected async toggleWishList(): Promise<void> {
    try {
      const answer = await this.store.toggleWishList();
      if (answer && !answer.Success) await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('wish list change', error);
    }
  }

  protected async addToCompare(): Promise<void> {
    const product = this.product();
    if (!product) return;
    this.compare.addToCompareList(product.Id);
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
    if (!(await this.shares.canShare())) {
      await this.dialogs.error('این قابلیت در این حالت از اپلیکیشن قابل استفاده نیست!');
      return;
    }
    await this.shares.share(shareMessage(product, this.mainUrl));
  }
}
