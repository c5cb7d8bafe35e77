import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from './elements/ion-checkbox';
import { IonInput } from './elements/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from './elements/ion-radio-group';
import { IonSelect } from './elements/ion-select';
import { FormElementValue } from './form-element-value';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { replaceNonEnglishNumbers } from '../validators/text-utils';

export type FieldKind = 'text' | 'email' | 'tel' | 'number' | 'password' | 'select' | 'radio' | 'checkbox';

export interface FieldOption {
  readonly value: string;
  readonly label: string;
}

/** One field of a form, as data: the kit draws it and says what is wrong with it. */
export interface FieldDescription {
  /** The control's name in its form. */
  readonly name: string;
  readonly label: string;
  /** `text` when not given. */
  readonly kind?: FieldKind;
  /** The message of a broken rule by its error key, the first that applies; `error` for any other. */
  readonly errors?: Readonly<Record<string, string>>;
  readonly error?: string;
  readonly hint?: string;
  readonly inputmode?: IonInput['inputmode'];
  readonly autocomplete?: IonInput['autocomplete'];
  /** Numbers, codes and addresses, which read left to right. */
  readonly ltr?: boolean;
  /** The store takes the value in Latin digits, whatever keyboard typed it. */
  readonly latinDigits?: boolean;
  /** The store's switch that shows the field; without one it is always shown. */
  readonly shownBy?: string;
  /** The choices of a select or a radio group. */
  readonly options?: readonly FieldOption[];
}

/** The fields that the store's switches show. */
export function shownFields<T extends FieldDescription>(fields: readonly T[], on: (name: string) => boolean): T[] {
  return fields.filter((field) => !field.shownBy || on(field.shownBy));
}

/** What the field says under itself while its rules fail; empty while they hold. */
export function fieldMessage(field: FieldDescription, control: AbstractControl): string {
  if (!control.errors) return '';
  const named = Object.entries(field.errors ?? {}).find(([key]) => control.hasError(key));
  return named?.[1] ?? field.error ?? '';
}

/** Whether the control's rules refuse an empty value. The rules follow the store's switches, so the mark reads them. */
export function isRequired(control: AbstractControl, kind: FieldKind = 'text'): boolean {
  const empty = new FormControl(kind === 'checkbox' ? false : '');
  return control.validator?.(empty)?.['required'] !== undefined;
}

/** The values of the fields that the store takes in Latin digits, so written. */
export function withLatinDigits<T extends Record<string, unknown>>(fields: readonly FieldDescription[], values: T): T {
  const latin = new Set(fields.filter((field) => field.latinDigits).map((field) => field.name));
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      latin.has(name) ? replaceNonEnglishNumbers(String(value ?? '')) : value,
    ]),
  ) as T;
}

interface InputLook {
  readonly type: IonInput['type'];
  readonly inputmode?: IonInput['inputmode'];
  readonly ltr?: boolean;
}

const inputLooks: Readonly<Record<Exclude<FieldKind, 'select' | 'radio' | 'checkbox'>, InputLook>> = {
  text: { type: 'text' },
  email: { type: 'email', inputmode: 'email', ltr: true },
  tel: { type: 'tel', inputmode: 'tel', ltr: true },
  // Not the browser's number field, which takes no Persian digits.
  number: { type: 'text', inputmode: 'numeric' },
  password: { type: 'password', ltr: true },
};

let fieldIds = 0;

/**
 * One field of a form: its label with the mark of a required one (a text field is named by its
 * label alone, without the mark), the control, the hint, and the
 * Persian message of a broken rule once the field was left or the form sent.
 */
@Component({
  selector: 'app-form-field',
  imports: [
    ReactiveFormsModule,
    FormElementValue,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
  ],
  templateUrl: './form-field.html',
  styleUrl: './form-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormField {
  readonly form = input.required<FormGroup>();
  readonly field = input.required<FieldDescription>();

  /** Counts the form's changes: a rule, a value or the touched state may change the message and the mark. */
  private readonly changes = signal(0);
  protected readonly control = computed(() => {
    const control = this.form().get(this.field().name);
    if (!(control instanceof FormControl)) throw new Error(`the form has no field ${this.field().name}`);
    return control;
  });
  protected readonly kind = computed(() => this.field().kind ?? 'text');
  protected readonly look = computed(() => {
    const kind = this.kind();
    const look = kind in inputLooks ? inputLooks[kind as keyof typeof inputLooks] : inputLooks.text;
    const field = this.field();
    return {
      type: look.type,
      inputmode: field.inputmode ?? look.inputmode,
      autocomplete: field.autocomplete ?? 'off',
      dir: (field.ltr ?? look.ltr) ? 'ltr' : null,
    };
  });
  protected readonly message = computed(() => (this.changes(), fieldMessage(this.field(), this.control())));
  protected readonly required = computed(() => (this.changes(), isRequired(this.control(), this.kind())));
  protected readonly mark = computed(() => (this.required() ? '*' : ''));
  protected readonly labelId = `form-field-${++fieldIds}`;

  constructor() {
    effect((onCleanup) => {
      const subscription = this.form().events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
