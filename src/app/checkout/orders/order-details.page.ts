import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { persianNumber } from '../persian-number';

/** Where a placed order leads: its number, until the order screens show the order in full. */
@Component({
  selector: 'app-order-details-page',
  imports: [HeaderBar, IonCard, IonCardContent, IonContent],
  template: `
    <app-header title="جزئیات سفارش" no-search />
    <ion-content>
      <ion-card>
        <ion-card-content>
          <p>
            شماره سفارش: <bdi>{{ number() }}</bdi>
          </p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsPage {
  readonly id = input<string>();
  protected readonly number = computed(() => {
    const id = Number(this.id());
    return Number.isSafeInteger(id) && id > 0 ? persianNumber(id, false) : '';
  });
}
