// Small file helpers for the native set-up: every write is skipped when nothing changes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export function read(file) {
  return readFileSync(file, 'utf8');
}

/** Writes the text when it differs; answers whether it did. */
export function write(file, text) {
  if (existsSync(file) && read(file) === text) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  return true;
}

export function edit(file, change) {
  return write(file, change(read(file)));
}

/** Replaces the block between two marker comments, or inserts it before `anchor`. */
export function putBlock(text, begin, end, block, anchor) {
  const start = text.indexOf(begin);
  if (start >= 0) {
    const stop = text.indexOf(end, start);
    if (stop < 0) throw new Error(`"${begin}" without "${end}"`);
    return text.slice(0, start) + block + text.slice(stop + end.length);
  }
  const at = text.lastIndexOf(anchor);
  if (at < 0) throw new Error(`no "${anchor}" to place the block before`);
  return text.slice(0, at) + block + '\n' + text.slice(at);
}
