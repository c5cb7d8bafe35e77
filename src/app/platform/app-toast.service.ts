import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export interface AppToast {
  readonly message: string;
  readonly position: 'top' | 'middle' | 'bottom';
  /** Milliseconds on screen; without it the toast stays until its button is tapped. */
  readonly duration?: number;
  /** The one button that closes the toast. */
  readonly button?: string;
}

/** Toasts drawn by the app itself, so they are Persian and right to left on every platform. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicToasts() })
export abstract class AppToastService {
  abstract show(toast: AppToast): Promise<void>;
}

class IonicToasts extends AppToastService {
  private readonly toasts = inject(ToastController);

  async show(toast: AppToast): Promise<void> {
    const element = await this.toasts.create({
      message: toast.message,
      position: toast.position,
      duration: toast.duration ?? 0,
      buttons: toast.button ? [{ text: toast.button, role: 'cancel' }] : undefined,
      cssClass: 'app-toast',
    });
    await element.present();
  }
}
