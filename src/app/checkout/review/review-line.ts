/*
 * Shows one cart line as an Ionic list item, built from a single required input. The picture and
 * the attribute markup are left out when they are empty, and the price is SubTotal, or UnitPrice
 * when SubTotal is empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { ShoppingCartItem } from '../../core/records/shopping-cart-item';
import { persianNumber } from '../persian-number';

/** One cart line as the review shows it, until the cart's own line view takes its place. */
@Component({
  selector: 'app-review-line',
  imports: [IonItem, IonLabel, IonThumbnail],
  template: `
    @let line = item();
    <ion-item lines="none">
      @if (line.Picture.ImageUrl) {
        <ion-thumbnail slot="start">
          <img loading="lazy" [src]="line.Picture.ImageUrl" [alt]="line.ProductName" />
        </ion-thumbnail>
      }
      <ion-label class="ion-text-wrap">
        <h2>{{ line.ProductName }}</h2>
        @if (line.AttributeInfo) {
          <p [innerHTML]="line.AttributeInfo"></p>
        }
        <p>تعداد: {{ quantity() }}</p>
        <p>{{ line.SubTotal || line.UnitPrice }}</p>
      </ion-label>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewLine {
  readonly item = input.required<ShoppingCartItem>();
  /**
   * Reads the input inside computed, so the text follows a new item and is otherwise taken from
   * the cache at each check of the template.
   */
  protected readonly quantity = computed(() => persianNumber(this.item().Quantity));
}
