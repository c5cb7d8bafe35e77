/*
 * Checks how a share ends on a phone and in a browser, with the share sheet, clipboard and toasts
 * faked. `shares` builds the service for a platform and keeps the fakes it was given; `sheet`
 * collects the addresses that reached a share sheet. Comparing it with the clipboard's and toasts'
 * records shows which route a share took, and that a dismissed sheet does not fall back to
 * copying.
 */
import { TestBed } from '@angular/core/testing';
import type { SharePlugin } from '@capacitor/share';
import { AppToastService } from './app-toast.service';
import { ClipboardService } from './clipboard.service';
import { PlatformName } from './platform-info.service';
import { SHARE_PLUGIN, ShareService, copiedInsteadMessage } from './share.service';
import { onPlatform, restoreBrowserStubs, stubBrowser } from './testing/browser-stubs';
import { FakeAppToast } from './testing/fake-app-toast';
import { FakeClipboard } from './testing/fake-clipboard';

const product = { title: 'کیف چرمی', text: 'از کیف چرمی دیدن کنید:\n', url: 'https://shop.example/leather-bag' };

describe('ShareService', () => {
  let clipboard: FakeClipboard;
  let toasts: FakeAppToast;
  // One array serves all the tests, so it is emptied in place before each.
  const sheet: string[] = [];

  function shares(platform: PlatformName, plugin?: Partial<SharePlugin>): ShareService {
    TestBed.configureTestingModule({
      providers: [
        onPlatform(platform),
        { provide: SHARE_PLUGIN, useValue: async () => plugin },
        { provide: ClipboardService, useClass: FakeClipboard },
        { provide: AppToastService, useClass: FakeAppToast },
      ],
    });
    // The injector keeps one instance per token, so these are the very fakes the service receives.
    clipboard = TestBed.inject(ClipboardService) as FakeClipboard;
    toasts = TestBed.inject(AppToastService) as FakeAppToast;
    return TestBed.inject(ShareService);
  }

  beforeEach(() => (sheet.length = 0));
  afterEach(() => restoreBrowserStubs());

  describe('on a phone', () => {
    // The service tells a dismissal by the word "cancel" in the message: 'Share canceled' matches,
    // 'No activity found' does not and counts as a failure.
    it.each([
      { end: 'shared', failure: undefined, outcome: 'shared' },
      { end: 'dismissed', failure: new Error('Share canceled'), outcome: 'cancelled' },
      { end: 'broken', failure: new Error('No activity found'), outcome: 'failed' },
    ])('a sheet $end ends as $outcome, never copying', async ({ failure, outcome }) => {
      const service = shares('ios', {
        canShare: async () => ({ value: true }),
        share: async (options) => {
          if (failure) throw failure;
          sheet.push(options.url ?? '');
          return {};
        },
      });
      expect(await service.canShare()).toBe(true);
      expect(await service.share(product)).toBe(outcome);
      expect(sheet).toEqual(failure ? [] : [product.url]);
      expect(clipboard.copied).toEqual([]);
    });
  });

  describe('in a browser', () => {
    it('uses the browser sheet where there is one; dismissing it copies nothing', async () => {
      let dismiss = false;
      stubBrowser(navigator, 'share', async (data: ShareData) => {
        // AbortError is the one name the service takes as a dismissal; a NotAllowedError, as in
        // the table below, goes on to copying.
        if (dismiss) throw new DOMException('dismissed', 'AbortError');
        sheet.push(data.url ?? '');
      });
      const service = shares('web');
      expect(await service.share(product)).toBe('shared');
      dismiss = true;
      expect(await service.share(product)).toBe('cancelled');
      expect(sheet).toEqual([product.url]);
      expect(clipboard.copied).toEqual([]);
    });

    it.each([
      { browser: 'has no share sheet', share: undefined },
      { browser: 'refuses to share', share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ])('copies the text and the address, and says so, where the browser $browser', async ({ share }) => {
      stubBrowser(navigator, 'share', share);
      const service = shares('web');
      expect(await service.canShare()).toBe(true);
      expect(await service.share(product)).toBe('copied');
      // The text's own trailing newline is trimmed before the address is joined on, so one line
      // break remains, not two.
      expect(clipboard.copied).toEqual(['از کیف چرمی دیدن کنید:\nhttps://shop.example/leather-bag']);
      expect(toasts.shown.map((t) => t.message)).toEqual([copiedInsteadMessage]);
    });

    it('offers nothing where it can neither share nor copy, and fails without a toast if copying fails', async () => {
      stubBrowser(navigator, 'share', undefined);
      const service = shares('web');
      clipboard.available = false;
      expect(await service.canShare()).toBe(false);
      clipboard.available = true;
      clipboard.refuses = true;
      expect(await service.share({ text: 'سلام. با کد VLM-DEMO ثبت‌نام کنید.' })).toBe('failed');
      // A failed copy returns before the toast, which would otherwise claim that the text was
      // copied.
      expect(toasts.shown).toEqual([]);
    });
  });
});
