import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { PersianDigitsPipe, persianDigits } from '../persian/persian-digits';
import { replaceNonEnglishNumbers } from '../validators/text-utils';

/** A set or typed quantity: 0 or less, empty or not a number gives the smallest allowed. */
export function normalizeQuantity(raw: number | string | null | undefined, disableZeroEntry: boolean): number {
  // Blank text is turned into NaN by hand because Number('') is 0. Both end at the minimum below,
  // as does text such as 'abc', which Number itself makes NaN.
  const n = typeof raw === 'number' ? raw : raw === null || raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(n) || n <= 0) return disableZeroEntry ? 1 : 0;
  return n;
}

/** Plus, the number, minus; no upper limit. */
@Component({
  selector: 'app-numeric-spinner',
  imports: [PersianDigitsPipe],
  // Plain buttons with the icons drawn in place: the toolkit's button and icon components are
  // started anew for every sheet and every cart line, and add nothing here but a ripple.
  template: `
    <button type="button" class="step icon-button" aria-label="افزایش تعداد" (click)="increase()">
      <svg viewBox="0 0 512 512" aria-hidden="true"><path d="M256 112v288M400 256H112" /></svg>
    </button>
    <!-- A plain field: the toolkit's own is drawn anew for every sheet and every cart line. -->
    <input
      class="quantity"
      type="text"
      inputmode="numeric"
      aria-label="تعداد"
      [value]="value() | persianDigits"
      (input)="typed($event)"
      (blur)="commit($event)"
      (keydown.enter)="commit($event); entered.emit()"
    />
    <button
      type="button"
      class="step icon-button"
      aria-label="کاهش تعداد"
      [disabled]="minusDisabled()"
      (click)="decrease()"
    >
      <svg viewBox="0 0 512 512" aria-hidden="true"><path d="M400 256H112" /></svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .quantity {
      inline-size: 4em;
      min-block-size: 44px;
      box-sizing: border-box;
      padding: 0 4px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: center;
    }
    .step svg {
      inline-size: 16px;
      block-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NumericSpinner {
  readonly quantity = input<number | string | null | undefined>(0);
  readonly disableZeroEntry = input(false, { transform: booleanAttribute });
  readonly quantityChange = output<number>();
  /** Enter in the quantity field, after its quantity has been taken; not Enter on plus or minus. */
  readonly entered = output<void>();

  /**
   * Writable by the buttons and the field, but computed anew when either input changes. Setting
   * the same quantity again is no change: with 3 given and plus pressed, the copy stays 4 if the
   * parent passes 3 once more.
   */
  protected readonly value = linkedSignal(() => normalizeQuantity(this.quantity(), this.disableZeroEntry()));
  protected readonly minusDisabled = computed(() => this.disableZeroEntry() && this.value() <= 1);

  protected increase(): void {
    // The copy is updated before the emit, so the parent receives the new quantity.
    this.value.update((n) => n + 1);
    this.quantityChange.emit(this.value());
  }

  protected decrease(): void {
    // The first test stops at 0 when zero is allowed, where the button stays enabled; the second
    // stops at 1 when zero is disabled.
    if (this.value() <= 0 || this.minusDisabled()) return;
    this.value.update((n) => n - 1);
    this.quantityChange.emit(this.value());
  }

  protected typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    const text = field.value;
    // With zero disabled, an emptied field already counts as 1 here while it still looks empty;
    // commit writes the digit back later.
    const n = normalizeQuantity(replaceNonEnglishNumbers(text), this.disableZeroEntry());
    this.value.set(n);
    // The signal may not change (0 typed over 1), so the field is corrected directly, in Persian
    // digits whichever the keyboard typed; an emptied field is left alone while the customer types.
    if (text !== '' && text !== persianDigits(n)) field.value = persianDigits(n);
  }

  /**
   * Runs for both blur and Enter, so Enter followed by leaving the field tells the same quantity
   * twice.
   */
  protected commit(event: Event): void {
    const field = event.currentTarget as HTMLInputElement | null;
    // Written directly because the bound value may not have changed, in which case the template
    // would leave an emptied field as it is.
    if (field && field.value !== persianDigits(this.value())) field.value = persianDigits(this.value());
    this.quantityChange.emit(this.value());
  }
}
