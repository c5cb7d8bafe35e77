import { Injectable } from '@angular/core';
import { ShareOptions, ShareOutcome, ShareService } from '../share.service';

/** A share sheet for tests: there or not, ending as the test says, keeping what it was given. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeShare extends ShareService {
  available = false;
  outcome: ShareOutcome = 'shared';
  readonly shared: ShareOptions[] = [];
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(options: ShareOptions): Promise<ShareOutcome> {
    this.shared.push(options);
    return this.outcome;
  }
}
