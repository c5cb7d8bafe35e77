import { AfterViewInit, Directive, ElementRef, Injector, OnDestroy, forwardRef, inject } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

interface ValueElement extends HTMLElement {
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
}

/** Which of the element's events carries the customer's change, and whether its value is its `checked`. */
const kinds: Readonly<Record<string, { readonly event: 'ionInput' | 'ionChange'; readonly checked?: true }>> = {
  'ION-INPUT': { event: 'ionInput' },
  'ION-TEXTAREA': { event: 'ionInput' },
  'ION-SEARCHBAR': { event: 'ionInput' },
  'ION-SELECT': { event: 'ionChange' },
  'ION-RADIO-GROUP': { event: 'ionChange' },
  'ION-SEGMENT': { event: 'ionChange' },
  'ION-CHECKBOX': { event: 'ionChange', checked: true },
  'ION-TOGGLE': { event: 'ionChange', checked: true },
};

const stateClasses = ['ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine', 'ion-valid', 'ion-invalid'];

/**
 * Binds one of the toolkit's value elements to its form control: the control's value is written
 * into the element without an event back, the customer's changes go into the control, leaving
 * the element touches it, and the element carries the control's state as the toolkit's classes,
 * which its error and helper texts read.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it goes wherever a form binds a toolkit element
  selector: `ion-input[formControl], ion-input[formControlName], ion-input[ngModel],
    ion-textarea[formControl], ion-textarea[formControlName], ion-textarea[ngModel],
    ion-searchbar[formControl], ion-searchbar[formControlName], ion-searchbar[ngModel],
    ion-select[formControl], ion-select[formControlName], ion-select[ngModel],
    ion-radio-group[formControl], ion-radio-group[formControlName], ion-radio-group[ngModel],
    ion-segment[formControl], ion-segment[formControlName], ion-segment[ngModel],
    ion-checkbox[formControl], ion-checkbox[formControlName], ion-checkbox[ngModel],
    ion-toggle[formControl], ion-toggle[formControlName], ion-toggle[ngModel]`,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FormElementValue), multi: true }],
  host: {
    '(ionInput)': 'changed($event, "ionInput")',
    '(ionChange)': 'changed($event, "ionChange")',
    '(ionBlur)': 'left($event)',
  },
})
export class FormElementValue implements ControlValueAccessor, AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<ValueElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly kind = kinds[this.el.tagName] ?? { event: 'ionChange' };
  /** The value last written or taken, so that an element's echo of it is not a change. */
  private last: unknown;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private watched: AbstractControl | null = null;
  private watching?: Subscription;

  writeValue(value: unknown): void {
    this.last = value;
    if (this.kind.checked) this.el.checked = value === true;
    else this.el.value = value;
    this.watch();
    this.paint();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  ngAfterViewInit(): void {
    // A control named in its group is only found once the group has set it up.
    this.watch();
    this.paint();
  }

  ngOnDestroy(): void {
    this.watching?.unsubscribe();
  }

  protected changed(event: Event, name: 'ionInput' | 'ionChange'): void {
    // The events bubble: a field inside this one is not this one.
    if (event.target !== this.el || name !== this.kind.event) return;
    const value = this.kind.checked ? this.el.checked : this.el.value;
    if (value !== this.last) {
      this.last = value;
      this.onChange(value);
    }
    this.paint();
  }

  protected left(event: Event): void {
    const from = event.target as Element;
    // A radio's blur is its group's.
    if (from !== this.el && from.closest('ion-radio-group') !== this.el) return;
    this.onTouched();
    this.paint();
  }

  /** Follows the bound control's state, also when the form binds another control in its place. */
  private watch(): void {
    const control = this.injector.get(NgControl, null, { self: true })?.control ?? null;
    if (control === this.watched) return;
    this.watching?.unsubscribe();
    this.watched = control;
    this.watching = control?.events.subscribe(() => this.paint());
  }

  private paint(): void {
    const control = this.watched;
    if (!control) return;
    const classes = [
      control.touched ? 'ion-touched' : 'ion-untouched',
      control.dirty ? 'ion-dirty' : 'ion-pristine',
      // A pending or disabled control is neither.
      ...(control.valid ? ['ion-valid'] : control.invalid ? ['ion-invalid'] : []),
    ];
    this.el.classList.remove(...stateClasses);
    this.el.classList.add(...classes);
    const item = this.el.closest('ion-item');
    if (item) {
      item.classList.remove(...stateClasses, 'item-has-value');
      const value = this.kind.checked ? null : this.el.value;
      item.classList.add(...classes, ...(value != null && String(value) !== '' ? ['item-has-value'] : []));
    }
  }
}
