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

/** Heights to start from for a block never drawn in a mode: five rows of two cards, ten rows. */
const estimatedHeight = { card: 5 * 308, row: 10 * 114 } as const;

export type ListMode = keyof typeof estimatedHeight;

/**
 * Splits a long list into blocks and keeps only the blocks near the screen drawn: one far from it
 * stays as an empty box of the height it was drawn at, so that neither the scroll position nor the
 * scroll bar moves. A list of a thousand products then holds about as many drawn rows as a list
 * of a hundred, and an append lays out and checks no more than that.
 */
export class ListWindow<T extends { readonly Id: number }> {
  private readonly far = signal<ReadonlySet<string>>(new Set());
  /** Drawn heights by mode and block key. */
  private readonly heights = new Map<string, number>();
  /** The last full block's height in each mode: the guess for a block not drawn in that mode yet. */
  private readonly typical = new Map<ListMode, number>();
  private last: readonly ListBlock<T>[] = [];

  /** The blocks of the list; a block whose products did not change is the same object as before. */
  readonly blocks: Signal<readonly ListBlock<T>[]>;

  constructor(
    items: () => readonly T[],
    private readonly mode: () => ListMode,
    private readonly size = 10,
  ) {
    this.blocks = computed(() => (this.last = this.split(items())));
  }

  isFar(key: string): boolean {
    return this.far().has(key);
  }

  /** The height of the box standing for a far block, in pixels. */
  height(block: ListBlock<T>): number {
    const mode = this.mode();
    const drawn = this.heights.get(`${mode}|${block.key}`);
    if (drawn !== undefined) return drawn;
    const full = this.typical.get(mode) ?? estimatedHeight[mode];
    return (full * block.items.length) / this.size;
  }

  /** Takes what the observer saw; a block measured at zero height (a hidden screen) tells nothing. */
  saw(sightings: readonly BlockSighting[]): void {
    const mode = this.mode();
    const far = new Set(this.far());
    for (const { key, near, height } of sightings) {
      if (near) {
        far.delete(key);
      } else if (height > 0 && !far.has(key)) {
        this.heights.set(`${mode}|${key}`, height);
        if (this.last.find((b) => b.key === key)?.items.length === this.size) this.typical.set(mode, height);
        far.add(key);
      }
    }
    if (far.size !== this.far().size || [...far].some((key) => !this.far().has(key))) this.far.set(far);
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
