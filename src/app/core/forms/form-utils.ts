import { signal } from '@angular/core';
import type { AbstractControl, FormGroup } from '@angular/forms';
import type { FilterOption } from '../models/paging';
import { formError, type ControlsOf, type FieldKind, type FormErrorOptions } from './form-error';

/** Marks every control touched and focuses the entry at `focusIndex` of the page's invalid elements. */
export function markFormGroupTouched(
  form: AbstractControl,
  invalidElements: ArrayLike<Element> = [],
  focusIndex = 1,
): void {
  try {
    form.markAllAsTouched();
    if (invalidElements.length > focusIndex) focusField(invalidElements[focusIndex]);
  } catch {
    // an element that cannot take the focus is left alone
  }
}

/**
 * The submit check of a page: marks every field touched, focuses the first invalid field inside
 * `host` (in document order) and answers whether the form may be sent.
 */
export function checkBeforeSubmit(form: AbstractControl, host: Element): boolean {
  if (form.valid) return true;
  markFormGroupTouched(form, [host, ...invalidFields(form, host)], 1);
  return false;
}

/**
 * The page's elements of invalid controls. Fields named with `formControlName` are matched to
 * their controls, so the answer holds even before the page has redrawn its validity classes.
 */
function invalidFields(form: AbstractControl, host: Element): Element[] {
  const named = Array.from(host.querySelectorAll('[formcontrolname]'));
  if (named.length > 0) return named.filter((el) => form.get(controlPath(el, host))?.invalid);
  // Only the innermost invalid elements are fields; the form and its groups hold them.
  return Array.from(host.querySelectorAll('.ng-invalid')).filter((el) => !el.querySelector('.ng-invalid'));
}

function controlPath(el: Element, host: Element): string[] {
  const path = [el.getAttribute('formcontrolname') ?? ''];
  for (let p = el.parentElement; p && p !== host; p = p.parentElement) {
    const group = p.getAttribute('formgroupname') ?? p.getAttribute('formarrayname');
    if (group !== null) path.unshift(group);
  }
  return path;
}

function focusField(el: Element): void {
  const ionic = el as Element & { setFocus?: () => Promise<void> };
  if (typeof ionic.setFocus === 'function') {
    void ionic.setFocus().catch(() => undefined);
    return;
  }
  const target = el.matches('input, textarea, select, button, [tabindex]')
    ? el
    : el.querySelector('input, textarea, select, button, [tabindex]');
  (target as HTMLElement | null)?.focus();
}

/** Sets a value as if typed: the control becomes touched. An unknown name is ignored. */
export function setFormVal(controls: ControlsOf, name: string, value: unknown): void {
  const control = controls[name];
  if (!control) return;
  try {
    control.setValue(value);
    control.markAsTouched();
  } catch {
    // a group that refuses the value stays as it was
  }
}

/** One filter option per member, in the enumeration's order; numeric enums' reverse names are skipped. */
export function makeFilterArr(
  enumeration: Record<string, string | number>,
  toNumber = false,
): FilterOption[] {
  return Object.entries(enumeration)
    .filter(([name, val]) => !(/^\d+$/.test(name) && typeof val === 'string' && enumeration[val] === Number(name)))
    .map(([title, val]) => ({ title, val: toNumber ? Number(val) || 0 : val }));
}

/** The search bar's event as {searchText}; an empty record for an empty event. */
export function getEveTrigger(event: { searchText?: string } | null | undefined, _kind = 'search'): { searchText?: string } {
  if (!event || Object.keys(event).length === 0) return {};
  return { searchText: event.searchText };
}

/** A field's message kind, with options when the kind needs them. */
export type FieldRule = FieldKind | readonly [FieldKind, FormErrorOptions];

/**
 * The error line texts of a form, by field name. Reads a signal that moves with every change,
 * touch and status of the form, so an OnPush template stays current.
 * The required option is on unless a rule turns it off.
 */
export function fieldErrors<C extends ControlsOf>(
  form: FormGroup<C>,
  rules: { [K in keyof C]?: FieldRule },
): (name: keyof C & string) => string {
  const version = signal(0);
  form.events.subscribe(() => version.update((v) => v + 1));
  return (name) => {
    version();
    const rule = rules[name];
    if (!rule) return '';
    const [kind, options] = typeof rule === 'string' ? [rule, {}] : rule;
    return formError(form.controls, name, kind, { isRequired: true, ...options }).msg;
  };
}
