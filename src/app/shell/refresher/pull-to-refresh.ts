import { signal } from '@angular/core';
import { logFailure } from '../../core/log';

/**
 * The refresh-finished flag that a screen gives `app-content-refresher`: cleared while a reload
 * runs and set once it has ended, answered or failed, so that a reload that throws still ends the
 * spinner. The failure is only logged, as every failed request is.
 */
export class PullToRefresh {
  private readonly finished = signal(false);
  readonly completed = this.finished.asReadonly();

  async run(reload: () => unknown, what = 'refresh'): Promise<void> {
    this.finished.set(false);
    try {
      await reload();
    } catch (error) {
      logFailure(what, error);
    } finally {
      this.finished.set(true);
    }
  }
}
