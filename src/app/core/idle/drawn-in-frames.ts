import { DOCUMENT } from '@angular/common';
import { Signal, effect, inject, signal } from '@angular/core';

/**
 * How many of a screen's `count()` parts to draw: `first` (a screenful) in the frame the screen
 * enters, then `perFrame` more in a task after each painted frame, so that a long screen holds back
 * no frame for long. Once all have been drawn it answers Infinity, so that a reload draws at once.
 * Call it where `inject` works (a component's constructor or field).
 */
export function drawnInFrames(count: () => number, first: number, perFrame: number): Signal<number> {
  const win = inject(DOCUMENT).defaultView;
  const drawn = signal(first);
  let asked = false;
  const drawMore = () => {
    asked = false;
    const total = count();
    drawn.update((shown) => (shown + perFrame >= total ? Infinity : shown + perFrame));
  };
  effect(() => {
    // Both read on every run, so that a run while a frame is awaited still follows both.
    const total = count();
    const shown = drawn();
    if (asked || total === 0 || shown >= total) return;
    asked = true;
    // After the frame is painted: a task of its own, not part of the frame's own work.
    if (win?.requestAnimationFrame) win.requestAnimationFrame(() => setTimeout(drawMore));
    else setTimeout(drawMore);
  });
  return drawn.asReadonly();
}
