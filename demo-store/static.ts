// Serves the built browser app as a single-page app: unknown paths get index.html.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest']);

/** Gzipped text files, made once per file version: a real web server sends them compressed too. */
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

async function gzippedFile(path: string): Promise<Buffer> {
  const { mtimeMs } = await stat(path);
  const cached = gzipped.get(path);
  if (cached?.mtimeMs === mtimeMs) return cached.body;
  const body = gzipSync(await readFile(path));
  gzipped.set(path, { mtimeMs, body });
  return body;
}

/** The builder's names end in a digest of the content: such a file never changes under its name. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/**
 * What the page's own policy (a meta element, written by the build) cannot say: no other site
 * may show the app in a frame of its own.
 */
export const APP_PAGE_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" } as const;

function cacheControl(file: string): string {
  if (file.endsWith(`${sep}index.html`)) return 'no-cache';
  return HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export function buildAppServer(dir: string): FastifyInstance {
  const app = Fastify({ logger: false });
  serveApp(app, dir);
  return app;
}

/**
 * Serves the app from `dir` on `app` for every GET that no other route takes, except paths that
 * start with one of `ownPrefixes`: those stay with `app`'s own not-found answer.
 */
export function serveApp(app: FastifyInstance, dir: string, ownPrefixes: readonly string[] = []): void {
  const root = resolve(dir);
  app.get('*', async (request, reply) => {
    if (ownPrefixes.some((prefix) => request.url.startsWith(prefix))) return reply.callNotFound();
    let pathname: string;
    try {
      pathname = decodeURIComponent(request.url.split('?')[0]);
    } catch {
      return reply.code(400).send('Bad request');
    }
    // Resolved against the root and checked to stay inside it, so "../" cannot leave the folder.
    const candidate = resolve(root, `.${pathname}`);
    const inside = candidate === root || candidate.startsWith(root + sep);
    let file = inside && !pathname.includes('\0') && (await isFile(candidate)) ? candidate : '';
    if (!file) {
      // A missing file with an extension is a real 404; anything else is a route of the app.
      if (extname(pathname) && extname(pathname) !== '.html') return reply.code(404).send('Not found');
      file = resolve(root, 'index.html');
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    reply.type(type);
    reply.header('Cache-Control', cacheControl(file));
    if (extname(file) === '.html') reply.headers(APP_PAGE_HEADERS);
    if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
      reply.header('Vary', 'Accept-Encoding');
      if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        reply.header('Content-Encoding', 'gzip');
        return reply.send(await gzippedFile(file));
      }
    }
    return reply.send(createReadStream(file));
  });
}
