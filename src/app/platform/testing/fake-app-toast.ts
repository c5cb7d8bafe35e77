import { AppToast, AppToastService } from '../app-toast.service';

/** Keeps the toasts it was asked to show. */
export class FakeAppToast extends AppToastService {
  readonly shown: AppToast[] = [];
  async show(toast: AppToast): Promise<void> {
    this.shown.push(toast);
  }
}
