/*
 * Runs `formError` over a table of small touched forms, then checks the form builders reached
 * through `FormService`. Each table row carries its own controls, made by `field`, so no row sees
 * another's state. The table pins which text wins when several checks fail at once. The builder
 * specs set values on fresh forms and read the errors and validity that the validators leave on
 * the controls.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formError, type FieldKind, type FormErrorOptions } from './form-error';
import { DIGITS, requiredTrimmed } from './validators';
import { FormService } from './form.service';

/** A touched form with one field `f` (and a `password` beside it). */
function field(value: unknown, validators = [requiredTrimmed], password = 'secret123') {
  // The `password` control is there for the `_EQUAL` rows: `formError` compares with the control
  // of that name when no `passwordEqualField` is given.
  const form = new FormGroup({
    f: new FormControl(value, validators),
    password: new FormControl(password),
  });
  // Without this, `formError` would answer an empty text for each row, as it stays silent on
  // untouched controls.
  form.markAllAsTouched();
  return form.controls;
}

/**
 * Angular's length and pattern validators pass an empty value, so '' fails only `requiredTrimmed`.
 * That is why the empty code row expects the required text and not a length text.
 */
const digits = (n: number) => [requiredTrimmed, Validators.minLength(n), Validators.maxLength(n), Validators.pattern(DIGITS)];
/**
 * The pattern wants a dot and at least two lower-case letters at the end, so 'a@b' fails it. Like
 * the length rules it passes '', which leaves the empty e-mail with the required text.
 */
const emailRules = [requiredTrimmed, Validators.pattern(/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/)];

describe('formError', () => {
  // Row order is title, value, controls, kind, options, expected text. Two rows show how a later
  // check overwrites an earlier one: '' beside 'secret123' first gets the required text, then the
  // mismatch text, as the values differ. With an empty password both sides are '', so the required
  // text stays.
  const cases: [string, unknown, ReturnType<typeof field>, FieldKind, FormErrorOptions, string][] = [
    ['blank input (the required rule trims)', '   ', field('   '), '_INPUT', {}, '*You must enter a value.'],
    ['filled input', 'abc', field('abc'), '_INPUT', {}, ''],
    ['empty e-mail', '', field('', emailRules), '_EMAIL', {}, '*You must enter a value.'],
    ['bad e-mail', 'a@b', field('a@b', emailRules), '_EMAIL', {}, '*Email format is not correct'],
    ['short password', 'abc', field('abc', [requiredTrimmed, Validators.minLength(8)]), '_PASSWORD', {}, '*Password must be minimum 8 characters long!'],
    ['empty optional password', '', field('', [Validators.minLength(8)]), 'PASSWORD', {}, ''],
    ['short optional password', 'abc', field('abc', [Validators.minLength(8)]), 'PASSWORD', {}, '*Password must be minimum 8 characters long!'],
    ['empty select', '', field(''), '_SELECT', {}, '*You must select a value.'],
    ['empty confirmation, password filled (later check wins)', '', field(''), '_EQUAL', {}, '*Fields do not match'],
    ['empty confirmation, password empty', '', field('', [requiredTrimmed], ''), '_EQUAL', {}, '*You must enter a value.'],
    ['matching confirmation', 'secret123', field('secret123'), '_EQUAL', {}, ''],
    ['4-digit phone, both lengths given', '1234', field('1234', digits(10)), '_MINLENGTH_MAXLENGTH_SAME', { minLength: 10, maxLength: 10 }, '*Enter 10 digit only.'],
    ['4-digit phone, no options', '1234', field('1234', digits(10)), '_MINLENGTH_MAXLENGTH_SAME', {}, '*Enter 10 digits only.'],
    ['empty code, short kind', '', field('', digits(5)), '__MINLENGTH_MAXLENGTH_SAME', {}, '*Enter a value.'],
    ['1-digit month, short kind', '1', field('1', digits(2)), '__MINLENGTH_MAXLENGTH_SAME', { minLength: 2, maxLength: 2 }, '*2 digit only.'],
    ['unticked box', false, field(false, [Validators.requiredTrue]), '_CHECK', {}, '*You must aggree privacy policy'],
    ['ticked box', true, field(true, [Validators.requiredTrue]), '_CHECK', {}, ''],
    ['12a, number only', '12a', field('12a'), '_INPUT', { isRequired: true, isNumberOnly: true }, '*Enter number digits only.'],
    ['12a beats the length text', '12a', field('12a', digits(5)), '_MINLENGTH_MAXLENGTH_SAME', { isRequired: true, isNumberOnly: true, minLength: 5, maxLength: 5 }, '*Enter number digits only.'],
    ['signed decimal with exponent is a number', ' -1.5e3 ', field(' -1.5e3 '), '_INPUT', { isRequired: true, isNumberOnly: true }, ''],
    ['unknown kind', '', field(''), 'OTHER', { isRequired: true }, ''],
  ];

  // Comparing the whole result also pins `data` as an empty list for each kind.
  it.each(cases)('%s', (_name, _value, controls, kind, options, expected) => {
    expect(formError(controls, 'f', kind, options)).toEqual({ msg: expected, data: [] });
  });

  // The field fails its validator and the option demands a value too, yet the touched check comes
  // before both.
  it('says nothing for an untouched field, however invalid', () => {
    const form = new FormGroup({ f: new FormControl('', [requiredTrimmed]) });
    expect(formError(form.controls, 'f', '_INPUT', { isRequired: true }).msg).toBe('');
  });
});

