import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { lastFocusedControl, returnFocus } from './focus-return';

type Action = () => void;

/**
 * The three standard dialogs. Each completes once its dialog is shown; it does not wait for the
 * customer's choice. Every button closes the dialog after its action.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly alerts = inject(AlertController);
  private readonly doc = inject(DOCUMENT);

  async confirm(title: string, text: string, onConfirm?: Action, onCancel?: Action): Promise<void> {
    await this.show(title, text, [
      { text: 'تایید', role: 'OK', handler: () => onConfirm?.() },
      { text: 'لغو', role: 'cancel', handler: () => onCancel?.() },
    ]);
  }

  async alert(title: string, text: string, action?: Action): Promise<void> {
    await this.show(title, text, [{ text: 'تایید', role: 'OK', handler: () => action?.() }]);
  }

  async error(text: string): Promise<void> {
    await this.show('خطا', text, [{ text: 'تایید', role: 'OK' }]);
  }

  private async show(
    title: string,
    text: string,
    buttons: { text: string; role: string; handler?: () => void }[],
  ): Promise<void> {
    // Server texts go in as plain text: Ionic's sanitiser is not asked to trust them.
    // A dialog without a title is named by its text, so a screen reader says what it is about.
    const alert = await this.alerts.create({
      header: title || undefined,
      message: text,
      buttons,
      htmlAttributes: title ? undefined : { 'aria-label': text },
    });
    // Once closed, the focus goes back to the control that led here.
    const opener = lastFocusedControl();
    void alert.onDidDismiss().then(() => returnFocus(this.doc, opener));
    await alert.present();
  }
}
