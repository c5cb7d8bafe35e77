/*
 * Lists the customer's back-in-stock notices and lets each be removed or its product opened. A
 * single load method fills the list; it runs when the page is created, on a pull and whenever
 * BackInStockService announces a change. Removing a row leaves the signal alone and relies on that
 * announcement, so the list shows what the server last returned.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../core/icons/icons';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentRefresher } from '../../shell/refresher/content-refresher';
import { PullToRefresh } from '../../shell/refresher/pull-to-refresh';
import { BackInStockSubscription } from '../../customer/back-in-stock.records';
import { BackInStockService } from '../../customer/back-in-stock.service';
import { logFailure } from '../../core/log';
import { onChange } from '../../core/signals/on-change';
import { CommandService } from '../../core/commands/command.service';

/**
 * The bin button sits beside the item, not inside it, so a tap on it removes the notice without
 * also opening the product. Its label includes the product name, which tells the otherwise
 * identical buttons apart for screen readers.
 */
@Component({
  selector: 'app-back-in-stock-subscriptions-page',
  imports: [HeaderBar, ContentRefresher, IonButton, IonCard, IonContent, IonIcon, IonItem, IonLabel, IonThumbnail],
  template: `
    <app-header title="اطلاع‌رسانی موجود شدن کالا" no-logo />
    <ion-content>
      <app-content-refresher [isRefeshCompleted]="pull.completed()" (refresh)="refresh()" />
      @for (subscription of subscriptions(); track subscription.Id) {
        <ion-card class="rise-in">
          <div class="line">
            <ion-button
              fill="clear"
              color="danger"
              [attr.aria-label]="'حذف اطلاع‌رسانی ' + subscription.ProductName"
              (click)="remove(subscription)"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline" />
            </ion-button>
            <ion-item button lines="none" detail="false" (click)="open(subscription)">
              <ion-label>
                <h2>{{ subscription.ProductName }}</h2>
              </ion-label>
              <ion-thumbnail slot="end">
                <img loading="lazy" [src]="subscription.ProductImageUrl" [alt]="subscription.ProductName" />
              </ion-thumbnail>
            </ion-item>
          </div>
        </ion-card>
      } @empty {
        <p class="empty">شما در حال حاضر اشتراک اطلاع‌رسانی موجود شدن کالا ندارید</p>
      }
    </ion-content>
  `,
  styles: `
    .line {
      display: flex;
      align-items: center;
    }
    .line ion-item {
      flex: 1;
    }
    .empty {
      text-align: center;
      padding-inline: 16px;
      margin-block-start: 40%;
      color: var(--ion-color-medium);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackInStockSubscriptionsPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly backInStock = inject(BackInStockService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  /**
   * Replaced as a whole by each successful load; a failed or refused one keeps the rows already
   * shown.
   */
  protected readonly subscriptions = signal<readonly BackInStockSubscription[]>([]);
  protected readonly pull = new PullToRefresh();

  constructor() {
    registerIcons({ trashOutline });
    // Also covers changes made outside this page, such as a tap on the product's subscription
    // button, which uses the same service.
    onChange(this.backInStock.backInStockChanges, () => void this.load());
  }

  ngOnInit(): void {
    // Ionic keeps a page alive while others lie on top of it, so this does not run again on the
    // way back; the change event and the pull keep the list current.
    void this.load();
  }

  protected refresh(): Promise<void> {
    // load catches its own errors, so the promise given to the pull resolves after a failed
    // request too.
    return this.pull.run(() => this.load());
  }

  protected async remove(subscription: BackInStockSubscription): Promise<void> {
    try {
      // The service's change event reloads the list, so a success needs nothing more here.
      const answer = await this.backInStock.removeBackInStockSubscription(subscription.Id);
      if (!answer.Success) await this.dialogs.error(answer.Message);
    } catch (error) {
      // Reached when the call throws; an answer that arrives with Success false is shown as a
      // message above.
      await this.commands.failed('removing the subscription', error);
    }
  }

  protected open(subscription: BackInStockSubscription): void {
    // The array form makes each element a path segment: product 8 opens /product-details/8.
    void this.nav.navigateForward(['/product-details', subscription.ProductId]);
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.backInStock.getCustomerSubscriptions();
      // An empty Subscriptions list is a valid result and brings up the empty text. A success
      // without a Result leaves the list as it was.
      if (answer.Success && answer.Result) this.subscriptions.set(answer.Result.Subscriptions);
      else if (!answer.Success) await this.dialogs.error(answer.Message);
    } catch (error) {
      // Logged without a dialog, whereas a refusal by the store is shown with its message.
      logFailure('subscriptions', error);
    }
  }
}
