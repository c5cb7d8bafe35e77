// Pictures are drawn here rather than downloaded: the demo store needs no network and every
// product, colour variant and banner gets a picture of its own.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export type Shape = 'circle' | 'square' | 'triangle' | 'diamond' | 'ring' | 'hexagon' | 'stripes' | 'cross';
export const SHAPES: readonly Shape[] = [
  'circle',
  'square',
  'triangle',
  'diamond',
  'ring',
  'hexagon',
  'stripes',
  'cross',
];

export interface PictureSpec {
  kind: 'product' | 'category' | 'banner' | 'logo' | 'pattern' | 'placeholder';
  width: number;
  height: number;
  /** Main colour of the drawing. */
  color: Rgb;
  shape: Shape;
  /** Small marks along the bottom that tell the pictures of one product apart. */
  marks?: number;
  /** Moves the shape, so that two pictures of one product differ in layout too. */
  variant?: number;
  /** Background tint; by default a pale shade of the main colour. */
  background?: Rgb;
}

export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/** Encodes an indexed-colour PNG (colour type 3, 8 bits per pixel). */
export function encodePng(width: number, height: number, palette: readonly Rgb[], pixels: Uint8Array): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.from(palette.flatMap((c) => [...c]));
  // Each scan line starts with filter type 0 (none).
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BG = 0;
const SHAPE = 1;
const ACCENT = 2;
const SHADOW = 3;

function inShape(shape: Shape, x: number, y: number): boolean {
  // x and y are relative to the shape's centre, in units of its radius.
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  switch (shape) {
    case 'circle':
      return x * x + y * y <= 1;
    case 'square':
      return ax <= 0.85 && ay <= 0.85 && (ax < 0.65 || ay < 0.65 || (ax - 0.65) ** 2 + (ay - 0.65) ** 2 <= 0.04);
    case 'triangle':
      return y <= 0.8 && y >= -1 + 2 * ax * 0.9;
    case 'diamond':
      return ax + ay <= 1;
    case 'ring': {
      const r = x * x + y * y;
      return r <= 1 && r >= 0.36;
    }
    case 'hexagon':
      return ay <= 0.87 && ax * 0.87 + ay * 0.5 <= 0.87;
    case 'stripes':
      return x * x + y * y <= 1 && Math.floor((x + y + 4) * 3) % 2 === 0;
    case 'cross':
      return (ax <= 0.3 && ay <= 0.95) || (ay <= 0.3 && ax <= 0.95);
  }
}

function drawLogo(pixels: Uint8Array, w: number, h: number): void {
  // A "V" of two thick strokes on a round badge.
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.46;
  const seg = (px: number, py: number, x1: number, y1: number, x2: number, y2: number) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - x1 - t * dx, py - y1 - t * dy);
  };
  const stroke = r * 0.13;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x - cx, y - cy);
      let c = d <= r ? SHAPE : BG;
      if (d <= r) {
        const a = seg(x, y, cx - r * 0.5, cy - r * 0.45, cx, cy + r * 0.5);
        const b = seg(x, y, cx + r * 0.5, cy - r * 0.45, cx, cy + r * 0.5);
        if (Math.min(a, b) <= stroke) c = ACCENT;
      }
      pixels[y * w + x] = c;
    }
  }
}

export function drawPicture(recipe: PictureSpec): Buffer {
  const { width: w, height: h, color } = recipe;
  const palette: Rgb[] = [
    recipe.background ?? mix(color, [255, 255, 255], 0.85),
    color,
    [255, 255, 255],
    mix(color, [0, 0, 0], 0.35),
  ];
  const pixels = new Uint8Array(w * h);
  if (recipe.kind === 'logo') {
    palette[BG] = [255, 255, 255];
    drawLogo(pixels, w, h);
    return encodePng(w, h, palette, pixels);
  }
  const variant = recipe.variant ?? 0;
  const r = Math.min(w, h) * (recipe.kind === 'banner' ? 0.36 : recipe.kind === 'pattern' ? 0.5 : 0.32);
  // Later pictures of a product move the shape around, so a slider shows a visible change.
  const offsets = [
    [0, 0],
    [-0.12, -0.08],
    [0.12, 0.06],
    [0, -0.1],
  ];
  const [ox, oy] = offsets[variant % offsets.length];
  const cx = recipe.kind === 'banner' ? w * (variant % 2 === 0 ? 0.3 : 0.7) : w * (0.5 + ox);
  const cy = h * (0.48 + (recipe.kind === 'banner' ? 0 : oy));
  const marks = recipe.marks ?? 0;
  const markR = Math.max(4, Math.round(Math.min(w, h) * 0.025));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c = BG;
      if (recipe.kind === 'pattern') {
        c = inShape(recipe.shape, ((x % (w / 2)) - w / 4) / (w / 5), ((y % (h / 2)) - h / 4) / (h / 5)) ? SHAPE : BG;
      } else if (recipe.kind === 'banner' && (x + y) % 40 < 3) {
        c = SHADOW;
      } else {
        const sx = (x - cx) / r;
        const sy = (y - cy) / r;
        if (inShape(recipe.shape, sx, sy)) c = SHAPE;
        else if (inShape(recipe.shape, sx - 0.08, sy - 0.08)) c = SHADOW;
      }
      pixels[y * w + x] = c;
    }
  }
  for (let i = 0; i < marks; i++) {
    const mx = w / 2 + (i - (marks - 1) / 2) * markR * 3;
    const my = h - markR * 3;
    for (let y = Math.floor(my - markR); y <= my + markR; y++) {
      for (let x = Math.floor(mx - markR); x <= mx + markR; x++) {
        if (x >= 0 && y >= 0 && x < w && y < h && (x - mx) ** 2 + (y - my) ** 2 <= markR * markR) {
          pixels[y * w + x] = SHADOW;
        }
      }
    }
  }
  return encodePng(w, h, palette, pixels);
}

/**
 * Draws the picture into the media folder unless an identical one is already there, and gives
 * its file name. The name is a digest of the drawing, so re-seeding reuses earlier files.
 */
export function ensurePicture(mediaDir: string, recipe: PictureSpec): string {
  const name = `${recipe.kind}-${createHash('sha256').update(JSON.stringify(recipe)).digest('hex').slice(0, 16)}.png`;
  const file = join(mediaDir, name);
  if (!existsSync(file)) {
    mkdirSync(mediaDir, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, drawPicture(recipe));
    renameSync(tmp, file);
  }
  return name;
}

export const MEDIA_NAME = /^[a-z]+-[0-9a-f]{16}\.(png|jpg|gif|webp)$/;

/** The content type of a media file, by the extension its generated name ends with. */
export const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
