// The bench's long list: a category of 1,000 products scrolled to its end page by page, with the
// longest main-thread task of each append (from a trace) and the JS heap at 100 and 1,000 products.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import type { RunningDemo } from './demo-harness.ts';

/** A seeded category with sub-categories, filled with copies up to `total`. */
const category = 17;
const total = 1000;
/** Each product of the list carries its place in it; only those near the screen are in the page. */
const rows = 'app-product-page .products li[aria-posinset]';

export interface ScrollFigures {
  /** The longest main-thread task of each append, in order: [0] brings products 11 to 20. */
  readonly longestTaskMs: readonly number[];
  /** The same in wall time, which a busy machine stretches. */
  readonly longestWallMs: readonly number[];
  /** All the main thread's task time of each append. */
  readonly mainThreadMs: readonly number[];
  readonly heapAt100: number;
  readonly heapAt1000: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  /** The thread's own time: the wall time less what the system gave to other processes. */
  readonly tdur?: number;
  readonly args?: { name?: string };
}

/**
 * The longest task the renderer's main thread ran in `trace`, and all its tasks' time, in
 * milliseconds of the thread's own time (which counts the CPU slowdown but not a busy machine's
 * other processes), and the longest in wall time.
 */
export function mainThreadTasks(trace: Buffer): { longestMs: number; totalMs: number; longestWallMs: number } {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Both names stand for the same tasks when both categories are on: count one of them.
  const name = traceEvents.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  let longest = 0;
  let longestWall = 0;
  let total = 0;
  for (const e of traceEvents) {
    if (e.name !== name || e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue;
    const own = e.tdur ?? e.dur ?? 0;
    longest = Math.max(longest, own);
    longestWall = Math.max(longestWall, e.dur ?? 0);
    total += own;
  }
  return { longestMs: longest / 1000, totalMs: total / 1000, longestWallMs: longestWall / 1000 };
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize;
}

/** Waits until the page has drawn a frame and the main thread has had an idle moment since. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 2000 }))),
      ),
  );

/**
 * Fills the category, opens its list in a fresh context and scrolls it to `total` products.
 * `BENCH_TRACE=PREFIX` keeps the traces of the 10th and the 90th append (products 101 to 110, 901 to
 * 910) in PREFIX-10.json and PREFIX-90.json for a closer look.
 */
export async function scrollFigures(
  browser: Browser,
  demo: RunningDemo,
  throttle: (page: Page) => Promise<CDPSession>,
): Promise<ScrollFigures> {
  const filled = await fetch(`${demo.storeUrl}/__demo/fill-category`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ categoryId: category, count: total }),
  });
  if (!filled.ok) throw new Error(`the demo store would not fill category ${category}: ${filled.status}`);

  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    await page.goto(`${demo.appUrl}/product?categoryId=${category}`);
    await page.locator('app-product-page .products li').first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => !document.querySelector('ion-loading, dialog.busy-overlay[open]'), null, {
      timeout: 60_000,
    });
    await settled(page);
    // A list that draws all its products (an older build) counts them instead.
    const loaded = (selector: string) => {
      const places = [...document.querySelectorAll(selector)].map((li) => Number(li.getAttribute('aria-posinset')));
      return places.length ? Math.max(...places) : document.querySelectorAll('app-product-page .products li').length;
    };
    const count = () => page.evaluate(loaded, rows);
    const longestTaskMs: number[] = [];
    const mainThreadMs: number[] = [];
    const longestWallMs: number[] = [];
    let heapAt100 = 0;
    while ((await count()) < total) {
      const before = await count();
      if (before === 100) heapAt100 = await heapBytes(cdp);
      const appending = longestTaskMs.length + 1;
      const keep =
        process.env['BENCH_TRACE'] && (appending === 10 || appending === 90)
          ? `${process.env['BENCH_TRACE']}-${appending}.json`
          : undefined;
      await browser.startTracing(page, {
        categories: keep
          ? [
              'toplevel',
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'v8.execute',
              // JS samples make the first traced task long: for a look at the code, not for the figures.
              ...(process.env['BENCH_PROFILE'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
            ]
          : ['toplevel'],
      });
      await page.evaluate(() =>
        (
          document.querySelector('app-product-page ion-content') as unknown as {
            scrollToBottom(ms: number): Promise<void>;
          }
        ).scrollToBottom(0),
      );
      // The same count as `loaded`, written out: the page's policy forbids building a function from text.
      await page.waitForFunction(
        ([selector, n]) => {
          const places = [...document.querySelectorAll(selector)].map((li) => Number(li.getAttribute('aria-posinset')));
          const count = places.length
            ? Math.max(...places)
            : document.querySelectorAll('app-product-page .products li').length;
          return count > n;
        },
        [rows, before] as const,
        { timeout: 60_000 },
      );
      await settled(page);
      const trace = await browser.stopTracing();
      if (keep) writeFileSync(keep, trace);
      const tasks = mainThreadTasks(trace);
      longestTaskMs.push(tasks.longestMs);
      mainThreadMs.push(tasks.totalMs);
      longestWallMs.push(tasks.longestWallMs);
      console.error(
        `scroll: ${await count()} products, longest task ${tasks.longestMs.toFixed(0)} ms (wall ${tasks.longestWallMs.toFixed(0)}), all ${tasks.totalMs.toFixed(0)} ms`,
      );
    }
    return { longestTaskMs, longestWallMs, mainThreadMs, heapAt100, heapAt1000: await heapBytes(cdp) };
  } finally {
    await context.close();
  }
}
