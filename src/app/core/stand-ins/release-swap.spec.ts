import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The development stand-ins, and the push sender that holds the push key, which a release build must not carry. */
const STAND_INS = ['local-push', 'local-social-auth', 'sample-social-accounts', 'local-chat-store', 'local-chat-link', 'direct-push-sender'];

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * Matches static and dynamic imports in single quotes and keeps the last path part:
 * '../push/local-push' gives 'local-push'.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((m) => m[1].split('/').pop() ?? '');

describe('release build', () => {
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const swaps: { replace: string; with: string }[] = angular.projects.vestiva.architect.build.configurations.release.fileReplacements;

  it('swaps out every file that reaches a stand-in or the direct push sender, for one that carries none', () => {
    const swapped = swaps.map((s) => s.replace);
    const reaching = appFiles('src/app')
      .filter((file) => !STAND_INS.some((name) => file.endsWith(`/${name}.ts`)))
      .filter((file) => importsOf(file).some((name) => STAND_INS.includes(name)));
    expect(reaching.sort()).toEqual([...swapped].sort());
    for (const swap of swaps) {
      expect(importsOf(swap.with).filter((name) => STAND_INS.includes(name)), swap.with).toEqual([]);
      expect(readFileSync(swap.with, 'utf8'), swap.with).toMatch(/^export const \w+: .+ = null;$/m);
    }
  });
});
