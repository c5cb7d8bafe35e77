/*
 * Draws a button whose visibility and label both follow one status signal. The status is fetched
 * for the product when the component starts and again whenever BackInStockService announces a
 * change. A tap only sends the request: the label changes through that announcement and the reload
 * it causes, never directly in the tap handler.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons/icons';
import notificationsOffOutline from 'ionicons-svg/notifications-off-outline.svg';
import notificationsOutline from 'ionicons-svg/notifications-outline.svg';
import { DialogService } from '../../core/dialogs/dialog.service';
import { BackInStockStatus, emptyBackInStockStatus } from '../../customer/back-in-stock.records';
import { BackInStockService } from '../../customer/back-in-stock.service';
import { logFailure } from '../../core/log';
import { onChange } from '../../core/signals/on-change';
import { CommandService } from '../../core/commands/command.service';

/** Switches the customer's back-in-stock notice for one product, when the store offers one. */
@Component({
  selector: 'app-back-in-stock-subscription-button',
  imports: [IonButton, IonIcon],
  template: `
    @if (status().SubscriptionAllowed) {
      <ion-button fill="outline" size="small" shape="round" (click)="toggle()">
        @if (status().AlreadySubscribed) {
          <ion-icon aria-hidden="true" slot="start" name="notifications-off-outline" />
          حذف اطلاع‌رسانی
        } @else {
          <ion-icon aria-hidden="true" slot="start" name="notifications-outline" />
          موجود شد به من اطلاع بده
        }
      </ion-button>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackInStockSubscriptionButton implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly backInStock = inject(BackInStockService);
  private readonly dialogs = inject(DialogService);

  readonly productId = input.required<number>();
  /**
   * Holds the empty status until a successful answer arrives; later failures and refusals leave
   * the last status in place.
   */
  protected readonly status = signal<BackInStockStatus>(emptyBackInStockStatus);

  constructor() {
    registerIcons({ notificationsOutline, notificationsOffOutline });
    // Reloads on each announcement without checking which product it concerns, so a change made
    // elsewhere through the service also updates this button.
    onChange(this.backInStock.backInStockChanges, () => void this.load());
  }

  ngOnInit(): void {
    // Cannot move to the constructor: productId is a required input, and reading it before Angular
    // has set it throws.
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const answer = await this.backInStock.getBackInStockSubscribeStatus(this.productId());
      // A success without a Result changes nothing and shows nothing; only a refusal brings up the
      // message.
      if (answer.Success && answer.Result) this.status.set(answer.Result);
      else if (!answer.Success) await this.dialogs.error(answer.Message);
    } catch (error) {
      logFailure('back-in-stock status', error);
    }
  }

  protected async toggle(): Promise<void> {
    // Checked before the request, so a guest gets the explanation and no call is made.
    if (!this.status().IsCurrentCustomerRegistered) {
      await this.dialogs.error('برای اطلاع‌رسانی از موجود شدن کالا باید ثبت‌نام کنید.');
      return;
    }
    try {
      // The same call serves both labels. It carries just the product id, so the direction of the
      // switch is not decided here.
      const answer = await this.backInStock.backInStockSubscribe(this.productId());
      if (!answer.Success) await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('back-in-stock subscribe', error);
    }
  }
}
