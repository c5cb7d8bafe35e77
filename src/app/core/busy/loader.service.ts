import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Nine squares in a 3×3 grid; global.scss animates them. */
function createGrid(): HTMLElement {
  const grid = document.createElement('div');
  grid.className = 'busy-grid';
  grid.setAttribute('role', 'progressbar');
  grid.setAttribute('aria-label', 'در حال بارگذاری');
  for (let i = 0; i < 9; i++) grid.append(document.createElement('span'));
  return grid;
}

/** One busy overlay shared by every request: shown while at least one hold is taken. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingController = inject(LoadingController);
  /** The number of holds on the overlay. */
  private repeat = 0;
  private overlay?: HTMLIonLoadingElement;

  /** Takes one hold; completes once the overlay is on screen (at once when it already is). */
  async presentLoading(): Promise<void> {
    if (this.repeat > 0) {
      this.repeat += 1;
      return;
    }
    // A count that fell below zero is put right here.
    this.repeat = 1;
    const overlay = await this.loadingController.create({
      spinner: null,
      cssClass: 'busy-overlay',
      backdropDismiss: false,
      keyboardClose: false,
      // No text shows, so the name tells a screen reader what the wait is.
      htmlAttributes: { 'aria-label': 'در حال دریافت اطلاعات' },
    });
    this.overlay = overlay;
    // The toolkit's overlay has no slot for custom content; its wrapper takes the grid.
    (overlay.querySelector('.loading-wrapper') ?? overlay).append(createGrid());
    await overlay.present();
  }

  /** Gives one hold back; the overlay goes when none is left. */
  async dismissLoading(): Promise<void> {
    this.repeat -= 1;
    if (this.repeat <= 0 && this.overlay) {
      const overlay = this.overlay;
      this.overlay = undefined;
      await overlay.dismiss();
    }
  }
}
