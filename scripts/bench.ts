// npm run bench: cold starts and a few interactions in headless Chromium with a 4× CPU slowdown
// and a mobile network profile; prints the median of each figure. It measures, it asserts nothing.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync, existsSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { findChromium } from './find-chromium.ts';
import { root, startDemo, type RunningDemo } from './demo-harness.ts';
import { buildBarePage, servePage, writeStaticHome } from './bench-references.ts';
import { SHELL_GROUP, shellKept } from './worker-manifest.ts';
import { scrollFigures, type ScrollFigures } from './bench-scroll.ts';
import { lighthouseFigures } from './bench-lighthouse.ts';

const runs = Number(process.env['BENCH_RUNS'] ?? 5);
/** `BENCH_ONLY=scroll` (or `cold`, `taps`, `lighthouse`, comma-separated) runs only those parts. */
const parts = new Set(
  (process.env['BENCH_ONLY'] ?? 'cold,taps,scroll,lighthouse').split(',').map((part) => part.trim()),
);
/** `BENCH_TAPS=pattern`: only the interactions whose name matches the regular expression. */
const tapsPattern = process.env['BENCH_TAPS'] ? new RegExp(process.env['BENCH_TAPS']) : undefined;
/** The 1,000-product scroll takes minutes a run: it runs `BENCH_SCROLL_RUNS` times (default 1). */
const scrollRuns = Number(process.env['BENCH_SCROLL_RUNS'] ?? 1);
/** Lighthouse audits each target `BENCH_LIGHTHOUSE_RUNS` times (default 3). */
const lighthouseRuns = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
/**
 * `BENCH_BASE=<folder>`: another checkout of the app (its packages installed or linked), built and
 * served by its own scripts and measured in the same rounds, for a before and after in one run.
 */
const baseCheckout = process.env['BENCH_BASE'];
/**
 * `BENCH_TRACE=<folder>`: the full DevTools trace of each first start and each measured tap is
 * written there, to open in DevTools; the tracing itself slows what it records a little.
 */
const traceDir = process.env['BENCH_TRACE'];
let tracesWritten = 0;
// Lighthouse's mobile profile ("slow 4G"): 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface ColdStart {
  firstContentMs: number;
  jsRawBytes: number;
  jsGzipBytes: number;
  requests: number;
  heapBytes: number;
  /** Whether a service worker answered the page's own address. */
  fromWorker: boolean;
}

