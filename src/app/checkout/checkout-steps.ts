/*
 * Shows the customer's progress through checkout as a numbered list, with passed steps marked done
 * and one step marked current. The parent passes the name of the current step; a computed value
 * combines it with the fixed order in STEPS, and the template turns each resulting entry into
 * classes, a number, a label and aria-current.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { persianNumber } from '../core/persian/persian-digits';

export type CheckoutStep = 'address' | 'shipping' | 'review' | 'payment';

/**
 * The order here is both the order on screen and what decides which steps are done. A step added
 * to CheckoutStep needs an entry here too, which the compiler does not demand.
 */
const STEPS: readonly { readonly step: CheckoutStep; readonly label: string }[] = [
  { step: 'address', label: 'آدرس' },
  { step: 'shipping', label: 'روش ارسال' },
  { step: 'review', label: 'بازبینی' },
  { step: 'payment', label: 'پرداخت' },
];

/** Where the customer is on the checkout road; the current step is the one screen readers are told of. */
@Component({
  selector: 'app-checkout-steps',
  template: `
    <nav aria-label="مراحل خرید">
      <ol>
        @for (entry of steps(); track entry.step) {
          <li
            [class.done]="entry.done"
            [class.current]="entry.current"
            [attr.aria-current]="entry.current ? 'step' : null"
          >
            <span class="mark" aria-hidden="true">{{ entry.number }}</span>
            <span class="label">{{ entry.label }}</span>
          </li>
        }
      </ol>
    </nav>
  `,
  styles: `
    ol {
      display: flex;
      margin: 0;
      padding: 12px 8px 4px;
      list-style: none;
    }
    li {
      position: relative;
      flex: 1 1 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      min-inline-size: 0;
      font-size: 0.8rem;
      color: var(--app-muted, #6b6b6b);
      text-align: center;
    }
    /* The line from the step before, drawn on the side the road comes from. */
    li + li::before {
      content: '';
      position: absolute;
      inset-block-start: 13px;
      inset-inline-end: calc(50% + 16px);
      inline-size: calc(100% - 32px);
      block-size: 2px;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    li.done::before,
    li.current::before {
      background: var(--ion-color-primary);
    }
    .mark {
      display: grid;
      place-items: center;
      inline-size: 28px;
      block-size: 28px;
      border-radius: 50%;
      border: 2px solid var(--ion-color-light-shade, #d7d8da);
      background: var(--ion-background-color, #fff);
      font-weight: 600;
    }
    li.done .mark {
      border-color: var(--ion-color-primary);
      color: var(--ion-color-primary);
    }
    li.current {
      color: var(--ion-text-color, #000);
      font-weight: 600;
    }
    li.current .mark {
      border-color: var(--ion-color-primary);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSteps {
  /**
   * Required, so reading it before the parent has bound a value throws; here it is read only
   * inside the computed value below.
   */
  readonly current = input.required<CheckoutStep>();

  protected readonly steps = computed(() => {
    // For "review" the index is 2: address and shipping are done, review is current as number 3,
    // and payment is neither. A step absent from STEPS would give -1, leaving no entry done or
    // current.
    const at = STEPS.findIndex((entry) => entry.step === this.current());
    return STEPS.map((entry, i) => ({ ...entry, number: persianNumber(i + 1), done: i < at, current: i === at }));
  });
}
