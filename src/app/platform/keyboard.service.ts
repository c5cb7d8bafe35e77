import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { PlatformInfo } from './platform-info.service';

/** The phone's on-screen keyboard; a browser raises its own on focus. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboard() })
export abstract class KeyboardService {
  abstract show(): Promise<void>;
}

class CapacitorKeyboard extends KeyboardService {
  // Only Android opens the keyboard on request; iOS raises it on focus.
  private readonly available = inject(PlatformInfo).platform === 'android';

  async show(): Promise<void> {
    if (this.available) await Keyboard.show();
  }
}
