import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { HeaderService } from '../shell/services/header.service';
import { CartService } from './cart.service';

/** The cart's lines. */
@Component({
  selector: 'app-cart-page',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-content>
      @if (cart.empty()) {
        <p class="ion-padding ion-text-center">سبد خرید شما خالی است.</p>
      } @else {
        <ion-list>
          @for (line of cart.items(); track $index) {
            <ion-item>
              <ion-label>
                <h2>{{ line.ProductName }}</h2>
                <p>تعداد: {{ line.Quantity }}</p>
              </ion-label>
              <ion-note slot="end">{{ line.SubTotal || line.UnitPrice }}</ion-note>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage {
  protected readonly cart = inject(CartService);
  private readonly header = inject(HeaderService);

  ionViewWillEnter(): void {
    this.header.pageTitle.set('سبد خرید');
    this.cart.get(true).catch(() => undefined);
  }
}
