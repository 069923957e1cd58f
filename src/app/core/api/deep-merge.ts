/*
 * Combines nested plain data into an object the caller already holds: deepMerge walks record
 * fields, mergeList walks list positions, each hands nested values to the other, and copy clones
 * lists and records newly placed in the target.
 */
import { isRecord } from './records';

/** Merges a source record into a target in place: lists by position, records field by field. */
export function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const current = target[key];
    if (Array.isArray(value)) {
      if (Array.isArray(current)) mergeList(current, value);
      else target[key] = value.map(copy);
    } else if (isRecord(value)) {
      // A list here takes the record's keys as positions: { 1: 'x' } merged into ['a', 'b'] gives
      // ['a', 'x'].
      if (isRecord(current) || Array.isArray(current)) deepMerge(current as Record<string, unknown>, value);
      else target[key] = deepMerge({}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/**
 * Positions past the end of the source keep their items: [9] merged into [1, 2, 3] gives [9, 2,
 * 3].
 */
function mergeList(target: unknown[], source: unknown[]): void {
  source.forEach((value, i) => {
    if (value === undefined) return;
    const current = target[i];
    if (Array.isArray(value)) {
      if (Array.isArray(current)) mergeList(current, value);
      else target[i] = value.map(copy);
    } else if (isRecord(value) && (isRecord(current) || Array.isArray(current))) {
      deepMerge(current as Record<string, unknown>, value);
    } else {
      target[i] = copy(value);
    }
  });
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isRecord(value)) return deepMerge({}, value);
  return value;
}
