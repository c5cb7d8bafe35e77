import { Injectable } from '@angular/core';
import { SplashService } from '../splash.service';

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeSplash extends SplashService {
  available = true;
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden += 1;
  }
}
