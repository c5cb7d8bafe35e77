/*
 * Runs both clipboard implementations through the one injected service; the platform given to the
 * test module decides whether the phone plugin or the browser path is built. The plugin is a fake
 * that records its writes in an array the tests share, and the browser's copy functions are
 * replaced by stubs. Those stubs must be in place before the service is injected, because it works
 * out its availability once, while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { CLIPBOARD_PLUGIN, ClipboardService } from './clipboard.service';
import { PlatformName } from './platform-info.service';
import { onPlatform, restoreBrowserStubs, stubBrowser } from './testing/browser-stubs';

describe('ClipboardService', () => {
  const written: string[] = [];
  let pluginFails = false;
  const plugin: Pick<ClipboardPlugin, 'write'> = {
    write: async (options) => {
      // Read on each call, so a test can make the plugin fail after the service exists. Throwing
      // before the push keeps a failed text out of the record.
      if (pluginFails) throw new Error('no clipboard');
      written.push(options.string ?? '');
    },
  };

  function clipboard(platform: PlatformName, plugins: string[] = []): ClipboardService {
    TestBed.configureTestingModule({
      providers: [onPlatform(platform, plugins), { provide: CLIPBOARD_PLUGIN, useValue: async () => plugin }],
    });
    return TestBed.inject(ClipboardService);
  }

  /** The browser's old copy command, answering `works`, with what was selected when it ran. */
  function copyCommand(works: boolean): string[] {
    const selected: string[] = [];
    stubBrowser(document, 'queryCommandSupported', (command: string) => command === 'copy');
    stubBrowser(document, 'execCommand', (command: string) => {
      // The service focuses its text area before running the command and removes it afterwards, so
      // the selection has to be read here, during the call.
      const area = document.activeElement as HTMLTextAreaElement;
      if (command === 'copy') selected.push(area.value.slice(area.selectionStart, area.selectionEnd));
      return works;
    });
    return selected;
  }

  beforeEach(() => {
    // Emptied in place, because the fake plugin keeps pushing to this same array.
    written.length = 0;
    pluginFails = false;
  });
  afterEach(() => restoreBrowserStubs());

  it('writes through the phone plugin, and answers false when the plugin fails', async () => {
    const service = clipboard('android', ['Clipboard']);
    expect(service.available).toBe(true);
    expect(await service.writeText('VLM-DEMO')).toBe(true);
    pluginFails = true;
    expect(await service.writeText('again')).toBe(false);
    expect(written).toEqual(['VLM-DEMO']);
  });

  it('uses the browser clipboard where it accepts, without the copy command', async () => {
    const texts: string[] = [];
    stubBrowser(navigator, 'clipboard', { writeText: async (text: string) => void texts.push(text) });
    const selected = copyCommand(true);
    const service = clipboard('web');
    expect(await service.writeText('VLM-DEMO')).toBe(true);
    expect(texts).toEqual(['VLM-DEMO']);
    // The stubbed command would have succeeded, so an empty list proves that it was not called.
    expect(selected).toEqual([]);
    expect(written).toEqual([]);
  });

  it.each([
    { browser: 'refuses the clipboard API', api: { writeText: async () => Promise.reject(new Error('denied')) } },
    { browser: 'has no clipboard API', api: undefined },
  ])('copies with the old command where the browser $browser', async ({ api }) => {
    // With `undefined`, reading `writeText` throws inside the service's try block, so a missing
    // API takes the same fallback as a refused one.
    stubBrowser(navigator, 'clipboard', api);
    const selected = copyCommand(true);
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const service = clipboard('web');

    expect(service.available).toBe(true);
    expect(await service.writeText('کد شما: VLM-DEMO')).toBe(true);
    expect(selected).toEqual(['کد شما: VLM-DEMO']);
    // Nothing left behind, and the customer's focus is where it was.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('answers false when the copy command fails too, and is unavailable where neither exists', async () => {
    stubBrowser(navigator, 'clipboard', undefined);
    copyCommand(false);
    expect(await clipboard('web').writeText('VLM-DEMO')).toBe(false);

    // A module that has already injected something cannot be configured again. The clipboard stub
    // set above stays in force, so only the command's answer changes.
    TestBed.resetTestingModule();
    stubBrowser(document, 'queryCommandSupported', () => false);
    expect(clipboard('web').available).toBe(false);
  });
});
