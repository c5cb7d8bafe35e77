import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { FacilityError, FacilityFailure, cameraMessages, pluginErrorCode, pluginLoader } from './facility';
import { pictureLimits, scalePicture } from './picture';
import { PlatformInfo } from './platform-info.service';

export const CAMERA_PLUGIN = pluginLoader<CameraPlugin>('the phone camera', () =>
  import('@capacitor/camera').then((m) => m.Camera),
);

/** Makes the picture small enough to send; tests replace it, since only a real browser can draw. */
export const PICTURE_SCALER = new InjectionToken<(picture: Blob) => Promise<Blob>>('picture scaling', {
  providedIn: 'root',
  factory: () => scalePicture,
});

export const photoMessages = {
  cameraDenied: cameraMessages.denied,
  noCamera: cameraMessages.missing,
  galleryDenied: 'اجازه‌ی دسترسی به گالری تصاویر داده نشده است. آن را در تنظیمات گوشی بدهید.',
  failed: 'گرفتن تصویر ممکن نشد؛ دوباره تلاش کنید.',
} as const;

/**
 * A picture from the camera or the photo library, as a JPEG whose longest side is at most 512 px,
 * or null when the customer cancels. A refusal is a FacilityError with its Persian text.
 * The screen offers the two sources (an action sheet); each call must come from the customer's tap,
 * since a browser opens its file chooser only then.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(PlatformInfo).isNative ? new NativePhotos() : new BrowserPhotos()),
})
export abstract class PhotoService {
  abstract takePhoto(): Promise<Blob | null>;
  abstract chooseFromGallery(): Promise<Blob | null>;
}

/** The camera plugin's codes (its definitions) for a cancel and for each refusal. */
const cancelled = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const refusals: Readonly<Record<string, readonly [FacilityFailure, string]>> = {
  'OS-PLUG-CAMR-0003': ['denied', photoMessages.cameraDenied],
  'OS-PLUG-CAMR-0005': ['denied', photoMessages.galleryDenied],
  'OS-PLUG-CAMR-0007': ['unavailable', photoMessages.noCamera],
};

class NativePhotos extends PhotoService {
  private readonly load = inject(CAMERA_PLUGIN);
  private readonly scale = inject(PICTURE_SCALER);
  // The camera scales the picture itself, so that a full-size photo is never handed over.
  private readonly size = {
    quality: 90,
    targetWidth: pictureLimits.longestSide,
    targetHeight: pictureLimits.longestSide,
    correctOrientation: true,
    editable: 'no',
  } as const;

  async takePhoto(): Promise<Blob | null> {
    const camera = await this.load();
    return this.read(await this.ask(() => camera.takePhoto(this.size)));
  }

  async chooseFromGallery(): Promise<Blob | null> {
    const camera = await this.load();
    const chosen = await this.ask(() => camera.chooseFromGallery({ ...this.size, allowMultipleSelection: false }));
    return this.read(chosen?.results[0] ?? null);
  }

  private async ask<T>(open: () => Promise<T>): Promise<T | null> {
    try {
      return await open();
    } catch (error) {
      const code = pluginErrorCode(error);
      if (cancelled.has(code)) return null;
      const [reason, message] = refusals[code] ?? ['failed', photoMessages.failed];
      throw new FacilityError(reason, message, { cause: error });
    }
  }

  private async read(media: MediaResult | null): Promise<Blob | null> {
    const address = media?.webPath ?? (media?.uri ? Capacitor.convertFileSrc(media.uri) : '');
    if (!address) return null;
    let file: Blob;
    try {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`picture file answered ${response.status}`);
      file = await response.blob();
    } catch (error) {
      throw new FacilityError('failed', photoMessages.failed, { cause: error });
    }
    // Drawn again: the camera's size options are a request, and this also makes it a JPEG.
    return this.scale(file);
  }
}

class BrowserPhotos extends PhotoService {
  private readonly document = inject(DOCUMENT);
  private readonly scale = inject(PICTURE_SCALER);

  takePhoto(): Promise<Blob | null> {
    return this.pick('environment');
  }

  chooseFromGallery(): Promise<Blob | null> {
    return this.pick();
  }

  private async pick(capture?: 'environment'): Promise<Blob | null> {
    const file = await chooseFile(this.document, capture);
    return file && this.scale(file);
  }
}

/** Opens the browser's file chooser for one picture (a phone browser offers its camera for `capture`). */
function chooseFile(document: Document, capture?: string): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', capture);
  input.hidden = true;
  // Some phone browsers report the choice only for an input in the page.
  document.body.append(input);
  return new Promise((done) => {
    const finish = (file: File | null) => {
      input.remove();
      done(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Synchronous, so that it still counts as the customer's tap.
    input.click();
  });
}
