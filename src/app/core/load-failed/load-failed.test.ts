/*
 * Mounts the failure message in a small host whose `retry` counts its calls and stays pending
 * until the test ends it, so the busy state lasts as long as the checks need.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadFailed } from './load-failed';

@Component({ imports: [LoadFailed], template: `<app-load-failed [retry]="retry" />` })
class Host {
  readonly calls = signal(0);
  finish?: () => void;
  readonly retry = () => {
    this.calls.update((n) => n + 1);
    return new Promise<void>((resolve) => (this.finish = resolve));
  };
}

describe('LoadFailed', () => {
  it('loads once per tap and takes no second tap while the load runs', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.textContent).toContain('دریافت اطلاعات از فروشگاه ممکن نشد.');
    const button = element.querySelector('ion-button') as HTMLElement;

    button.click();
    // The first load is still pending, so this click must not reach `retry`.
    button.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.calls()).toBe(1);
    expect((button as HTMLIonButtonElement).disabled).toBe(true);

    fixture.componentInstance.finish?.();
    await fixture.whenStable();
    // The load has ended and `busy` is cleared, so the button works again.
    button.click();
    expect(fixture.componentInstance.calls()).toBe(2);
  });
});
