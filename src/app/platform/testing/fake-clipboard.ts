import { Injectable } from '@angular/core';
import { ClipboardService } from '../clipboard.service';

/** A clipboard for tests: there or not, refusing when told, keeping what it was given. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeClipboard extends ClipboardService {
  available = true;
  refuses = false;
  readonly copied: string[] = [];
  async writeText(text: string): Promise<boolean> {
    if (!this.available || this.refuses) return false;
    this.copied.push(text);
    return true;
  }
}
