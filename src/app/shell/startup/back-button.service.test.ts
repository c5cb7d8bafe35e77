/*
 * Checks what Android's back button does on a tab, on another screen and on a different platform.
 * The fake Ionic platform hands over the handler the service registered, and the tests call it
 * directly as a press. Exits and toasts are recorded by fakes, so leaving the app shows up as a
 * count.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { FakeIonicPlatform } from '../../core/testing/ionic-fakes';
import { AppEventsService } from '../../platform/app-events.service';
import { AppToastService } from '../../platform/app-toast.service';
import { PlatformInfo, PlatformName } from '../../platform/platform-info.service';
import { FakeAppEvents } from '../../platform/testing/fake-app-events';
import { FakeAppToast } from '../../platform/testing/fake-app-toast';
import { FakePlatform } from '../../platform/testing/fake-platform';
import { BackButtonService } from './back-button.service';

@Component({ template: '' })
class Blank {}

describe('BackButtonService', () => {
  const hint = { message: 'برای خروج دوباره بازگشت را بزنید.', position: 'middle', duration: 5000 };

  // The first navigation finishes before `start`, because the handler reads `router.url` at the
  // moment of a press. `backHandler` is read after `start`, so it is undefined when the service
  // registered nothing.
  async function started(platform: PlatformName, url: string) {
    const ionic = new FakeIonicPlatform();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: Platform, useValue: ionic },
        { provide: PlatformInfo, useValue: new FakePlatform(platform) },
        { provide: AppEventsService, useClass: FakeAppEvents },
        { provide: AppToastService, useClass: FakeAppToast },
      ],
    });
    await TestBed.inject(Router).navigateByUrl(url);
    TestBed.inject(BackButtonService).start();
    return {
      press: ionic.backHandler,
      events: TestBed.inject(AppEventsService) as FakeAppEvents,
      toasts: (TestBed.inject(AppToastService) as FakeAppToast).shown,
    };
  }

  afterEach(() => vi.useRealTimers());

  // The window is 5000 ms. At 4000 the second press exits without another toast; at 6000 it counts
  // as a first press again and repeats the hint.
  it.each([
    { apart: 4000, exits: 1, toasts: [hint] },
    { apart: 6000, exits: 0, toasts: [hint, hint] },
  ])('on a tab, two presses $apart ms apart exit $exits times', async ({ apart, exits, toasts }) => {
    const { press, events, toasts: shown } = await started('android', '/tabs/home');
    // The service's last press starts at 0, so the clock must begin well past the window. At
    // 1,000,000 the first press is far from 0 and shows the hint; from a clock below 5000 it would
    // exit straight away.
    vi.useFakeTimers({ now: 1_000_000 });
    press!(() => undefined);
    vi.advanceTimersByTime(apart);
    press!(() => undefined);
    // The handler does not return its promise, so the test polls. A press ends in either an exit
    // or a toast, and a sum of 2 means both presses are done.
    await vi.waitFor(() => expect(events.exits + shown.length).toBe(2));
    expect(events.exits).toBe(exits);
    expect(shown).toEqual(toasts);
  });

  it('goes back as usual away from the tabs', async () => {
    const { press, toasts } = await started('android', '/product-details/3');
    // `next` stands for the handlers of lower priority. Unless the service calls it, the press
    // goes no further and the screen does not go back.
    const next = vi.fn();
    press!(next);
    expect(next).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
  });

  it('is not set up elsewhere than on Android', async () => {
    const { press } = await started('ios', '/tabs/home');
    expect(press).toBeUndefined();
  });
});
