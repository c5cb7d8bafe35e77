/*
 * Checks that the position service gives the same three coordinates and the same kinds of refusal
 * on a phone and in a browser. Phone tests supply a fake plugin through the injector, while
 * browser tests replace `navigator.geolocation`. Refusals pass through one helper that turns the
 * rejection into a reason and a message. The last test uses fake timers to find the exact moment
 * the service's own time limit ends a request that nobody answers.
 */
import { TestBed } from '@angular/core/testing';
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { FacilityError } from './facility';
import { PlatformName } from './platform-info.service';
import { GEOLOCATION_PLUGIN, PositionService, permissionGraceMs, positionMessages } from './position.service';
import { onPlatform, restoreBrowserStubs, stubBrowser } from './testing/browser-stubs';

/**
 * The extra `altitude` shows that the service copies only latitude, longitude and accuracy.
 */
const tehran = { latitude: 35.701, longitude: 51.391, accuracy: 12, altitude: null };

describe('PositionService', () => {
  // A browser test leaves `plugin` out, since the browser implementation never loads it.
  function positions(platform: PlatformName, plugin?: Partial<GeolocationPlugin>): PositionService {
    TestBed.configureTestingModule({
      providers: [onPlatform(platform), { provide: GEOLOCATION_PLUGIN, useValue: async () => plugin }],
    });
    return TestBed.inject(PositionService);
  }

  /** The refusal a request ends with, as the customer would read it. */
  async function refusal(request: Promise<unknown>): Promise<{ reason: string; message: string }> {
    // A request that succeeds becomes undefined here and is reported below as a missing refusal,
    // instead of passing unnoticed.
    const error = await request.then(
      () => undefined,
      (e: unknown) => e,
    );
    if (!(error instanceof FacilityError)) throw new Error(`expected a refusal, got ${String(error)}`);
    return { reason: error.reason, message: error.message };
  }

  // The geolocation stub and the fake clock are global, so they are undone after each test, even a
  // failed one.
  afterEach(() => {
    restoreBrowserStubs();
    vi.useRealTimers();
  });

  describe('on a phone', () => {
    it('asks the location plugin for one precise, fairly fresh position', async () => {
      const asked: unknown[] = [];
      const service = positions('android', {
        getCurrentPosition: async (options) => {
          asked.push(options);
          return { timestamp: 0, coords: tehran } as Position;
        },
      });
      expect(await service.getCurrentPosition({ timeoutMs: 5000 })).toEqual({
        latitude: 35.701,
        longitude: 51.391,
        accuracy: 12,
      });
      // Only the timeout was given; the maximum age of 30,000 ms is the service's default.
      expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 30_000 }]);
    });

    it.each([
      ['OS-PLUG-GLOC-0003', 'denied'],
      ['OS-PLUG-GLOC-0008', 'denied'],
      ['OS-PLUG-GLOC-0007', 'unavailable'],
      ['OS-PLUG-GLOC-0010', 'timeout'],
      ['OS-PLUG-GLOC-0015', 'unavailable'],
    ] as const)('reads the plugin code %s as %s, with its Persian text', async (code, reason) => {
      // Code 0015 has no entry in the service's table and so tests the fallback to 'unavailable'.
      const service = positions('ios', {
        getCurrentPosition: async () => Promise.reject(Object.assign(new Error('native'), { code })),
      });
      expect(await refusal(service.getCurrentPosition())).toEqual({ reason, message: positionMessages[reason] });
    });
  });

  describe('in a browser', () => {
    /** A browser whose geolocation answers through `answer`. */
    function browserGeolocation(answer: (done: PositionCallback, fail: PositionErrorCallback) => void) {
      // The service's third argument, the options, is ignored by this stub.
      stubBrowser(navigator, 'geolocation', {
        getCurrentPosition: (done: PositionCallback, fail: PositionErrorCallback) => answer(done, fail),
      });
    }

    it('answers the browser position', async () => {
      browserGeolocation((done) => done({ coords: tehran, timestamp: 0 } as unknown as GeolocationPosition));
      expect(await positions('web').getCurrentPosition()).toEqual({
        latitude: 35.701,
        longitude: 51.391,
        accuracy: 12,
      });
    });

    it.each([
      [1, 'denied'],
      [2, 'unavailable'],
      [3, 'timeout'],
    ] as const)('reads the browser error code %i as %s', async (code, reason) => {
      // Code 2 reaches 'unavailable' as the remaining case, after 1 and 3 have been told apart.
      browserGeolocation((_, fail) => fail({ code, message: '' } as GeolocationPositionError));
      expect((await refusal(positions('web').getCurrentPosition())).reason).toBe(reason);
    });

    it('is unavailable where the browser offers no geolocation (an insecure page)', async () => {
      // The service looks `geolocation` up at each call and rejects at once when it is missing.
      stubBrowser(navigator, 'geolocation', undefined);
      expect(await refusal(positions('web').getCurrentPosition())).toEqual({
        reason: 'unavailable',
        message: positionMessages.unavailable,
      });
    });

    it('gives up once the search and the permission question have had their time', async () => {
      // Must come before the request, which starts its timer with whichever `setTimeout` is
      // installed then.
      vi.useFakeTimers();
      browserGeolocation(() => undefined); // a dismissed question that never answers
      // The helper attaches its handlers immediately, so the later rejection is never left
      // unhandled while the clock is moved.
      const request = refusal(positions('web').getCurrentPosition({ timeoutMs: 5000 }));
      // The limit is 5,000 + 30,000 = 35,000 ms; this stops at 34,999.
      await vi.advanceTimersByTimeAsync(5000 + permissionGraceMs - 1);
      let settled = false;
      void request.then(() => (settled = true));
      // Moves no time but lets pending promise callbacks run, so `settled` would be true by now if
      // the request had ended early.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await request).reason).toBe('timeout');
    });
  });
});
