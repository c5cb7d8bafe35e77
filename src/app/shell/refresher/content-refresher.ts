import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';

/**
 * Pull-to-refresh. Emits `refresh` when pulled; the spinner ends when the screen sets
 * `isRefeshCompleted` (spelled so) to true while a pull is remembered.
 */
@Component({
  selector: 'app-content-refresher',
  imports: [IonRefresher, IonRefresherContent],
  template: `<ion-refresher slot="fixed" (ionRefresh)="pulled($event)"><ion-refresher-content /></ion-refresher>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentRefresher {
  readonly isRefeshCompleted = input(false);
  readonly refresh = output<void>();
  // A signal, so that a reload that clears and sets the flag in one go still ends the pull.
  private readonly gesture = signal<RefresherCustomEvent | undefined>(undefined);

  constructor() {
    effect(() => {
      const gesture = this.gesture();
      if (this.isRefeshCompleted() && gesture) {
        void gesture.target.complete();
        this.gesture.set(undefined);
      }
    });
  }

  protected pulled(event: Event): void {
    this.gesture.set(event as RefresherCustomEvent);
    this.refresh.emit();
  }
}
