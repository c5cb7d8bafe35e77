import { signal } from '@angular/core';
import { ListMode, ListWindow } from './list-window';

const products = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ Id: from + i }));

describe('ListWindow', () => {
  function open(count: number) {
    const items = signal(products(1, count));
    const mode = signal<ListMode>('card');
    const window = new ListWindow(items, mode);
    return { items, mode, window };
  }

  it('splits the list into blocks of ten and keeps a block that did not change', () => {
    const { items, window } = open(25);
    const before = window.blocks();
    expect(before.map((b) => [b.key, b.start, b.items.length])).toEqual([
      ['0:1', 0, 10],
      ['10:11', 10, 10],
      ['20:21', 20, 5],
    ]);

    items.update((list) => [...list, ...products(26, 35)]);
    const after = window.blocks();
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The last block grew: same key, so the same drawn list, with its new products.
    expect([after[2].key, after[2].items.length, after[2] === before[2]]).toEqual(['20:21', 10, false]);
    expect(after[3].key).toBe('30:31');
  });

  it('leaves out a block far from the screen at the height it was drawn at, and draws it again near it', () => {
    const { window } = open(30);
    const [first, second] = window.blocks();
    window.saw([
      { key: first.key, near: false, height: 1432.5 },
      { key: second.key, near: true, height: 1500 },
    ]);
    expect([window.isFar(first.key), window.isFar(second.key)]).toEqual([true, false]);
    expect(window.height(first)).toBe(1432.5);

    window.saw([{ key: first.key, near: true, height: 1432.5 }]);
    expect(window.isFar(first.key)).toBe(false);
  });

  it('takes a block measured at zero height (a hidden screen) for no news', () => {
    const { window } = open(10);
    const [block] = window.blocks();
    window.saw([{ key: block.key, near: false, height: 0 }]);
    expect(window.isFar(block.key)).toBe(false);
  });

  it('guesses a far block in the other view from the last full block drawn in it', () => {
    const { mode, window } = open(25);
    const [first, second, last] = window.blocks();
    window.saw([{ key: first.key, near: false, height: 1500 }]);
    mode.set('row');
    // Never drawn as rows: ten rows of about 114 px.
    expect(window.height(first)).toBe(1140);
    window.saw([
      { key: second.key, near: false, height: 1100 },
      { key: last.key, near: false, height: 550 },
    ]);
    expect(window.height(first)).toBe(1100);
    mode.set('card');
    expect(window.height(first)).toBe(1500);
    // A block of five takes half a full one.
    expect(window.height(last)).toBe(750);
  });

  it('draws every block of a list that replaced the last one', () => {
    const { items, window } = open(20);
    window.saw(window.blocks().map((b) => ({ key: b.key, near: false, height: 1500 })));
    items.set(products(101, 120));
    expect(window.blocks().map((b) => window.isFar(b.key))).toEqual([false, false]);
  });
});
