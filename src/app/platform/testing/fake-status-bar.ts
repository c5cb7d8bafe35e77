import { StatusBarService } from '../status-bar.service';

export class FakeStatusBar extends StatusBarService {
  available = true;
  readonly colors: string[] = [];
  async setBackgroundColor(color: string): Promise<void> {
    this.colors.push(color);
  }
}
