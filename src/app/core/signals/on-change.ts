import { EffectRef, Injector, Signal, effect, untracked } from '@angular/core';

/**
 * Runs `then` for each later value of `source`, not for the one it holds now: what a screen
 * does when a service's state moves, not when the screen opens. `then` runs untracked, so the
 * signals it reads do not run it again. Needs an injection context or `injector`.
 */
export function onChange<T>(source: Signal<T>, then: (value: T) => void, injector?: Injector): EffectRef {
  const held = untracked(source);
  let first = true;
  return effect(
    () => {
      const value = source();
      // The effect's first run may come after a change made since: that one counts.
      const opening = first;
      first = false;
      if (opening && Object.is(value, held)) return;
      untracked(() => then(value));
    },
    { injector },
  );
}
