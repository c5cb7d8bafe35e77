import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerPlugin } from '@capacitor/barcode-scanner';
import { FacilityError, FacilityFailure, cameraMessages, pluginErrorCode, pluginLoader } from './facility';
import { PlatformInfo } from './platform-info.service';

export const qrMessages = {
  cameraDenied: cameraMessages.denied,
  noCamera: cameraMessages.missing,
  cameraBusy: 'دوربین در دسترس نیست؛ شاید برنامه‌ی دیگری از آن استفاده می‌کند.',
  noCameraAccess: 'این مرورگر به برنامه اجازه‌ی استفاده از دوربین نمی‌دهد.',
  failed: 'اسکنر QR آماده نشد؛ دوباره تلاش کنید.',
  instructions: 'کد QR روی چک را داخل کادر نگه دارید.',
} as const;

/** A scan under way. */
export interface QrScan {
  /**
   * The text of the first QR code read; null once the scan is stopped, or when the customer
   * closes the phone's own scanner screen. Fails with a FacilityError.
   */
  readonly result: Promise<string | null>;
  /** Ends the scan and turns the camera off at once. */
  stop(): void;
}

/**
 * Reads a QR code with the camera. A phone shows its own scanner screen over the app; a browser
 * shows the camera in the video element it is given and reads the frames there.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new PhoneScanner() : new CameraScanner()),
})
export abstract class QrScannerService {
  /** True where the camera shows in the screen's own video element, false under the phone's scanner. */
  abstract readonly usesView: boolean;
  abstract scan(view: HTMLVideoElement): QrScan;
}

type PhoneScannerPlugin = Pick<CapacitorBarcodeScannerPlugin, 'scanBarcode'>;
let phoneScanner: PhoneScannerPlugin | undefined;

/**
 * The native side of @capacitor/barcode-scanner, registered by name: the package's own script
 * would bring along a 370 kB scanner for the web, which neither a phone nor this app's browser
 * build runs.
 */
