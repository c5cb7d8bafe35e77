/*
 * Runs the status bar service against a fake plugin and a fake colour scheme. The plugin fake
 * writes each call as a string into `calls`, so the expectations check order as well as content.
 * `beforeEach` renews the log and the scheme and stubs `matchMedia` before a test builds its
 * service through `statusBar`.
 */
import { TestBed } from '@angular/core/testing';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { PlatformName } from './platform-info.service';
import { STATUS_BAR_PLUGIN, StatusBarService, darkBarColor } from './status-bar.service';
import { onPlatform, restoreBrowserStubs, stubBrowser } from './testing/browser-stubs';

/** The phone's colour scheme: what `matchMedia` answers, and the change a phone reports. */
class Scheme {
  dark = false;
  private readonly listeners: (() => void)[] = [];
  /**
   * An arrow property, because it is handed to the stub detached from its object and still needs
   * `this`.
   */
  readonly matchMedia = (query: string) => {
    const asksDark = query === '(prefers-color-scheme: dark)';
    return {
      matches: asksDark && this.dark,
      // Duplicates are kept, so a service that registered twice would paint twice on one switch.
      addEventListener: (_type: string, listener: () => void) => this.listeners.push(listener),
    };
  };
  switchTo(dark: boolean): void {
    // Set before the listeners run, since they query `matchMedia` again straight away.
    this.dark = dark;
    for (const listener of this.listeners) listener();
  }
}

describe('StatusBarService', () => {
  let calls: string[];
  let scheme: Scheme;

  function statusBar(platform: PlatformName): StatusBarService {
    const plugin: Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'> = {
      setStyle: async ({ style }) => void calls.push(`style ${style}`),
      setBackgroundColor: async ({ color }) => void calls.push(`colour ${color}`),
    };
    // Must come before the inject: the service reads platform and plugin while it is constructed.
    TestBed.configureTestingModule({
      providers: [onPlatform(platform, ['StatusBar']), { provide: STATUS_BAR_PLUGIN, useValue: plugin }],
    });
    return TestBed.inject(StatusBarService);
  }

  beforeEach(() => {
    calls = [];
    scheme = new Scheme();
    stubBrowser(window, 'matchMedia', scheme.matchMedia);
  });
  afterEach(() => {
    restoreBrowserStubs();
    // The document outlives a test, and the service reuses any theme-color tag it finds there.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  describe('on a phone', () => {
    it('in light, only gives the bar the colour asked for, as before', async () => {
      await statusBar('android').setBackgroundColor('#FF0009');
      expect(calls).toEqual(['colour #FF0009']);
    });

    it('in dark, gives the bar the dark colour and light icons', async () => {
      scheme.dark = true;
      await statusBar('ios').setBackgroundColor('#FF0009');
      expect(calls).toEqual(['style DARK', `colour ${darkBarColor}`]);
    });

    it('follows the phone when its scheme changes while the app runs, both ways', async () => {
      await statusBar('android').setBackgroundColor('#FF0009');
      scheme.switchTo(true);
      // The change listener does not hand back its promise, so the test polls until both plugin
      // calls are logged.
      await vi.waitFor(() => expect(calls).toEqual(['colour #FF0009', 'style DARK', `colour ${darkBarColor}`]));
      calls = [];
      scheme.switchTo(false);
      // The style is reset only because the dark paint set it; the colour is the one remembered
      // from the first call.
      await vi.waitFor(() => expect(calls).toEqual(['style DEFAULT', 'colour #FF0009']));
    });

    it('listens once however often it is coloured', async () => {
      const bar = statusBar('android');
      await bar.setBackgroundColor('#FF0009');
      await bar.setBackgroundColor('#00AA00');
      calls = [];
      scheme.switchTo(true);
      await vi.waitFor(() => expect(calls).toEqual(['style DARK', `colour ${darkBarColor}`]));
    });
  });

  describe('in a browser', () => {
    it('sets the theme colour, with a dark variant first that the browser picks in dark mode', async () => {
      const bar = statusBar('web');
      await bar.setBackgroundColor('#FF0009');
      // The repeat must update the existing tags: two remain, not four.
      await bar.setBackgroundColor('#FF0009');
      const metas = [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
      expect(metas.map((m) => [m.getAttribute('media'), m.content])).toEqual([
        ['(prefers-color-scheme: dark)', darkBarColor],
        [null, '#FF0009'],
      ]);
      expect(calls).toEqual([]);
    });
  });
});
