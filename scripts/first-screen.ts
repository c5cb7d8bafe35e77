// Lets the browser fetch the first screen's code beside the main bundle. Without it the lazy
// chunks of the start screen are discovered one round trip after another: the router asks for the
// screen's chunk only once the main bundle runs, and each chunk names its own imports only once
// it has arrived.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The lazy modules of the screen a start opens. The tab frame and the home screen are in the main
 * bundle itself (their shared code came in some thirty small chunks); what is left to preload is
 * the page transition of the first tap.
 */
export const firstScreenModules: readonly string[] = [];

type Imports = readonly { path: string; kind: string }[];

/** The part of esbuild's metafile (the builder's `--stats-json`) that is read here. */
export interface BuildStats {
  readonly inputs?: Record<string, { imports: Imports }>;
  readonly outputs: Record<string, { entryPoint?: string; exports?: readonly string[]; imports: Imports }>;
}

/**
 * The toolkit's root element fetches its helpers (taps, focus, back button) when the page first
 * idles, and nothing catches a failed fetch: a connection lost by then left errors and no helpers.
 * They are asked for once the first frame is painted (`AFTER_FIRST_PAINT`): requests started
 * before it count in the estimate of the first paint, and these are not needed for it.
 */
const rootElementModule = 'node_modules/@ionic/core/components/ion-app.js';

/** The helpers that the toolkit's root element fetches by itself and that have chunks of their own. */
export function toolkitHelperModules(stats: BuildStats): string[] {
  const own = stats.inputs?.[rootElementModule]?.imports ?? [];
  // A helper that the main bundle also imports statically has no chunk of its own.
  const chunked = new Set(Object.values(stats.outputs).map((output) => output.entryPoint));
  return own.filter((i) => i.kind === 'dynamic-import' && chunked.has(i.path)).map((i) => i.path);
}

/**
 * The page transition (the app runs in the toolkit's md mode), fetched by the toolkit's navigation
 * on the first page change: a round trip of waiting on the first tap of a product. Its module's
 * file name is hashed; its chunk is known by the name it exports.
 */
const pageTransitionExport = 'mdTransitionAnimation';

/** What a start preloads: the first screen and the page transition of the first tap. */
export function startModules(stats: BuildStats, modules: readonly string[] = firstScreenModules): string[] {
  const transition = Object.values(stats.outputs)
    .filter((output) => output.exports?.includes(pageTransitionExport))
    .flatMap((output) => output.entryPoint ?? []);
  return [...modules, ...transition];
}

/** Holds links, inert, until the page's first frame is painted. */
const AFTER_PAINT_TEMPLATE_ID = 'after-first-paint';

/**
 * The build's own inline script: it puts the held links into the page once the first contentful
 * paint is reported (shown on the screen, which comes after the frame's task), or after the first
 * frame where paints are not reported. A page opened hidden paints nothing until shown: it releases
 * them at once; and at the latest after 3 s.
 */
export const AFTER_FIRST_PAINT =
  `(function(){function go(){var t=document.getElementById('${AFTER_PAINT_TEMPLATE_ID}');if(t)t.replaceWith(t.content)}` +
  `var P=window.PerformanceObserver;if(document.visibilityState==='hidden')return go();setTimeout(go,3000);` +
  `if(!P||(P.supportedEntryTypes||[]).indexOf('paint')<0)return requestAnimationFrame(function(){setTimeout(go)});` +
  `new P(function(l,o){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(go)}})` +
  `.observe({type:'paint',buffered:true})})()`;

/** Marks the links written here, so that the bundle check still counts their chunks as lazy. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/**
 * The chunks that `modules` need: each module's own chunk and every chunk it imports statically,
 * in the order found, without the chunks that `index.html` already loads (`loaded`).
 */
export function firstScreenChunks(
  stats: BuildStats,
  modules: readonly string[],
  loaded: ReadonlySet<string>,
): string[] {
  const found: string[] = [];
  const visit = (file: string) => {
    if (found.includes(file) || loaded.has(file) || !(file in stats.outputs)) return;
    found.push(file);
    for (const imported of stats.outputs[file].imports) if (imported.kind === 'import-statement') visit(imported.path);
  };
  for (const module of modules) {
    const output = Object.entries(stats.outputs).find(([, o]) => o.entryPoint === module);
    if (!output) throw new Error(`first screen: no chunk holds ${module}`);
    visit(output[0]);
  }
  return found;
}

/** The origin of `mainUrl` when it is another host's web address ('' when the app's own origin serves the store). */
export function storeOrigin(mainUrl: string): string {
  try {
    const { protocol, origin } = new URL(mainUrl);
    return protocol === 'http:' || protocol === 'https:' ? origin : '';
  } catch {
    return '';
  }
}

/**
 * Adds to the build's index.html in `dir` a `modulepreload` link for each chunk of the first screen
 * (the toolkit's helpers after the first paint) and, for a store on another host, a `preconnect`,
 * so that the connection is open before the first request. Answers every chunk it links.
 */
export function preloadFirstScreen(
  dir: string,
  stats: BuildStats,
  { modules = firstScreenModules, mainUrl = '' }: { modules?: readonly string[]; mainUrl?: string } = {},
): string[] {
  const indexFile = resolve(dir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  const loaded = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = firstScreenChunks(stats, startModules(stats, modules), loaded);
  const helpers = firstScreenChunks(stats, toolkitHelperModules(stats), new Set([...loaded, ...chunks]));
  const origin = storeOrigin(mainUrl);
  // The API is fetched without credentials: the preconnect must be anonymous to be the one it uses.
  const preconnect = origin ? `<link rel="preconnect" href="${origin}" crossorigin>` : '';
  const link = (chunk: string) => `<link rel="modulepreload" href="${chunk}" ${FIRST_SCREEN_ATTRIBUTE}>`;
  const held = helpers.length
    ? `<template id="${AFTER_PAINT_TEMPLATE_ID}">${helpers.map(link).join('')}</template><script>${AFTER_FIRST_PAINT}</script>`
    : '';
  const links = chunks.map(link).join('') + held;
  if (!index.includes('</head>')) throw new Error('first screen: index.html has no </head>');
  // After the entry script, so that the browser asks for the main bundle first: on a host that
  // speaks HTTP/1.1, the small chunks ahead of it held the few connections it waited for.
  const entry = index.match(/<script\b[^>]*\btype="module"[^>]*><\/script>/)?.[0];
  const withLinks = entry ? index.replace(entry, `${entry}${links}`) : index.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, withLinks.replace('</head>', `${preconnect}</head>`));
  return [...chunks, ...helpers];
}
