import { Injectable, inject } from '@angular/core';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { logFailure } from '../core/log';
import { AppToastService } from './app-toast.service';
import { ClipboardService } from './clipboard.service';
import { pluginLoader } from './facility';
import { PlatformInfo } from './platform-info.service';

export type { ShareOptions } from '@capacitor/share';

export const SHARE_PLUGIN = pluginLoader<SharePlugin>('the phone share sheet', () =>
  import('@capacitor/share').then((m) => m.Share),
);

/** How a share ended: on the sheet, copied in its place, dismissed by the customer, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export const copiedInsteadMessage = 'اشتراک‌گذاری در این مرورگر ممکن نیست؛ متن در حافظه‌ی موقت کپی شد.';

/**
 * The phone's share sheet. A browser without one (most desktop browsers) copies the text instead
 * and tells the customer so.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new NativeShare() : new BrowserShare()),
})
export abstract class ShareService {
  /** True where the sheet, or copying in its place, can be offered. */
  abstract canShare(): Promise<boolean>;
  abstract share(options: ShareOptions): Promise<ShareOutcome>;
}

class NativeShare extends ShareService {
  private readonly load = inject(SHARE_PLUGIN);

  async canShare(): Promise<boolean> {
    try {
      return (await (await this.load()).canShare()).value;
    } catch {
      return false;
    }
  }

  async share(options: ShareOptions): Promise<ShareOutcome> {
    try {
      await (await this.load()).share(options);
      return 'shared';
    } catch (error) {
      // Android and iOS reject with this text when the sheet is dismissed.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      logFailure('share', error);
      return 'failed';
    }
  }
}

class BrowserShare extends ShareService {
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(AppToastService);

  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function' || this.clipboard.available;
  }

  async share(options: ShareOptions): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: options.title, text: options.text, url: options.url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, or content the browser will not share): copying still helps.
        logFailure('share', error);
      }
    }
    if (!(await this.clipboard.writeText(sharedText(options)))) return 'failed';
    await this.toasts.show({ message: copiedInsteadMessage, position: 'middle', duration: 3000 });
    return 'copied';
  }
}

/** What the customer would have shared, as one text to paste. */
export function sharedText(options: ShareOptions): string {
  return [options.text?.trim(), options.url].filter(Boolean).join('\n');
}
