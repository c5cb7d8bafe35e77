/*
 * Displays three optional text inputs as rows and does nothing more: it sends no request and
 * interprets none of the values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { HeaderBar } from '../header-bar/header-bar';

/** Where a payment link lands; shows what the store's site reported. */
@Component({
  selector: 'app-payment-result',
  imports: [IonContent, IonList, IonItem, IonLabel, HeaderBar],
  template: `
    <app-header title="نتیجه پرداخت" no-search />
    <ion-content>
      <ion-list>
        <ion-item
          ><ion-label>success: {{ success() ?? '—' }}</ion-label></ion-item
        >
        <ion-item
          ><ion-label>message: {{ message() ?? '—' }}</ion-label></ion-item
        >
        <ion-item
          ><ion-label>orderId: {{ orderId() ?? '—' }}</ion-label></ion-item
        >
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentResultPage {
  /**
   * These are strings, so a success of "false" is shown as that word. The dash replaces only an
   * absent value; an empty string leaves the row blank after its label.
   */
  readonly success = input<string>();
  readonly message = input<string>();
  readonly orderId = input<string>();
}
