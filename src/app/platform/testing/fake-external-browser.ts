import { ExternalBrowserService, isOpenableUrl } from '../external-browser.service';

export class FakeExternalBrowser extends ExternalBrowserService {
  readonly opened: string[] = [];
  open(url: string): boolean {
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
