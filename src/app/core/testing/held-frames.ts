/**
 * Holds every frame the code under test asks for until the test paints it, so that a test can
 * tell what is drawn in which frame.
 */
export function holdFrames(): { readonly waiting: () => number; paint: () => void } {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    waiting: () => frames.length,
    /** Runs the frames asked for so far, in order; frames they ask for wait for the next paint. */
    paint: () => {
      for (const callback of frames.splice(0)) callback(performance.now());
    },
  };
}
