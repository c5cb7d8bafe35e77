/*
 * Checks when marked routes are preloaded, using fake timers and a settled signal the tests switch
 * by hand. The signal is shared by the tests, so it is reset before each one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { PreloadLikelyScreens } from './app.preloading';
import { FirstScreenService } from './shell/startup/first-screen.service';

describe('PreloadLikelyScreens', () => {
  const settled = signal(false);
  let strategy: PreloadLikelyScreens;
  const marked = { path: 'product', data: { preload: true } };

  beforeEach(() => {
    vi.useFakeTimers();
    settled.set(false);
    TestBed.configureTestingModule({
      providers: [{ provide: FirstScreenService, useValue: { settled: settled.asReadonly() } }],
    });
    strategy = TestBed.inject(PreloadLikelyScreens);
  });
  afterEach(() => vi.useRealTimers());

  it('fetches a marked screen a moment after the first screen has settled, and no other', async () => {
    const load = vi.fn(() => of('loaded'));

    const skipped = firstValueFrom(strategy.preload({ path: 'blog' }, load));
    await expect(skipped).resolves.toBeNull();

    const preloaded = firstValueFrom(strategy.preload(marked, load));
    // Three full delays pass without a download, which shows that the wait does not count from the
    // call to preload.
    await vi.advanceTimersByTimeAsync(PreloadLikelyScreens.delayMs * 3);
    expect(load).not.toHaveBeenCalled();

    settled.set(true);
    // toObservable emits through an effect, so the new signal value reaches the strategy only once
    // effects have run.
    TestBed.tick();
    // Stops at 1499 of 1500 ms; the single millisecond below then triggers the download.
    await vi.advanceTimersByTimeAsync(PreloadLikelyScreens.delayMs - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(preloaded).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a failed download go, so the screen is fetched when it is opened', async () => {
    settled.set(true);
    TestBed.tick();
    const failing = firstValueFrom(
      strategy.preload(marked, () => {
        // Thrown while load is being called, not by an observable; switchMap turns it into a
        // stream error, which ends as null.
        throw new Error('offline');
      }),
    );
    await vi.advanceTimersByTimeAsync(PreloadLikelyScreens.delayMs);
    await expect(failing).resolves.toBeNull();
  });
});
