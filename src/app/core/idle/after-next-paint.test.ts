import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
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
    frames.shift()!(performance.now());
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['work']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['work']);
  });

  it('runs the work once when no frame comes (a hidden page), even if the frame comes later', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('work'));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['work']);
    frames.shift()!(performance.now());
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['work']);
  });
});
