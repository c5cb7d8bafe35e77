/*
 * Tells the customer that the store is closed and checks again on each pull. The pull helper wraps
 * the whole check, and its completed signal is passed back to the refresher in the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { HeaderBar } from '../header-bar/header-bar';
import { ContentRefresher } from '../refresher/content-refresher';
import { PullToRefresh } from '../refresher/pull-to-refresh';
import { SettingsService } from '../services/settings.service';

/** Shown while the store is closed; a pull asks again and leads home once it is open. */
@Component({
  selector: 'app-store-closed',
  imports: [IonContent, HeaderBar, ContentRefresher],
  template: `
    <app-header no-cart no-search no-menu />
    <ion-content class="ion-padding">
      <app-content-refresher [isRefeshCompleted]="pull.completed()" (refresh)="reload()" />
      <div class="closed">
        <h1>فروشگاه در حال حاضر بسته است</h1>
        <p>لطفاً پس از مدت کوتاهی مراجعه فرمایید.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .closed {
      padding-block-start: 30%;
      text-align: center;
    }
    h1 {
      font-size: 20px;
    }
    p {
      color: var(--app-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreClosedPage {
  private readonly settings = inject(SettingsService);
  private readonly nav = inject(NavController);
  protected readonly pull = new PullToRefresh();

  protected reload(): Promise<void> {
    return this.pull.run(async () => {
      // Takes the first answer only. If the query fails, or ends without an answer, this throws
      // before the navigation and the page stays; the rejection goes to the pull helper.
      const closed = await firstValueFrom(this.settings.isStoreClosed());
      // Going home as a new root means the back button does not return to this notice.
      if (!closed) void this.nav.navigateRoot('home');
    }, 'store closed');
  }
}
