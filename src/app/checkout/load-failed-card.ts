import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** What a checkout screen shows when its content did not load, with the way to ask again. */
@Component({
  selector: 'app-load-failed-card',
  imports: [IonButton, IonCard, IonCardContent],
  template: `
    <ion-card color="light" role="alert">
      <ion-card-content>
        <p>{{ text() }}</p>
        <ion-button fill="outline" (click)="retry.emit()">تلاش دوباره</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    ion-button {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedCard {
  readonly text = input.required<string>();
  readonly retry = output<void>();
}
