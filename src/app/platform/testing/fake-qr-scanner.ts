import { Injectable } from '@angular/core';
import { QrScan, QrScannerService } from '../qr-scanner.service';

/** One scan the fake started: the test reads a code, cancels or fails it. */
export class FakeScan implements QrScan {
  stopped = false;
  readonly result: Promise<string | null>;
  read!: (text: string) => void;
  cancel!: () => void;
  fail!: (error: unknown) => void;

  constructor(readonly view: HTMLVideoElement) {
    this.result = new Promise((done, fail) => {
      this.read = done;
      this.cancel = () => done(null);
      this.fail = fail;
    });
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }
}

// Its own decorator, or the adapter's factory would build the real one.
@Injectable()
export class FakeQrScanner extends QrScannerService {
  usesView = true;
  readonly scans: FakeScan[] = [];
  scan(view: HTMLVideoElement): FakeScan {
    const scan = new FakeScan(view);
    this.scans.push(scan);
    return scan;
  }
  /** The scan running now. */
  get current(): FakeScan | undefined {
    return this.scans.at(-1);
  }
}
