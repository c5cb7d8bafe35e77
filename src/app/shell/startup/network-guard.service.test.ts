/*
 * Checks two ways to the connection-error screen: the guard that watches navigations while the
 * phone is offline, and the router's error handler for a screen whose code cannot be fetched. The
 * guard tests record navigation in a fake and drive the real router by hand. The handler tests let
 * the router perform the redirect itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { NetworkStatusService } from '../../platform/network-status.service';
import { FakeNetworkStatus } from '../../platform/testing/fake-network-status';
import { NetworkService } from '../services/network.service';
import { NetworkGuardService, redirectUnreachableScreen } from './network-guard.service';

@Component({ template: '' })
class Blank {}

describe('NetworkGuardService', () => {
  let nav: FakeNav;
  let phone: FakeNetworkStatus;
  let router: Router;

  beforeEach(async () => {
    nav = new FakeNav();
    phone = new FakeNetworkStatus();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: NavController, useValue: nav },
        { provide: NetworkStatusService, useValue: phone },
      ],
    });
    router = TestBed.inject(Router);
    // Done before the guard starts, so `nav.calls` holds nothing but what the guard causes.
    await router.navigateByUrl('/tabs/home');
  });

  // Both the redirect during a navigation and the one at start are recorded as this same root
  // navigation.
  const connectionError = { kind: 'root', url: '/connection-error', extras: undefined };

  it('redirects navigations while offline, but not the one to the connection-error screen', async () => {
    await TestBed.inject(NetworkGuardService).start();
    expect(nav.calls).toEqual([]);
    phone.change(false);
    await router.navigateByUrl('/tabs/categories');
    expect(nav.calls).toEqual([connectionError]);
    // The fake does not move the router, so the test goes there itself. Without the guard's
    // exception for this address, the redirect would trigger another redirect while offline.
    await router.navigateByUrl('/connection-error');
    expect(nav.calls).toHaveLength(1);

    // Back online, the guard lets navigations pass and does not navigate by itself.
    phone.change(true);
    await router.navigateByUrl('/tabs/home');
    expect(nav.calls).toHaveLength(1);
  });

  it('starts on the connection-error screen when the phone is offline at start', async () => {
    phone.connected = false;
    await TestBed.inject(NetworkGuardService).start();
    // The status read at start also sets the shared signal, so later navigations are redirected
    // without waiting for a change event.
    expect(TestBed.inject(NetworkService).isConnected()).toBe(false);
    expect(nav.calls).toEqual([connectionError]);
  });

  it('stays out of the way on a phone that does not report its network', async () => {
    // `available` is checked first, so the offline value beside it has no effect: `start` returns
    // before it subscribes to the router.
    phone.available = false;
    phone.connected = false;
    await TestBed.inject(NetworkGuardService).start();
    await router.navigateByUrl('/tabs/categories');
    expect(nav.calls).toEqual([]);
  });
});

describe('redirectUnreachableScreen', () => {
  // Builds a loader that rejects with the given error, as a lazy import does when its file cannot
  // be loaded.
  const failingScreen = (error: Error) => () => Promise.reject(error);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'tabs/categories',
              loadComponent: failingScreen(new TypeError('Failed to fetch dynamically imported module: /chunk-A.js')),
            },
            { path: 'tabs/broken', loadComponent: failingScreen(new Error('boom')) },
            { path: '**', component: Blank },
          ],
          withNavigationErrorHandler(redirectUnreachableScreen),
        ),
      ],
    });
  });

  // The handler recognises the failure by its message, here the words 'dynamically imported
  // module'. The wildcard route then accepts `/connection-error`, so the navigation resolves
  // instead of rejecting.
  it("leads to the connection-error screen when a screen's code cannot be fetched", async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/categories');
    expect(router.url).toBe('/connection-error');
  });

  // 'boom' does not match, so the handler returns undefined and the router rejects with the
  // original error. A programming error is thus not shown as a lost connection.
  it('leaves any other failure of a screen to fail its navigation', async () => {
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl('/tabs/broken')).rejects.toThrow('boom');
  });
});
