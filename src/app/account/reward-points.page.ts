/*
 * Shows a customer's reward points and lets the invitation code be copied or shared. Points are
 * loaded on opening, on a pull to refresh and on a retry, all through one load method that updates
 * the signals and passes failures on to its caller. The title, the code and the affiliate check
 * are computed from the signed-in user, so they follow a change of user without a reload. Copying
 * and sharing first check that the device offers the function and otherwise end in the same error
 * dialog.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../core/icons/icons';
import copyOutline from 'ionicons-svg/copy-outline.svg';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { persianNumber } from '../core/persian/persian-digits';
import { AppToastService } from '../platform/app-toast.service';
import { ClipboardService } from '../platform/clipboard.service';
import { ShareService } from '../platform/share.service';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { LogoService } from '../shell/services/logo.service';
import { AuthService } from '../customer/auth.service';
import { LoadFailed } from './load-failed';
import { emptyRewardPoints, type CustomerRewardPoints } from './profile.records';
import { RewardPointsService } from './reward-points.service';

/**
 * Exported so that the tests compare against the same text the page shows.
 */
export const notAvailableHere = 'این قابلیت در این حالت از اپلیکیشن قابل استفاده نیست!';

/** The customer's reward points; for an affiliate also the invite-friends screen. */
@Component({
  selector: 'app-reward-points',
  imports: [LoadFailed, HeaderBar, ContentRefresher, IonButton, IonCard, IonCardContent, IonContent, IonIcon],
  templateUrl: './reward-points.page.html',
  styleUrl: './reward-points.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RewardPointsPage implements OnInit {
  private readonly rewards = inject(RewardPointsService);
  private readonly clipboard = inject(ClipboardService);
  private readonly sharing = inject(ShareService);
  private readonly toasts = inject(AppToastService);
  private readonly dialogs = inject(DialogService);
  /**
   * Read once when the page is created; it becomes the sign-up address in the shared text.
   */
  private readonly mainUrl = inject(APP_SETTINGS).customerSpecificSettings.mainUrl;
  protected readonly logo = inject(LogoService);
  protected readonly auth = inject(AuthService);

  /**
   * Starts from an empty record, so there is a value to read before the first answer arrives.
   */
  protected readonly points = signal<CustomerRewardPoints>(emptyRewardPoints);
  protected readonly loadFailed = signal(false);
  protected readonly pull = new PullToRefresh();
  /**
   * Comparing with true makes a missing user, or a user without the flag, count as no affiliate.
   */
  protected readonly isAffiliate = computed(() => this.auth.currentUser()?.IsAffiliate === true);
  protected readonly code = computed(() => this.auth.currentUser()?.AffiliateCode ?? '');
  protected readonly title = computed(() => (this.isAffiliate() ? 'معرفی به دوستان' : 'امتیاز کسب‌شده'));
  protected readonly number = persianNumber;

  constructor() {
    registerIcons({ copyOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    // load rethrows its failure, so a caller that does not await it has to catch it, or the
    // rejection would go unhandled.
    void this.load().catch((error: unknown) => logFailure('reward points', error));
  }

  /** A refusal keeps what was shown; a failure is logged and offers another try. */
  async load(): Promise<void> {
    // Cleared before the request, so an earlier failure does not remain marked during a new try.
    this.loadFailed.set(false);
    try {
      const answer = await this.rewards.getCustomerRewardPoints();
      if (answer.Success && answer.Result) this.points.set(answer.Result);
    } catch (error) {
      this.loadFailed.set(true);
      // The flag is for the screen; the rethrow lets the caller log the failure and lets a pull to
      // refresh learn that it failed.
      throw error;
    }
  }

  protected refresh(): Promise<void> {
    // No catch here, unlike in retry: the rejection goes to run, along with the label.
    return this.pull.run(() => this.load(), 'reward points');
  }

  protected retry(): void {
    void this.load().catch((error: unknown) => logFailure('reward points', error));
  }

  async copyCode(): Promise<void> {
    // A clipboard that refuses is told as one that is missing, never as a copy made.
    if (this.clipboard.available && (await this.clipboard.writeText(this.code()))) {
      await this.toasts.show({ message: 'کد شما در حافظه موقت ذخیره شد', position: 'middle', duration: 2000 });
      return;
    }
    await this.dialogs.error(notAvailableHere);
  }

  async shareCode(): Promise<void> {
    // Asked before the text is built, so a device without sharing gets the dialog and no share is
    // attempted.
    if (!(await this.sharing.canShare())) {
      await this.dialogs.error(notAvailableHere);
      return;
    }
    // The first piece ends in a space, which keeps the two sentences apart once joined.
    const text =
      `سلام. با کد ${this.code()} در ${this.logo.name()} ثبت‌نام کنید و اعتبار رایگان دریافت کنید. ` +
      `لینک ثبت‌نام: ${this.mainUrl}`;
    const outcome = await this.sharing.share({ text });
    // Only a failure is reported. A cancelled share, like a completed one, passes without a
    // message.
    if (outcome === 'failed') {
      logFailure('sharing the invitation code', outcome);
      await this.toasts.show({ message: 'خطا در به اشتراک‌گذاری', position: 'middle', duration: 2000 });
    }
  }
}
