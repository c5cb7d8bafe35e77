/*
 * Checks when afterNextPaint() runs its work, with fake timers and frames that come only when a
 * test calls paint().
 */
import { holdFrames } from '../testing/held-frames';
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  let frames: ReturnType<typeof holdFrames>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = holdFrames();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('runs the work once, in a task after the next frame, and not inside the frame itself', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('work'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    // The frame only queues a timer; the work waits for the next task.
    frames.paint();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['work']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['work']);
  });

  it('runs the work once when no frame comes (a hidden page), even if the frame comes later', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('work'));
    // The limit of 100 ms runs the work without a frame.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['work']);
    // The late frame still queues a run, which `done` turns away.
    frames.paint();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['work']);
  });
});
