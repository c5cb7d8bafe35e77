import { Signal, computed, signal } from '@angular/core';

/** A run of consecutive products, drawn together or left out together. */
export interface ListBlock<T> {
  /** The block's place and its first product: a replaced list gives every block a new key. */
  readonly key: string;
  /** The place of its first product in the list, from 0. */
  readonly start: number;
  readonly items: readonly T[];
}

/** What an intersection observer saw of one block: near the screen or not, and its drawn height. */
export interface BlockSighting {
  readonly key: string;
  readonly near: boolean;
  readonly height: number;
}

/** Heights to start from for products never drawn in a mode: a row of two cards, a list row. */
const estimatedHeight = { card: 308 / 2, row: 114 } as const;

export type ListMode = keyof typeof estimatedHeight;

/**
 * Splits a long list into blocks and keeps only the blocks near the screen drawn: one far from it
 * stays as an empty box of the height it was drawn at, so that neither the scroll position nor the
 * scroll bar moves. A list of a thousand products then holds about as many drawn rows as a list
 * of a hundred, and an append lays out and checks no more than that. A block coming near is drawn
 * at the next frame, one block a frame, so that a page of products is drawn in a few short tasks
 * rather than one long one.
 */
export class ListWindow<T extends { readonly Id: number }> {
  private readonly drawn = signal<ReadonlySet<string>>(new Set());
  /** Near blocks waiting for their frame, nearest first. */
  private readonly waiting: string[] = [];
  private frameAsked = false;
  /** Drawn heights by mode and block key. */
  private readonly heights = new Map<string, number>();
  /** A full block's last drawn height in each mode: the guess for blocks not drawn in that mode. */
  private readonly typical = new Map<ListMode, number>();
  private last: readonly ListBlock<T>[] = [];

  /** The blocks of the list; a block whose products did not change is the same object as before. */
  readonly blocks: Signal<readonly ListBlock<T>[]>;

  constructor(
    items: () => readonly T[],
    private readonly mode: () => ListMode,
    /** Even, so that the card view's rows of two run on from block to block. */
    private readonly size = 4,
    private readonly nextFrame: (draw: () => void) => void = (draw) => requestAnimationFrame(draw),
  ) {
    this.blocks = computed(() => (this.last = this.split(items())));
  }

  isDrawn(key: string): boolean {
    return this.drawn().has(key);
  }

  /** The height of the box standing for a block not drawn, in pixels. */
  height(block: ListBlock<T>): number {
    const mode = this.mode();
    const drawn = this.heights.get(`${mode}|${block.key}`);
    if (drawn !== undefined) return drawn;
    const full = this.typical.get(mode) ?? estimatedHeight[mode] * this.size;
    return (full * block.items.length) / this.size;
  }

  /** Takes what the observer saw; a block measured at zero height (a hidden screen) tells nothing. */
  saw(sightings: readonly BlockSighting[]): void {
    const mode = this.mode();
    const drawn = new Set(this.drawn());
    for (const { key, near, height } of sightings) {
      const waiting = this.waiting.indexOf(key);
      if (near) {
        if (!drawn.has(key) && waiting < 0) this.waiting.push(key);
      } else if (height > 0) {
        if (waiting >= 0) this.waiting.splice(waiting, 1);
        if (drawn.delete(key)) {
          this.heights.set(`${mode}|${key}`, height);
          if (this.last.find((b) => b.key === key)?.items.length === this.size) this.typical.set(mode, height);
        }
      }
    }
    if (drawn.size !== this.drawn().size) this.drawn.set(drawn);
    this.askFrame();
  }

  private askFrame(): void {
    if (this.frameAsked || this.waiting.length === 0) return;
    this.frameAsked = true;
    this.nextFrame(() => {
      this.frameAsked = false;
      const key = this.waiting.shift();
      if (key !== undefined) this.drawn.update((drawn) => new Set(drawn).add(key));
      this.askFrame();
    });
  }

  private split(items: readonly T[]): readonly ListBlock<T>[] {
    const blocks: ListBlock<T>[] = [];
    for (let start = 0; start < items.length; start += this.size) {
      const slice = items.slice(start, start + this.size);
      const key = `${start}:${slice[0].Id}`;
      const before = this.last[blocks.length];
      const same =
        before?.key === key &&
        before.items.length === slice.length &&
        before.items.every((item, i) => item === slice[i]);
      blocks.push(same ? before : { key, start, items: slice });
    }
    return blocks;
  }
}
