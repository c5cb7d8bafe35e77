import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { logFailure } from '../../core/log';
import { AppEventsService } from '../../platform/app-events.service';
import { AppToastService } from '../../platform/app-toast.service';
import { PlatformInfo } from '../../platform/platform-info.service';

/** Two presses of the back button closer than this leave the app. */
export const backPressWindowMs = 5000;

/** Android's back button on a tab screen: a second press soon after the first leaves the app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly ionicPlatform = inject(Platform);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly router = inject(Router);
  private readonly appEvents = inject(AppEventsService);
  private readonly toasts = inject(AppToastService);
  private lastPress = 0;

  start(): void {
    if (this.platformInfo.platform !== 'android') return;
    // Above the router outlet's own handler, below menus and overlays.
    this.ionicPlatform.backButton.subscribeWithPriority(10, (processNextHandler) => {
      if (this.router.url.includes('/tabs')) void this.pressedOnTabs();
      else processNextHandler();
    });
  }

  private async pressedOnTabs(): Promise<void> {
    const now = Date.now();
    if (now - this.lastPress < backPressWindowMs) {
      await this.appEvents.exitApp().catch((error: unknown) => logFailure('exit', error));
      return;
    }
    this.lastPress = now;
    await this.toasts.show({ message: 'برای خروج دوباره بازگشت را بزنید.', position: 'middle', duration: 5000 });
  }
}
