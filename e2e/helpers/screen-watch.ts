// Checks every distinct screen a browser test reaches: before each action of the test, once at its
// end and where the test asks, the screen shown is checked when it has settled, unless this run
// checked it before.
// A screen is its route with the overlays open on top of it, if any.
import { expect, type Keyboard, type Locator, type Mouse, type Page, type Touchscreen } from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { root } from '../../scripts/demo-harness.ts';
import { screenFaults } from './screen-checks.ts';

/** The screens this worker has checked or seen checked, by name: each costs an axe-core run. */
const checked = new Set<string>();
/** Where the workers of one run mark the screens they have checked, one file each. */
const marks = resolve(root, `.e2e/run-${process.env['E2E_RUN_ID']}`, 'checked-screens');

/** Takes the screen for this worker to check; false when another worker of the run has it. */
function claim(screen: string): boolean {
  checked.add(screen);
  mkdirSync(marks, { recursive: true });
  try {
    writeFileSync(resolve(marks, createHash('sha1').update(screen).digest('hex')), screen, { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

interface Shown {
  /** The route with its open overlays, as a fault names it. */
  readonly screen: string;
  /** Nothing moves or is about to: no busy overlay, toast, animation or timer due soon. */
  readonly settled: boolean;
  /** What keeps the screen from settling, in words; empty once it has. */
  readonly waitingFor: string;
  /** The test runs the page's clock: its timers, and so axe-core, run only when the test says. */
  readonly frozen: boolean;
}

/** What the watch keeps in the page. */
interface PageWatch {
  /** The screen shown, named as in `Shown`. */
  screen(): string;
  /** Whether a timer of the page is due within the time given. */
  timerDueWithin(ms: number): boolean;
  readonly setTimeout: typeof setTimeout;
  /** The page's own timer, which the count leaves out. */
  readonly nativeSetTimeout: (handler: () => void, ms: number) => unknown;
  /** Gives the page its own timers back. */
  stopTimers(): void;
}

/**
 * Runs in the page before its scripts. Keeps count of the pending timers, so that a check never
 * falls in the middle of a debounce or a delayed step (it would take that long itself and change
 * what the test sees), and tells the test each time the screen shown changes, so that an action
 * on a screen already checked costs no look into the page.
 */
function watchPage(): void {
  const pending = new Map<number, number>();
  const nativeSet = window.setTimeout.bind(window);
  const nativeClear = window.clearTimeout.bind(window);
  const watched = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return nativeSet(handler, delay, ...args);
    const id: number = nativeSet(() => {
      pending.delete(id);
      (handler as (...a: unknown[]) => void)(...args);
    }, delay);
    pending.set(id, performance.now() + (Number(delay) || 0));
    return id;
  }) as typeof setTimeout;
  window.setTimeout = watched;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    nativeClear(id);
  }) as typeof clearTimeout;

  // The route is the path with the parameters of "product-details/:id" and "topic/:systemName" out.
  const screen = () => {
    const [first = '', second] = location.pathname.split('/').filter(Boolean);
    const route = `/${first}${second === undefined ? '' : first === 'tabs' ? `/${second}` : '/:param'}`;
    const overlays = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .map((overlay) => {
        const kind = overlay.tagName.toLowerCase().replace('ion-', '');
        const inner = overlay.querySelector('.ion-page, ion-select-popover')?.tagName.toLowerCase();
        return inner ? `${kind} ${inner}` : kind;
      });
    if (document.querySelector('ion-menu.show-menu')) overlays.unshift('side menu');
    return [route, ...overlays].join(' with ');
  };
  const watch: PageWatch = {
    screen,
    setTimeout: watched,
    nativeSetTimeout: nativeSet,
    timerDueWithin: (ms) => [...pending.values()].some((due) => due - performance.now() < ms),
    stopTimers: () => {
      // The timers left are the clock's to run now: their ends go unseen.
      pending.clear();
      window.setTimeout = nativeSet;
      window.clearTimeout = nativeClear;
    },
  };
  Object.defineProperty(window, 'e2eWatch', { value: watch });

  let told = '';
  const tell = (window as Window & { e2eScreenShown?: (screen: string) => void }).e2eScreenShown;
  new MutationObserver(() => {
    const now = screen();
    if (now !== told) tell?.((told = now));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/**
 * Names the screen shown and tells whether it has settled. Runs in the page. When nothing but an
 * animation keeps the screen from settling (a screen coming in, a dialog opening), it waits up to a
 * second for it to end, so that a screen the test passes through on its way is checked too. Under a
 * fake clock it waits for no frame, unless the test says that its clock runs.
 */
async function probe({ mayWait, clockRuns }: { mayWait: boolean; clockRuns: boolean }): Promise<Shown> {
  const watch = (window as Window & { e2eWatch?: PageWatch }).e2eWatch;
  // A test's fake clock replaces the page's timers after the watch took its place.
  const frozen = !watch || window.setTimeout !== watch.setTimeout;
  const timed = watch !== undefined && (!frozen || clockRuns);
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const moving = () =>
    document
      .getAnimations()
      .filter((a) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity);
  const overlay = () => document.querySelector('dialog.busy-overlay[open], ion-toast:not(.overlay-hidden)') !== null;
  const waiting = () => overlay() || watch?.timerDueWithin(1000) !== false;
  if (timed) await frames();
  if (timed && mayWait && moving().length > 0 && !waiting()) {
    const ended = Promise.allSettled(moving().map((a) => a.finished));
    await Promise.race([ended, new Promise((done) => watch.nativeSetTimeout(() => done(undefined), 1000))]);
    await frames();
  }
  const waitingFor = Object.entries({
    'an animation': moving().length > 0,
    'a busy overlay or a toast': overlay(),
    'a timer': watch?.timerDueWithin(1000) !== false,
    'the page to load': document.readyState !== 'complete',
  })
    .filter(([, holds]) => holds)
    .map(([what]) => what)
    .join(', ');
  return { screen: watch?.screen() ?? location.pathname, settled: waitingFor === '', waitingFor, frozen };
}

/** The screens of one test: checks them as it goes and keeps what they failed on. */
export class ScreenWatch {
  readonly faults: string[] = [];
  readonly page: Page;
  /** The screen the page last said it shows. */
  shown?: string;
  private apiRequestsOpen = 0;
  private running: Promise<void> = Promise.resolve();

  constructor(page: Page, apiUrl: string) {
    this.page = page;
    const ofApi = (url: string) => url.startsWith(apiUrl);
    page.on('request', (r) => void (ofApi(r.url()) && this.apiRequestsOpen++));
    page.on('requestfinished', (r) => void (ofApi(r.url()) && this.apiRequestsOpen--));
    page.on('requestfailed', (r) => void (ofApi(r.url()) && this.apiRequestsOpen--));
  }

  /** Checks the screen shown if it is new to this run and has settled; one check at a time. */
  checkShown(): Promise<void> {
    this.running = this.running.then(() => this.check());
    return this.running;
  }

  /** At the end of a test: waits a little for the screen to settle, then checks it. */
  async checkLast(): Promise<void> {
    for (let tries = 0; tries < 30 && !this.page.isClosed(); tries++) {
      if (this.shown !== undefined && checked.has(this.shown)) return;
      const shown = await this.page.evaluate(probe, { mayWait: false, clockRuns: false });
      if (shown.frozen || checked.has(shown.screen)) return;
      if (shown.settled && this.apiRequestsOpen === 0) return this.checkShown();
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /** At the end of a test: checks its last screen, then fails on a fault of any screen it reached. */
  async expectSound(): Promise<void> {
    await this.checkLast();
    expect(this.faults, 'faults of the screens the test reached').toEqual([]);
  }

  /**
   * Checks the screen shown once it has settled, also where the watch does not look by itself: a
   * screen the test leaves at once, or one under the test's fake clock, once the clock runs again
   * (axe-core needs the page's timers). Fails when the screen does not settle.
   */
  checkNow(): Promise<void> {
    const run = this.running.then(() => this.settleAndCheck());
    this.running = run.catch(() => undefined);
    return run;
  }

  private async settleAndCheck(): Promise<void> {
    const until = Date.now() + 10_000;
    for (;;) {
      const shown = await this.page.evaluate(probe, { mayWait: this.apiRequestsOpen === 0, clockRuns: true });
      const waitingFor = this.apiRequestsOpen > 0 ? 'an answer of the store' : shown.waitingFor;
      if (waitingFor === '') return this.inspect(shown.screen);
      if (Date.now() > until) throw new Error(`the screen ${shown.screen} did not settle: it waits for ${waitingFor}`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  private async check(): Promise<void> {
    if (this.shown !== undefined && checked.has(this.shown)) return;
    if (this.page.isClosed() || this.page.url() === 'about:blank') return;
    try {
      const shown = await this.page.evaluate(probe, { mayWait: this.apiRequestsOpen === 0, clockRuns: false });
      if (shown.frozen || !shown.settled || this.apiRequestsOpen > 0) return;
      await this.inspect(shown.screen);
    } catch (error) {
      // A page that navigates or closes while it is looked at is not checked this time.
      if (!/context was destroyed|Target .*closed|navigation/i.test(String(error))) throw error;
    }
  }

  /**
   * Runs the checks on the screen unless this run has checked it: as the page is, and again with
   * the phone set to dark, each scheme once per run.
   */
  private async inspect(screen: string): Promise<void> {
    if (!checked.has(screen) && claim(screen)) {
      const faults = await screenFaults(this.page);
      this.faults.push(...faults.map((fault) => `${screen}: ${fault}`));
    }
    const dark = `${screen} (dark)`;
    if (checked.has(dark) || !claim(dark)) return;
    await inScheme(this.page, 'dark');
    try {
      const faults = await screenFaults(this.page, { contrast: true });
      this.faults.push(...faults.map((fault) => `${dark}: ${fault}`));
    } finally {
      await inScheme(this.page, 'light');
    }
  }
}

/**
 * Switches the page's colour scheme and ends at once the colour transitions that the switch
 * starts, so that the checks see the colours the screen settles on.
 */
async function inScheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSTransition && animation.playState === 'running') animation.finish();
    }
  });
}

const watches = new WeakMap<Page, ScreenWatch>();

/** The watch's check of the screen shown, for a test that must have it there: see `checkNow`. */
export function checkScreenNow(page: Page): Promise<void> {
  const watch = watches.get(page);
  if (!watch) throw new Error('the page has no screen watch');
  return watch.checkNow();
}

export async function watchScreens(page: Page, apiUrl: string): Promise<ScreenWatch> {
  const watch = new ScreenWatch(page, apiUrl);
  watches.set(page, watch);
  await page.exposeBinding('e2eScreenShown', (_source, screen: string) => void (watch.shown = screen));
  await page.addInitScript(watchPage);
  // A test's fake clock must take the page's own timers: stacked on the watch, it never settles.
  const install = page.clock.install.bind(page.clock);
  page.clock.install = async (options) => {
    const stop = () => (window as Window & { e2eWatch?: PageWatch }).e2eWatch?.stopTimers();
    await page.addInitScript(stop);
    await page.evaluate(stop);
    return install(options);
  };
  installHooks(page);
  return watch;
}

/** Test actions that can take the app to another screen: the screen is checked before each. */
const locatorActions = [
  'click',
  'dblclick',
  'tap',
  'fill',
  'clear',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'setInputFiles',
  'dispatchEvent',
  'dragTo',
] as const;
const pageActions = ['goto', 'reload', 'goBack', 'goForward'] as const;
const inputActions = {
  mouse: ['click', 'dblclick', 'down', 'wheel'],
  keyboard: ['press', 'type', 'down', 'insertText'],
  touchscreen: ['tap'],
} as const;

type Action = (this: unknown, ...args: unknown[]) => Promise<unknown>;

/** Runs the check of the page's watch before the action. */
function before(action: Action, pageOf: (self: unknown) => Page | undefined): Action {
  return async function (this: unknown, ...args: unknown[]) {
    const page = pageOf(this);
    const watch = page && watches.get(page);
    if (watch) await watch.checkShown();
    return action.apply(this, args);
  };
}

function wrap(target: object, names: readonly string[], pageOf: (self: unknown) => Page | undefined): void {
  const methods = target as Record<string, Action>;
  for (const name of names) methods[name] = before(methods[name]!, pageOf);
}

let locatorsHooked = false;

function installHooks(page: Page): void {
  if (!locatorsHooked) {
    // Every locator shares one prototype, so one change covers the locators of every test.
    const prototype = Object.getPrototypeOf(page.locator('html')) as object;
    wrap(prototype, locatorActions, (self) => (self as Locator).page());
    locatorsHooked = true;
  }
  wrap(page, pageActions, () => page);
  const inputs: Record<keyof typeof inputActions, Mouse | Keyboard | Touchscreen> = {
    mouse: page.mouse,
    keyboard: page.keyboard,
    touchscreen: page.touchscreen,
  };
  for (const [device, names] of Object.entries(inputActions)) {
    wrap(inputs[device as keyof typeof inputActions], names, () => page);
  }
}