async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Records, in the page's own clock, when the first element matching `selector` is in the page. */
const firstContentProbe = (selector: string) => {
  const w = window as unknown as { firstRowAt?: number };
  const seen = () => {
    if (w.firstRowAt !== undefined || !document.querySelector(selector)) return;
    w.firstRowAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
};

/** A page the bench starts: where it is, the folder its scripts come from, and what marks its first content. */
interface Target {
  readonly name: string;
  readonly url: string;
  readonly dir: string;
  readonly firstContent: string;
  /** Whether it keeps its files in a service worker, whose install a second start waits for. */
  readonly worker?: boolean;
}

/**
 * Starts `target` in a fresh browser context (nothing cached), or, with `warm`, once to fill the
 * cache and then again in the same context, and measures the second start. `noWorker` keeps
 * service workers out, so that the files come from the HTTP cache alone.
 */
async function coldStart(
  target: Target,
  browser: import('@playwright/test').Browser,
  { warm = false, noWorker = false } = {},
): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: noWorker ? 'block' : 'allow',
  });
  await context.addInitScript(firstContentProbe, target.firstContent);
  if (warm) {
    const first = await context.newPage();
    await throttle(context, first);
    await first.goto(target.url);
    await first.waitForFunction(() => (window as unknown as { firstRowAt?: number }).firstRowAt !== undefined, null, {
      timeout: 120_000,
    });
    await first.waitForLoadState('networkidle', { timeout: 60_000 });
    // A second start is one after the worker has kept the files, as when the customer comes back.
    if (target.worker && !noWorker) await waitFor(() => first.evaluate(shellKept, SHELL_GROUP), 60_000);
    await first.close();
  }
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  const traced = traceDir !== undefined && !warm;
  if (traced) {
    mkdirSync(traceDir, { recursive: true });
    const name = `start-${++tracesWritten}-${target.name.replace(/[^a-z0-9]+/gi, '-')}.json`;
    await browser.startTracing(page, { path: resolve(traceDir, name), categories: timelineCategories });
  }
  await page.goto(target.url);
  await page.waitForFunction(() => (window as unknown as { firstRowAt?: number }).firstRowAt !== undefined, null, {
    timeout: 120_000,
  });
  if (traced) await browser.stopTracing();
  const timing = await page.evaluate(() => {
    const at = (window as unknown as { firstRowAt: number }).firstRowAt;
    const before = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at) as PerformanceResourceTiming[];
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      at,
      fromWorker: (navigation?.workerStart ?? 0) > 0,
      requests: before.length + 1,
      scripts: before.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js')).map((e) => e.name),
    };
  });
  // The entry script is loaded by the document itself: count every .js file the page fetched before the row.
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(timing.scripts)) {
    if (new URL(url).origin !== new URL(target.url).origin) continue;
    const file = resolve(target.dir, new URL(url).pathname.slice(1));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    firstContentMs: timing.at,
    jsRawBytes: raw,
    jsGzipBytes: gzip,
    requests: timing.requests,
    heapBytes: heap.usedSize,
    fromWorker: timing.fromWorker,
  };
}

/** Resolves once `check` answers true, asking every 100 ms for at most `timeoutMs`. */
async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the service worker did not keep the files in time');
    await new Promise((done) => setTimeout(done, 100));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ratio = (value: number, reference: number) => (reference > 0 ? `${(value / reference).toFixed(2)}×` : '');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROME_PATH.');
  const demo = await startDemo({ name: 'bench', control: true });
  const apps: App[] = [{ label: 'the app', demo }];
  if (baseCheckout) {
    const harness = (await import(
      resolve(baseCheckout, 'scripts/demo-harness.ts')
    )) as typeof import('./demo-harness.ts');
    apps.push({ label: 'the app (base)', demo: await harness.startDemo({ name: 'bench-base', control: true }) });
  }
  const refsDir = resolve(root, `.e2e/bench-refs-${process.pid}`);
  const staticDir = resolve(refsDir, 'static');
  const bareDir = resolve(refsDir, 'bare');
  if (parts.has('cold') || parts.has('lighthouse')) {
    await writeStaticHome(demo.storeUrl, demo.appDir, staticDir);
    buildBarePage(bareDir);
  }
  const staticPage = await servePage(staticDir);
  const barePage = await servePage(bareDir);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    if (parts.has('cold')) await coldStarts(browser, { staticPage, barePage, staticDir, bareDir, apps });
    if (parts.has('taps')) await runInteractions(browser, apps);
    if (parts.has('lighthouse')) {
      await lighthouseFigures(
        executablePath,
        [
          { name: 'static page of the home content', url: staticPage.url },
          { name: 'bare Ionic + Angular page', url: barePage.url },
          ...apps.flatMap(({ label, demo: app }) => [
            { name: `${label}: home`, url: app.appUrl },
            { name: `${label}: a product's details by its address`, url: `${app.appUrl}/product-details/6` },
            { name: `${label}: the cart tab by its address`, url: `${app.appUrl}/tabs/cart` },
          ]),
        ],
        lighthouseRuns,
      );
    }
    // Last: it fills a category with copies, which the other parts should not see.
    if (parts.has('scroll')) await scroll(browser, demo);
  } finally {
    await browser.close();
    await Promise.allSettled([staticPage.stop(), barePage.stop(), ...apps.map((app) => app.demo.stop())]);
    rmSync(refsDir, { recursive: true, force: true });
  }
}

