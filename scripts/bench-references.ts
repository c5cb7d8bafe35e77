// The two pages the benchmark measures the app against, in the same run and under the same
// throttling: the home screen's content as one static page made from the store's own answers (the
// limit no app can beat), and a bare Ionic + Angular page of the app's own pinned versions and
// build (the framework's floor).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildAppServer } from '../demo-store/static.ts';
import { root } from './demo-harness.ts';

export interface ServedPage {
  readonly url: string;
  stop(): Promise<void>;
}

/** Serves `dir` on a free port, with the same gzip and caching as the app's own server. */
export async function servePage(dir: string): Promise<ServedPage> {
  const server: FastifyInstance = buildAppServer(dir);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

/** Builds the bare page into `outDir`. */
export function buildBarePage(outDir: string): void {
  const buildDir = `${outDir}.build`;
  rmSync(buildDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', 'bench-bare', '--output-path', buildDir],
    { cwd: root, env: { ...process.env, NG_CLI_ANALYTICS: 'false' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  rmSync(outDir, { recursive: true, force: true });
  renameSync(resolve(buildDir, 'browser'), outDir);
  rmSync(buildDir, { recursive: true, force: true });
}

type Json = Record<string, unknown>;

const escape = (text: unknown) =>
  String(text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

async function answer(storeUrl: string, path: string): Promise<unknown> {
  const response = await fetch(`${storeUrl}/api/v2${path}`, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return response.json();
}

const list = (value: unknown, key?: string): Json[] => {
  const items = key && value && typeof value === 'object' ? (value as Json)[key] : value;
  return Array.isArray(items) ? (items as Json[]) : [];
};

/**
 * Writes into `outDir` the home screen's content as the store answers it (banner, categories and
 * product rows, with the same pictures and the app's own font files from `appDir`) as plain HTML.
 */
export async function writeStaticHome(storeUrl: string, appDir: string, outDir: string): Promise<void> {
  const [banners, categories, ...rows] = await Promise.all([
    answer(storeUrl, '/banners/list'),
    answer(storeUrl, '/home/homepagecategories'),
    ...['homepageproducts', 'bestsellerproducts', 'mostviewedproducts', 'newproducts'].map((row) =>
      answer(storeUrl, `/home/${row}`),
    ),
  ]);
  const titles = ['کالاهای ویژه', 'پرفروش‌ها', 'کالاهای پربازدید', 'کالاهای جدید'];
  const banner = list(banners)[0] ?? list(banners, 'Data')[0];
  const productRows = rows
    .map((row, i) => ({ title: titles[i], products: list(row) }))
    .filter((row) => row.products.length > 0)
    .map(
      (row, rowIndex) =>
        `<section class="row"><h2>${escape(row.title)}</h2><ul>${row.products
          .map((p) => {
            const picture = (p['DefaultPictureModel'] ?? {}) as Json;
            const price = (p['ProductPrice'] ?? {}) as Json;
            // Below the first row the pictures wait until they come near the screen, as a well-made page does.
            const lazy = rowIndex > 0 ? ' loading="lazy"' : '';
            return `<li><img src="${escape(picture['ImageUrl'])}" alt="" width="140" height="140"${lazy}><p>${escape(
              p['Name'],
            )}</p><b>${escape(price['Price'])}</b></li>`;
          })
          .join('')}</ul></section>`,
    )
    .join('');
  const tiles = list(categories)
    .map(
      (c) =>
        `<a><img src="${escape(c['ImageUrl'])}" alt="" width="64" height="64"><span>${escape(c['Title'])}</span></a>`,
    )
    .join('');
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>ولمورا</title>
<link rel="preload" href="/fonts/Vazirmatn-Regular.woff2" as="font" type="font/woff2" crossorigin>
<style>
@font-face{font-family:Vazirmatn;src:url(/fonts/Vazirmatn-Regular.woff2) format('woff2');font-display:swap}
body{margin:0;font-family:Vazirmatn,sans-serif}header{height:56px;display:flex;align-items:center;padding:0 16px;
background:#ff0009;color:#fff}.banner img{width:100%;height:auto;display:block}nav{display:flex;overflow-x:auto;gap:12px;
padding:12px}nav a{display:flex;flex-direction:column;align-items:center;font-size:12px}.row h2{font-size:16px;margin:12px}
.row ul{display:flex;overflow-x:auto;gap:8px;list-style:none;margin:0;padding:0 12px}.row li{flex:0 0 140px}
.row p{font-size:13px;margin:4px 0}
</style></head><body><header>ولمورا</header><main>${
    banner ? `<div class="banner"><img src="${escape(banner['ImageUrl'])}" alt=""></div>` : ''
  }<nav>${tiles}</nav>${productRows}</main></body></html>`;
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(resolve(appDir, 'fonts'), resolve(outDir, 'fonts'), { recursive: true });
  writeFileSync(resolve(outDir, 'index.html'), html);
}
