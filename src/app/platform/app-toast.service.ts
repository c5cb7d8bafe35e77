import { Injectable, Injector, inject } from '@angular/core';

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
  private readonly injector = inject(Injector);

  async show(toast: AppToast): Promise<void> {
    // Fetched with the first toast: no start-up shows one.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const element = await this.injector.get(ToastController).create({
      message: toast.message,
      position: toast.position,
      duration: toast.duration ?? 0,
      buttons: toast.button ? [{ text: toast.button, role: 'cancel' }] : undefined,
      cssClass: 'app-toast',
    });
    await element.present();
  }
}
