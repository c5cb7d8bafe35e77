/*
 * Drives FirstScreenService through its three conditions by hand. The fake loader is idle once
 * `release` is called, `enter` plays the screen's entrance, and `idle` runs the queued idle
 * callbacks. A `tick` between them lets the service's promise steps finish.
 */
import { TestBed } from '@angular/core/testing';
import { LoaderService } from '../../core/busy/loader.service';
import { FirstScreenService } from './first-screen.service';

const tick = () => new Promise((done) => setTimeout(done));

describe('FirstScreenService', () => {
  let release: () => void;
  let idleCallbacks: IdleRequestCallback[];
  let service: FirstScreenService;

  beforeEach(() => {
    const released = new Promise<void>((done) => (release = done));
    idleCallbacks = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idleCallbacks.push(callback));
    TestBed.configureTestingModule({
      providers: [{ provide: LoaderService, useValue: { whenIdle: () => released } }],
    });
    service = TestBed.inject(FirstScreenService);
  });

  afterEach(() => vi.unstubAllGlobals());

  const enter = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: true }));
  // `splice(0)` empties the queue before running it, so a callback runs once and one queued
  // meanwhile waits for the next call.
  const idle = () => idleCallbacks.splice(0).forEach((callback) => callback({} as IdleDeadline));

  it('settles only once the first screen has entered, its requests have ended and the page has idled', async () => {
    service.watch();
    release();
    await tick();
    idle();
    expect(service.settled()).toBe(false);

    enter();
    await tick();
    expect(service.settled()).toBe(false);
    idle();
    expect(service.settled()).toBe(true);
  });

  it('waits for the busy overlay held by the start-up requests', async () => {
    service.watch();
    service.watch();
    enter();
    await tick();
    idle();
    expect(service.settled()).toBe(false);

    release();
    await tick();
    // Two `watch` calls must leave one listener; a second would have queued a second callback
    // here.
    expect(idleCallbacks).toHaveLength(1);
    idle();
    expect(service.settled()).toBe(true);
  });
});
