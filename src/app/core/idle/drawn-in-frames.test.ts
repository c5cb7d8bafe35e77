import { TestBed } from '@angular/core/testing';
import { Signal, signal } from '@angular/core';
import { holdFrames } from '../testing/held-frames';
import { drawnInFrames } from './drawn-in-frames';

describe('drawnInFrames', () => {
  let frames: ReturnType<typeof holdFrames>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = holdFrames();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function start(count: Signal<number>): Signal<number> {
    const drawn = TestBed.runInInjectionContext(() => drawnInFrames(count, 3, 4));
    TestBed.tick();
    return drawn;
  }

  /** One painted frame and the task after it; answers how many parts are drawn then. */
  function paint(drawn: Signal<number>): number {
    frames.paint();
    vi.advanceTimersByTime(0);
    TestBed.tick();
    return drawn();
  }

  it('draws a screenful first, then a few more only in the task after each painted frame', () => {
    const drawn = start(signal(10));
    expect(drawn()).toBe(3);
    // Nothing more before the frame is painted.
    vi.advanceTimersByTime(100);
    TestBed.tick();
    expect(drawn()).toBe(3);
    expect([paint(drawn), paint(drawn), paint(drawn)]).toEqual([7, Infinity, Infinity]);
  });

  it('waits for parts to draw, follows a count that changes meanwhile, and draws a reload at once', () => {
    const count = signal(0);
    const drawn = start(count);
    expect(paint(drawn)).toBe(3);
    count.set(8);
    TestBed.tick();
    // More parts while the frame is awaited: still one step a frame, up to the new count.
    count.set(12);
    TestBed.tick();
    expect([paint(drawn), paint(drawn), paint(drawn)]).toEqual([7, 11, Infinity]);
    count.set(40);
    TestBed.tick();
    expect(drawn()).toBe(Infinity);
  });
});
