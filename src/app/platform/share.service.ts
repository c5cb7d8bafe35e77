import { Injectable } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';

/** The phone's share sheet; in a browser without `navigator.share` there is none. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  /** Opens the sheet; what the customer does there does not matter to the app. */
  async share(options: ShareOptions): Promise<void> {
    try {
      await Share.share(options);
    } catch (error) {
      // Cancelling the sheet rejects too.
      console.log('share ended', error);
    }
  }
}
