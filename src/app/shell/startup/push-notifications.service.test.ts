/*
 * Checks push notifications from the permission question to the toast. The fake push service
 * decides whether notifications exist and are granted, counts registrations, and delivers messages
 * on request. Its flags must be set before `start`, which reads them while it runs.
 */
import { TestBed } from '@angular/core/testing';
import { apiTestProviders } from '../../core/testing/api-test-providers';
import { AppToastService } from '../../platform/app-toast.service';
import { PushService } from '../../platform/push.service';
import { FakeAppToast } from '../../platform/testing/fake-app-toast';
import { FakePush } from '../../platform/testing/fake-push';
import { PushNotificationsService } from './push-notifications.service';

describe('PushNotificationsService', () => {
  let push: FakePush;
  let toasts: FakeAppToast;
  beforeEach(() => {
    push = new FakePush();
    toasts = new FakeAppToast();
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders({ platform: 'android' }),
        { provide: PushService, useValue: push },
        { provide: AppToastService, useValue: toasts },
      ],
    });
  });
  // `start` gives the tests no promise to await. One timer turn lets the promise steps it has
  // queued finish before the assertions.
  const settle = () => new Promise((done) => setTimeout(done));

  it('subscribes to the topic once allowed, and shows both kinds of notification as toasts at the top', async () => {
    TestBed.inject(PushNotificationsService).start();
    await settle();
    // The full list is compared, so a second subscription or another topic would fail the test.
    expect(push.topics).toEqual(['verazorodizod']);
    push.receive({ title: 'حراج', body: 'تا ۵۰٪ تخفیف', data: {} });
    // The tapped message has an empty title and body, and its text comes from `data` instead. Both
    // kinds end in the same form, title and body joined by ' - '.
    push.tap({ title: '', body: '', data: { title: 'سفارش', body: 'ارسال شد' } });
    await settle();
    expect(toasts.shown).toEqual([
      { message: 'حراج - تا ۵۰٪ تخفیف', position: 'top', button: 'تایید' },
      { message: 'سفارش - ارسال شد', position: 'top', button: 'تایید' },
    ]);
  });

  it('does not register when permission is refused', async () => {
    push.granted = false;
    TestBed.inject(PushNotificationsService).start();
    await settle();
    // Refusal stops the sequence before registration, and therefore before the topic too.
    expect(push.registered).toBe(0);
    expect(push.topics).toEqual([]);
  });

  it('asks nothing where the phone offers no notifications', async () => {
    push.available = false;
    TestBed.inject(PushNotificationsService).start();
    await settle();
    expect(push.registered).toBe(0);
    // A message delivered anyway shows no toast here.
    push.receive({ title: 'حراج', body: 'امروز', data: {} });
    expect(toasts.shown).toEqual([]);
  });
});
