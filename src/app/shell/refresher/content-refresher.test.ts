import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentRefresher } from './content-refresher';

/** A screen whose reload ends at once, or only when `finish` is called. */
@Component({
  imports: [ContentRefresher, IonContent],
  template: `<ion-content><app-content-refresher [isRefeshCompleted]="done()" (refresh)="reload()" /></ion-content>`,
})
class Screen {
  readonly done = signal(false);
  endsAtOnce = false;
  reload(): void {
    this.done.set(false);
    if (this.endsAtOnce) this.done.set(true);
  }
  finish(): void {
    this.done.set(true);
  }
}

describe('ContentRefresher', () => {
  async function pull(fixture: ReturnType<typeof TestBed.createComponent<Screen>>) {
    const refresher = fixture.nativeElement.querySelector('ion-refresher') as HTMLElement & { complete?: unknown };
    const complete = vi.fn(async () => undefined);
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    await fixture.whenStable();
    return complete;
  }

  it.each([
    ['a reload that ends later', false],
    ['a reload that ends within the same turn', true],
  ])('ends each pull once, after %s', async (_name, endsAtOnce) => {
    const fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.endsAtOnce = endsAtOnce;
    await fixture.whenStable();

    for (let n = 0; n < 2; n++) {
      const complete = await pull(fixture);
      if (!endsAtOnce) {
        expect(complete).not.toHaveBeenCalled();
        fixture.componentInstance.finish();
        await fixture.whenStable();
      }
      expect(complete).toHaveBeenCalledTimes(1);
    }
  });
});
