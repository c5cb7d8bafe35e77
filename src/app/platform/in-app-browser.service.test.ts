/*
 * Runs the in-app browser service against a fake plugin and a fake window, to check which
 * addresses it opens and which events it passes on. Each test first calls `browsers`, which renews
 * the fakes and injects the service for one platform; the service's calls leave records in the
 * fakes, and the tests compare those. `appDocument` alone is shared by all tests, so one that
 * hides the tab must make it visible again. Tests that wait for an exit turn on fake timers before
 * opening the page, because the service's check for a closed window is an interval started at
 * opening.
 */
import { TestBed } from '@angular/core/testing';
import type { InAppBrowserEvent, InAppBrowserObject } from '@awesome-cordova-plugins/in-app-browser';
import { Subject } from 'rxjs';
import { FacilityError } from './facility';
import {
  APP_WINDOW,
  BrowserEvent,
  IN_APP_BROWSER_PLUGIN,
  InAppBrowserService,
  notOpenableMessage,
  windowCheckMs,
} from './in-app-browser.service';
import { PlatformName } from './platform-info.service';
import { onPlatform } from './testing/browser-stubs';

/**
 * Already in the form `new URL(...).href` gives, so the address the service passes on equals this
 * text.
 */
const payment = 'https://shop.example/checkout/pay?orderId=7&source=MobileApp';

/** Cordova's browser object: the events a test raises, and the calls the app made. */
class CordovaPage {
  readonly calls: string[] = [];
  readonly events = new Map<string, Subject<InAppBrowserEvent>>();
  /**
   * One subject per event name, so several listeners to the same event all hear one `raise`.
   */
  on(event: string) {
    const subject = this.events.get(event) ?? new Subject<InAppBrowserEvent>();
    this.events.set(event, subject);
    return subject.asObservable();
  }
  /**
   * Does nothing for an event that was never listened to, as it has no subject yet.
   */
  raise(event: BrowserEvent, url: string): void {
    this.events.get(event)?.next({ type: event, url } as InAppBrowserEvent);
  }
  hide = () => void this.calls.push('hide');
  show = () => void this.calls.push('show');
  close = () => void this.calls.push('close');
}

