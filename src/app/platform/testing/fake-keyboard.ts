import { Injectable } from '@angular/core';
import { KeyboardService } from '../keyboard.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeKeyboard extends KeyboardService {
  shown = 0;
  async show(): Promise<void> {
    this.shown += 1;
  }
}
