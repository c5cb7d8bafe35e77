import { Injectable } from '@angular/core';
import { StatusBarService } from '../status-bar.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeStatusBar extends StatusBarService {
  available = true;
  readonly colors: string[] = [];
  async setBackgroundColor(color: string): Promise<void> {
    this.colors.push(color);
  }
}
