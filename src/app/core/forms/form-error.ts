/*
 * Picks one message for one form control from its validation errors, its current value and the
 * caller's options. An untouched or unknown control ends the work early with an empty text.
 * Otherwise the checks of the given kind run in order, each overwriting the text before it, so the
 * last failing check wins. The number check comes after them and can replace the text of whichever
 * kind ran.
 */
import type { AbstractControl } from '@angular/forms';
import { ValidationMessages as VM } from '../constants/validation-messages';

/** Message kinds of the field error line. */
export type FieldKind =
  | '_EMAIL'
  | '_PASSWORD'
  | 'PASSWORD'
  | '_INPUT'
  | '_SELECT'
  | '_EQUAL'
  | '_MINLENGTH_MAXLENGTH_SAME'
  | '__MINLENGTH_MAXLENGTH_SAME'
  | '_CHECK'
  | 'OTHER';

/**
 * `minLength` and `maxLength` only shape the text; whether the length is wrong is read from the
 * control's own errors. `isNumberOnly` has no effect unless `isRequired` is also set.
 */
export interface FormErrorOptions {
  isRequired?: boolean;
  isNumberOnly?: boolean;
  minLength?: number;
  maxLength?: number;
  passwordEqualField?: string;
}

export interface FormErrorResult {
  msg: string;
  data: never[];
}

export type ControlsOf = Record<string, AbstractControl>;

/**
 * Covers the whole text: '-1.5e3', '5.' and '.5' pass, while '12a' and a lone '.' do not.
 */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The one error text for a field: empty while the field is untouched or passes its kind's checks. */
export function formError(
  controls: ControlsOf,
  name: string,
  kind: FieldKind = 'OTHER',
  options: FormErrorOptions = {},
): FormErrorResult {
  const control = controls[name];
  // Also covers a name that is not among the controls, so a wrong name gives an empty text and no
  // exception.
  if (!control?.touched) return { msg: '', data: [] };
  const { isRequired = false, isNumberOnly = false, minLength = 0 } = options;
  const equalField = options.passwordEqualField ?? 'password';
  const text = control.value === null || control.value === undefined ? '' : String(control.value).trim();
  // Either the validator or the option can demand a value, but the text must really be blank. An
  // unticked box has the text 'false', so it never counts as empty; `_CHECK` reads the `required`
  // error directly instead.
  const empty = (control.hasError('required') || isRequired) && text === '';
  const lengthError = control.hasError('minlength') || control.hasError('maxlength');
  // Zero counts as not given. With both lengths set to 10 the text names `minLength`; with one
  // missing, the fixed length text is used.
  const bothLengths = Boolean(options.minLength) && Boolean(options.maxLength);
  let msg = '';
  switch (kind) {
    case '_EMAIL':
      if (empty) msg = VM.ERR_REQUIRED_FIELD;
      if (control.hasError('pattern')) msg = VM.ERR_EMAIL_PATTERN;
      break;
    case '_PASSWORD':
      if (empty) msg = VM.ERR_REQUIRED_FIELD;
      if (control.hasError('minlength')) msg = VM.ERR_PASS_MIN_LENGTH;
      break;
    // An optional password: no required text, even with `isRequired` on.
    case 'PASSWORD':
      if (control.hasError('minlength')) msg = VM.ERR_PASS_MIN_LENGTH;
      break;
    case '_INPUT':
      if (empty) msg = VM.ERR_REQUIRED_FIELD;
      break;
    case '_SELECT':
      if (control.hasError('required')) msg = VM.ERR_REQUIRED_SELECT;
      break;
    case '_EQUAL':
      if (empty) msg = VM.ERR_REQUIRED_FIELD;
      // The direct comparison finds a mismatch even when no `equalTo` validator is attached. If
      // the other control does not exist, any value but undefined counts as a mismatch.
      if (control.hasError('equalTo') || control.value !== controls[equalField]?.value) msg = VM.ERR_FIELD_NOT_MATCH;
      break;
    case '_MINLENGTH_MAXLENGTH_SAME':
      if (empty) msg = VM.ERR_REQUIRED_FIELD;
      if (lengthError) msg = bothLengths ? `*Enter ${minLength} digit only.` : VM.ERR_LENGTH_NOT_MATCH;
      break;
    case '__MINLENGTH_MAXLENGTH_SAME':
      if (empty) msg = VM._ERR_REQUIRED_FIELD;
      if (lengthError) msg = bothLengths ? `*${minLength} digit only.` : VM.ERR_LENGTH_NOT_MATCH;
      break;
    case '_CHECK':
      if (control.hasError('required')) msg = VM.PRIVACYPOLICY;
      break;
  }
  // Blank text is left to the required checks. For '12a' under a five-digit rule the switch first
  // sets the length text, and this line then replaces it.
  if (isRequired && isNumberOnly && text !== '' && !NUMBER_TEXT.test(text)) msg = VM.ERR_DIGIT_ONLY;
  return { msg, data: [] };
}
