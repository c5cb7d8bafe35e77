import { SplashService } from '../splash.service';

export class FakeSplash extends SplashService {
  available = true;
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden += 1;
  }
}
