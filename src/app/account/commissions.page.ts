import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../core/icons/icons';
import cashOutline from 'ionicons-svg/cash-outline.svg';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';
import ribbonOutline from 'ionicons-svg/ribbon-outline.svg';
import { logFailure } from '../core/log';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { CommissionService } from './commission.service';
import { LoadFailed } from './load-failed';
import type { CommissionInfo, CommissionedOrder } from './profile.records';
import { PersianDigitsPipe } from '../core/persian/persian-digits';

/** An affiliate's commission rate, marketing name and the orders that earned commissions. */
@Component({
  selector: 'app-commissions',
  imports: [
    LoadFailed,
    HeaderBar,
    ContentRefresher,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    PersianDigitsPipe,
  ],
  templateUrl: './commissions.page.html',
  styleUrl: './commissions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommissionsPage implements OnInit {
  private readonly commissions = inject(CommissionService);

  protected readonly accountEnabled = signal(false);
  protected readonly info = signal<CommissionInfo | undefined>(undefined);
  protected readonly orders = signal<readonly CommissionedOrder[]>([]);
  protected readonly loadFailed = signal(false);
  protected readonly pull = new PullToRefresh();

  constructor() {
    registerIcons({ cashOutline, checkmarkCircle, closeCircle, ribbonOutline });
  }

  ngOnInit(): void {
    void this.load().catch((error: unknown) => logFailure('commissions', error));
  }

  /** Ends with the status answer; the list and the orders are applied when they come. */
  async load(): Promise<void> {
    // Cleared first, so a retry does not start with the previous failure still showing.
    this.loadFailed.set(false);
    let status;
    try {
      status = await this.commissions.getStatus();
    } catch (error) {
      // The error is flagged for the screen and rethrown, so the caller still learns that the load
      // failed; ngOnInit and retry log it.
      this.loadFailed.set(true);
      throw error;
    }
    // A refused status leaves the earlier values in place and does not count as a failed load.
    if (!status.Success) return;
    // Comparing with true makes a missing Result count as a disabled account.
    this.accountEnabled.set(status.Result?.AccountEnabled === true);
    if (!this.accountEnabled()) return;
    // Takes the log label and returns the catch handler, so both requests below share the same
    // failure handling under different names.
    const failed = (what: string) => (error: unknown) => {
      logFailure(what, error);
      this.loadFailed.set(true);
    };
    // Neither request is awaited, so one failing does not hold back the other's result.
    this.commissions
      .commissionsList()
      .then((answer) => {
        // The first entry alone is used: from a list of two, the second is ignored, and an empty
        // list leaves info as it was.
        if (answer.Success && answer.Result?.[0]) this.info.set(answer.Result[0]);
      })
      .catch(failed('commission information'));
    this.commissions
      .getCommissionedOrders()
      .then((answer) => {
        if (answer.Success && answer.Result) this.orders.set(answer.Result);
      })
      .catch(failed('commissioned orders'));
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load(), 'commissions');
  }

  protected retry(): void {
    void this.load().catch((error: unknown) => logFailure('commissions', error));
  }
}
