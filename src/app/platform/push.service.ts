/*
 * Connects the app to push notifications: permission, registration, topic subscription and
 * incoming messages. Registration and incoming messages are reported through plugin events, so
 * those methods work by adding listeners, while permission and topics are plain calls. Incoming
 * notifications are reduced to one message shape before a listener sees them.
 */
import { Injectable, inject } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { PushNotifications } from '@capacitor/push-notifications';
import { PlatformInfo } from './platform-info.service';

/** A notification as the app reads it. */
export interface PushMessage {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Push notifications with a topic subscription; not offered in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPush() })
export abstract class PushService {
  abstract readonly available: boolean;
  /** True when the user allows notifications. */
  abstract requestPermission(): Promise<boolean>;
  /** Completes once the push service has registered the app. */
  abstract register(): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract onRegistrationError(listener: (error: unknown) => void): void;
  /** A notification that arrives while the app is open. */
  abstract onReceived(listener: (message: PushMessage) => void): void;
  /** A notification the user tapped. */
  abstract onTapped(listener: (message: PushMessage) => void): void;
}

/**
 * A missing title or body becomes an empty string, so listeners needn't check for undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toMessage(raw: { title?: string; body?: string; data?: unknown }): PushMessage {
  // `typeof null` is also 'object', hence the second test; a missing or primitive payload becomes
  // an empty object.
  const data = typeof raw.data === 'object' && raw.data !== null ? (raw.data as Record<string, unknown>) : {};
  return { title: text(raw.title), body: text(raw.body), data };
}

class CapacitorPush extends PushService {
  private readonly platform = inject(PlatformInfo);
  /**
   * Uses `platform`, so it must stay below that field: initializers run in order.
   */
  readonly available = this.platform.isNative && this.platform.isPluginAvailable('PushNotifications');

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  async register(): Promise<void> {
    // Both listeners are requested before `register()` is called, because the outcome comes as an
    // event and an early one could otherwise be missed.
    const registered = new Promise<void>((done, fail) => {
      void PushNotifications.addListener('registration', () => done());
      void PushNotifications.addListener('registrationError', (error) => fail(new Error(error.error)));
    });
    await PushNotifications.register();
    // The call above only starts registration; this waits for the event that settles it, and
    // rejects with the plugin's error text.
    await registered;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FCM.subscribeTo({ topic });
  }

  /**
   * Separate from the listener inside `register()`: this one stays on and passes the bare error
   * text, not an Error.
   */
  onRegistrationError(listener: (error: unknown) => void): void {
    void PushNotifications.addListener('registrationError', (error) => listener(error.error));
  }

  onReceived(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
  }

  onTapped(listener: (message: PushMessage) => void): void {
    // The plugin wraps a tapped notification in an action; only the notification is passed on, in
    // the same shape as a received one.
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener(toMessage(action.notification)),
    );
  }
}
