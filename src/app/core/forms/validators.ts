import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Whole-text pattern of the numeric fields. */
export const DIGITS = '^[0-9]*$';

/** Required that also refuses a text of only blanks (and an empty list). */
export function requiredTrimmed(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const empty =
    value === null ||
    value === undefined ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0);
  return empty ? { required: true } : null;
}

/** Valid when the control's value is identical to the named control's value in the same form. */
export function equalTo(otherName: string): ValidatorFn {
  return (control) => {
    const other = control.parent?.get(otherName);
    if (!other) return null;
    return control.value === other.value ? null : { equalTo: true };
  };
}

/**
 * Gives `confirm` the equality check against `other` and re-runs it whenever either changes,
 * so editing the original after the confirmation still shows the mismatch.
 */
export function linkEqual(confirm: AbstractControl, other: AbstractControl, otherName: string): void {
  confirm.addValidators(equalTo(otherName));
  other.valueChanges.subscribe(() => confirm.updateValueAndValidity());
  confirm.updateValueAndValidity();
}
