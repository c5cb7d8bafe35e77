// Fails when a lazy chunk of a browser build outgrows its budget, so that growth is a decision.
// The initial bundle has its own budget in angular.json; the builder's per-script budget would
// count the initial bundle too. scripts/build.ts checks every build it makes.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

/** The largest lazy chunk allowed, in bytes as written (not compressed). */
export const lazyChunkBudget = 150 * 1024;

export interface Oversize {
  readonly file: string;
  readonly bytes: number;
}

/** The scripts of `dir` that index.html does not load at start and that exceed the budget. */
export function oversizeLazyChunks(dir: string, budget = lazyChunkBudget): Oversize[] {
  const index = readFileSync(resolve(dir, 'index.html'), 'utf8');
  const initial = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file, bytes: statSync(resolve(dir, file)).size }))
    .filter((chunk) => chunk.bytes > budget);
}