export const BARCODE_SCANNER_PLUGIN = pluginLoader<PhoneScannerPlugin>(
  'the phone QR scanner',
  async () => (phoneScanner ??= registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner')),
);

const phoneScanOptions: CapacitorBarcodeScannerOptions = {
  hint: 0, // QR code, in the plugin's list of formats
  scanInstructions: qrMessages.instructions,
  scanButton: false,
  scanText: ' ',
  cameraDirection: 1, // the back camera
  scanOrientation: 3, // follows the phone
  cancelButtonAccessibilityLabel: 'بستن',
  torchButtonOnAccessibilityLabel: 'خاموش کردن چراغ‌قوه',
  torchButtonOffAccessibilityLabel: 'روشن کردن چراغ‌قوه',
};

class PhoneScanner extends QrScannerService {
  private readonly load = inject(BARCODE_SCANNER_PLUGIN);
  readonly usesView = false;

  scan(): QrScan {
    let stopped = false;
    const read = async () => {
      try {
        const { ScanResult } = await (await this.load()).scanBarcode({ ...phoneScanOptions });
        return stopped || !ScanResult ? null : ScanResult;
      } catch (error) {
        // The plugin's codes: 6 cancelled by the customer, 7 camera refused.
        const code = pluginErrorCode(error);
        if (code === 'OS-PLUG-BARC-0006') return null;
        if (code === 'OS-PLUG-BARC-0007') throw new FacilityError('denied', qrMessages.cameraDenied, { cause: error });
        throw new FacilityError('failed', qrMessages.failed, { cause: error });
      }
    };
    // The phone's scanner screen covers the app until it ends; there is nothing to stop early.
    return { result: read(), stop: () => (stopped = true) };
  }
}

/** What the browser build needs of a barcode detector. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<readonly { readonly rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** Where the bundled reader's WebAssembly lies among the app's own files (angular.json assets). */
export const zxingFolder = 'zxing/';

/**
 * ZXing's reader compiled to WebAssembly, for browsers without a detector of their own (Firefox,
 * Safari, Chrome on Windows and Linux). Its script loads with the scanner and its .wasm comes
 * from the app itself, never from a public host.
 */
export const QR_FALLBACK_DETECTOR = pluginLoader<QrDetector>('the bundled QR reader', async () => {
  const { BarcodeDetector, prepareZXingModule, purgeZXingModule } = await import('barcode-detector/ponyfill');
  try {
    await prepareZXingModule({ overrides: { locateFile }, fireImmediately: true });
  } catch (error) {
    // The module keeps a failed start; forget it, so that trying again fetches the file again.
    purgeZXingModule();
    throw error;
  }
  return new BarcodeDetector({ formats: ['qr_code'] });
});

function locateFile(file: string, prefix: string): string {
  return file.endsWith('.wasm') ? new URL(zxingFolder + file, document.baseURI).href : prefix + file;
}

/** The pause between two looks at the camera picture, so that reading does not take every core. */
export const frameIntervalMs = 150;

class CameraScanner extends QrScannerService {
  private readonly loadFallback = inject(QR_FALLBACK_DETECTOR);
  readonly usesView = true;

  scan(view: HTMLVideoElement): QrScan {
    const stopped = new AbortController();
    return { result: this.read(view, stopped.signal), stop: () => stopped.abort() };
  }

  private async read(view: HTMLVideoElement, stopped: AbortSignal): Promise<string | null> {
    const media = globalThis.navigator?.mediaDevices;
    // Missing outside a secure page.
    if (typeof media?.getUserMedia !== 'function') {
      throw new FacilityError('unavailable', qrMessages.noCameraAccess);
    }
    // Loaded while the camera starts.
    const detector = this.detector();
    detector.catch(() => undefined);

    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      if (stopped.aborted) return null;
      throw cameraRefusal(error);
    }
    const turnOff = () => {
      for (const track of stream.getTracks()) track.stop();
      if (view.srcObject === stream) view.srcObject = null;
    };
    if (stopped.aborted) {
      turnOff();
      return null;
    }
    stopped.addEventListener('abort', turnOff, { once: true });
    try {
      view.muted = true;
      view.playsInline = true;
      view.srcObject = stream;
      await view.play();
      let reader: QrDetector;
      try {
        reader = await detector;
      } catch (error) {
        throw new FacilityError('failed', qrMessages.failed, { cause: error });
      }
      return await firstCode(view, reader, stopped);
    } catch (error) {
      // Stopping the scan interrupts the video's start; that is no failure.
      if (stopped.aborted) return null;
      throw error;
    } finally {
      stopped.removeEventListener('abort', turnOff);
      turnOff();
    }
  }

  private async detector(): Promise<QrDetector> {
    const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    const formats = (await Native?.getSupportedFormats().catch(() => [])) ?? [];
    return Native && formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : this.loadFallback();
  }
}

/** Looks at the camera picture until a code is read or the scan is stopped. */
async function firstCode(view: HTMLVideoElement, reader: QrDetector, stopped: AbortSignal): Promise<string | null> {
  while (!stopped.aborted) {
    // 2: the video has a picture to read (HAVE_CURRENT_DATA).
    if (view.readyState >= 2) {
      // A frame the reader cannot take (the camera turning, a resize) is only skipped.
      const codes = await reader.detect(view).catch(() => []);
      const text = codes.find((code) => code.rawValue)?.rawValue;
      if (text && !stopped.aborted) return text;
    }
    await pause(frameIntervalMs, stopped);
  }
  return null;
}

function pause(ms: number, stopped: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      stopped.removeEventListener('abort', finish);
      done();
    };
    const timer = setTimeout(finish, ms);
    stopped.addEventListener('abort', finish);
  });
}

/** The camera's refusals (by the error's name) as the customer reads them. */
const cameraFailures: Readonly<Record<string, readonly [FacilityFailure, string]>> = {
  NotAllowedError: ['denied', qrMessages.cameraDenied],
  SecurityError: ['denied', qrMessages.cameraDenied],
  NotFoundError: ['unavailable', qrMessages.noCamera],
  OverconstrainedError: ['unavailable', qrMessages.noCamera],
  NotReadableError: ['busy', qrMessages.cameraBusy],
  AbortError: ['busy', qrMessages.cameraBusy],
};

function cameraRefusal(error: unknown): FacilityError {
  const name = typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : '';
  const [reason, message] = cameraFailures[name] ?? ['failed', qrMessages.failed];
  return new FacilityError(reason, message, { cause: error });
}