/** Cold and second starts of the app and both references, side by side, and their ratios. */
async function coldStarts(
  browser: Browser,
  refs: {
    staticPage: { url: string };
    barePage: { url: string };
    staticDir: string;
    bareDir: string;
    apps: App[];
  },
): Promise<void> {
  const { staticPage, barePage, staticDir, bareDir, apps } = refs;
  const targets: Target[] = [
    { name: 'static page of the home content', url: staticPage.url, dir: staticDir, firstContent: 'section.row img' },
    { name: 'bare Ionic + Angular page', url: barePage.url, dir: bareDir, firstContent: 'ion-button.floor.hydrated' },
    ...apps.map(({ label, demo }) => ({
      name: label,
      url: demo.appUrl,
      dir: demo.appDir,
      firstContent: 'app-product-overview-list img',
      worker: true,
    })),
  ];
  // Side by side in every round, so that the machine's ups and downs fall on all three alike.
  const cold = new Map<string, ColdStart[]>(targets.map((t) => [t.name, []]));
  const warm = new Map<string, ColdStart[]>(targets.map((t) => [t.name, []]));
  const httpCacheOnly = new Map<string, ColdStart[]>(targets.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const target of targets) {
      const start = await coldStart(target, browser);
      cold.get(target.name)!.push(start);
      console.error(`cold start ${i + 1}, ${target.name}: ${start.firstContentMs.toFixed(0)} ms`);
      if (target.dir !== bareDir) {
        const again = await coldStart(target, browser, { warm: true });
        warm.get(target.name)!.push(again);
        const worker = again.fromWorker ? ', from the service worker' : '';
        console.error(`second start ${i + 1}, ${target.name}: ${again.firstContentMs.toFixed(0)} ms${worker}`);
        if (target.worker) {
          const cached = await coldStart(target, browser, { warm: true, noWorker: true });
          httpCacheOnly.get(target.name)!.push(cached);
          console.error(
            `second start ${i + 1}, ${target.name} without its worker: ${cached.firstContentMs.toFixed(0)} ms`,
          );
        }
      }
    }
  }
  const med = (starts: ColdStart[], pick: (s: ColdStart) => number) => median(starts.map(pick));
  const [limit, floor] = targets.map((t) => cold.get(t.name)!);
  console.log(`\nMedian of ${runs} runs, Chromium headless, CPU 4× slower, network 150 ms RTT 1.6 Mbit/s\n`);
  console.log('| cold start | to first content (ms) | JS gzip (KiB) | requests | × bare page | × static page |');
  console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
  for (const target of targets) {
    const starts = cold.get(target.name)!;
    const ms = med(starts, (s) => s.firstContentMs);
    console.log(
      `| ${target.name} | ${ms.toFixed(0)} | ${(med(starts, (s) => s.jsGzipBytes) / 1024).toFixed(1)} | ${med(
        starts,
        (s) => s.requests,
      ).toFixed(0)} | ${ratio(
        ms,
        med(floor, (s) => s.firstContentMs),
      )} | ${ratio(
        ms,
        med(limit, (s) => s.firstContentMs),
      )} |`,
    );
  }
  const warmStatic = med(warm.get(targets[0].name)!, (s) => s.firstContentMs);
  console.log(`\n| second start (files cached) | ms |\n| --- | ---: |\n| static page | ${warmStatic.toFixed(0)} |`);
  for (const { label } of apps) {
    const warmApp = med(warm.get(label)!, (s) => s.firstContentMs);
    const fromWorker = warm.get(label)!.filter((s) => s.fromWorker).length;
    const withoutWorker = med(httpCacheOnly.get(label)!, (s) => s.firstContentMs);
    console.log(
      `| ${label} | ${warmApp.toFixed(0)} (${ratio(warmApp, warmStatic)} the static page; from the service worker in ${fromWorker} of ${runs}) |\n| ${label}, HTTP cache only (worker blocked) | ${withoutWorker.toFixed(0)} (${ratio(withoutWorker, warmStatic)}) |`,
    );
  }
  for (const { label } of apps) {
    console.log(
      `\nJS heap after ${label}'s first content: ${(med(cold.get(label)!, (s) => s.heapBytes) / 1024 / 1024).toFixed(1)} MB`,
    );
  }
}

