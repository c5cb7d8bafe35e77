// What the build adds to the browser app's page for one store: the web manifest that makes it
// installable, and a strict page policy (Content-Security-Policy) written from the store's
// settings, so that each store build names its own store, names and colours.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StoreSettings } from './store-settings.ts';
import { AFTER_FIRST_PAINT } from './first-screen.ts';
import { listWithShell } from './worker-manifest.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The icons made by scripts/web-icons.ts, below the build's assets. */
const ICONS = [
  { src: 'assets/icon/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'assets/icon/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'assets/icon/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = '/assets/icon/apple-touch-icon.png';

export function webManifest(store: StoreSettings): Record<string, unknown> {
  const { name, shortName, themeColor, backgroundColor } = store.install;
  return {
    id: '/',
    name,
    short_name: shortName,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: ICONS,
  };
}

/** The origin of an absolute http(s) address, or '' for anything else. */
function originOf(address: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return '';
  const [, scheme, host] = match;
  // A tile server's sub-domains are a placeholder: any of them ({s}.tile.example → *.tile.example).
  const labels = host.toLowerCase().split('.');
  if (labels[0].includes('{')) labels[0] = '*';
  if (labels.some((label) => /[{}\s'";,]/.test(label)))
    throw new Error(`page policy: cannot name the host of ${address}`);
  return `${scheme.toLowerCase()}://${labels.join('.')}`;
}

/** Where an address of the settings lies: its own origin when absolute, else the store's ('self' when that is the page's). */
function sourceOf(setting: unknown, store: string): string {
  const address = typeof setting === 'string' ? setting.trim() : '';
  if (!address) return '';
  return /^https?:\/\//i.test(address) ? originOf(address) : store;
}

/** An inline script the build may hold beside its own: the builder's loader of the full stylesheet. */
const STYLESHEET_LOADER = /^document\.querySelectorAll\('link\[data-beasties-media\]'\)/;

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The page policy for a build whose index.html is `index`: scripts only from the app's own origin
 * (the builder's stylesheet loader and the build's own after-paint loader by their hashes,
 * WebAssembly for the QR scanner), connections to
 * the store, pictures from the app, the store and the map's tiles, no frames and no plugins.
 * Any other inline script or event-handler attribute fails the build.
 */
export function pagePolicy(store: StoreSettings, index: string): string {
  const settings = store.settings;
  const storeOrigin = originOf(settings.mainUrl) || "'self'";
  const hashes: string[] = [];
  for (const [, tag, body] of index.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(tag)) continue;
    if (body !== AFTER_FIRST_PAINT && !STYLESHEET_LOADER.test(body))
      throw new Error(`page policy: index.html has an inline script: ${body.slice(0, 80)}`);
    hashes.push(sha256(body));
  }
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(index);
  if (handler) throw new Error(`page policy: index.html has an event-handler attribute: ${handler[0].slice(0, 80)}`);

  const scripts = ["'self'", "'wasm-unsafe-eval'", ...hashes];
  const connect = ["'self'", storeOrigin, sourceOf(settings['versionInfoUrl'], storeOrigin)];
  const images = ["'self'", 'data:', 'blob:', storeOrigin, sourceOf(settings['mapTileUrl'], storeOrigin)];
  // A store that sets an analytics id gets Google's tag in the browser, with what the tag needs.
  if (typeof settings['googleAnalitycsId'] === 'string' && settings['googleAnalitycsId'].trim()) {
    scripts.push('https://*.googletagmanager.com');
    connect.push('https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com');
    images.push('https://*.google-analytics.com', 'https://*.googletagmanager.com');
  }
  const list = (sources: string[]) => [...new Set(sources.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(scripts)}`,
    // The toolkit's components and Leaflet set styles of their own in the page.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(images)}`,
    "font-src 'self'",
    `connect-src ${list(connect)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the web manifest into the build in `dir` and puts the page policy, the manifest and the
 * home-screen icon into its index.html, with the store's theme colour.
 */
export function writeWebPage(dir: string, store: StoreSettings): void {
  const indexFile = resolve(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  writeFileSync(resolve(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(store), null, 2)}\n`);
  const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  // The policy governs only what follows it: it goes first after the charset.
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${attribute(pagePolicy(store, index))}">` +
    // From the root: these links come before the page's <base>.
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}">`;
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(index)) throw new Error('page policy: index.html has no <meta charset="utf-8">');
  const themed = index.replace(
    /(<meta name="theme-color" content=")[^"]*(")/,
    `$1${attribute(store.install.themeColor)}$2`,
  );
  writeFileSync(
    indexFile,
    themed.replace(charset, (meta) => `${meta}${head}`),
  );
  listWithShell(dir, [MANIFEST_FILE]);
}
