import type { AbstractControl } from '@angular/forms';
import { AppVars } from '../../core/constants/app-vars';

/** The error rule of a mailed code: exactly `V_CODE_LENGTH` characters. */
export const CODE_RULE = ['_MINLENGTH_MAXLENGTH_SAME', { minLength: AppVars.V_CODE_LENGTH, maxLength: AppVars.V_CODE_LENGTH }] as const;

/** Codes hold no blanks: a pasted code loses the spaces and line breaks around or inside it. */
export function keepCodeTidy(control: AbstractControl<string>): void {
  control.valueChanges.subscribe((value) => {
    const tidy = (value ?? '').replace(/\s+/g, '');
    if (tidy !== value) control.setValue(tidy);
  });
}
