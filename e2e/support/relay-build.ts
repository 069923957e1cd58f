import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PUSH_RELAY_PATH } from '../../config/settings.mjs';

const BUILD = 'dist/app/browser';

/**
 * A copy of the last build whose chat pushes go to `relayUrl`: the relay setting in the start-up
 * script is replaced, and the page policy written again by the build's own script for that setting.
 */
export async function buildWithRelay(relayUrl: string): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'relay-build-'));
  await cp(BUILD, dir, { recursive: true });
  const setting = `pushRelayUrl:\`${PUSH_RELAY_PATH}\``;
  const main = (await readdir(dir)).filter((f) => /^main-.*\.js$/.test(f));
  const texts = await Promise.all(main.map((f) => readFile(join(dir, f), 'utf8')));
  const holders = main.filter((_, i) => texts[i].split(setting).length === 2);
  if (holders.length !== 1) throw new Error(`the build does not name the relay once: ${setting}`);
  const file = join(dir, holders[0]);
  await writeFile(file, (await readFile(file, 'utf8')).replace(setting, `pushRelayUrl:${JSON.stringify(relayUrl)}`));
  execFileSync(process.execPath, ['scripts/add-csp.mjs', dir], { env: { ...process.env, VESTIVA_PUSH_RELAY_URL: relayUrl }, stdio: ['ignore', 'ignore', 'inherit'] });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
