import { Injectable } from '@angular/core';
import { FacilityError } from '../facility';
import {
  BrowserEvent,
  BrowserTarget,
  InAppBrowserService,
  OpenedBrowser,
  isWebAddress,
  notOpenableMessage,
} from '../in-app-browser.service';

/** A page the fake opened: the test raises its events and reads what the app did with it. */
export class FakeOpenedBrowser implements OpenedBrowser {
  readonly calls: ('hide' | 'show' | 'close')[] = [];
  private readonly listeners = new Map<BrowserEvent, Set<(url: string) => void>>();

  constructor(
    readonly url: string,
    readonly target: BrowserTarget,
    readonly options: string | undefined,
  ) {}

  on(event: BrowserEvent, listener: (url: string) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set.add(listener));
    return () => set.delete(listener);
  }
  hide(): void {
    this.calls.push('hide');
  }
  show(): void {
    this.calls.push('show');
  }
  /** As the plugin does, closing raises `exit`. */
  close(): void {
    this.calls.push('close');
    this.emit('exit', '');
  }
  emit(event: BrowserEvent, url: string): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(url);
  }
}

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeInAppBrowser extends InAppBrowserService {
  readonly opened: FakeOpenedBrowser[] = [];
  async open(url: string, target: BrowserTarget, options?: string): Promise<OpenedBrowser> {
    if (!isWebAddress(url)) throw new FacilityError('failed', notOpenableMessage);
    const browser = new FakeOpenedBrowser(url, target, options);
    this.opened.push(browser);
    return browser;
  }
}
