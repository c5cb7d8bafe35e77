import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** What a screen shows when its data did not arrive: what is missing, and another try. */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message() }}</p>
      <ion-button fill="outline" size="small" (click)="retry.emit()">تلاش دوباره</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      margin: 12px 16px 0;
      text-align: center;
      color: var(--ion-color-medium);
    }
    ion-button {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  readonly message = input.required<string>();
  readonly retry = output<void>();
}
