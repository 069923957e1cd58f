import type { AbstractControl } from '@angular/forms';

/** Codes hold no blanks: a pasted code loses the spaces and line breaks around or inside it. */
export function keepCodeTidy(control: AbstractControl<string>): void {
  control.valueChanges.subscribe((value) => {
    const tidy = (value ?? '').replace(/\s+/g, '');
    if (tidy !== value) control.setValue(tidy);
  });
}
