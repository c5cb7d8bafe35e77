/*
 * Runs the QR scanner against fake cameras, plugins and detectors, so no hardware, native code or
 * WebAssembly is needed. Each test configures the platform first, because the service's factory
 * picks the phone or browser scanner when it is injected, then starts a scan and checks its
 * `result`. The browser tests share `tracks`, filled as fake streams are made, to prove that the
 * camera ends up off on success, stop and failure alike. Browser globals are replaced per test and
 * restored afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FacilityError } from './facility';
import { PlatformName } from './platform-info.service';
import {
  BARCODE_SCANNER_PLUGIN,
  QR_FALLBACK_DETECTOR,
  QrDetector,
  QrScannerService,
  qrMessages,
} from './qr-scanner.service';
import { onPlatform, restoreBrowserStubs, stubBrowser } from './testing/browser-stubs';

/**
 * Five lines in one code: the tests compare the whole string, so the scanner must hand the text on
 * unsplit and unchanged.
 */
const cheque = 'IR120170000000123456789012\nعلی رضایی-0012345678\n1403/05/03\n25000000\n1234567890123456';

type Outcome = string | null | [string, string];
/**
 * Turns a FacilityError into a [reason, message] pair that toEqual can compare with plain text or
 * null. Other errors are rejected again, so an unexpected exception fails the test instead of
 * passing as an outcome.
 */
const outcome = (result: Promise<string | null>): Promise<Outcome> =>
  result.then(
    (text) => text,
    (error: unknown) => (error instanceof FacilityError ? [error.reason, error.message] : Promise.reject(error)),
  );

