// The stand-in's operation table: each file of a folder exports some `operations`, and every name
// is answered by the one handler of one file.
import { readdir } from 'node:fs/promises';

/**
 * Name -> {handler, auth} from the folder's files (an entry is a record or a bare handler).
 * Throws when two files define the same name.
 */
export async function loadOperations(dir) {
  const operations = new Map();
  const fileOf = new Map();
  for (const file of (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(new URL(file, dir));
    for (const [name, op] of Object.entries(mod.operations ?? {})) {
      if (fileOf.has(name)) throw new Error(`The operation ${name} is defined in both ${fileOf.get(name)} and ${file}`);
      fileOf.set(name, file);
      operations.set(name, typeof op === 'function' ? { handler: op } : op);
    }
  }
  return operations;
}
