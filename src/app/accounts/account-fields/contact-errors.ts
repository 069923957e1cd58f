import type { AbstractControl, FormGroup } from '@angular/forms';
import { AppVars } from '../../core/constants/app-vars';
import { ValidationMessages } from '../../core/constants/validation-messages';
import type { ControlsOf } from '../../core/forms/form-error';
import { fieldErrors, type FieldRule } from '../../core/forms/form-utils';

type ContactField = 'phone' | 'address' | 'city' | 'state';
type RulesOf<C> = { [K in keyof C]?: FieldRule };

const digitsRule = (length: number) => ['_MINLENGTH_MAXLENGTH_SAME', { minLength: length, maxLength: length, isNumberOnly: true }] as const;

/** The error rules of the contact fields; the postal code goes by the form's own name for it. */
export function contactRules<P extends string>(postcode: P): Record<ContactField | P, FieldRule> {
  return {
    phone: digitsRule(AppVars.MIN_PHONE_LENGTH),
    address: '_INPUT',
    city: '_INPUT',
    state: '_SELECT',
    [postcode]: digitsRule(AppVars.POSTCODE_LENGTH),
  } as Record<ContactField | P, FieldRule>;
}

/**
 * The error lines of a form that holds the contact fields: the contact rules and `rules` for the
 * form's other fields. Phone and postal code also speak when only their digits rule fails.
 */
export function contactFieldErrors<C extends ControlsOf, P extends keyof C & string>(
  form: FormGroup<C>,
  postcode: P,
  rules: RulesOf<C> = {},
): (name: keyof C & string) => string {
  const errors = fieldErrors(form, { ...contactRules(postcode), ...rules } as RulesOf<C>);
  return (name) => {
    const line = errors(name);
    return name === 'phone' || name === postcode ? digitsLine(line, form.controls[name]) : line;
  };
}

/**
 * The error line of a digits-only field: the composed text, or the digits text when only the
 * digits rule fails (for instance "1e5" passes as a number), so no refused field stays silent.
 */
function digitsLine(composed: string, control: AbstractControl): string {
  if (composed || !control.touched || !control.hasError('pattern')) return composed;
  return ValidationMessages.ERR_DIGIT_ONLY;
}
