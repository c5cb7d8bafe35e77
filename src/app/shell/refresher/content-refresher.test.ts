/*
 * Checks that the spinner of a pull ends exactly once, and only after its reload has ended. One
 * host screen flips a plain signal as the flag, the other runs its reload through `PullToRefresh`.
 * `pull` puts a new spy in place of the refresher's `complete`, fires `ionRefresh` and waits, so
 * the calls counted afterwards belong to that one pull. The refresher answers in an effect, so the
 * tests wait for `whenStable` after a flag changes and before they read the spy.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentRefresher } from './content-refresher';
import { PullToRefresh } from './pull-to-refresh';

/** A screen whose reload ends at once, or only when `finish` is called. */
@Component({
  imports: [ContentRefresher, IonContent],
  template: `<ion-content><app-content-refresher [isRefeshCompleted]="done()" (refresh)="reload()" /></ion-content>`,
})
class Screen {
  readonly done = signal(false);
  /**
   * With true, `reload` clears and sets `done` in one turn: on the second pull the bound input
   * sees no change, and only the remembered gesture can wake the effect.
   */
  endsAtOnce = false;
  reload(): void {
    this.done.set(false);
    if (this.endsAtOnce) this.done.set(true);
  }
  finish(): void {
    this.done.set(true);
  }
}

/** A screen that reloads through `PullToRefresh`, with a reload the test ends or fails. */
@Component({
  imports: [ContentRefresher, IonContent],
  template: `<ion-content>
    <app-content-refresher [isRefeshCompleted]="pull.completed()" (refresh)="reload()" />
  </ion-content>`,
})
class RefreshingScreen {
  readonly pull = new PullToRefresh();
  /**
   * Set while `run` is being called, since a promise executor runs synchronously; a test can
   * therefore end the reload as soon as `pull` returns.
   */
  ending?: { resolve: () => void; reject: (error: unknown) => void };
  running?: Promise<void>;
  reload(): void {
    this.running = this.pull.run(() => new Promise<void>((resolve, reject) => (this.ending = { resolve, reject })));
  }
}

/** Pulls the screen's refresher; answers the spy that stands for the spinner's end. */
async function pull(fixture: ComponentFixture<unknown>) {
  const refresher = fixture.nativeElement.querySelector('ion-refresher') as HTMLElement & { complete?: unknown };
  const complete = vi.fn(async () => undefined);
  // Replaced before the event is sent, because the effect calls `complete` on the event's target.
  refresher.complete = complete;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  await fixture.whenStable();
  return complete;
}

describe('ContentRefresher', () => {
  it.each([
    ['a reload that ends later', false],
    ['a reload that ends within the same turn', true],
  ])('ends each pull once, after %s', async (_name, endsAtOnce) => {
    const fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.endsAtOnce = endsAtOnce;
    await fixture.whenStable();

    // For the later-ending reload, round two starts with `done` still true from round one, so it
    // also proves that an old true does not end a new pull.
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

describe('PullToRefresh', () => {
  it.each([
    ['answers', (screen: RefreshingScreen) => screen.ending?.resolve()],
    ['throws', (screen: RefreshingScreen) => screen.ending?.reject(new Error('status 500'))],
  ])('ends the spinner once a reload that %s has ended, and not before', async (_name, end) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(RefreshingScreen);
    await fixture.whenStable();
    const complete = await pull(fixture);
    expect(complete).not.toHaveBeenCalled();

    end(fixture.componentInstance);
    // Waits until `run` has passed its `finally`, where the flag is set; the failing reload does
    // not reject here because `run` catches the error.
    await fixture.componentInstance.running;
    await fixture.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
