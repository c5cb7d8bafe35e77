import { ChangeDetectionStrategy, Component, computed, effect, input, signal, untracked } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '../forms/elements/ion-select';
import { FormElementValue } from '../forms/form-element-value';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { jalaaliMonthLength } from 'jalaali-js';
import { merge } from 'rxjs';
import { persianDigits } from '../persian/persian-digits';

/** The Jalali months, by number. */
export const jalaliMonths: readonly { readonly value: number; readonly name: string }[] = [
  { value: 1, name: 'فروردین' },
  { value: 2, name: 'اردیبهشت' },
  { value: 3, name: 'خرداد' },
  { value: 4, name: 'تیر' },
  { value: 5, name: 'مرداد' },
  { value: 6, name: 'شهریور' },
  { value: 7, name: 'مهر' },
  { value: 8, name: 'آبان' },
  { value: 9, name: 'آذر' },
  { value: 10, name: 'دی' },
  { value: 11, name: 'بهمن' },
  { value: 12, name: 'اسفند' },
];

/**
 * The days of a Jalali month: Esfand has its 30th only in leap years, so no date is one that never
 * was. Before a month is picked every day is offered, and before a year Esfand keeps its 30th.
 */
export function jalaliMonthDays(year: number | null, month: number | null): number[] {
  let length = 31;
  if (month !== null && month >= 1 && month <= 12)
    length = year ? jalaaliMonthLength(year, month) : month <= 6 ? 31 : 30;
  return Array.from({ length }, (_, i) => i + 1);
}

/**
 * A Jalali date as three drop-downs (day, month, year) over the form's own controls. The days
 * follow the chosen month and year, and a day the new month lacks falls back to its last one.
 */
@Component({
  selector: 'app-jalali-date-selects',
  imports: [IonSelect, IonSelectOption, ReactiveFormsModule, FormElementValue],
  template: `
    <ion-select
      [formControl]="day()"
      label="روز"
      labelPlacement="stacked"
      fill="outline"
      placeholder="انتخاب"
      okText="تایید"
      cancelText="لغو"
    >
      @for (day of days(); track day) {
        <ion-select-option [value]="day">{{ digits(day) }}</ion-select-option>
      }
    </ion-select>
    <ion-select
      [formControl]="month()"
      label="ماه"
      labelPlacement="stacked"
      fill="outline"
      placeholder="انتخاب"
      okText="تایید"
      cancelText="لغو"
    >
      @for (month of months; track month.value) {
        <ion-select-option [value]="month.value">{{ month.name }}</ion-select-option>
      }
    </ion-select>
    <ion-select
      [formControl]="year()"
      label="سال"
      labelPlacement="stacked"
      fill="outline"
      placeholder="انتخاب"
      okText="تایید"
      cancelText="لغو"
    >
      @for (year of years(); track year) {
        <ion-select-option [value]="year">{{ digits(year) }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JalaliDateSelects {
  /** A control without a value shows no choice. */
  readonly day = input.required<FormControl<number | null>>();
  readonly month = input.required<FormControl<number | null>>();
  readonly year = input.required<FormControl<number | null>>();
  /** The years offered, in the order shown. */
  readonly years = input.required<readonly number[]>();

  protected readonly months = jalaliMonths;
  protected readonly digits = persianDigits;
  /** Counts the changes of month and year, which the controls tell only as events. */
  private readonly chosen = signal(0);
  protected readonly days = computed(() => {
    this.chosen();
    return jalaliMonthDays(this.year().value, this.month().value);
  });

  constructor() {
    effect((onCleanup) => {
      const changes = merge(this.year().valueChanges, this.month().valueChanges).subscribe(() =>
        this.chosen.update((n) => n + 1),
      );
      onCleanup(() => changes.unsubscribe());
    });
    effect(() => {
      const last = this.days().length;
      const day = this.day();
      untracked(() => {
        if (day.value !== null && day.value > last) day.setValue(last);
      });
    });
  }
}
