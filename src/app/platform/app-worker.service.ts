import { Injectable, inject, isDevMode } from '@angular/core';
import { PlatformInfo } from './platform-info.service';

/** The worker script of a production build: Angular's worker (see ngsw-config.json) behind src/service-worker.js. */
export const APP_WORKER_SCRIPT = 'service-worker.js';

/**
 * The browser's service worker, which keeps the app's files (and the store's pictures) for the
 * next start and for a start without a connection. A production build in a browser only: inside
 * the phone app the files are on the phone, and a development build changes on every save.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserAppWorker() })
export abstract class AppWorkerService {
  abstract readonly available: boolean;
  /**
   * Registers the worker; `onBroken` runs when it can no longer serve the version of the app that
   * this page runs (a file of it is gone from the server and was never kept).
   */
  abstract start(onBroken: () => void): Promise<void>;
}

/**
 * Registers Angular's worker without Angular's page-side library, whose core functions would all
 * land in the main bundle: the two messages it would handle are handled here.
 */
class BrowserAppWorker extends AppWorkerService {
  readonly available =
    !isDevMode() && !inject(PlatformInfo).isNative && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

  async start(onBroken: () => void): Promise<void> {
    const container = navigator.serviceWorker;
    // SwUpdate's `unrecoverable`.
    container.addEventListener('message', (event: MessageEvent<{ type?: unknown } | null>) => {
      if (event.data?.type === 'UNRECOVERABLE_STATE') onBroken();
    });
    container.startMessages();
    // As Angular's registration does: a worker that takes over an open page sets itself up at once.
    container.addEventListener('controllerchange', () => container.controller?.postMessage({ action: 'INITIALIZE' }));
    // The update check reads the worker's scripts past the HTTP cache, so a new build is seen at once.
    await container.register(APP_WORKER_SCRIPT, { updateViaCache: 'none' });
  }
}
