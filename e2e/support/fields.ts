import type { Locator } from '@playwright/test';

/**
 * The text box of a labelled field. While an input takes the focus the toolkit shows a disabled
 * copy of it for a moment; that copy is never the field.
 */
export function field(scope: Locator, label: string, exact = false): Locator {
  return scope.getByLabel(label, { exact }).and(scope.locator('input:not(.cloned-input), textarea'));
}
