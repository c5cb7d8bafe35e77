import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { registerIcons } from '../icons/icons';
import cloudOfflineOutline from 'ionicons-svg/cloud-offline-outline.svg';
import refresh from 'ionicons-svg/refresh.svg';

/**
 * In place of a blank screen when its first load failed: a short message and a button that loads
 * it again. The button waits for the load it started, so a second tap asks nothing more.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton, IonIcon, IonSpinner],
  template: `
    <ion-icon class="sign" name="cloud-offline-outline" aria-hidden="true" />
    <p role="status">{{ message() }}</p>
    <ion-button fill="outline" [disabled]="busy()" (click)="tryAgain()">
      @if (busy()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true" />
      } @else {
        <ion-icon slot="start" name="refresh" aria-hidden="true" />
      }
      تلاش دوباره
    </ion-button>
  `,
  styleUrl: './notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  readonly message = input('دریافت اطلاعات از فروشگاه ممکن نشد.');
  /** Loads the screen again; its failure is the screen's own to show. */
  readonly retry = input.required<() => Promise<unknown>>();

  protected readonly busy = signal(false);

  constructor() {
    registerIcons({ cloudOfflineOutline, refresh });
  }

  protected async tryAgain(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.retry()();
    } catch {
      // The screen logs and shows its own failure.
    } finally {
      this.busy.set(false);
    }
  }
}
