import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { logFailure } from '../core/log';
import { pluginLoader } from './facility';
import { PlatformInfo } from './platform-info.service';

export const CLIPBOARD_PLUGIN = pluginLoader<ClipboardPlugin>('the phone clipboard', () =>
  import('@capacitor/clipboard').then((m) => m.Clipboard),
);

/** Copies text: the phone's clipboard, or the browser's with the old copy command where it refuses. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new NativeClipboard() : new BrowserClipboard()),
})
export abstract class ClipboardService {
  /** False where nothing can be copied at all. */
  abstract readonly available: boolean;
  /** Answers whether the text is now on the clipboard. */
  abstract writeText(text: string): Promise<boolean>;
}

class NativeClipboard extends ClipboardService {
  private readonly load = inject(CLIPBOARD_PLUGIN);
  readonly available = inject(PlatformInfo).isPluginAvailable('Clipboard');

  async writeText(text: string): Promise<boolean> {
    try {
      await (await this.load()).write({ string: text });
      return true;
    } catch (error) {
      logFailure('copy', error);
      return false;
    }
  }
}

class BrowserClipboard extends ClipboardService {
  private readonly document = inject(DOCUMENT);
  readonly available =
    typeof navigator.clipboard?.writeText === 'function' || this.document.queryCommandSupported?.('copy') === true;

  async writeText(text: string): Promise<boolean> {
    try {
      // Refused outside a secure page, without the page's focus, or by the browser's settings.
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      logFailure('clipboard write', error);
      return copyWithCommand(this.document, text);
    }
  }
}

/** Copies through a selected, unseen text area: the one way some browsers still allow. */
function copyWithCommand(document: Document, text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only, so that a phone shows no keyboard for the moment it has the focus.
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  Object.assign(area.style, { position: 'fixed', insetBlockStart: '0', insetInlineStart: '0', opacity: '0' });
  const focused = document.activeElement;
  document.body.append(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch (error) {
    logFailure('copy command', error);
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
