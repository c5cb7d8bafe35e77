import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A confirmation equal to the control named `other` of the same form, compared by `same`. */
export function equalTo(other: string, same: (a: string, b: string) => boolean = (a, b) => a === b): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.parent?.get(other)?.value as unknown;
    return same(String(control.value ?? ''), String(value ?? '')) ? null : { notEqual: true };
  };
}

/**
 * The message under a new password's confirmation. The field shows it only once it has been left
 * or the form sent (the toolkit's touched state), so an untouched form opens without errors.
 */
export function confirmationMessage(control: AbstractControl): string {
  const broken = Object.entries(confirmationErrors).find(([key]) => control.hasError(key));
  return broken?.[1] ?? '';
}

/** The confirmation's messages by broken rule, the first that applies. */
export const confirmationErrors: Readonly<Record<string, string>> = {
  required: 'تکرار گذرواژه را وارد کنید',
  notEqual: 'تکرار گذرواژه با گذرواژه یکی نیست',
};

/** The confirmation is checked again whenever the password changes. */
export function recheckOnChange(
  password: FormControl<string>,
  confirmation: FormControl<string>,
  destroyRef?: DestroyRef,
) {
  const changes = password.valueChanges;
  (destroyRef ? changes.pipe(takeUntilDestroyed(destroyRef)) : changes).subscribe(() =>
    confirmation.updateValueAndValidity(),
  );
}
