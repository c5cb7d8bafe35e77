// The bench's Lighthouse part: Lighthouse's own mobile audit (simulated slow 4G, CPU 4× slower) of
// the app's screens opened by their address and of the two reference pages, each a few times;
// the median of each figure.
import { chromium } from '@playwright/test';
import lighthouse, { type Result } from 'lighthouse';
import { createServer } from 'node:net';

/**
 * `name` keys the collected audits and labels the table row, so it must differ between targets:
 * two of one name would pool their figures.
 */
export interface LighthouseTarget {
  readonly name: string;
  readonly url: string;
}

/**
 * One run's figures: the three scores as whole numbers from 0 to 100, the times in milliseconds,
 * `cls` without a unit.
 */
interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/**
 * Listening on port 0 makes the system pick an unused port; the server is closed again before the
 * number is returned, so that Chromium can listen there.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Lighthouse scores run from 0 to 1, so 0.934 becomes 93; a missing or null score counts as 0.
 */
const score = (result: Result, category: string) => Math.round((result.categories[category]?.score ?? 0) * 100);
/**
 * A missing figure becomes NaN, since a 0 would read as a perfect time.
 */
const numeric = (result: Result, audit: string) => result.audits[audit]?.numericValue ?? NaN;

/**
 * Sorts a copy, leaving the caller's array in order. [3, 1, 2] gives 2, [4, 1, 3, 2] gives 2.5,
 * and an empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Audits every target `runs` times, one target after the other in each round (so the machine's
 * load falls on all alike), in one Chromium whose storage Lighthouse clears before each audit.
 */
export async function lighthouseFigures(
  executablePath: string,
  targets: readonly LighthouseTarget[],
  runs: number,
): Promise<void> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--no-first-run'],
  });
  // Each name gets its list up front, which the `!` on the lookups below relies on.
  const audits = new Map<string, Audit[]>(targets.map((t) => [t.name, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        const answer = await lighthouse(target.url, {
          port,
          logLevel: 'error',
          output: 'json',
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
        });
        const result = answer?.lhr;
        if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
        // Lighthouse can report a failed page load inside its result; without this check its null
        // scores would enter the medians as 0.
        if (result.runtimeError) throw new Error(`${target.name}: ${result.runtimeError.message}`);
        const audit: Audit = {
          performance: score(result, 'performance'),
          accessibility: score(result, 'accessibility'),
          bestPractices: score(result, 'best-practices'),
          fcpMs: numeric(result, 'first-contentful-paint'),
          lcpMs: numeric(result, 'largest-contentful-paint'),
          tbtMs: numeric(result, 'total-blocking-time'),
          cls: numeric(result, 'cumulative-layout-shift'),
        };
        audits.get(target.name)!.push(audit);
        // Names the audits that pull a score down: those of weight 0 don't count towards it, and a
        // null score (not applicable, say) is taken as passed.
        const failing = ['accessibility', 'best-practices']
          .flatMap((category) => result.categories[category]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && (result.audits[ref.id]?.score ?? 1) < 1)
          .map((ref) => ref.id);
        // Progress goes to stderr, so stdout holds just the table.
        console.error(
          `lighthouse ${i + 1}, ${target.name}: performance ${audit.performance}, FCP ${audit.fcpMs.toFixed(0)} ms, ` +
            `LCP ${audit.lcpMs.toFixed(0)} ms, TBT ${audit.tbtMs.toFixed(0)} ms, CLS ${audit.cls.toFixed(3)}` +
            (failing.length ? `; failing: ${failing.join(', ')}` : ''),
        );
      }
    }
  } finally {
    await browser.close();
  }
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  console.log(
    `\nLighthouse mobile audit (simulated slow 4G, CPU 4× slower), median of ${runs} runs\n\n` +
      '| target | performance | FCP | LCP | TBT | CLS | accessibility | best practices |\n' +
      '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  );
  for (const target of targets) {
    const all = audits.get(target.name)!;
    // Each figure has its own median, so one row may mix values from different runs.
    const med = (pick: (a: Audit) => number) => median(all.map(pick));
    console.log(
      `| ${target.name} | ${med((a) => a.performance)} | ${seconds(med((a) => a.fcpMs))} | ${seconds(
        med((a) => a.lcpMs),
      )} | ${med((a) => a.tbtMs).toFixed(0)} ms | ${med((a) => a.cls).toFixed(3)} | ${med(
        (a) => a.accessibility,
      )} | ${med((a) => a.bestPractices)} |`,
    );
  }
}
