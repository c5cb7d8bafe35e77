import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * The busy overlay: one dialog made on first use and kept, nine squares in a 3×3 grid that
 * global.scss animates, above everything and covering the whole screen, so that it takes every
 * tap; it holds the focus and every key while open. Not the browser's modal mode: that makes the
 * rest of the page inert, which restyles every element of the page at each opening and closing,
 * the longest step of a long list's append.
 */
function createOverlay(doc: Document): HTMLDialogElement {
  const overlay = doc.createElement('dialog');
  overlay.className = 'busy-overlay';
  overlay.tabIndex = -1;
  // No text shows, so the name tells a screen reader what the wait is.
  overlay.setAttribute('aria-label', 'در حال دریافت اطلاعات');
  // Screen readers keep to it as to a modal dialog; the wait is not the customer's to cancel.
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('closedby', 'none');
  overlay.addEventListener('cancel', (event) => event.preventDefault());
  // The window's capture phase comes before the toolkit's listeners on the document: no key
  // reaches the page (Escape no sheet or alert underneath, Tab nothing behind), and a sheet's
  // focus trap does not see the overlay take the focus, which it would take back.
  const win = doc.defaultView;
  for (const type of ['keydown', 'keypress', 'keyup'] as const) {
    win?.addEventListener(
      type,
      (event) => {
        if (!overlay.open) return;
        event.preventDefault();
        event.stopPropagation();
        if (type === 'keydown') overlay.focus();
      },
      { capture: true },
    );
  }
  win?.addEventListener(
    'focus',
    (event) => {
      if (overlay.open && event.target === overlay) event.stopPropagation();
    },
    { capture: true },
  );
  // Focus moved behind it while it is open comes back to it.
  win?.addEventListener(
    'focusin',
    (event) => {
      if (overlay.open && event.target !== overlay) overlay.focus();
    },
    { capture: true },
  );
  const grid = doc.createElement('div');
  grid.className = 'busy-grid';
  grid.setAttribute('role', 'progressbar');
  grid.setAttribute('aria-label', 'در حال بارگذاری');
  for (let i = 0; i < 9; i++) grid.append(doc.createElement('span'));
  overlay.append(grid);
  doc.body.append(overlay);
  return overlay;
}

/** Resolves once the frame after now has been drawn; a page that draws no frames (hidden) waits at most `limitMs`. */
function nextFrameDrawn(win: Window | null, limitMs = 100): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, limitMs);
    win?.requestAnimationFrame?.(() =>
      setTimeout(() => {
        clearTimeout(limit);
        done();
      }),
    );
  });
}

/** One busy overlay shared by every request: shown while at least one hold is taken. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly doc = inject(DOCUMENT);
  /** The number of holds on the overlay. */
  private repeat = 0;
  private overlay?: HTMLDialogElement;
  private idleWaiters: (() => void)[] = [];

  /**
   * Resolves once no hold is left. The page behind the overlay takes no focus, so a screen that
   * focuses a field waits for this first.
   */
  whenIdle(): Promise<void> {
    if (this.repeat <= 0) return Promise.resolve();
    return new Promise((done) => this.idleWaiters.push(done));
  }

  /** Takes one hold; completes once the overlay is on screen (at once when it already is). */
  async presentLoading(): Promise<void> {
    if (this.repeat > 0) {
      this.repeat += 1;
      return;
    }
    // A count that fell below zero is put right here.
    this.repeat = 1;
    const overlay = (this.overlay ??= createOverlay(this.doc));
    overlay.removeAttribute('aria-hidden');
    if (!overlay.open) {
      overlay.show();
      overlay.focus();
    }
    await nextFrameDrawn(this.doc.defaultView);
  }

  /** Gives one hold back; the overlay goes when none is left. */
  async dismissLoading(): Promise<void> {
    this.repeat -= 1;
    const overlay = this.overlay;
    if (this.repeat <= 0 && overlay?.open) {
      // The page takes taps again at once; the overlay fades out without a name for screen readers.
      overlay.setAttribute('aria-hidden', 'true');
      overlay.close();
    }
    if (this.repeat <= 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const done of waiters) done();
    }
  }
}
