/*
 * Draws a rating as five stars and, unless read-only, lets a tap change it. The `rating` input
 * feeds a local value that a tap can overwrite; the rounded number and the five star states are
 * derived from that value, so the template follows both sources. A tap is also reported through
 * `ratingChange`, which together with `rating` allows two-way use.
 */
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';

/** A flag is on when it is given at all, whatever its value. */
const flag = (value: unknown): boolean => value !== undefined && value !== null;

/** An absent rating or 0 counts as five stars. */
export function startRating(rating: number | null | undefined): number {
  // The falsy test covers null, undefined and 0 at once; a small rating such as 0.4 passes through
  // and rounds to no filled star.
  return !rating ? 5 : rating;
}

/** Five stars; star k is filled when k is at most the rating rounded, halves up. */
@Component({
  selector: 'app-star-rating',
  imports: [PersianDigitsPipe],
  template: `
    @if (readonly()) {
      <span class="stars" role="img" [attr.aria-label]="'امتیاز ' + (rounded() | persianDigits) + ' از ۵'">
        @for (star of stars(); track star.k) {
          <span class="star" [class.filled]="star.filled" aria-hidden="true">{{ star.filled ? '★' : '☆' }}</span>
        }
      </span>
    } @else {
      <span class="stars" role="group" aria-label="امتیاز شما">
        @for (star of stars(); track star.k) {
          <button
            type="button"
            class="star"
            [class.filled]="star.filled"
            [attr.aria-label]="(star.k | persianDigits) + ' ستاره'"
            [attr.aria-pressed]="star.filled"
            (click)="rate(star.k)"
          >
            {{ star.filled ? '★' : '☆' }}
          </button>
        }
      </span>
    }
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
    }
    .star {
      font-size: 1.3em;
      line-height: 1;
      color: #a7a7a7;
      background: none;
      border: 0;
      padding: 0;
    }
    .star.filled {
      color: #ffc409;
    }
    button.star {
      font-size: 2em;
      cursor: pointer;
      min-inline-size: 44px;
      min-block-size: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRating {
  readonly rating = input<number | null | undefined>(undefined);
  /**
   * A bare `readonly` attribute arrives as '' and becomes true, and so does a bound false. The
   * default false does not pass through the transform, so leaving the input out keeps the row
   * editable.
   */
  readonly readonly = input(false, { transform: flag });
  readonly ratingChange = output<number>();

  /**
   * Writable, yet tied to the input: a tap replaces the value at once even if the parent does not
   * bind it back, and a changed `rating` replaces the tapped value.
   */
  private readonly current = linkedSignal(() => startRating(this.rating()));
  protected readonly rounded = computed(() => Math.round(this.current()));
  /**
   * For 3.5, `rounded` is 4, so k from 1 to 4 is filled and 5 is not.
   */
  protected readonly stars = computed(() => [1, 2, 3, 4, 5].map((k) => ({ k, filled: k <= this.rounded() })));

  protected rate(k: number): void {
    // Keeps a read-only row unchanged even if this is called without the buttons, which the
    // read-only template does not draw.
    if (this.readonly()) return;
    // Set before the event goes out, so listeners run when the row already holds the new value.
    // Tapping the current star emits again.
    this.current.set(k);
    this.ratingChange.emit(k);
  }
}
