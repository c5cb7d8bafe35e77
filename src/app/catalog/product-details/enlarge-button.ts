import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The button over a product's picture that opens its pictures full screen. */
@Component({
  selector: 'app-enlarge-button',
  template: `
    <button type="button" aria-label="نمایش تصاویر در اندازه بزرگ" (click)="pressed.emit()">
      <svg viewBox="0 0 512 512" aria-hidden="true">
        <path
          d="M432 320v112H320M421.8 421.77 304 304M80 192V80h112M90.2 90.23 208 208M320 80h112v112M421.77 90.2 304 208M192 432H80V320M90.23 421.8 208 304"
        />
      </svg>
    </button>
  `,
  styles: `
    // Over the picture's end corner, clear of the slider's page dots.
    :host {
      position: absolute;
      inset-block-end: 28px;
      inset-inline-end: 8px;
      z-index: 2;
    }
    button {
      display: grid;
      place-items: center;
      inline-size: 44px;
      block-size: 44px;
      border: 0;
      border-radius: 50%;
      background: rgb(255 255 255 / 85%);
      color: #222;
      font-size: 1.25rem;
    }
    /* Drawn in place, at the toolkit's icon size: its icon component fetches and parses the picture
       anew on every visit to the screen. */
    svg {
      inline-size: 1em;
      block-size: 1em;
      fill: none;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
      stroke-width: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnlargeButton {
  readonly pressed = output();
}
