import { Injectable } from '@angular/core';
import { AppToast, AppToastService } from '../app-toast.service';

/** Keeps the toasts it was asked to show. */
// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeAppToast extends AppToastService {
  readonly shown: AppToast[] = [];
  async show(toast: AppToast): Promise<void> {
    this.shown.push(toast);
  }
}
