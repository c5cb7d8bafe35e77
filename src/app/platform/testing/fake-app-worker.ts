import { Injectable } from '@angular/core';
import { AppWorkerService } from '../app-worker.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeAppWorker extends AppWorkerService {
  available = true;
  /** Set once the worker is registered: calling it says the worker can no longer serve the page. */
  breaks?: () => void;
  async start(onBroken: () => void): Promise<void> {
    this.breaks = onBroken;
  }
}
