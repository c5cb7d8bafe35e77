/*
 * Checks which changes of a signal reach the callback given to onChange. The helper collects every
 * value the callback receives, and each TestBed.tick() runs the pending effects, so a test decides
 * which changes fall into one run.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onChange } from './on-change';

describe('onChange', () => {
  const watch = (source: ReturnType<typeof signal<number>>, other = signal(0)) => {
    const seen: number[] = [];
    onChange(
      source,
      (value) => {
        other();
        seen.push(value);
      },
      TestBed.inject(Injector),
    );
    return seen;
  };

  it('skips the value held at the start and runs for each later one', () => {
    const source = signal(1);
    const seen = watch(source);
    TestBed.tick();
    source.set(2);
    TestBed.tick();
    // Setting 2 again is no change, and 3 arrives before the tick, so the next run sees 3 alone.
    source.set(2);
    source.set(3);
    TestBed.tick();
    expect(seen).toEqual([2, 3]);
  });

  it('counts a change made before its first run', () => {
    const source = signal(1);
    const seen = watch(source);
    source.set(5);
    TestBed.tick();
    expect(seen).toEqual([5]);
  });

  it('does not run again for a signal its work reads', () => {
    const source = signal(1);
    const other = signal(0);
    const seen = watch(source, other);
    source.set(2);
    TestBed.tick();
    other.set(1);
    TestBed.tick();
    expect(seen).toEqual([2]);
  });
});
