/*
 * Checks how `backTo` chooses between a step back and a replacing navigation, using a real router
 * for the history and a fake `NavController` that records the outcome. Each case visits a screen,
 * then the address form, and asks to go back from there.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { HeaderService } from './header.service';

@Component({ template: '' })
class Blank {}

describe('HeaderService.backTo', () => {
  it.each([
    // The screen under the form is the one to go back to: one step back in the history.
    { from: '/address', stacked: true, to: '/address', step: 'back' },
    { from: '/shipping-address?x=1', stacked: true, to: '/shipping-address', step: 'back' },
    // Anything else: the screen takes the form's place, so no step back finds the form.
    { from: '/profile', stacked: true, to: '/address', step: 'replace /address' },
    { from: '/address', stacked: false, to: '/address', step: 'replace /address' },
  ])('from $from (under it: $stacked) back to $to: $step', async ({ from, stacked, to, step }) => {
    const steps: string[] = [];
    // An ordinary push would be recorded as `push /address`, so the expected `replace /address`
    // also proves that `replaceUrl` was passed.
    const nav = {
      back: () => void steps.push('back'),
      navigateBack: async (url: string, extras?: { replaceUrl?: boolean }) =>
        steps.push(`${extras?.replaceUrl ? 'replace' : 'push'} ${url}`),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['profile', 'address', 'shipping-address', 'address-details'].map((path) => ({ path, component: Blank })),
        ),
        { provide: NavController, useValue: nav },
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(from);
    // This second navigation makes `from` the previous one, which is where `backTo` looks for the
    // screen underneath. For `/shipping-address?x=1` the query is cut off before comparing, so it
    // equals `/shipping-address` and the step is `back`.
    await router.navigateByUrl('/address-details?action=edit');
    const header = TestBed.inject(HeaderService);
    // `canGoBack` is the one outlet method the service calls, so the cast object needs nothing
    // more.
    header.setNavigationStack({ canGoBack: () => stacked } as IonRouterOutlet);
    header.backTo(to);
    expect(steps).toEqual([step]);
  });
});
