/*
 * Builds the app's typed reactive forms, one function for each form, each call giving a fresh
 * group. Three small helpers make the controls, so a control resets to its initial value, and the
 * shared validator lists keep the rules for emails, passwords and digit fields the same across
 * forms. Rules that compare two fields are linked after the group exists.
 */
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { AppVars } from '../constants/app-vars';
import { DIGITS, linkEqual, requiredTrimmed } from './validators';

const required = requiredTrimmed;
const email = [required, Validators.pattern(AppVars.EMAIL_PATTERN)];
/**
 * Angular's length validators accept an empty value, so these two alone do not make a field
 * mandatory; callers put required in front.
 */
const exactLength = (n: number) => [Validators.minLength(n), Validators.maxLength(n)];
/**
 * Length and digits are separate rules: for n = 6, "12345" fails on length, while "12a456" has the
 * right length and is left to the pattern.
 */
const exactDigits = (n: number) => [required, ...exactLength(n), Validators.pattern(DIGITS)];
const password = [required, Validators.minLength(AppVars.MIN_PASS_LENGTH)];

/** A text control that resets to its initial value rather than to null. */
function text(validators: ValidatorFn[] = [], initial = ''): FormControl<string> {
  return new FormControl(initial, { nonNullable: true, validators });
}

/** A control for an id or code that may arrive as a number. */
function code(validators: ValidatorFn[] = [], initial: string | number = ''): FormControl<string | number> {
  return new FormControl<string | number>(initial, { nonNullable: true, validators });
}

/** A control for a value the page sets itself (a picked file record, a flag). */
function any(initial: unknown = ''): FormControl<unknown> {
  // Without validators, such a control never makes its form invalid.
  return new FormControl<unknown>(initial, { nonNullable: true });
}

export function getLoginForm() {
  // The password is only required here; the minimum length applies where a password is chosen, so
  // a shorter one can still be submitted at login.
  return new FormGroup({ email: text(email), password: text([required]) });
}

export function getForgotPasswordForm() {
  return new FormGroup({ email: text(email), user_type: code([required]) });
}

export function resetPasswordForm() {
  const form = new FormGroup({
    vCode: text([required, ...exactLength(AppVars.V_CODE_LENGTH)]),
    email: text(email),
    password: text(password),
    confirm_password: text([required]),
  });
  // The link needs both controls, so it is made once the group has created them.
  linkEqual(form.controls.confirm_password, form.controls.password, 'password');
  return form;
}

export function verifyAccount() {
  // The code is checked for length but not for digits, so letters pass.
  return new FormGroup({ code: text([required, ...exactLength(AppVars.V_CODE_LENGTH)]) });
}

/** The sign-up form of both roles. */
export function registerRentee() {
  // acceptTerms starts as false and must be true, so a new form stays invalid until the box is
  // ticked, even with all other fields filled.
  const form = new FormGroup({
    first_name: text([required]),
    last_name: text([required]),
    email: text(email),
    password: text(password),
    confirm_password: text([required]),
    is_enabled: any(),
    profile_image: any(),
    address: text([required]),
    city: text([required]),
    state: text([required]),
    pincode: text(exactDigits(AppVars.POSTCODE_LENGTH)),
    phone: text(exactDigits(AppVars.MIN_PHONE_LENGTH)),
    file_check: any(),
    acceptTerms: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  linkEqual(form.controls.confirm_password, form.controls.password, 'password');
  return form;
}

export function fb_googleDetails() {
  // The field is called postcode here and pincode in the other address forms, with the same rule;
  // code that copies values between them must map the name.
  return new FormGroup({
    address: text([required]),
    city: text([required]),
    state: text([required]),
    postcode: text(exactDigits(AppVars.POSTCODE_LENGTH)),
    phone: text(exactDigits(AppVars.MIN_PHONE_LENGTH)),
  });
}

/** The profile form of both roles; the password pair is optional. */
export function renterUpdateDetail() {
  // An empty password passes, because the length rule ignores empty values; once something is
  // typed it must reach the minimum length. confirm_pass has no rule of its own beyond the link to
  // the password.
  const form = new FormGroup({
    first_name: text([required]),
    last_name: text([required]),
    email: text(email),
    temp_email: any(),
    is_enabled: any(),
    profile_image: any(),
    address: text([required]),
    city: text([required]),
    state: text([required]),
    pincode: text(exactDigits(AppVars.POSTCODE_LENGTH)),
    phone: text(exactDigits(AppVars.MIN_PHONE_LENGTH)),
    file_check: any(),
    password: text([Validators.minLength(AppVars.MIN_PASS_LENGTH)]),
    confirm_pass: text(),
  });
  linkEqual(form.controls.confirm_pass, form.controls.password, 'password');
  return form;
}

export function emailChange() {
  return new FormGroup({ email: text(email) });
}

export function AddClothesRenter() {
  // The preset '1' and '0' values come back on reset. is_old and years_old are required but start
  // filled, so they block the form only when cleared. description, fabric_name and item_id may
  // stay empty.
  return new FormGroup({
    item_name: text([required]),
    description: text(),
    location: text([required]),
    gender: code([required]),
    item_purchase_price: code([required]),
    condition: text([required]),
    item_summary: text([required]),
    item_purchase_date: text([required]),
    brand_id: code([required]),
    is_published: text([], '1'),
    is_enabled: text([], '1'),
    renter_id: code([required]),
    item_id: code(),
    cloth_size: text([required]),
    fabric_id: code([required]),
    fabric_name: text(),
    is_old: text([required], '1'),
    years_old: text([required], '0'),
  });
}

export function paymentForm() {
  // The booking fields have no validators, so the form can be valid while they are empty; only the
  // card fields decide. expiry_year has just an upper limit, so "26" and "2026" both pass.
  return new FormGroup({
    item_id: code(),
    available_from: text(),
    available_to: text(),
    rentee_id: code(),
    rent_price: code(),
    security_fee: code(),
    card_name: text([required]),
    card_number: text([required]),
    expiry_month: text([required]),
    expiry_year: text([required, Validators.maxLength(4)]),
    cvv: text([required]),
  });
}

export function packageForm1() {
  // Stricter than the payment form: month, year and cvv need an exact number of digits. If the
  // month length is 2, "3" fails and "03" passes.
  return new FormGroup({
    card_name: text([required]),
    card_number: text([required]),
    expiry_month: text(exactDigits(AppVars.EXPIRY_MONTH_LENGTH)),
    expiry_year: text(exactDigits(AppVars.EXPIRY_YEAR_LENGTH)),
    cvv: text(exactDigits(AppVars.CVV_LENGTH)),
  });
}

export function AddAddressForBooking() {
  return new FormGroup({
    first_name: text([required]),
    last_name: text([required]),
    email: text(email),
    address: text([required]),
    city: text([required]),
    state: text([required]),
    pincode: text(exactDigits(AppVars.POSTCODE_LENGTH)),
    phone: text(exactDigits(AppVars.MIN_PHONE_LENGTH)),
  });
}

export function getThisInputForm() {
  // A single required text under a neutral name, so a page can use it for whatever one value it
  // asks for.
  return new FormGroup({ this_input: text([required]) });
}
