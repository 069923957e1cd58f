// Variant builds: a copy of a project's src with its Ionic imports rewritten, built by that
// project's CLI into a work folder. Used to weigh Ionic's per-component entry points.
import { cp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const SKIP = /^\.\/(?:package\.json|lazy|common|css\/.*)$/;

/** Name -> per-component entry point, read from the export map and typings of @ionic/angular. */
export async function ionicEntries(projectDir) {
  const pkgDir = join(projectDir, 'node_modules/@ionic/angular');
  const { exports } = JSON.parse(await readFile(join(pkgDir, 'package.json'), 'utf8'));
  const byName = new Map();
  for (const [key, target] of Object.entries(exports)) {
    if (key === '.' || SKIP.test(key) || typeof target !== 'string') continue;
    const dts = await readFile(join(pkgDir, target.replace(/\.js$/, '.d.ts')), 'utf8');
    const names = [...dts.matchAll(/export\s+(?:declare\s+)?(?:abstract\s+)?(?:class|const|function|let|var|enum)\s+(\w+)/g)].map((m) => m[1]);
    for (const m of dts.matchAll(/export\s+\{([^}]*)\}/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop();
        if (name && !name.startsWith('type ')) names.push(name);
      }
    }
    const entry = `@ionic/angular/${key.slice(2)}`;
    for (const name of names) if (!byName.has(name)) byName.set(name, entry);
  }
  return byName;
}

/** `import { A, B } from '@ionic/angular'` -> one import per entry point. Type-only imports stay. */
export function toEntryImports(source, byName) {
  return source.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/angular['"];?/g, (_all, list) => {
    const groups = new Map();
    for (const spec of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      const entry = byName.get(name);
      if (!entry) throw new Error(`no per-component entry point exports ${name}`);
      groups.set(entry, [...(groups.get(entry) ?? []), spec]);
    }
    return [...groups].map(([entry, specs]) => `import { ${specs.join(', ')} } from '${entry}';`).join('\n');
  });
}

/** Every per-component import -> the package root. */
export function toRootImports(source) {
  return source.replace(/from\s*(['"])@ionic\/angular\/(?!css\/|lazy['"]|common['"])[^'"]+\1/g, "from '@ionic/angular'");
}

/**
 * Copies `<projectDir>/src` to `<projectDir>/.bench-work/<id>/src` with rewritten TS files and
 * returns the CLI arguments that build it into `<projectDir>/.bench-work/<id>/dist`.
 */
export async function prepareVariant(projectDir, id, rewrite, tsconfig = 'tsconfig.app.json') {
  const work = join('.bench-work', id);
  const abs = join(projectDir, work);
  await rm(abs, { recursive: true, force: true });
  await mkdir(abs, { recursive: true });
  await cp(join(projectDir, 'src'), join(abs, 'src'), { recursive: true, filter: (p) => !p.endsWith('.spec.ts') });
  const byName = rewrite === 'entries' ? await ionicEntries(projectDir) : null;
  let changed = 0;
  for (const entry of await readdir(join(abs, 'src'), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.ts')) continue;
    const file = join(entry.parentPath, entry.name);
    const before = await readFile(file, 'utf8');
    const after = rewrite === 'entries' ? toEntryImports(before, byName) : toRootImports(before);
    if (after !== before) {
      changed++;
      await writeFile(file, after);
    }
  }
  if (!changed) throw new Error(`variant ${id}: no Ionic import was rewritten`);
  await writeFile(
    join(abs, 'tsconfig.app.json'),
    JSON.stringify({ extends: `../../${tsconfig}`, include: ['src/**/*.ts'], exclude: ['src/**/*.spec.ts'] }, null, 2),
  );
  return {
    args: ['ng', 'build', `--browser=${work}/src/main.ts`, `--ts-config=${work}/tsconfig.app.json`, `--output-path=${work}/dist`, '--stats-json'],
    dist: join(abs, 'dist/browser'),
    stats: join(abs, 'dist/browser-stats.json'),
    changed,
  };
}
