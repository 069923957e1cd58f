import { Pipe, type PipeTransform } from '@angular/core';

/** Ratings are out of five stars; a larger value never draws more. */
const MAX_STARS = 5;

/** The whole numbers k with 0 <= k < n (one per star); nothing for 0, an empty value or a non-number. */
@Pipe({ name: 'numberCollection' })
export class NumberCollectionPipe implements PipeTransform {
  transform(value: unknown): number[] {
    if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return [];
    const n = Number(value);
    if (!Number.isFinite(n) || n <= 0) return [];
    return Array.from({ length: Math.min(Math.ceil(n), MAX_STARS) }, (_, k) => k);
  }
}
