import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, timer } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';

/** Marks a route whose screen a customer usually opens next from the first screen. */
export const preloadAfterStart = { preload: true } as const;

/**
 * Fetches the code of the screens marked with `preloadAfterStart` once the first screen has had
 * a moment to load its own pictures and data, so that opening them later waits for no download.
 * Every other screen is fetched when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class PreloadLikelyScreens implements PreloadingStrategy {
  static readonly delayMs = 1500;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return timer(PreloadLikelyScreens.delayMs).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
