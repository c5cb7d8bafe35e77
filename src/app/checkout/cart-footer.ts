import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../core/icons/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';

// The inputs and output keep the hyphenated names that screens write.
/* eslint-disable @angular-eslint/no-input-rename, @angular-eslint/no-output-rename, @angular-eslint/no-output-on-prefix */

/**
 * A footer bar with one forward button and, beside it, what its content gives (the amount to pay):
 * the button on the start side, the amount on the end side, on every screen that has one.
 */
@Component({
  selector: 'app-cart-footer',
  imports: [IonButton, IonFooter, IonIcon, IonToolbar],
  template: `
    <ion-footer>
      <ion-toolbar>
        <div class="bar">
          @if (showNext()) {
            <ion-button shape="round" (click)="next.emit()">
              {{ nextText() }}
              <ion-icon slot="end" [name]="icon()" [flipRtl]="true" aria-hidden="true" />
            </ion-button>
          }
          <div class="amount"><ng-content /></div>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-toolbar {
      --min-height: 56px;
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    ion-button {
      min-block-size: 44px;
      flex: none;
    }
    .amount {
      min-inline-size: 0;
      margin-inline-start: auto;
      text-align: end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartFooter {
  /**
   * Parents must bind the alias next-text; the property name nextText works only inside this class
   * and its template.
   */
  readonly nextText = input('ادامه', { alias: 'next-text' });
  readonly icon = input('arrow-forward');
  readonly showNext = input(true, { alias: 'show-next' });
  readonly next = output<void>({ alias: 'on-next' });

  constructor() {
    // Only arrow-forward is registered here. A parent that passes another name through the icon
    // input has to make sure that icon is registered as well.
    registerIcons({ arrowForward });
  }
}
