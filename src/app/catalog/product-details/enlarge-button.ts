/*
 * Draws a round 44-pixel icon button pinned to the bottom end corner of its nearest positioned
 * ancestor and passes each click on through an output that carries no value. What a press leads to
 * is left to the parent that listens.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import expand from 'ionicons-svg/expand.svg';
import { Icon } from '../../core/icons/icon';

/** The button over a product's picture that opens its pictures full screen. */
@Component({
  selector: 'app-enlarge-button',
  imports: [Icon],
  template: `
    <button type="button" aria-label="نمایش تصاویر در اندازه بزرگ" (click)="pressed.emit()">
      <app-icon [svg]="expand" />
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
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnlargeButton {
  readonly pressed = output();
  /**
   * Templates reach class members, not imports, so the icon is kept in a field.
   */
  protected readonly expand = expand;
}
