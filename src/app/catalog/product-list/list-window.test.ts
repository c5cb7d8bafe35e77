/*
 * Drives ListWindow by hand: signals hold the list and the view mode, and an array of queued
 * callbacks takes the place of animation frames, so each test decides when a block is drawn. A
 * test reports sightings, runs frames, then reads which blocks are drawn and what height the
 * others get. Each one builds its own window, with blocks of four.
 */
import { signal } from '@angular/core';
import { ListMode, ListWindow } from './list-window';

/**
 * Both ends count: products(11, 20) gives ten. Each call makes new objects, and blocks are
 * compared by object, not by Id.
 */
const products = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ Id: from + i }));

describe('ListWindow', () => {
  function open(count: number) {
    const items = signal(products(1, count));
    const mode = signal<ListMode>('card');
    const frames: (() => void)[] = [];
    const window = new ListWindow(items, mode, 4, (draw) => frames.push(draw));
    // Runs the oldest request only; its callback queues another while blocks still wait.
    const frame = () => frames.shift()?.();
    const allFrames = () => {
      while (frames.length) frame();
    };
    // The height of a near sighting is not read, so 500 never reaches a result.
    const near = (...keys: string[]) => window.saw(keys.map((key) => ({ key, near: true, height: 500 })));
    const drawn = () => window.blocks().map((b) => window.isDrawn(b.key));
    return { items, mode, window, frame, allFrames, near, drawn };
  }

  it('splits the list into blocks of four and keeps a block that did not change', () => {
    const { items, window } = open(10);
    const before = window.blocks();
    expect(before.map((b) => [b.key, b.start, b.items.length])).toEqual([
      ['0:1', 0, 4],
      ['4:5', 4, 4],
      ['8:9', 8, 2],
    ]);

    // Ten more products fill the last block from two to four and add blocks at 12 and 16. The
    // spread keeps the old objects, which lets the first two blocks be reused.
    items.update((list) => [...list, ...products(11, 20)]);
    const after = window.blocks();
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The last block grew: same key, so the same drawn list, with its new products.
    expect([after[2].key, after[2].items.length, after[2] === before[2]]).toEqual(['8:9', 4, false]);
    expect(after.map((b) => b.key).slice(3)).toEqual(['12:13', '16:17']);
  });

  it('draws the blocks that come near one a frame, in the order they were seen', () => {
    const { window, frame, near, drawn } = open(12);
    expect(drawn()).toEqual([false, false, false]);
    near(...window.blocks().map((b) => b.key));
    expect(drawn()).toEqual([false, false, false]);
    frame();
    expect(drawn()).toEqual([true, false, false]);
    frame();
    frame();
    expect(drawn()).toEqual([true, true, true]);
  });

  it('leaves out a block that went far at the height it was drawn at, and draws it again near', () => {
    const { window, allFrames, near, drawn } = open(8);
    const [first, second] = window.blocks();
    near(first.key, second.key);
    allFrames();
    window.saw([{ key: first.key, near: false, height: 432.5 }]);
    expect(drawn()).toEqual([false, true]);
    expect(window.height(first)).toBe(432.5);

    near(first.key);
    allFrames();
    expect(drawn()).toEqual([true, true]);
  });

  it('does not draw a block that went far again before its frame', () => {
    const { window, allFrames, near, drawn } = open(8);
    const [first, second] = window.blocks();
    near(first.key, second.key);
    // Going far takes the block out of the queue. It was not drawn, so 600 is dropped and the
    // guess stays 154 * 4 = 616.
    window.saw([{ key: second.key, near: false, height: 600 }]);
    allFrames();
    expect(drawn()).toEqual([true, false]);
    // It was never drawn: its box keeps the guess, not the measure of a box.
    expect(window.height(second)).toBe(2 * 308);
  });

  it('takes a block measured at zero height (a hidden screen) for no news', () => {
    const { window, allFrames, near, drawn } = open(4);
    const [block] = window.blocks();
    near(block.key);
    allFrames();
    window.saw([{ key: block.key, near: false, height: 0 }]);
    expect(drawn()).toEqual([true]);
  });

  it('guesses a block not drawn in the other view from the last full block drawn in it', () => {
    const { mode, window, allFrames, near } = open(10);
    const [first, second, last] = window.blocks();
    const far = (key: string, height: number) => window.saw([{ key, near: false, height }]);
    near(first.key);
    allFrames();
    far(first.key, 600);
    mode.set('row');
    // Never drawn as rows: four rows of about 114 px.
    expect(window.height(first)).toBe(456);
    near(second.key, last.key);
    allFrames();
    far(second.key, 440);
    // This block holds two products, not four, so 220 is kept for it alone and the guess for rows
    // stays 440.
    far(last.key, 220);
    expect(window.height(first)).toBe(440);
    // The first block has its own card height, 600; the last was drawn only as rows, so it gets
    // 600 * 2 / 4 = 300.
    mode.set('card');
    expect(window.height(first)).toBe(600);
    // A block of two takes half a full one.
    expect(window.height(last)).toBe(300);
  });

  it('starts a list that replaced the last one with none of its blocks drawn', () => {
    const { items, window, allFrames, near, drawn } = open(8);
    near(...window.blocks().map((b) => b.key));
    allFrames();
    // The first key turns from 0:1 into 0:101, so the keys still marked as drawn match no new
    // block.
    items.set(products(101, 108));
    expect(drawn()).toEqual([false, false]);
  });
});
