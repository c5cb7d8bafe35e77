/*
 * Checks how a picture is obtained on a phone and in a browser, and how it is scaled. The service
 * tests inject a platform, a fake camera and a fake scaler that records its input and answers one
 * fixed blob, so identity checks show which file went in and that the scaler's result came out.
 * Phone tests also replace `fetch`, through which the service reads the photo file; browser tests
 * drive the hidden file input with events. The last group runs the real size arithmetic and the
 * early refusals, which need no drawing.
 */
import { TestBed } from '@angular/core/testing';
import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { FacilityError } from './facility';
import { CAMERA_PLUGIN, PICTURE_SCALER, PhotoService, photoMessages } from './photo.service';
import { fitWithin, pictureLimits, pictureMessages, scalePicture } from './picture';
import { PlatformName } from './platform-info.service';
import { onPlatform } from './testing/browser-stubs';

const jpeg = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
const small = jpeg([1, 2, 3]);

describe('PhotoService', () => {
  // Emptied by `photos()`, so a test builds its service before it reads this list.
  let scaledFrom: Blob[];

  // The platform decides which implementation the injector creates. The browser one never asks for
  // the camera plugin, so `camera` may be left out there.
  function photos(platform: PlatformName, camera?: Partial<CameraPlugin>): PhotoService {
    scaledFrom = [];
    TestBed.configureTestingModule({
      providers: [
        onPlatform(platform),
        { provide: CAMERA_PLUGIN, useValue: async () => camera },
        { provide: PICTURE_SCALER, useValue: async (picture: Blob) => (scaledFrom.push(picture), small) },
      ],
    });
    return TestBed.inject(PhotoService);
  }

  // Anything other than a FacilityError is passed through whole, so an unexpected error shows up
  // in the failed comparison.
  const failure = (error: unknown) => (error instanceof FacilityError ? [error.reason, error.message] : error);

  afterEach(() => vi.unstubAllGlobals());

  describe('on a phone', () => {
    // With `webPath` present the service fetches it as it stands and converts no `uri`.
    const photo = { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/photo.jpg' } as MediaResult;
    const original = jpeg([255, 216, 255, 224]);
    let fetched: string[];

    beforeEach(() => {
      fetched = [];
      // Answers only what the service uses, `ok` and `blob()`, and records each address.
      vi.stubGlobal('fetch', async (address: string) => {
        fetched.push(address);
        return { ok: true, blob: async () => original };
      });
    });

    it('asks the camera for a photo scaled and turned upright by the camera, then scales the file read', async () => {
      const asked: unknown[] = [];
      const service = photos('android', { takePhoto: async (options) => (asked.push(options), photo) });
      expect(await service.takePhoto()).toBe(small);
      // The options carry the 512 px limit to the camera itself; 'no' keeps its editor closed.
      expect(asked).toEqual([
        { quality: 90, targetWidth: 512, targetHeight: 512, correctOrientation: true, editable: 'no' },
      ]);
      expect(fetched).toEqual([photo.webPath]);
      expect(scaledFrom).toHaveLength(1);
      // Compared by identity: the blob read from the file must reach the scaler itself, not a copy
      // of it.
      expect(scaledFrom[0]).toBe(original);
    });

    it('takes the first picture chosen from the library, and nothing when none was chosen', async () => {
      let results = [photo];
      // The closure reads `results` at each call, so the reassignment below changes what the
      // second call gets.
      const service = photos('ios', { chooseFromGallery: async () => ({ results }) });
      expect(await service.chooseFromGallery()).toBe(small);
      results = [];
      expect(await service.chooseFromGallery()).toBeNull();
      // Still one address after two calls: an empty choice ends as null before any file is read.
      expect(fetched).toEqual([photo.webPath]);
    });

    it.each([
      ['takePhoto', 'OS-PLUG-CAMR-0006', null],
      ['chooseFromGallery', 'OS-PLUG-CAMR-0020', null],
      ['takePhoto', 'OS-PLUG-CAMR-0003', ['denied', photoMessages.cameraDenied]],
      ['chooseFromGallery', 'OS-PLUG-CAMR-0005', ['denied', photoMessages.galleryDenied]],
      ['takePhoto', 'OS-PLUG-CAMR-0007', ['unavailable', photoMessages.noCamera]],
      ['takePhoto', 'OS-PLUG-CAMR-0010', ['failed', photoMessages.failed]],
    ] as const)('%s rejected with %s ends as %j', async (operation, code, outcome) => {
      // The service sorts rejections by `code`, not by message. Codes 0006 and 0020 are cancels
      // and resolve to null; 0010 is in neither table and falls back to 'failed'.
      const reject = async () => Promise.reject(Object.assign(new Error('native'), { code }));
      const service = photos('android', { takePhoto: reject, chooseFromGallery: reject });
      // One expectation covers both endings: a cancel arrives through the first callback as null,
      // a refusal through `failure` as a reason and message pair.
      expect(await service[operation]().then((picture) => picture, failure)).toEqual(outcome);
      expect(fetched).toEqual([]);
    });
    it.each([
      ['an error status', async () => ({ ok: false, status: 404 })],
      ['a lost file', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('a picture file that cannot be read (%s) ends as failed, scaling nothing', async (_, answer) => {
      // Replaces the stub set in `beforeEach`. A 404 resolves with `ok` false and a lost file
      // rejects, yet both must end in the same refusal.
      vi.stubGlobal('fetch', answer);
      const service = photos('android', { takePhoto: async () => photo });
      expect(await service.takePhoto().then((picture) => picture, failure)).toEqual(['failed', photoMessages.failed]);
      expect(scaledFrom).toEqual([]);
    });
  });

  describe('in a browser', () => {
    const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

    it.each([
      { operation: 'takePhoto', capture: 'environment' },
      { operation: 'chooseFromGallery', capture: null },
    ] as const)('$operation opens a picture chooser and scales the file chosen', async ({ operation, capture }) => {
      const service = photos('web');
      // Not awaited yet: the promise settles only after an event on the input. The input is
      // already in the page when the call returns, because everything up to the click runs
      // synchronously.
      const picture = service[operation]();
      const input = chooser();
      expect([input?.accept, input?.getAttribute('capture')]).toEqual(['image/*', capture]);

      const file = new File([new Uint8Array([255, 216])], 'avatar.jpg', { type: 'image/jpeg' });
      // An own property hides the input's built-in `files`, standing in for a choice made in the
      // chooser.
      Object.defineProperty(input, 'files', { value: [file] });
      input?.dispatchEvent(new Event('change'));
      expect(await picture).toBe(small);
      expect(scaledFrom).toHaveLength(1);
      expect(scaledFrom[0]).toBe(file);
      // The input is removed as soon as a choice is made, so repeated use leaves none behind in
      // the page.
      expect(chooser()).toBeNull();
    });

    it('answers null when the customer closes the chooser, scaling nothing', async () => {
      const picture = photos('web').chooseFromGallery();
      // The 'cancel' event is the only sign of a closed chooser; without it the promise would stay
      // pending.
      chooser()?.dispatchEvent(new Event('cancel'));
      expect(await picture).toBeNull();
      expect(scaledFrom).toEqual([]);
      expect(chooser()).toBeNull();
    });
  });
});

// For 4000 × 3000 the scale is 512 / 4000 = 0.128, giving 512 × 384. For 10000 × 10 it is 0.0512,
// and the short side of 0.512 rounds to 1, since a canvas side of 0 would hold no picture. For 300
// × 200 the scale is capped at 1.
describe('picture scaling', () => {
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [512, 512, 512, 512],
    [300, 200, 300, 200], // never enlarged
    [10_000, 10, 512, 1],
  ])('fits %i × %i into %i × %i', (width, height, fittedWidth, fittedHeight) =>
    expect(fitWithin(width, height, 512)).toEqual({ width: fittedWidth, height: fittedHeight }),
  );

  it.each([
    { file: new Blob(['%PDF-1.7'], { type: 'application/pdf' }), reason: 'not-an-image' },
    { file: new Blob([new Uint8Array(11)], { type: 'image/jpeg' }), reason: 'too-large' },
  ] as const)('refuses a file that is $reason before reading it', async ({ file, reason }) => {
    // The limit of 10 bytes lets the 8-byte PDF through on size, so its type alone refuses it,
    // while the 11-byte JPEG passes on type and fails on size. If scaling succeeded, `error` would
    // be the blob and the next check would fail.
    const error = await scalePicture(file, { ...pictureLimits, maxBytes: 10 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FacilityError);
    expect([(error as FacilityError).reason, (error as FacilityError).message]).toEqual([
      reason,
      pictureMessages[reason],
    ]);
  });
});
