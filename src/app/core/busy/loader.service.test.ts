/*
 * Follows the hold counter of the busy overlay through taking, sharing and giving back holds, and
 * the overlay's grip on keys and focus. Frames are drawn only when a test asks for it, so the
 * moment a hold completes can be observed rather than raced. Each test gets a new service and an
 * emptied page, and the overlay is looked up in the document, as the service keeps it private.
 */
import { TestBed } from '@angular/core/testing';
import { holdFrames } from '../testing/held-frames';
import { LoaderService } from './loader.service';

/**
 * A timer runs after all pending promise callbacks, so whatever has already resolved has also been
 * delivered.
 */
const tick = () => new Promise((done) => setTimeout(done));

describe('LoaderService', () => {
  let loader: LoaderService;
  /** The frame callbacks the page has asked for, run when the test draws a frame. */
  let frames: ReturnType<typeof holdFrames>;
  // The frame callback sets a timer of its own before completing the hold. The timer in `tick` is
  // queued after that one, so the hold has completed when this returns.
  const drawFrame = async () => {
    frames.paint();
    await tick();
  };
  const overlays = () => Array.from(document.querySelectorAll('dialog.busy-overlay')) as HTMLDialogElement[];
  const shown = () => overlays().filter((o) => o.open).length;

  beforeEach(() => {
    // An earlier test's overlay, still open, would keep its keys.
    for (const overlay of overlays()) overlay.open = false;
    // Drops the earlier test's overlay element, so counts of overlays begin at zero.
    document.body.innerHTML = '';
    frames = holdFrames();
    // jsdom has the dialog element but not its methods.
    HTMLDialogElement.prototype.show = function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
      this.open = false;
    };
    TestBed.configureTestingModule({});
    loader = TestBed.inject(LoaderService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('completes a hold once the overlay has been drawn, and shares it between overlapping holds', async () => {
    let first = false;
    void loader.presentLoading().then(() => (first = true));
    await expect(loader.presentLoading()).resolves.toBeUndefined(); // completes at once
    // No frame has been drawn yet and the 100 ms limit has not run out, so the overlay is open
    // while the first hold still waits.
    await tick();
    expect([shown(), first]).toEqual([1, false]);
    await drawFrame();
    expect(first).toBe(true);
    void loader.presentLoading();

    // Three holds are taken by now: two dismissals bring the count from 3 to 1 and leave the
    // overlay up, and the third closes it.
    await loader.dismissLoading();
    await loader.dismissLoading();
    expect(shown()).toBe(1);
    await loader.dismissLoading();
    expect(shown()).toBe(0);
    expect(overlays()).toHaveLength(1);
  });

  it('tells a waiter when the last hold has gone, and at once when none is taken', async () => {
    await expect(loader.whenIdle()).resolves.toBeUndefined();
    void loader.presentLoading();
    void loader.presentLoading();
    let idle = false;
    void loader.whenIdle().then(() => (idle = true));
    await loader.dismissLoading();
    // Gives the waiter's callback the chance to run, so that false means it was held back and not
    // merely late.
    await tick();
    expect(idle).toBe(false);
    await loader.dismissLoading();
    await tick();
    expect(idle).toBe(true);
  });

  it('shows the same element again for a hold taken after the last one went', async () => {
    const held = loader.presentLoading();
    await drawFrame();
    await held;
    await loader.dismissLoading();
    expect(overlays()[0].getAttribute('aria-hidden')).toBe('true');

    const again = loader.presentLoading();
    await drawFrame();
    await again;
    expect(overlays()).toHaveLength(1);
    expect(shown()).toBe(1);
    expect(overlays()[0].hasAttribute('aria-hidden')).toBe(false);
  });

  it('puts a count below zero right at the next hold', async () => {
    // With no hold taken, two dismissals bring the count to -2. The next hold sets it to 1 instead
    // of adding to it, so a single dismissal closes the overlay again.
    await loader.dismissLoading();
    await loader.dismissLoading();
    const held = loader.presentLoading();
    await drawFrame();
    await held;
    expect(shown()).toBe(1);
    await loader.dismissLoading();
    expect(shown()).toBe(0);
  });

  it('is a named wait of nine squares that holds the focus and every key', async () => {
    const held = loader.presentLoading();
    await drawFrame();
    await held;
    const [overlay] = overlays();
    const grid = overlay.querySelector('[role="progressbar"]');
    expect(grid?.getAttribute('aria-label')).toBe('در حال بارگذاری');
    expect(grid?.querySelectorAll('span')).toHaveLength(9);
    expect(overlay.textContent).toBe('');

    const reachedPage = vi.fn();
    // Listens on the document, which an event from the body reaches only after the window's
    // capture phase, where the overlay stops it.
    document.addEventListener('keydown', reachedPage);
    // `cancelable` is needed for `defaultPrevented` to become true.
    const keys = ['Escape', 'Tab', 'Enter', ' ', 'ب'].map(
      (key) => new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
    for (const key of keys) document.body.dispatchEvent(key);
    const cancel = new Event('cancel', { cancelable: true });
    overlay.dispatchEvent(cancel);
    expect(reachedPage).not.toHaveBeenCalled();
    expect([...keys, cancel].every((event) => event.defaultPrevented)).toBe(true);
    expect(document.activeElement).toBe(overlay);

    // A field behind focused meanwhile gives the focus back; a focus trap listening on the
    // document (a sheet's) does not see the overlay take it, so it does not take it back.
    const field = document.createElement('input');
    document.body.prepend(field);
    const trapSaw: EventTarget[] = [];
    const trap = (event: FocusEvent) => void trapSaw.push(event.target!);
    // Focus events do not bubble, so the trap has to listen in the capture phase. It sees the
    // field's focus but not the overlay's, which is stopped one step earlier, at the window.
    document.addEventListener('focus', trap, true);
    field.focus();
    document.removeEventListener('focus', trap, true);
    expect([document.activeElement, trapSaw]).toEqual([overlay, [field]]);

    // Once it has gone, keys are the page's again.
    await loader.dismissLoading();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.removeEventListener('keydown', reachedPage);
    // The five keys sent while the overlay was open never arrived; the one call is this last
    // Escape.
    expect(reachedPage).toHaveBeenCalledTimes(1);
  });
});