async function scroll(browser: Browser, demo: RunningDemo): Promise<void> {
  const MB = 1024 * 1024;
  const figures: (ScrollFigures & { at10: number; worst: number; ratio: number })[] = [];
  for (let i = 0; i < scrollRuns; i++) {
    const run = await scrollFigures(browser, demo, (page) => throttle(page.context(), page));
    const worst = Math.max(...run.longestTaskMs);
    const at10 = run.longestTaskMs[9];
    const ratio = run.heapAt1000 / run.heapAt100;
    figures.push({ at10, worst, ratio, ...run });
    console.error(`scroll ${i + 1}: append after 10 pages ${at10.toFixed(0)} ms, worst ${worst.toFixed(0)} ms`);
  }
  const med = (pick: (f: (typeof figures)[number]) => number) => median(figures.map(pick));
  console.log(
    `\n| scroll a category to 1,000 products (median of ${scrollRuns}; task times in the thread's own time) | value |\n| --- | ---: |`,
  );
  console.log(`| longest main-thread task, append after 10 pages (ms) | ${med((f) => f.at10).toFixed(0)} |`);
  console.log(
    `| longest main-thread task, median append (ms) | ${med((f) => median([...f.longestTaskMs])).toFixed(0)} |`,
  );
  console.log(`| longest main-thread task, worst append (ms) | ${med((f) => f.worst).toFixed(0)} |`);
  console.log(
    `| the same in wall time: after 10 pages / median / worst (ms) | ${med((f) => f.longestWallMs[9]).toFixed(0)} / ${med((f) => median([...f.longestWallMs])).toFixed(0)} / ${med((f) => Math.max(...f.longestWallMs)).toFixed(0)} |`,
  );
  console.log(`| main-thread work, append after 10 pages (ms) | ${med((f) => f.mainThreadMs[9]).toFixed(0)} |`);
  console.log(
    `| appends with a task over 50 ms | ${med((f) => f.longestTaskMs.filter((ms) => ms > 50).length)} of ${figures[0].longestTaskMs.length} |`,
  );
  console.log(`| JS heap at 100 products (MB) | ${(med((f) => f.heapAt100) / MB).toFixed(1)} |`);
  console.log(`| JS heap at 1,000 products (MB) | ${(med((f) => f.heapAt1000) / MB).toFixed(1)} |`);
  console.log(`| heap 1,000 / 100 | ${med((f) => f.ratio).toFixed(2)}× |`);
}

/** A build of the app under measure, with the store that serves it. */
interface App {
  readonly label: string;
  readonly demo: RunningDemo;
}

/**
 * Measures each interaction `runs` times on every build, each in a fresh context, the builds one
 * after the other in each round, and prints the medians.
 */
