/*
 * Replaces empty values with a fallback for display, either for a single value or for a list
 * joined with commas.
 */
import { Pipe, type PipeTransform } from '@angular/core';

export type ViewInMode = 'string' | 'array';

/** A value to show, or its fallback ("-" unless given) when it is empty or only blanks. */
@Pipe({ name: 'viewIn' })
export class ViewInPipe implements PipeTransform {
  transform(value: unknown, fallback: string | number = '', mode: ViewInMode | string = 'string'): unknown {
    if (mode === 'string') return isBlank(value) ? fallbackOf(fallback) : value;
    if (mode === 'array') {
      // Blank entries go before joining, so ['red', ' ', '', 'blue'] gives 'red, blue'; a value
      // that is no array counts as empty.
      const texts = Array.isArray(value) ? value.filter((v) => !isBlank(v)) : [];
      const joined = texts.join(', ');
      return isBlank(joined) ? '-' : joined;
    }
    return undefined;
  }
}

/**
 * 0 and false are not blank, since they are tested as text.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/**
 * A fallback of 0 is kept; a plain truthiness test would turn it into '-'.
 */
function fallbackOf(fallback: string | number): string | number {
  return fallback === '' || fallback === null || fallback === undefined ? '-' : fallback;
}