describe('QrScannerService', () => {
  function scanner(platform: PlatformName, providers: object[] = []): QrScannerService {
    TestBed.configureTestingModule({ providers: [onPlatform(platform), ...providers] });
    return TestBed.inject(QrScannerService);
  }

  afterEach(() => restoreBrowserStubs());

  describe('on a phone', () => {
    function phone(scanBarcode: (options: object) => Promise<{ ScanResult: string; format: number }>) {
      // The token holds a loader, not the plugin itself: the scanner calls it and awaits the
      // plugin, hence the function around the object.
      return scanner('android', [{ provide: BARCODE_SCANNER_PLUGIN, useValue: async () => ({ scanBarcode }) }]);
    }

    it('opens the phone scanner for QR codes with Persian instructions and answers the text', async () => {
      const asked: object[] = [];
      // The comma expression records the options and then yields the plugin's answer.
      const service = phone(async (options) => (asked.push(options), { ScanResult: cheque, format: 0 }));
      expect(await service.scan(document.createElement('video')).result).toBe(cheque);
      expect(asked[0]).toMatchObject({ hint: 0, scanInstructions: qrMessages.instructions });
    });

    it.each([
      ['OS-PLUG-BARC-0006', null],
      ['OS-PLUG-BARC-0007', ['denied', qrMessages.cameraDenied]],
      ['OS-PLUG-BARC-0004', ['failed', qrMessages.failed]],
    ] as const)('reads the plugin code %s as %j', async (code, expected) => {
      // The scanner decides by `code`, so the message 'native' must not influence the outcome.
      const service = phone(async () => Promise.reject(Object.assign(new Error('native'), { code })));
      expect(await outcome(service.scan(document.createElement('video')).result)).toEqual(expected);
    });
  });

  describe('in a browser', () => {
    let tracks: { readyState: string; stop(): void }[];
    let fallbackLoads: number;

    /** A camera that answers `answer`, and a video element that plays whatever it is given. */
    function camera(answer: () => Promise<unknown> = async () => stream()) {
      stubBrowser(navigator, 'mediaDevices', { getUserMedia: answer });
      const view = document.createElement('video');
      // An own property hides the element's read-only getter. With no real media the state would
      // stay at 0, below the 2 the scanner waits for, and no frame would ever be read.
      Object.defineProperty(view, 'readyState', { value: 4 });
      view.play = async () => undefined;
      return view;
    }

    function stream() {
      // Stopping changes the same object that `tracks` holds, so a test sees 'ended' without
      // keeping the stream.
      const track = { readyState: 'live', stop: () => void (track.readyState = 'ended') };
      tracks.push(track);
      return { getTracks: () => [track] };
    }

    /** A detector that reads `codes` from successive frames; `[]` is a frame without a code. */
    function detector(...frames: string[][]): QrDetector & { looks: number } {
      const reader = {
        looks: 0,
        // Each look takes the next frame; past the last one it finds nothing. So detector() never
        // reads a code and its scan runs until stopped, while detector([], [], [cheque]) answers
        // on look 3.
        detect: async () => (frames[reader.looks++] ?? []).map((rawValue) => ({ rawValue })),
      };
      return reader;
    }

    function browser(fallback: QrDetector | Error) {
      fallbackLoads = 0;
      return scanner('web', [
        {
          provide: QR_FALLBACK_DETECTOR,
          useValue: async () => {
            // Counted before the possible throw, so a failed load counts as well.
            fallbackLoads++;
            if (fallback instanceof Error) throw fallback;
            return fallback;
          },
        },
      ]);
    }

    beforeEach(() => (tracks = []));

    it('shows the camera in the view, reads frames until one has a code, then turns the camera off', async () => {
      const view = camera();
      const reader = detector([], [], [cheque]);
      const result = await browser(reader).scan(view).result;
      expect(result).toBe(cheque);
      // Two empty frames and the one with the code; a fourth look would mean the loop went on
      // after its answer.
      expect(reader.looks).toBe(3);
      expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
      expect(view.srcObject).toBeNull();
    });

    it('turns the camera off the moment the scan is stopped', async () => {
      const view = camera();
      const scan = browser(detector()).scan(view);
      // The scanner registers its abort handler before it sets srcObject, so once the stream is
      // visible a stop is sure to reach the camera.
      await vi.waitFor(() => expect(view.srcObject).not.toBeNull());
      scan.stop();
      // Checked before awaiting the result: the track must end within stop() itself, not later
      // when the read loop winds up.
      expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
      expect(await scan.result).toBeNull();
    });

    it('stops a camera that starts only after the scan was stopped', async () => {
      let grant!: () => void;
      // The permission prompt stays open until grant() is called, and the stream is created only
      // then, after the stop. The scanner therefore has to check for the stop again once the
      // camera arrives.
      const view = camera(() => new Promise((done) => (grant = () => done(stream()))));
      const scan = browser(detector([cheque])).scan(view);
      scan.stop();
      await vi.waitFor(() => expect(grant).toBeDefined());
      grant();
      expect(await scan.result).toBeNull();
      expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
    });

    it('prefers the browser detector where it reads QR codes, and loads the bundled reader elsewhere', async () => {
      const native = detector([cheque]);
      let formats = ['ean_13', 'qr_code'];
      stubBrowser(
        globalThis,
        'BarcodeDetector',
        Object.assign(
          function BarcodeDetector() {
            // A constructor that returns an object makes `new` yield that object, so the looks are
            // counted on `native`.
            return native;
          },
          { getSupportedFormats: async () => formats },
        ),
      );
      const fallback = detector([cheque]);
      const service = browser(fallback);

      expect(await service.scan(camera()).result).toBe(cheque);
      expect([native.looks, fallbackLoads]).toEqual([1, 0]);

      // The fake reads this variable at every call, so the second scan on the same service sees
      // the new list. Native stays at 1 look while the fallback goes to 1 look and 1 load.
      formats = ['ean_13']; // Chrome on Linux reports no formats at all
      expect(await service.scan(camera()).result).toBe(cheque);
      expect([native.looks, fallback.looks, fallbackLoads]).toEqual([1, 1, 1]);
    });

    it('says so, with the camera off, when the bundled reader cannot be loaded', async () => {
      const view = camera();
      // The camera starts while the reader is loading, so a track already exists when the load
      // error surfaces and has to be stopped.
      expect(await outcome(browser(new Error('404 zxing_reader.wasm')).scan(view).result)).toEqual([
        'failed',
        qrMessages.failed,
      ]);
      expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
    });

    // The first five names are in the scanner's table; TypeError is not, and shows the default for
    // an unknown refusal.
    it.each([
      ['NotAllowedError', 'denied', qrMessages.cameraDenied],
      ['SecurityError', 'denied', qrMessages.cameraDenied],
      ['NotFoundError', 'unavailable', qrMessages.noCamera],
      ['OverconstrainedError', 'unavailable', qrMessages.noCamera],
      ['NotReadableError', 'busy', qrMessages.cameraBusy],
      ['TypeError', 'failed', qrMessages.failed],
    ])('reads a camera refused with %s as %s', async (name, reason, message) => {
      const view = camera(async () => Promise.reject(new DOMException('refused', name)));
      expect(await outcome(browser(detector()).scan(view).result)).toEqual([reason, message]);
    });

    it('has no camera to offer outside a secure page', async () => {
      stubBrowser(navigator, 'mediaDevices', undefined);
      const result = browser(detector()).scan(document.createElement('video')).result;
      expect(await outcome(result)).toEqual(['unavailable', qrMessages.noCameraAccess]);
    });
  });
});
