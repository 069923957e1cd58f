import type { AbstractControl } from '@angular/forms';
import { ValidationMessages } from '../core/constants/validation-messages';

/**
 * The error line of a digits-only field: the composed text, or the digits text when only the
 * digits rule fails (for instance "1e5" passes as a number), so no refused field stays silent.
 */
export function digitsLine(composed: string, control: AbstractControl): string {
  if (composed || !control.touched || !control.hasError('pattern')) return composed;
  return ValidationMessages.ERR_DIGIT_ONLY;
}
