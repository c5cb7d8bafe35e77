// Fails when a lazy chunk of a browser build outgrows its budget, so that growth is a decision.
// The initial bundle has its own budget in angular.json; the builder's per-script budget would
// count the initial bundle too. scripts/build.ts checks every build it makes.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { FIRST_SCREEN_ATTRIBUTE } from './first-screen.ts';

/**
 * The largest lazy chunk allowed, in bytes as written (not compressed). The select's chunk holds
 * the toolkit's title too, since the header bar is drawn without it.
 */
export const lazyChunkBudget = 160 * 1024;

export interface Oversize {
  readonly file: string;
  readonly bytes: number;
}

/** The scripts of `dir` that index.html does not load at start and that exceed the budget. */
export function oversizeLazyChunks(dir: string, budget = lazyChunkBudget): Oversize[] {
  const index = readFileSync(resolve(dir, 'index.html'), 'utf8');
  // The first screen's chunks are only fetched early: they stay lazy chunks with the lazy budget.
  const tags = [...index.matchAll(/<[^>]+>/g)].map((m) => m[0]).filter((tag) => !tag.includes(FIRST_SCREEN_ATTRIBUTE));
  const initial = new Set(tags.flatMap((tag) => [...tag.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1])));
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file, bytes: statSync(resolve(dir, file)).size }))
    .filter((chunk) => chunk.bytes > budget);
}
