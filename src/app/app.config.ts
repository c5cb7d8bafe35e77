/*
 * Gathers the application-wide providers: change detection without zones, Ionic in its md look,
 * routing, HTTP over fetch, storage and the start-up tasks. Routing ties several parts together:
 * Ionic's strategy decides which pages are reused, marked screens are preloaded, and navigation
 * errors go to redirectUnreachableScreen.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withNavigationErrorHandler,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './ionic.providers';
import { watchScrollRegions } from './core/a11y/scroll-regions';
import { watchOverlayRoot } from './core/busy/overlay-root';
import { watchFocusedControls } from './core/dialogs/focus-return';
import { StorageService, storageFactory } from './platform/storage.service';
import { PreloadLikelyScreens } from './app.preloading';
import { routes } from './app.routes';
import { redirectUnreachableScreen } from './shell/startup/network-guard.service';

/**
 * Angular starts the initialisers without waiting for one another, then holds the start of the app
 * until the promises they return have resolved. One initialiser must therefore not rely on another
 * having finished. Each runs in an injection context, which is why inject works inside them.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withComponentInputBinding(),
      withPreloading(PreloadLikelyScreens),
      withNavigationErrorHandler(redirectUnreachableScreen),
    ),
    provideHttpClient(withFetch()),
    { provide: StorageService, useFactory: storageFactory },
    // The identity values must be readable before the first request goes out.
    provideAppInitializer(() => inject(StorageService).init()),
    provideAppInitializer(() => watchOverlayRoot(inject(DOCUMENT))),
    provideAppInitializer(() => watchScrollRegions(inject(DOCUMENT))),
    provideAppInitializer(() => watchFocusedControls(inject(DOCUMENT))),
  ],
};
