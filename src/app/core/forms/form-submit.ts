/*
 * Draws the send button with a checkmark before the caller's label, and registers that icon itself
 * so that a form using it need not.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import checkmark from 'ionicons-svg/checkmark.svg';
import { registerIcons } from '../icons/icons';

/** A form's full-width send button; the toolkit's button sends the form it stands in. */
@Component({
  selector: 'app-form-submit',
  imports: [IonButton, IonIcon],
  template: `<ion-button type="submit" expand="block">
    <ion-icon slot="start" name="checkmark" aria-hidden="true" />
    {{ label() }}
  </ion-button>`,
  styles: `
    :host {
      display: block;
    }
    ion-button {
      min-block-size: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormSubmit {
  readonly label = input.required<string>();

  constructor() {
    // Done in the constructor, so the name is known before the template draws the icon.
    registerIcons({ checkmark });
  }
}