/** The window a browser build opens, closable by the customer at any time. */
class PaymentWindow {
  /**
   * Not null at first, so that a service which never cleared it would show up in `loads`.
   */
  opener: unknown = 'the app';
  closed = false;
  focused = 0;
  readonly loads: string[] = [];
  readonly location = {
    // Reads `opener` at the moment of the call, which makes the order visible: clearing it after
    // `replace` would record "with opener".
    replace: (url: string) => void this.loads.push(`${this.opener === null ? 'without' : 'with'} opener: ${url}`),
  };
  close = () => void (this.closed = true);
  focus = () => void this.focused++;
}
describe('InAppBrowserService', () => {
  // Arguments of the plugin's `create` and of the window's `open` alike, so an empty list proves
  // that neither was called.
  let created: unknown[][];
  let cordovaPage: CordovaPage;
  let popupsBlocked: boolean;
  let assigned: string[];
  let page: PaymentWindow;
  let appTab: EventTarget;
  const appDocument = { visibilityState: 'visible' as DocumentVisibilityState };

  function browsers(platform: PlatformName): InAppBrowserService {
    created = [];
    cordovaPage = new CordovaPage();
    page = new PaymentWindow();
    popupsBlocked = false;
    assigned = [];
    const plugin = {
      create: (...args: unknown[]) => (created.push(args), cordovaPage as unknown as InAppBrowserObject),
    };
    appTab = new EventTarget();
    // The listener functions are bound to `appTab` because the service calls them as methods of
    // this object, and an EventTarget method throws on a receiver that is not one.
    const appWindow = {
      open: (...args: unknown[]) => (created.push(args), popupsBlocked ? null : page),
      location: { assign: (url: string) => void assigned.push(url) },
      document: appDocument,
      addEventListener: appTab.addEventListener.bind(appTab),
      removeEventListener: appTab.removeEventListener.bind(appTab),
    };
    TestBed.configureTestingModule({
      providers: [
        onPlatform(platform),
        { provide: IN_APP_BROWSER_PLUGIN, useValue: async () => plugin },
        { provide: APP_WINDOW, useValue: appWindow },
      ],
    });
    return TestBed.inject(InAppBrowserService);
  }

  afterEach(() => vi.useRealTimers());

  it.each<PlatformName>(['android', 'web'])('on %s refuses an address that is not a web page', async (platform) => {
    const service = browsers(platform);
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', 'not an address']) {
      // Catches a rejected promise only: an error thrown directly by the browser build's `open`,
      // which is not async, would fail the test.
      const error = await service.open(address, '_blank').catch((e: unknown) => e);
      expect(error).toEqual(new FacilityError('failed', notOpenableMessage));
    }
    expect(created).toEqual([]);
  });

  describe('on a phone', () => {
    it('opens the Cordova browser with the target and options, and relays its events with their addresses', async () => {
      const opened = await browsers('ios').open(payment, '_blank', 'location=yes');
      expect(created).toEqual([[payment, '_blank', 'location=yes']]);

      const seen: string[] = [];
      const stop = opened.on('loadstart', (url) => seen.push(`start ${url}`));
      opened.on('loadstop', (url) => seen.push(`stop ${url}`));
      cordovaPage.raise('loadstart', 'https://bank.example/gate');
      cordovaPage.raise('loadstop', 'https://bank.example/gate');
      // Ends the `loadstart` listener only; the shop's address raised next must therefore be
      // missing from `seen`.
      stop();
      cordovaPage.raise('loadstart', 'https://shop.example/paymentResult');
      expect(seen).toEqual(['start https://bank.example/gate', 'stop https://bank.example/gate']);

      opened.hide();
      opened.show();
      opened.close();
      expect(cordovaPage.calls).toEqual(['hide', 'show', 'close']);
    });
  });

  describe('in a browser', () => {
    it('opens a new window that has lost its way back to the app before the page loads', async () => {
      await browsers('web').open(payment, '_system', 'location=yes');
      // The target and options given are not used here: the window opens empty, which leaves time
      // to cut its opener.
      expect(created).toEqual([['', '_blank']]);
      expect(page.loads).toEqual([`without opener: ${payment}`]);
    });

    it('reports exit once when the customer closes the window, and no load events', async () => {
      vi.useFakeTimers();
      const opened = await browsers('web').open(payment, '_blank');
      const seen: string[] = [];
      for (const event of ['loadstart', 'loadstop', 'exit'] as const) opened.on(event, () => seen.push(event));

      await vi.advanceTimersByTimeAsync(windowCheckMs * 3);
      expect(seen).toEqual([]);
      page.closed = true;
      // The first check, after 500 ms, reports the exit and stops the interval, so the other two
      // add nothing.
      await vi.advanceTimersByTimeAsync(windowCheckMs * 3);
      expect(seen).toEqual(['exit']);
    });

    it('asks the window to close and to come forward, with one exit once it is closed', async () => {
      vi.useFakeTimers();
      const opened = await browsers('web').open(payment, '_blank');
      const exits: string[] = [];
      opened.on('exit', (url) => exits.push(url));
      opened.show();
      opened.close();
      // `close` only marks the window closed; the exit waits for the next check.
      await vi.advanceTimersByTimeAsync(windowCheckMs * 3);
      expect([page.focused, page.closed, exits]).toEqual([1, true, ['']]);
    });

    it('reports the customer back in the app tab while the window is open, and not once it is closed', async () => {
      vi.useFakeTimers();
      const opened = await browsers('web').open(payment, '_blank');
      const seen: string[] = [];
      for (const event of ['return', 'exit'] as const) opened.on(event, () => seen.push(event));
      // Becoming hidden raises the same event but must not count as a return.
      appDocument.visibilityState = 'hidden';
      appTab.dispatchEvent(new Event('visibilitychange'));
      appDocument.visibilityState = 'visible';
      appTab.dispatchEvent(new Event('visibilitychange'));
      appTab.dispatchEvent(new Event('focus'));
      page.closed = true;
      await vi.advanceTimersByTimeAsync(windowCheckMs * 3);
      appTab.dispatchEvent(new Event('focus'));
      // One return for the visible tab and one for its focus, which are not merged; the focus
      // after the exit adds none.
      expect(seen).toEqual(['return', 'return', 'exit']);
    });

    it('goes to the page in the app tab when the popup is blocked', async () => {
      const service = browsers('web');
      // Set after `browsers`, which resets it to false; the fake reads it when the window is
      // opened.
      popupsBlocked = true;
      await service.open(payment, '_blank');
      expect(assigned).toEqual([payment]);
    });
  });
});
