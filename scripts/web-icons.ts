// The browser app's icons (the web manifest's and the home-screen icon of iOS Safari), made from
// resources/logo.svg as the phone icons are: the white mark laid on the brand's red. Part of
// `npm run native:assets`; the PNGs are committed, so builds need no image step.
// @capacitor/assets' own web mode resizes the transparent mark without a ground, so it is not used.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';

const root = resolve(import.meta.dirname, '..');
const logo = resolve(root, 'resources/logo.svg');
const outDir = resolve(root, 'src/assets/icon');

/** The brand's red, as `npm run native:assets` gives it to the phone icons. */
const background = process.env['ICON_BACKGROUND'] || '#FF0009';

/**
 * Each icon fills its square with the ground. The mark takes `mark` of the side: a maskable icon
 * keeps it inside the central circle that every launcher's mask leaves whole.
 */
export const WEB_ICONS = [
  { file: 'icon-192.png', size: 192, mark: 1 },
  { file: 'icon-512.png', size: 512, mark: 1 },
  { file: 'icon-maskable-512.png', size: 512, mark: 0.8 },
  { file: 'apple-touch-icon.png', size: 180, mark: 1 },
] as const;

if (import.meta.main) {
  mkdirSync(outDir, { recursive: true });
  for (const icon of WEB_ICONS) {
    const markSide = Math.round(icon.size * icon.mark);
    const mark = await sharp(logo, { density: 300 }).resize(markSide, markSide).png().toBuffer();
    await sharp({ create: { width: icon.size, height: icon.size, channels: 4, background } })
      .composite([{ input: mark, gravity: 'center' }])
      .png({ compressionLevel: 9 })
      .toFile(resolve(outDir, icon.file));
    console.log(`wrote src/assets/icon/${icon.file}`);
  }
}
