import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../icons/icons';
import documentTextOutline from 'ionicons-svg/document-text-outline.svg';

/**
 * In place of an empty screen when the record it shows is not at hand (a screen opened by its
 * address, or reloaded): what is missing, and a way on to where it can be found.
 */
@Component({
  selector: 'app-not-found',
  imports: [IonButton, IonIcon],
  template: `
    <ion-icon class="sign" name="document-text-outline" aria-hidden="true" />
    <p role="status">{{ message() }}</p>
    <ion-button fill="outline" (click)="wayOn.emit()">{{ wayOnText() }}</ion-button>
  `,
  styleUrl: './notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFound {
  readonly message = input.required<string>();
  readonly wayOnText = input.required<string>();
  readonly wayOn = output<void>();

  constructor() {
    registerIcons({ documentTextOutline });
  }
}
