import { Injectable, inject } from '@angular/core';
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { FacilityError, FacilityFailure, pluginErrorCode, pluginLoader } from './facility';
import { PlatformInfo } from './platform-info.service';

export const GEOLOCATION_PLUGIN = pluginLoader<GeolocationPlugin>('the phone location service', () =>
  import('@capacitor/geolocation').then((m) => m.Geolocation),
);

export interface DevicePosition {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

export interface PositionRequest {
  /** How long the device may search once it is allowed to (default 10 s). */
  readonly timeoutMs?: number;
  /** How old a position the device already knows may be (default 30 s). */
  readonly maximumAgeMs?: number;
}

type PositionFailure = Extract<FacilityFailure, 'denied' | 'unavailable' | 'timeout'>;

export const positionMessages: Readonly<Record<PositionFailure, string>> = {
  denied: 'اجازه‌ی دسترسی به موقعیت مکانی داده نشده است.',
  unavailable: 'موقعیت مکانی در دسترس نیست؛ مکان‌یاب گوشی را روشن کنید.',
  timeout: 'یافتن موقعیت مکانی بیش از حد طول کشید؛ دوباره تلاش کنید.',
};

/** Time on top of the search for the customer to answer the permission question. */
export const permissionGraceMs = 30_000;

/**
 * The device's current position, once. Fails with a FacilityError (denied, unavailable or timeout)
 * whose message says why, and never waits longer than the search plus a permission question.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new NativePosition() : new BrowserPosition()),
})
export abstract class PositionService {
  async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    const timeoutMs = request.timeoutMs ?? 10_000;
    const options = { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: request.maximumAgeMs ?? 30_000 };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A browser's own time limit starts only once the customer allows it, and some never answer
    // a dismissed question: this limit covers both.
    const limit = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(positionError('timeout')), timeoutMs + permissionGraceMs);
    });
    try {
      return await Promise.race([this.locate(options), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  protected abstract locate(options: PositionOptions): Promise<DevicePosition>;
}

function positionError(reason: PositionFailure, cause?: unknown): FacilityError {
  return new FacilityError(reason, positionMessages[reason], { cause });
}

function fromCoords(coords: Pick<GeolocationCoordinates, 'latitude' | 'longitude' | 'accuracy'>): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

/** The location plugin's codes (its README) by what they mean to the customer. */
const pluginFailures: Readonly<Record<string, PositionFailure>> = {
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0008': 'denied', // restricted by the phone's settings
  'OS-PLUG-GLOC-0007': 'unavailable', // location services off
  'OS-PLUG-GLOC-0009': 'unavailable', // the customer would not turn them on
  'OS-PLUG-GLOC-0017': 'unavailable', // network and location both off
  'OS-PLUG-GLOC-0010': 'timeout',
};

class NativePosition extends PositionService {
  private readonly load = inject(GEOLOCATION_PLUGIN);

  protected async locate(options: PositionOptions): Promise<DevicePosition> {
    let position: Position;
    try {
      position = await (await this.load()).getCurrentPosition(options);
    } catch (error) {
      throw positionError(pluginFailures[pluginErrorCode(error)] ?? 'unavailable', error);
    }
    return fromCoords(position.coords);
  }
}

class BrowserPosition extends PositionService {
  protected locate(options: PositionOptions): Promise<DevicePosition> {
    // Missing outside a secure page.
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.reject(positionError('unavailable'));
    return new Promise((done, fail) =>
      geolocation.getCurrentPosition(
        (position) => done(fromCoords(position.coords)),
        (error) => {
          // The API's codes: 1 permission denied, 2 position unavailable, 3 timeout.
          const reason = error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable';
          fail(positionError(reason, error));
        },
        options,
      ),
    );
  }
}
