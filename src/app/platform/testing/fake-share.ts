import { ShareOptions } from '@capacitor/share';
import { ShareService } from '../share.service';

/** A share sheet for tests: available or not, remembering what it was asked to share. */
export class FakeShare implements Pick<ShareService, 'canShare' | 'share'> {
  readonly shared: ShareOptions[] = [];
  constructor(private readonly available = false) {}
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(options: ShareOptions): Promise<void> {
    this.shared.push(options);
  }
}
