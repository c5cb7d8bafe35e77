import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { LoaderService } from '../../core/busy/loader.service';
import { whenIdle } from '../../core/idle/when-idle';

/**
 * Whether the start has drawn its first screen: the screen has entered, the requests it waited
 * for have ended and the browser has idled since. What a start does not need (the side menu's
 * content, the home's rows below the first screenful) waits for it, so that its code and drawing
 * neither compete with the first answers on the network nor delay the first rows.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly doc = inject(DOCUMENT);
  private readonly loader = inject(LoaderService);
  private readonly settledNow = signal(false);
  readonly settled = this.settledNow.asReadonly();
  private watching = false;

  /** Starts watching for the first screen's entrance; once is enough. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    // The toolkit sends its page events to the page alone; the document sees them on their way down.
    this.doc.addEventListener(
      'ionViewDidEnter',
      () => {
        void this.loader.whenIdle().then(() => whenIdle(() => this.settledNow.set(true)));
      },
      { capture: true, once: true },
    );
  }
}
