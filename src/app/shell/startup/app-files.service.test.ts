/*
 * Checks when AppFilesService registers the service worker and what it does once the running
 * version's files are gone. The fake worker's `breaks` stays undefined until registration and then
 * holds the callback that reports the loss, so the tests use it both as proof of registration and
 * as the trigger.
 */
import { Component, DOCUMENT, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppWorkerService } from '../../platform/app-worker.service';
import { FakeAppWorker } from '../../platform/testing/fake-app-worker';
import { AppFilesService, SETTLE_LIMIT_MS } from './app-files.service';

@Component({ template: '' })
class Blank {}

describe('AppFilesService', () => {
  let worker: FakeAppWorker;
  let assign: ReturnType<typeof vi.fn>;

  // The document is replaced by an object with just `location.assign`, so a page load becomes a
  // recorded call instead of leaving the test page.
  function setup(available = true): AppFilesService {
    worker = new FakeAppWorker();
    worker.available = available;
    assign = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: AppWorkerService, useValue: worker },
        { provide: DOCUMENT, useValue: { location: { assign } } },
      ],
    });
    return TestBed.inject(AppFilesService);
  }

  afterEach(() => vi.useRealTimers());

  it('registers the worker once the start has settled; a lost version reloads at the next screen', async () => {
    const files = setup();
    // An open pending task keeps `whenStable` waiting, as an unanswered request would. Calling the
    // returned function ends the task.
    const startRequest = TestBed.inject(PendingTasks).add();
    const started = files.start();
    await new Promise((done) => setTimeout(done));
    expect(worker.breaks).toBeUndefined();

    startRequest();
    await started;
    expect(worker.breaks).toBeDefined();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/cart');
    expect(assign).not.toHaveBeenCalled();
    // Reporting the loss just subscribes to the router, so the earlier move to `/cart` does not
    // count and no load happens yet.
    worker.breaks!();
    expect(assign).not.toHaveBeenCalled();
    // Not awaited on purpose: the load has to be requested as the navigation starts, before the
    // screen's code would be needed.
    void router.navigateByUrl('/product?categoryId=3');
    expect(assign).toHaveBeenCalledExactlyOnceWith('/product?categoryId=3');
  });

  it('registers it anyway when the start never settles', async () => {
    // The clock is faked before `start` sets its timer. With the task left open, the timer alone
    // can end the wait: at 29,999 ms nothing is registered, one millisecond later it is.
    vi.useFakeTimers();
    const files = setup();
    TestBed.inject(PendingTasks).add();
    const started = files.start();
    await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 1);
    expect(worker.breaks).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(worker.breaks).toBeDefined();
  });

  it('registers nothing where there is no worker (the phone app, a development build)', async () => {
    const files = setup(false);
    await files.start();
    expect(worker.breaks).toBeUndefined();
  });
});
