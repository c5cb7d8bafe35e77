import { ApplicationRef, DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppWorkerService } from '../../platform/app-worker.service';

/** How long the start may keep the app busy before the worker is registered anyway. */
export const SETTLE_LIMIT_MS = 30_000;

/** Keeps the app's files in the browser's service worker for the next start and an offline one. */
@Injectable({ providedIn: 'root' })
export class AppFilesService {
  private readonly worker = inject(AppWorkerService);
  private readonly appRef = inject(ApplicationRef);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /**
   * Registers the worker once the first screen has settled (its requests answered), so that the
   * worker's downloads do not compete with the first start.
   */
  async start(): Promise<void> {
    if (!this.worker.available) return;
    await Promise.race([this.appRef.whenStable(), new Promise((done) => setTimeout(done, SETTLE_LIMIT_MS))]);
    await this.worker.start(() => this.loadAfresh());
  }

  /**
   * The files of this page's version are gone from the server: the next screen opens with a fresh
   * load of the current build, rather than failing, and nothing on the screen now is lost.
   */
  private loadAfresh(): void {
    this.router.events.pipe(filter((e): e is NavigationStart => e instanceof NavigationStart)).subscribe((e) => {
      this.document.location.assign(e.url);
    });
  }
}
