import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

/** Each drawing is parsed once; every icon showing it gets its own copy. */
const parsed = new Map<string, Element | null>();

function drawing(svg: string): Element | null {
  if (!parsed.has(svg)) {
    const template = document.createElement('template');
    // The text is one of the app's own icon files, bundled at build time: never outside input.
    template.innerHTML = svg;
    const root = template.content.firstElementChild;
    parsed.set(svg, root?.localName === 'svg' ? root : null);
  }
  const root = parsed.get(svg);
  return root ? (root.cloneNode(true) as Element) : null;
}

/**
 * An icon drawn from the SVG text of an icon file (`import name from 'ionicons-svg/name.svg'`),
 * sized and coloured as the toolkit's icon is: a 1em square in the text's colour. It is only ever
 * a picture beside a text or inside a named button, so screen readers skip it.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './icon.scss',
  // The drawing is put in by hand, so the styles must reach it without the view's attributes.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[class.flip-rtl]': 'flipRtl()' },
})
export class Icon {
  readonly svg = input.required<string>();
  /** Mirrors the drawing on right-to-left pages: for arrows that point the way back or forward. */
  readonly flipRtl = input(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const svg = drawing(this.svg());
      if (svg) host.replaceChildren(svg);
      else host.replaceChildren();
    });
  }
}
