/**
 * Runs `work` in a task of its own once the next frame has been drawn. A tap that opens a screen
 * hands its work here, so that the press is on screen before the new screen is built: built in
 * the tap's own task, it held back the tap's first frame by a few hundred milliseconds on a phone.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work);
    return;
  }
  // A hidden page draws no frames: the work is not held back longer than this.
  const limit = setTimeout(run, 100);
  let done = false;
  function run(): void {
    if (done) return;
    done = true;
    clearTimeout(limit);
    work();
  }
  requestAnimationFrame(() => setTimeout(run));
}

/** The same as a promise, for a command that goes on after the press is drawn. */
export function nextPaint(): Promise<void> {
  return new Promise((done) => afterNextPaint(done));
}
