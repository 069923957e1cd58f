// What the initial JS is made of, from the esbuild metafile that `ng build --stats-json` writes.
import { readFile } from 'node:fs/promises';

/** Groups a module path: a package by its name, the app's own code by its folder. */
export function groupOf(path) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  const src = /^(src\/(?:[^/]+\/){0,3})/.exec(path);
  if (src) return src[1].replace(/\/$/, '');
  return path;
}

/** Minified bytes per group in the given output files, largest first. */
export async function contributors(statsFile, files) {
  let stats;
  try {
    stats = JSON.parse(await readFile(statsFile, 'utf8'));
  } catch {
    return null;
  }
  const wanted = new Set(files);
  const groups = new Map();
  for (const [output, info] of Object.entries(stats.outputs ?? {})) {
    if (!wanted.has(output.replace(/^.*?browser\//, ''))) continue;
    for (const [input, { bytesInOutput }] of Object.entries(info.inputs ?? {})) {
      const key = groupOf(input);
      groups.set(key, (groups.get(key) ?? 0) + bytesInOutput);
    }
  }
  return [...groups].map(([group, bytes]) => ({ group, bytes })).sort((a, b) => b.bytes - a.bytes);
}
