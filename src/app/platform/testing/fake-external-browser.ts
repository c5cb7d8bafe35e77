import { Injectable } from '@angular/core';
import { ExternalBrowserService, isOpenableUrl } from '../external-browser.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeExternalBrowser extends ExternalBrowserService {
  readonly opened: string[] = [];
  open(url: string): boolean {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