async function runInteractions(browser: Browser, apps: App[]): Promise<void> {
  const rows: [string, string, string, string][] = [];
  for (const [name, measure] of interactions.filter(([name]) => !tapsPattern || tapsPattern.test(name))) {
    const figures = apps.map(() => ({
      walls: [] as number[],
      mains: [] as number[],
      befores: [] as number[],
      paints: [] as number[],
    }));
    for (let i = 0; i < runs; i++) {
      for (const [a, { label, demo }] of apps.entries()) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 860 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const cdp = await throttle(context, page);
        const { wallMs, mainThreadMs, beforeAnimationMs, nextPaintMs } = await measure(page, demo, cdp);
        const f = figures[a];
        f.walls.push(wallMs);
        f.paints.push(nextPaintMs);
        f.mains.push(mainThreadMs);
        if (beforeAnimationMs !== undefined) f.befores.push(beforeAnimationMs);
        const before =
          beforeAnimationMs === undefined ? '' : `, ${beforeAnimationMs.toFixed(0)} ms before its animation`;
        console.error(
          `${label}, ${name} ${i + 1}: ${wallMs.toFixed(0)} ms, next paint ${nextPaintMs.toFixed(0)} ms, main thread ${mainThreadMs.toFixed(0)} ms${before}`,
        );
        await context.close();
      }
    }
    for (const [a, { label }] of apps.entries()) {
      const f = figures[a];
      const named = apps.length > 1 ? `${label}: ${name}` : name;
      rows.push([named, median(f.paints).toFixed(0), median(f.walls).toFixed(0), median(f.mains).toFixed(0)]);
      if (f.befores.length) rows.push([`… of it until the animation starts`, '', '', median(f.befores).toFixed(0)]);
    }
  }
  console.log('\n| interaction | next paint (ms) | wall (ms) | main-thread work (ms) |\n| --- | ---: | ---: | ---: |');
  for (const [name, paint, wall, main] of rows) console.log(`| ${name} | ${paint} | ${wall} | ${main} |`);
}

interface Measured {
  readonly wallMs: number;
  /** From the tap until the next frame is painted: how soon the customer sees the press answered. */
  readonly nextPaintMs: number;
  /** The main thread's task time from the tap until done, from Chromium's own counters. */
  readonly mainThreadMs: number;
  /** Of it, the work until the mark "animation", where the interaction leaves one. */
  readonly beforeAnimationMs?: number;
}

type Interaction = (page: Page, demo: RunningDemo, cdp: CDPSession) => Promise<Measured>;

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/** What DevTools' performance panel records, with the script's own samples (which slow it a little). */
const timelineCategories = [
  'toplevel',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'loading',
];

/**
 * Records a trace of the page while `run` runs and answers the page's main-thread task time
 * between the marks "tap" and "shown" that `run` leaves: work before the tap or after the screen
 * is shown (the bench's own calls, a dismissal that follows) and time spent waiting on the network
 * are not counted.
 */
async function mainThreadWork(
  cdp: CDPSession,
  run: () => Promise<{ wallMs: number; nextPaintMs: number }>,
): Promise<Measured> {
  const events: TraceEvent[] = [];
  // The protocol's types call every field of an event a string.
  const collect = (data: { value: object[] }) => events.push(...(data.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', ...(traceDir ? timelineCategories : [])] },
  });
  let timing: { wallMs: number; nextPaintMs: number };
  try {
    timing = await run();
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  if (traceDir) {
    mkdirSync(traceDir, { recursive: true });
    writeFileSync(resolve(traceDir, `tap-${++tracesWritten}.json`), JSON.stringify({ traceEvents: events }));
  }
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('user_timing'));
  const tap = mark('tap');
  const shown = mark('shown');
  if (!tap || !shown) throw new Error('the trace holds no tap or shown mark');
  // The marks are left on the page's main thread; its outermost tasks, clipped to the window.
  const tasks = events.filter(
    (e) => e.pid === tap.pid && e.tid === tap.tid && e.ph === 'X' && e.cat.includes('toplevel') && e.dur,
  );
  const outermost = tasks.filter(
    (e) => !tasks.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!),
  );
  const busyMs = (until: number) =>
    outermost.reduce((sum, e) => sum + Math.max(0, Math.min(e.ts + e.dur!, until) - Math.max(e.ts, tap.ts)), 0) / 1000;
  const animation = mark('animation');
  return {
    ...timing,
    mainThreadMs: busyMs(shown.ts),
    beforeAnimationMs: animation && animation.ts <= shown.ts ? busyMs(animation.ts) : undefined,
  };
}

