import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, timer } from 'rxjs';
import { catchError, filter, shareReplay, switchMap, take } from 'rxjs/operators';
import { FirstScreenService } from './shell/startup/first-screen.service';

/** Marks a route whose screen a customer usually opens next from the first screen. */
export const preloadAfterStart = { preload: true } as const;

/**
 * Fetches the code of the screens marked with `preloadAfterStart` once the first screen has
 * settled and had a moment to load its own pictures, so that opening them later waits for no
 * download while their download does not hold up the first screen's answers and pictures.
 * Every other screen is fetched when it is first opened.
 */
@Injectable({ providedIn: 'root' })
export class PreloadLikelyScreens implements PreloadingStrategy {
  static readonly delayMs = 1500;

  private readonly settled = toObservable(inject(FirstScreenService).settled).pipe(
    filter(Boolean),
    take(1),
    shareReplay(1),
  );

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return this.settled.pipe(
      switchMap(() => timer(PreloadLikelyScreens.delayMs)),
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
