/*
 * Draws a footer toolbar with a single button and emits on-next when it is tapped; what happens
 * next is up to the parent. With show-next set to false the button goes but the empty toolbar
 * stays.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { registerIcons } from '../core/icons/icons';
import arrowForward from 'ionicons-svg/arrow-forward.svg';

// The inputs and output keep the hyphenated names that screens write.
/* eslint-disable @angular-eslint/no-input-rename, @angular-eslint/no-output-rename, @angular-eslint/no-output-on-prefix */

/** A footer bar with one forward button. */
@Component({
  selector: 'app-cart-footer',
  imports: [IonButton, IonFooter, IonIcon, IonToolbar],
  template: `
    <ion-footer>
      <ion-toolbar>
        @if (showNext()) {
          <ion-button slot="end" (click)="next.emit()">
            {{ nextText() }}
            <ion-icon slot="end" [name]="icon()" [flipRtl]="true" aria-hidden="true" />
          </ion-button>
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    ion-toolbar {
      --min-height: 56px;
      --padding-start: 12px;
      --padding-end: 12px;
    }
    ion-button {
      min-block-size: 44px;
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
