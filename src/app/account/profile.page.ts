import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { registerIcons } from '../core/icons/icons';
import briefcaseOutline from 'ionicons-svg/briefcase-outline.svg';
import cashOutline from 'ionicons-svg/cash-outline.svg';
import createOutline from 'ionicons-svg/create-outline.svg';
import giftOutline from 'ionicons-svg/gift-outline.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import keyOutline from 'ionicons-svg/key-outline.svg';
import locationOutline from 'ionicons-svg/location-outline.svg';
import logOutOutline from 'ionicons-svg/log-out-outline.svg';
import notificationsOutline from 'ionicons-svg/notifications-outline.svg';
import receiptOutline from 'ionicons-svg/receipt-outline.svg';
import { CommandService } from '../core/commands/command.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { persianDigits } from '../core/persian/persian-digits';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { HeaderService } from '../shell/services/header.service';
import { SessionService } from '../shell/services/session.service';
import { LoadFailed } from './load-failed';
import { OrderInProgress } from './order-in-progress';
import { ProfileStore } from './profile.store';
import { ProfileSummary } from './profile-summary';
import type { ActiveOrderCard } from './profile.records';

/** The signed-in customer's page: who they are, their points, orders in progress and the account menu. */
@Component({
  selector: 'app-profile-page',
  imports: [
    LoadFailed,
    ContentRefresher,
    OrderInProgress,
    ProfileSummary,
    IonBadge,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  providers: [ProfileStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionService);
  private readonly header = inject(HeaderService);
  private readonly nav = inject(NavController);
  protected readonly store = inject(ProfileStore);
  protected readonly pull = new PullToRefresh();
  protected readonly digits = persianDigits;

  constructor() {
    registerIcons({
      briefcaseOutline,
      cashOutline,
      createOutline,
      giftOutline,
      heartOutline,
      keyOutline,
      locationOutline,
      logOutOutline,
      notificationsOutline,
      receiptOutline,
    });
  }

  ngOnInit(): void {
    void this.store.load();
  }

  ionViewWillEnter(): void {
    this.header.setPageTitle('حساب کاربری');
  }

  protected async loadMore(event: Pick<InfiniteScrollCustomEvent, 'target'>): Promise<void> {
    await this.store.loadMore();
    void event.target.complete();
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.store.load());
  }

  protected open(url: string): void {
    void this.nav.navigateForward(url);
  }

  protected openOrder(card: ActiveOrderCard): void {
    void this.nav.navigateForward('/order-details', { queryParams: { id: card.Id } });
  }

  protected logOut(): void {
    void this.session.askToLogOut();
  }

  async applyForAffiliate(): Promise<void> {
    if (await this.store.hasAffiliateAccount()) {
      await this.dialogs.alert('', 'درخواست حساب فروشندگی شما قبلاً ثبت شده است.');
      return;
    }
    await this.dialogs.confirm(
      'حساب فروشنده',
      'آیا می‌خواهید درخواست حساب فروشندگی خود را ثبت نمایید؟',
      () => void this.sendApplication(),
    );
  }

  private async sendApplication(): Promise<void> {
    try {
      const answer = await this.store.applyForAffiliate();
      if (answer.Success) await this.dialogs.alert('ثبت موفق', answer.Message);
      else await this.dialogs.error(answer.Message);
    } catch (error) {
      await this.commands.failed('profile: affiliate application', error);
    }
  }
}
