/*
 * Shows a notice that content could not be fetched, with a button that only emits retry; the
 * parent does the fetching and decides when to remove the notice. The alert role lets screen
 * readers announce it when it appears.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../core/icons/icons';
import cloudOfflineOutline from 'ionicons-svg/cloud-offline-outline.svg';

/** What a screen shows when its content could not be fetched: the reason and a second try. */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton, IonIcon],
  template: `
    <div class="failed" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <p>{{ text() }}</p>
      <ion-button fill="outline" (click)="retry.emit()">سعی مجدد</ion-button>
    </div>
  `,
  styles: `
    .failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      text-align: center;
    }
    ion-icon {
      font-size: 3rem;
      color: var(--ion-color-medium);
    }
    ion-button {
      min-block-size: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailed {
  /**
   * Optional: a parent that gives no text gets this general message.
   */
  readonly text = input('دریافت اطلاعات از فروشگاه ممکن نشد.');
  readonly retry = output<void>();

  constructor() {
    // Registered in the constructor, before the template first asks for the icon by its name,
    // cloud-offline-outline.
    registerIcons({ cloudOfflineOutline });
  }
}
