import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';

/*
 * The toolkit's form elements without its form wrappers, which pull the whole forms package into
 * whichever bundle reaches the toolkit's shared module, the first screen's included. Binding one
 * to a form control is `FormElementValue`'s work.
 */

/** What the elements here have in common: the element itself, which draws itself. */
@Directive()
export abstract class BareElement {
  readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    // Nothing in the host's own template ever changes.
    inject(ChangeDetectorRef).detach();
  }
}

/** Each input writes the element's property of that name, and each method calls the element's. */
export function forward(
  element: abstract new () => BareElement,
  inputs: readonly string[],
  methods: readonly string[] = [],
): void {
  const prototype = element.prototype as object as Record<string, unknown>;
  const on = (self: BareElement) => self.el as object as Record<string, unknown>;
  for (const name of inputs) {
    Object.defineProperty(prototype, name, {
      get(this: BareElement) {
        return on(this)[name];
      },
      set(this: BareElement, value: unknown) {
        on(this)[name] = value;
      },
    });
  }
  for (const name of methods) {
    prototype[name] = function (this: BareElement, ...args: unknown[]) {
      return (on(this)[name] as (...a: unknown[]) => unknown).apply(this.el, args);
    };
  }
}
