import { Injectable } from '@angular/core';

/** Schemes an outside address may have before the app hands it to the system. */
const openableSchemes = ['https:', 'http:', 'market:', 'itms-apps:', 'itms-appss:'];

/** True for an absolute address of a kind the system browser or app store opens. */
export function isOpenableUrl(url: string): boolean {
  try {
    return openableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens an outside address in the phone's browser or app store (a new tab in a browser). */
@Injectable({ providedIn: 'root', useFactory: () => new WindowExternalBrowser() })
export abstract class ExternalBrowserService {
  /** Refuses addresses that are not web or store pages, so a script address never runs in the app. */
  abstract open(url: string): boolean;
}

class WindowExternalBrowser extends ExternalBrowserService {
  open(url: string): boolean {
    if (!isOpenableUrl(url)) {
      console.warn('not opened, not a web address:', url);
      return false;
    }
    // Capacitor hands a window opened on another host to the system.
    globalThis.open(url, '_blank', 'noopener');
    return true;
  }
}
