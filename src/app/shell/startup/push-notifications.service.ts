/*
 * Asks for notification permission, then registers the device and subscribes it to the topic named
 * in the store's settings. Alongside that chain it attaches three listeners: registration errors
 * go to the log, while received and tapped messages both end in the same toast method. Nothing is
 * returned to the caller, so start() finishes before the permission question is answered.
 */
import { Injectable, inject } from '@angular/core';
import { logFailure } from '../../core/log';
import { readString } from '../../core/records/json';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppToastService } from '../../platform/app-toast.service';
import { PushService } from '../../platform/push.service';

/** The store's notifications: the topic subscription, and a toast for each notification. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly push = inject(PushService);
  private readonly toasts = inject(AppToastService);

  /** A refusal or a failure is only logged: the customer then simply gets no notifications. */
  start(): void {
    if (!this.push.available) return;
    const { notificationTopic } = this.settings.customerSpecificSettings;
    this.push
      .requestPermission()
      .then(async (granted) => {
        if (!granted) {
          console.warn('push notifications refused');
          return;
        }
        // Registration has to succeed before the subscription is tried: a rejection here skips the
        // next line and lands in the catch below.
        await this.push.register();
        await this.push.subscribeToTopic(notificationTopic);
      })
      .catch((error: unknown) => logFailure('push notifications', error));
    // These listeners are attached without waiting for the permission answer, so they are in place
    // before register() runs.
    this.push.onRegistrationError((error) => logFailure('push registration', error));
    this.push.onReceived((message) => void this.showToast(message.title, message.body));
    this.push.onTapped(
      (message) => void this.showToast(readString(message.data['title']), readString(message.data['body'])),
    );
  }

  private async showToast(title: string, body: string): Promise<void> {
    await this.toasts.show({ message: `${title} - ${body}`, position: 'top', button: 'تایید' });
  }
}
