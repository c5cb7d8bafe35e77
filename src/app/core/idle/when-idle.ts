/**
 * Runs `work` once the browser has drawn what is on screen and has nothing else to do, at the
 * latest after `timeoutMs`; answers a function that cancels it. Work that can wait for the first
 * screenful goes here, so that it lands in a task of its own instead of delaying what a tap shows.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Safari has no idle callback: the task after the next frame is drawn.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
