// Stand-ins for the toolkit's navigation and platform, which tests cannot drive for real.

export interface NavCall {
  readonly kind: 'root' | 'forward';
  readonly url: string;
  readonly extras?: unknown;
}

/** Keeps every navigation it is asked for. */
export class FakeNav {
  readonly calls: NavCall[] = [];
  async navigateRoot(url: string, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'root', url, extras });
    return true;
  }
  async navigateForward(url: string, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'forward', url, extras });
    return true;
  }
}

/** Ionic's platform, ready when the test says so, with the back-button handler it was given. */
export class FakeIonicPlatform {
  private markReady!: () => void;
  private readonly readyPromise = new Promise<string>((done) => (this.markReady = () => done('dom')));
  backHandler?: (processNextHandler: () => void) => void;
  readonly backButton = {
    subscribeWithPriority: (_priority: number, handler: (next: () => void) => void) => (this.backHandler = handler),
  };
  ready(): Promise<string> {
    return this.readyPromise;
  }
  setReady(): void {
    this.markReady();
  }
}
