/*
 * Drives the strategy with fake timers, so its delay passes without real waiting. An unmarked
 * route settles with null at once, a marked one loads when the delay has run out, and a load that
 * throws ends as null.
 */
import { firstValueFrom, of } from 'rxjs';
import { PreloadLikelyScreens } from './app.preloading';

describe('PreloadLikelyScreens', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches a marked screen after the start has had its moment, and no other', async () => {
    const strategy = new PreloadLikelyScreens();
    const load = vi.fn(() => of('loaded'));

    const skipped = firstValueFrom(strategy.preload({ path: 'blog' }, load));
    await expect(skipped).resolves.toBeNull();

    const marked = firstValueFrom(strategy.preload({ path: 'product', data: { preload: true } }, load));
    // At 1499 of the 1500 milliseconds the timer has not fired; the one millisecond that follows
    // starts the load.
    await vi.advanceTimersByTimeAsync(PreloadLikelyScreens.delayMs - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(marked).resolves.toBe('loaded');
  });

  it('lets a failed download go, so the screen is fetched when it is opened', async () => {
    const strategy = new PreloadLikelyScreens();
    const failing = firstValueFrom(
      strategy.preload({ path: 'product', data: { preload: true } }, () => {
        throw new Error('offline');
      }),
    );
    // The throw happens inside `switchMap`, which turns it into an error of the stream that
    // `catchError` can replace with null.
    await vi.advanceTimersByTimeAsync(PreloadLikelyScreens.delayMs);
    await expect(failing).resolves.toBeNull();
  });
});