describe('form builders', () => {
  // Angular's own `Validators.required` would accept four blanks, as it only looks at the length;
  // the trimming rule must refuse them.
  it('refuses a required field of only blanks', () => {
    const form = FormService.getLoginForm();
    form.setValue({ email: 'ana@example.com', password: '    ' });
    expect(form.controls.password.hasError('required')).toBe(true);
    expect(form.valid).toBe(false);
  });

  // Angular re-runs a control's own validators when its value changes, not those of its siblings.
  // The pair therefore needs a link that re-checks the confirmation when the password is edited.
  it('checks the confirmation when either side of the pair changes', () => {
    const form = FormService.registerRentee();
    const { password, confirm_password } = form.controls;
    password.setValue('secret123');
    confirm_password.setValue('secret12');
    expect(confirm_password.hasError('equalTo')).toBe(true);
    confirm_password.setValue('secret123');
    expect(confirm_password.valid).toBe(true);

    // Only the original changes here, yet the error must appear on `confirm_password`; `password`
    // itself stays valid.
    password.setValue('secret1234');
    expect(confirm_password.hasError('equalTo')).toBe(true);
    expect(password.valid).toBe(true);
    password.setValue('secret123');
    expect(confirm_password.valid).toBe(true);
  });

  // Two empty strings are identical, so the equality check passes. Typing only the password leaves
  // '' against 'newsecret1', which is a mismatch until the confirmation follows.
  it('keeps the optional profile password pair valid while both are empty, and not once one is typed', () => {
    const form = FormService.renterUpdateDetail();
    const { password, confirm_pass } = form.controls;
    expect(password.valid && confirm_pass.valid).toBe(true);
    password.setValue('newsecret1');
    expect(confirm_pass.hasError('equalTo')).toBe(true);
    confirm_pass.setValue('newsecret1');
    expect(confirm_pass.valid).toBe(true);
  });

  // Each row is control name, value and expected validity. '9410a' has the right length of five,
  // so it can only fail for its letter, while '9410' fails for its length. The `as const` keeps
  // the names literal, so they can index the typed controls.
  it.each([
    ['pincode', '9410', false],
    ['pincode', '94103', true],
    ['pincode', '9410a', false],
    ['phone', '415555012', false],
    ['phone', '4155550123', true],
    ['email', 'ana@example', false],
    ['email', 'ana@example.com', true],
  ] as const)('sign-up %s %s valid: %s', (name, value, valid) => {
    const control = FormService.registerRentee().controls[name];
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });

  // The terms control must carry its error from the start, before anyone touches it.
  // `toMatchObject` checks just the listed defaults and lets the form have other fields.
  it('starts the sign-up terms unticked and the cloth form with its defaults', () => {
    expect(FormService.registerRentee().controls.acceptTerms.hasError('required')).toBe(true);
    expect(FormService.AddClothesRenter().getRawValue()).toMatchObject({ is_published: '1', is_enabled: '1', is_old: '1', years_old: '0' });
  });

  // A shared group would carry 'hello' over to the next screen that asks for the form.
  it('gives a new group on each call', () => {
    const a = FormService.getThisInputForm();
    a.controls.this_input.setValue('hello');
    expect(FormService.getThisInputForm().controls.this_input.value).toBe('');
  });
});
