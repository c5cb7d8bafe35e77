/*
 * Checks when a root replacement reaches the navigation controller: held back until the router
 * starts its first navigation, or passed on at once if the router has already navigated. The
 * router is real, and a recording fake stands in for the controller.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { RootNavigationService } from './root-navigation.service';

@Component({ template: '' })
class Blank {}

describe('RootNavigationService', () => {
  let nav: FakeNav;
  beforeEach(() => {
    nav = new FakeNav();
    // The wildcard route lets the tests navigate to any address without declaring it.
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: Blank }]), { provide: NavController, useValue: nav }],
    });
  });

  it("waits for the router's first navigation to begin, which would otherwise override it", async () => {
    TestBed.inject(RootNavigationService).replaceRoot('/store-closed');
    // Letting pending promise callbacks run first shows that the call really waits for the router.
    await Promise.resolve();
    expect(nav.calls).toEqual([]);
    const first = TestBed.inject(Router).navigateByUrl('/tabs/home');
    await first;
    expect(nav.calls).toEqual([{ kind: 'root', url: '/store-closed', extras: undefined }]);
  });

  it('replaces the root at once once the router has navigated', async () => {
    await TestBed.inject(Router).navigateByUrl('/tabs/home');
    TestBed.inject(RootNavigationService).replaceRoot('/intro');
    expect(nav.calls).toEqual([{ kind: 'root', url: '/intro', extras: undefined }]);
  });
});