/**
 * Runs `act` in the page and answers the milliseconds, in the page's own clock, from just before
 * it until the frame in which `done` first holds is drawn, and the main thread's task time
 * over the same stretch. `done` is checked once a frame, when the frame's own layout is due anyway:
 * checked at every change of the page, it laid out half-built screens in the middle of their task.
 */
function timed(page: Page, cdp: CDPSession, act: string, done: string): Promise<Measured> {
  return mainThreadWork(cdp, () => timeInPage(page, act, done));
}

async function timeInPage(page: Page, act: string, done: string): Promise<{ wallMs: number; nextPaintMs: number }> {
  return page.evaluate(
    ([actSource, doneSource]) =>
      new Promise<{ wallMs: number; nextPaintMs: number }>((resolve, reject) => {
        const isDone = new Function(`return (${doneSource})`) as () => boolean;
        const start = performance.now();
        performance.mark('tap');
        const timer = setTimeout(() => reject(new Error(`not done: ${doneSource}`)), 60_000);
        // The next frame after the tap is painted once its callbacks, style, layout and paint are
        // over: a message posted from its first callback arrives right after.
        const nextPaint = new Promise<number>((painted) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => painted(performance.now() - start);
            channel.port2.postMessage(null);
          }),
        );
        const frame = () => {
          if (!isDone()) return void requestAnimationFrame(frame);
          clearTimeout(timer);
          // Shown once this frame, which draws it, is done: the task after its callbacks.
          setTimeout(() => {
            performance.mark('shown');
            const wallMs = performance.now() - start;
            void nextPaint.then((nextPaintMs) => resolve({ wallMs, nextPaintMs }));
          });
        };
        (new Function(actSource) as () => void)();
        requestAnimationFrame(frame);
      }),
    [act, done] as const,
  );
}

const visible = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.checkVisibility() && e.getBoundingClientRect().height > 0)`;

/** The busy overlay, the toolkit's or the app's own, still holding the screen. */
const busy = `!!document.querySelector('ion-loading, dialog.busy-overlay[open]')`;

/** Waits until the screen is quiet, as a person looking at it would: no requests, no busy overlay. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading, dialog.busy-overlay[open]'), null, {
    timeout: 60_000,
  });
}

async function openFirstProduct(
  page: Page,
  demo: RunningDemo,
  cdp: CDPSession,
  { untilFree = false } = {},
): Promise<Measured> {
  await page.goto(demo.appUrl);
  const card = page.locator('app-product-overview-list button.card').first();
  await card.waitFor({ timeout: 120_000 });
  // Tap once the start has settled, as a person looking at the screen would: its requests, the
  // busy overlay and the background fetch of the screens opened next are over.
  await settled(page);
  return timed(
    page,
    cdp,
    `document.querySelector('app-product-overview-list button.card').click()`,
    // The heading, and the bar with the price and the add button.
    `${visible('app-product-details-page h1')} && ${visible('app-product-details-page ion-footer ion-button')}` +
      (untilFree ? ` && !${busy}` : ''),
  );
}

/** Calls the demo store's API as the signed-in demo customer. */
async function demoCustomer(
  demo: RunningDemo,
): Promise<{ token: string; api: (method: string, path: string, body?: unknown) => Promise<unknown> }> {
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { Accept: 'application/json', AwsCustomerId: 'bench-review' };
    if (token) headers['Authorization'] = `Basic ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${demo.storeUrl}/api/v2${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  const password = process.env['DEMO_CUSTOMER_PASSWORD'] || 'demo1234';
  const login = (await call('POST', '/account/login', { Email: 'demo@velmora.example', Password: password })) as {
    AccessToken?: string;
  };
  if (!login.AccessToken) throw new Error('the demo customer could not sign in');
  const token = login.AccessToken;
  return { token, api: (method, path, body) => call(method, path, body, token) };
}

