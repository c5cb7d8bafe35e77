/*
 * Checks what the invitation part of the reward points page tells the customer when copying or
 * sharing works, is unavailable, fails or is cancelled. Each case builds a fresh page through one
 * helper, which swaps the platform services for fakes, then calls a page method directly and reads
 * what the fakes recorded. Toasts and error dialogs are checked side by side, because a case must
 * produce the right one and not the other.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogService } from '../core/dialogs/dialog.service';
import { APP_SETTINGS, createAppSettings } from '../core/settings/app-settings';
import { AppToastService } from '../platform/app-toast.service';
import { ClipboardService } from '../platform/clipboard.service';
import { ShareOutcome, ShareService } from '../platform/share.service';
import { FakeAppToast } from '../platform/testing/fake-app-toast';
import { FakeClipboard } from '../platform/testing/fake-clipboard';
import { FakeShare } from '../platform/testing/fake-share';
import { LogoService } from '../shell/services/logo.service';
import { AuthService } from '../customer/auth.service';
import { RewardPointsPage, notAvailableHere } from './reward-points.page';
import { RewardPointsService } from './reward-points.service';

describe('RewardPointsPage invitation', () => {
  // Settings passed by a case are written over the fake's own defaults, so a case names only what
  // differs, such as a clipboard that refuses.
  function open(setup: { clipboard?: Partial<FakeClipboard>; share?: { available: boolean; outcome?: ShareOutcome } }) {
    const clipboard = Object.assign(new FakeClipboard(), setup.clipboard);
    const share = Object.assign(new FakeShare(), setup.share);
    const dialogs = { error: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ClipboardService, useValue: clipboard },
        { provide: ShareService, useValue: share },
        { provide: AppToastService, useClass: FakeAppToast },
        { provide: DialogService, useValue: dialogs },
        { provide: RewardPointsService, useValue: { getCustomerRewardPoints: async () => ({ Success: false }) } },
        { provide: LogoService, useValue: { name: signal('ولمورا') } },
        { provide: AuthService, useValue: { currentUser: signal({ IsAffiliate: true, AffiliateCode: 'VLM-DEMO' }) } },
        { provide: APP_SETTINGS, useValue: createAppSettings({ mainUrl: 'https://shop.example' }) },
      ],
    });
    // With an empty template and no imports, the page class is tested without its markup or child
    // components.
    TestBed.overrideComponent(RewardPointsPage, { set: { template: '', imports: [], styleUrl: undefined } });
    const screen = TestBed.createComponent(RewardPointsPage).componentInstance;
    // The injector hands out the same instance the page received, so toasts shown by the page can
    // be read here.
    const toasts = TestBed.inject(AppToastService) as FakeAppToast;
    return { screen, clipboard, share, dialogs, toasts };
  }

  it.each([
    { clipboard: {}, copied: ['VLM-DEMO'], toast: 'کد شما در حافظه موقت ذخیره شد', error: false },
    { clipboard: { available: false }, copied: [], toast: undefined, error: true },
    { clipboard: { refuses: true }, copied: [], toast: undefined, error: true },
  ])('copying with clipboard $clipboard', async ({ clipboard, copied, toast, error }) => {
    const c = open({ clipboard });
    await c.screen.copyCode();
    expect(c.clipboard.copied).toEqual(copied);
    // When no toast was shown, the optional chain gives undefined, which is what the failing rows
    // expect.
    expect(c.toasts.shown[0]?.message).toBe(toast);
    // Comparing the whole call list checks the count as well as the text: one call with this
    // message, or none.
    expect(c.dialogs.error.mock.calls).toEqual(error ? [[notAvailableHere]] : []);
  });

  it('shares the invitation with the store name and address', async () => {
    const c = open({ share: { available: true } });
    await c.screen.shareCode();
    expect(c.share.shared).toEqual([
      {
        text: 'سلام. با کد VLM-DEMO در ولمورا ثبت‌نام کنید و اعتبار رایگان دریافت کنید. لینک ثبت‌نام: https://shop.example',
      },
    ]);
    // A successful share is not confirmed by a toast.
    expect(c.toasts.shown).toEqual([]);
  });

  // The rows separate three endings: no sharing at all gives the dialog, a failed share gives the
  // toast, and a cancelled one gives neither, since the customer chose to stop.
  it.each([
    { share: { available: false }, toast: undefined, error: true },
    { share: { available: true, outcome: 'failed' as const }, toast: 'خطا در به اشتراک‌گذاری', error: false },
    { share: { available: true, outcome: 'cancelled' as const }, toast: undefined, error: false },
  ])('sharing with $share', async ({ share, toast, error }) => {
    const c = open({ share });
    await c.screen.shareCode();
    expect(c.toasts.shown[0]?.message).toBe(toast);
    expect(c.dialogs.error.mock.calls).toEqual(error ? [[notAvailableHere]] : []);
  });
});
