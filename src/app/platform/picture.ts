import { FacilityError, FacilityFailure } from './facility';

type PictureFailure = Extract<FacilityFailure, 'not-an-image' | 'too-large' | 'failed'>;

export const pictureMessages: Readonly<Record<PictureFailure, string>> = {
  'not-an-image': 'فایل انتخاب‌شده تصویر نیست.',
  'too-large': 'این تصویر بیش از حد بزرگ است؛ تصویر کوچک‌تری انتخاب کنید.',
  failed: 'آماده کردن تصویر ممکن نشد؛ دوباره تلاش کنید.',
};

export interface PictureLimits {
  /** The longest side of the result, in pixels. */
  readonly longestSide: number;
  /** JPEG quality of the result, from 0 to 1. */
  readonly quality: number;
  /** Larger files are refused before anything is read. */
  readonly maxBytes: number;
  /** Larger pictures are refused before they are decoded, so a phone does not run out of memory. */
  readonly maxPixels: number;
}

export const pictureLimits: PictureLimits = {
  longestSide: 512,
  quality: 0.9,
  maxBytes: 50 * 1024 * 1024,
  maxPixels: 50_000_000,
};

/** The size that keeps the picture's shape with its longest side at most `longest`; never enlarged. */
export function fitWithin(width: number, height: number, longest: number): { width: number; height: number } {
  const scale = Math.min(1, longest / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture as a JPEG no larger than the limits allow. The file is decoded once, by the browser
 * from its own copy, never read into script memory, and drawn at the smaller size; the new file
 * carries none of the original's metadata (a photo's location among it).
 */
export async function scalePicture(file: Blob, limits: PictureLimits = pictureLimits): Promise<Blob> {
  if (file.type !== '' && !file.type.startsWith('image/')) throw refusal('not-an-image');
  if (file.size > limits.maxBytes) throw refusal('too-large');
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    const loaded = new Promise<void>((done, fail) => {
      image.onload = () => done();
      image.onerror = () => fail(refusal('not-an-image'));
    });
    image.src = address;
    await loaded;
    const { naturalWidth: width, naturalHeight: height } = image;
    if (width === 0 || height === 0) throw refusal('not-an-image');
    if (width * height > limits.maxPixels) throw refusal('too-large');
    // Decoded away from the page's thread, so a large photo does not freeze the screen.
    await image.decode().catch((error: unknown) => Promise.reject(refusal('not-an-image', error)));

    const size = fitWithin(width, height, limits.longestSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw refusal('failed');
    // JPEG has no transparency: a transparent picture gets white rather than black behind it.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    return await new Promise<Blob>((done, fail) =>
      canvas.toBlob((blob) => (blob ? done(blob) : fail(refusal('failed'))), 'image/jpeg', limits.quality),
    );
  } finally {
    URL.revokeObjectURL(address);
  }
}

function refusal(reason: PictureFailure, cause?: unknown): FacilityError {
  return new FacilityError(reason, pictureMessages[reason], { cause });
}