/** Opening the review inside the running app, until its lines and totals are shown. */
async function reviewFirstRender(page: Page, demo: RunningDemo, cdp: CDPSession): Promise<Measured> {
  const customer = await demoCustomer(demo);
  const lines = (await customer.api('GET', '/cart/getitems')) as unknown[];
  if (lines.length === 0) await customer.api('POST', '/cart/add', { ProductId: 6, Quantity: 2, Attributes: [] });
  await page.addInitScript((token) => localStorage.setItem('access_token', token), customer.token);
  await page.goto(demo.appUrl);
  await page.locator('app-product-overview-list button.card').first().waitFor({ timeout: 120_000 });
  await settled(page);
  const review = 'app-cart-review-page';
  return timed(
    page,
    cdp,
    // The router follows the address the way it follows the back button.
    `history.pushState(null, '', '/cart-review'); dispatchEvent(new PopStateEvent('popstate', { state: null }))`,
    `${visible(`${review} app-cart-item-view`)} && /[۰-۹]/.test([...document.querySelectorAll('${review} app-order-summary-card strong')].pop()?.textContent ?? '')`,
  );
}

const benchGuest = randomUUID();

/** Calls the store's API as the signed-in customer of `token`. */
async function storeApi(demo: RunningDemo, token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${demo.storeUrl}/api/v2${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AwsCustomerId: benchGuest,
      ...(token ? { Authorization: `Basic ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as Record<string, unknown>;
}

/** The demo customer's token, once that customer has at least 50 orders, placed as a customer places them. */
async function customerWithOrders(demo: RunningDemo): Promise<string> {
  const login = await storeApi(demo, '', 'POST', '/account/login', {
    Email: 'demo@velmora.example',
    Password: process.env['DEMO_CUSTOMER_PASSWORD'] ?? 'demo1234',
    DeviceToken: '',
  });
  const token = String(login['AccessToken'] ?? '');
  if (!token) throw new Error('the demo customer could not sign in');
  const as = (method: string, path: string, body?: unknown) => storeApi(demo, token, method, path, body);
  const held = ((await as('GET', '/orders/get'))['Orders'] as unknown[]).length;
  const address = ((await as('GET', '/address/get'))['Addresses'] as { Id: number }[])[0]?.Id;
  if (!address) throw new Error('the demo customer has no address');
  // One piece of a product the store still has; a product whose stock runs out gives way to the next.
  const listing = await storeApi(demo, '', 'GET', '/products/get?Limit=100');
  const candidates = (listing['Records'] as { Id: number }[]).map((p) => p.Id);
  for (let i = held; i < 50; i++) {
    while (candidates.length) {
      const added = await as('POST', '/cart/add', { ProductId: candidates[0], Quantity: 1, Attributes: [] });
      if (added['Success'] === true) break;
      candidates.shift();
    }
    if (!candidates.length) throw new Error('no product left to order');
    await as('POST', `/cart/setshippingaddress/${address}?pickUpInStore=false&providerSystemName=`);
    await as('POST', `/cart/setbillingaddress/${address}`);
    await as('PUT', '/cart/applyshippingmethod', ['پست پیشتاز', 'Shipping.FixedByWeightByTotal']);
    const placed = await as('POST', '/cart/placeordernew', { PaymentMethod: 'Payments.OnlineGateway' });
    if (placed['Success'] !== true) throw new Error(`order refused: ${String(placed['Message'])}`);
  }
  return token;
}

const orderTokens = new Map<RunningDemo, Promise<string>>();

/** A guest whose cart holds `lines` products, one of each, known to the page from its start. */
async function fillGuestCart(page: Page, demo: RunningDemo, lines: number): Promise<void> {
  const guest = randomUUID();
  await page.addInitScript((id) => localStorage.setItem('guest_customer_id', id), guest);
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json', AwsCustomerId: guest };
  let added = 0;
  // Products that need a choice or are sold out are refused; the next one is tried.
  for (let id = 1; added < lines && id < 1000; id++) {
    const response = await fetch(`${demo.storeUrl}/api/v2/cart/add`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ ProductId: id, Quantity: 1, Attributes: [] }),
    });
    if (((await response.json()) as { Success?: boolean }).Success) added++;
  }
  if (added < lines) throw new Error(`only ${added} products could be put in the cart`);
}

/** Interactions measured after the app is up. */
const interactions: [string, Interaction][] = [
  ['tap a product → its details shown (ms)', (page, demo, cdp) => openFirstProduct(page, demo, cdp)],
  [
    'tap a product → details shown and the busy overlay gone (ms)',
    (page, demo, cdp) => openFirstProduct(page, demo, cdp, { untilFree: true }),
  ],
  [
    "close a product's details → the home shown again (ms)",
    async (page, demo, cdp) => {
      await openFirstProduct(page, demo, cdp);
      await settled(page);
      // The details screen is gone once the transition has run and the router has destroyed it.
      return timed(
        page,
        cdp,
        `document.querySelector('app-product-details-page ion-header ion-buttons[slot="start"] ion-button').click()`,
        `!document.querySelector('app-product-details-page') && ${visible('app-product-overview-list button.card')}`,
      );
    },
  ],
  ['open the review → its lines and totals shown (ms)', reviewFirstRender],
  [
    'tap " افزودن به سبد خرید " → sheet fully shown (ms)',
    async (page, demo, cdp) => {
      await openFirstProduct(page, demo, cdp);
      const button = page.locator(
        'app-product-details-page ion-footer ion-button, app-product-details-page .bottom-bar ion-button',
      );
      await button.first().waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => !document.querySelector('ion-loading, dialog.busy-overlay[open]'), null, {
        timeout: 60_000,
      });
      await page.evaluate(() => {
        const w = window as unknown as { sheetShown?: boolean };
        document.addEventListener('ionModalDidPresent', () => (w.sheetShown = true), { once: true });
        // The toolkit announces the sheet once its content is ready, just before sliding it in.
        document.addEventListener('ionModalWillPresent', () => performance.mark('animation'), { once: true });
      });
      const buttons = 'app-product-details-page ion-button';
      return timed(
        page,
        cdp,
        `[...document.querySelectorAll(${JSON.stringify(buttons)})].find((b) => b.textContent.includes('افزودن به سبد خرید')).click()`,
        'window.sheetShown === true',
      );
    },
  ],
  [
    'tap an order card, 50 orders listed → its details shown (ms)',
    async (page, demo, cdp) => {
      if (!orderTokens.has(demo)) orderTokens.set(demo, customerWithOrders(demo));
      const token = await orderTokens.get(demo)!;
      await page.addInitScript((value) => localStorage.setItem('access_token', value), token);
      await page.goto(`${demo.appUrl}/order`);
      const card = 'app-order-page app-order-card ion-card';
      await page.locator(card).nth(49).waitFor({ state: 'attached', timeout: 120_000 });
      await settled(page);
      return timed(
        page,
        cdp,
        `document.querySelector(${JSON.stringify(card)}).click()`,
        visible('app-order-details-page app-address-card'),
      );
    },
  ],
  [
    'tap the cart tab with 30 lines → its lines shown (ms)',
    async (page, demo, cdp) => {
      await fillGuestCart(page, demo, 30);
      await page.goto(`${demo.appUrl}/tabs/home`);
      await page.locator('app-product-overview-list button.card').first().waitFor({ timeout: 120_000 });
      await settled(page);
      const lines = 'app-cart-page app-cart-item-view';
      return timed(
        page,
        cdp,
        `document.querySelector('#tab-button-cart').click()`,
        `${visible(lines)} && document.querySelectorAll(${JSON.stringify(lines)}).length === 30`,
      );
    },
  ],
];

await main();
